import { EventStyle } from '../../core/models/form/event-style';

/** An event's or an activation's style, as far as the screen saver reads it. */
export interface ScreenSaverStyle extends EventStyle {
  rotation_period?: number;
  switch_frequency?: number;
  transition_effect?: string;
  is_randomize?: boolean | number;
}

/** The style's media addresses; anything that is not a non-empty text is left out. */
export function mediaItemsOf(style: ScreenSaverStyle | null | undefined): string[] {
  const items = style?.screensaver_media_items;
  return Array.isArray(items)
    ? items.filter((item): item is string => typeof item === 'string' && item !== '')
    : [];
}

/** Idle seconds before the slideshow of a style that gives no period of its own. */
export const DEFAULT_IDLE_SECONDS = 60;

/**
 * Idle seconds before the slideshow: the screen saver's own period when the style has one, else the general
 * one; a style with neither (or no usable number) waits the default, so the slideshow never covers a form
 * the moment its user pauses.
 */
export function rotationPeriodOf(style: ScreenSaverStyle): number {
  const period = style.screensaver_rotation_period ?? style.rotation_period;
  const seconds = Number(period);
  return period !== null && period !== undefined && Number.isFinite(seconds) && seconds > 0
    ? seconds
    : DEFAULT_IDLE_SECONDS;
}
