import { hexToRgb } from '../../core/utils/plain-text';
import { textSafeColor } from '../a11y/contrast';

/** A colour as hex text and as the "r,g,b" triplet of the UI kit's theme variables. */
export interface ColorValue {
  hex: string;
  rgb: string;
}

const BLACK: ColorValue = Object.freeze({ hex: '#000000', rgb: '0,0,0' });
const WHITE: ColorValue = Object.freeze({ hex: '#ffffff', rgb: '255,255,255' });

/** Perceived brightness above which text on the colour is black. */
const CONTRAST_THRESHOLD = 130;
/** Percentage by which the tint lightens and the shade darkens. */
const TINT_SHADE_PERCENT = 10;

function channels(rgb: string): number[] {
  return rgb.split(',').map(Number);
}

/** The text colour for a background: black above a perceived brightness of 130, else white. */
export function contrastColor(rgb: string): ColorValue {
  const [red, green, blue] = channels(rgb);
  const brightness = (red * 299 + green * 587 + blue * 114) / 1000;
  return brightness > CONTRAST_THRESHOLD ? BLACK : WHITE;
}

/**
 * The colour lightened (positive percent) or darkened (negative) by 2.55 × percent on each channel, rounded
 * with halves up and kept within 0 to 255, as "#" and six lower-case hex digits.
 */
export function shiftColor(rgb: string, percent: number): string {
  const amount = Math.round((255 * percent) / 100);
  const hex = channels(rgb).map((channel) =>
    Math.min(255, Math.max(0, channel + amount))
      .toString(16)
      .padStart(2, '0'),
  );
  return `#${hex.join('')}`;
}

/** Black or nearly so: the first five hex digits are zero. Such themes and dark mode exclude each other. */
export function isNearBlack(color: string | null | undefined): boolean {
  return (color ?? '').toLowerCase().includes('#00000');
}

/** The primary-colour variables of the UI kit. */
export type PrimaryColorProperties = Record<
  | '--ion-color-primary'
  | '--ion-color-primary-rgb'
  | '--ion-color-primary-contrast'
  | '--ion-color-primary-contrast-rgb'
  | '--ion-color-primary-shade'
  | '--ion-color-primary-tint'
  | '--app-primary-text'
  | '--app-primary-text-dark',
  string
>;

/** The lightest and darkest surfaces text in the theme colour is drawn on, in the light and dark themes. */
const LIGHT_SURFACE = '#f4f5f8';
const DARK_SURFACE = '#1e1e1e';

/** A theme colour with the contrast colour, shade and tint derived from it. */
export class ThemeColor {
  readonly color: ColorValue;
  readonly contrast: ColorValue;
  readonly shade: string;
  readonly tint: string;

  /** `hex`: "#" and six hex digits; anything else counts as black for the derived colours. */
  constructor(hex: string) {
    this.color = { hex, rgb: hexToRgb(hex) };
    this.contrast = contrastColor(this.color.rgb);
    this.shade = shiftColor(this.color.rgb, -TINT_SHADE_PERCENT);
    this.tint = shiftColor(this.color.rgb, TINT_SHADE_PERCENT);
  }

  get properties(): PrimaryColorProperties {
    return {
      '--ion-color-primary': this.color.hex,
      '--ion-color-primary-rgb': this.color.rgb,
      '--ion-color-primary-contrast': this.contrast.hex,
      '--ion-color-primary-contrast-rgb': this.contrast.rgb,
      '--ion-color-primary-shade': this.shade,
      '--ion-color-primary-tint': this.tint,
      // Text in the theme colour (links, clear and outline buttons) in a shade that reads on the page.
      '--app-primary-text': textSafeColor(this.color.hex, LIGHT_SURFACE),
      '--app-primary-text-dark': textSafeColor(this.color.hex, DARK_SURFACE),
    };
  }
}
