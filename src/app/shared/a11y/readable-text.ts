import { contrastRatio, luminance } from './contrast';

/**
 * Black or white, whichever reads better on `background` (text on an event's status badge, whose colour the
 * service chooses), or the palette's own contrast colour for a palette colour. Anything else keeps white,
 * as before.
 */
export function readableTextColor(background: string): string {
  // A colour of the UI kit's palette brings the text colour made for it.
  const palette = /^var\(--ion-color-([a-z]+)\)$/.exec(background.trim());
  if (palette) return `var(--ion-color-${palette[1]}-contrast)`;
  const value = luminance(background);
  if (value === null) return '#ffffff';
  return contrastRatio(value, 0) > contrastRatio(value, 1) ? '#000000' : '#ffffff';
}
