import { EventStyle } from '../../core/models/form/event-style';
import { Utils } from '../../core/utils';

/**
 * Writes the event's element colours on the document's root style, where every element component reads
 * them. A colour the event does not set is removed, so the theme's default shows.
 */
export function applyElementsStyle(
  style: EventStyle | null | undefined,
  root: HTMLElement = document.documentElement,
): void {
  const set = (name: string, value: unknown): void => {
    if (value === undefined || value === null || value === '') root.style.removeProperty(name);
    else root.style.setProperty(name, String(value));
  };
  const background = style?.['element_background_color'];
  const rgb = typeof background === 'string' && background !== '' ? Utils.hexToRgb(background) : null;
  set('--elements_label_color', style?.['elements_label_color']);
  set('--elements_input_color', style?.['element_text_color']);
  set('--elements_bg_color', rgb);
  set('--elements_border_color', rgb);
  set('--elements_bg_opacity', style?.['element_background_opacity']);
  set('--form_actions_color', style?.['form_actions_color']);
}
