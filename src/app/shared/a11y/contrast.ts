/** The WCAG relative luminance of an sRGB colour given as "#rgb" or "#rrggbb"; null for anything else. */
export function luminance(color: string): number | null {
  const hex = color.trim().replace(/^#/, '');
  const full = hex.length === 3 ? [...hex].map((digit) => digit + digit).join('') : hex;
  if (!/^[0-9a-f]{6}$/i.test(full)) return null;
  const [r, g, b] = [0, 2, 4].map((at) => {
    const channel = parseInt(full.slice(at, at + 2), 16) / 255;
    return channel <= 0.04045 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** The WCAG contrast ratio of two luminances, from 1 to 21. */
export function contrastRatio(a: number, b: number): number {
  const [light, dark] = a > b ? [a, b] : [b, a];
  return (light + 0.05) / (dark + 0.05);
}

/**
 * `color`, darkened (on a light `background`) or lightened (on a dark one) step by step until text in it
 * reaches `ratio` against the background: the theme colour as text stays recognisably itself but reads in
 * glare. A colour that is no hex colour comes back as it is.
 */
export function textSafeColor(color: string, background: string, ratio = 4.5): string {
  const back = luminance(background);
  if (luminance(color) === null || back === null) return color;
  const towardsBlack = back > 0.18;
  const [r, g, b] = [1, 3, 5].map((at) => parseInt(normalised(color).slice(at, at + 2), 16));
  for (let step = 0; step <= 50; step++) {
    const mix = (channel: number) =>
      Math.round(towardsBlack ? channel * (1 - step / 50) : channel + (255 - channel) * (step / 50));
    const candidate = `#${[r, g, b].map((channel) => mix(channel).toString(16).padStart(2, '0')).join('')}`;
    if (contrastRatio(luminance(candidate)!, back) >= ratio) return candidate;
  }
  return towardsBlack ? '#000000' : '#ffffff';
}

function normalised(color: string): string {
  const hex = color.trim().replace(/^#/, '');
  return `#${hex.length === 3 ? [...hex].map((digit) => digit + digit).join('') : hex}`.toLowerCase();
}
