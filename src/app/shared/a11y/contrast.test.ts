/*
 * Checks that the text colour chosen for a background, and theme colours adjusted to serve as
 * text, reach a contrast of 4.5:1. Light backgrounds make the adjustment darken a colour, the dark
 * `#121212` makes it lighten one.
 */
import { contrastRatio, luminance, textSafeColor } from './contrast';
import { readableTextColor } from './readable-text';

describe('text colours that read on a background', () => {
  it.each([
    ['#2dd55b', '#000000'],
    ['#2dd36f', '#000000'],
    ['#ffc409', '#000000'],
    ['#eb445a', '#000000'],
    ['#1f6feb', '#ffffff'],
    ['#92949c', '#000000'],
    ['#222428', '#ffffff'],
    ['#fff', '#000000'],
    ['not a colour', '#ffffff'],
    ['var(--ion-color-success)', 'var(--ion-color-success-contrast)'],
  ])('on %s writes %s, at least 4.5:1 where it is a colour', (background, text) => {
    expect(readableTextColor(background)).toBe(text);
    const bg = luminance(background);
    // Unparsable input and palette variables have no luminance, so there is no ratio to check.
    if (bg !== null) expect(contrastRatio(bg, luminance(text)!)).toBeGreaterThanOrEqual(4.5);
  });

  it('measures as WCAG does: white on the old green badge is 1.9:1', () => {
    // The green's luminance is about 0.49, giving 1.05 / 0.54; one decimal of precision tolerates
    // a difference under 0.05.
    expect(contrastRatio(luminance('#ffffff')!, luminance('#2dd55b')!)).toBeCloseTo(1.94, 1);
  });
});

describe('theme colours as text', () => {
  it.each([
    ['#e87722', '#f4f5f8'],
    ['#1f6feb', '#f4f5f8'],
    ['#ffc409', '#ffffff'],
    ['#e87722', '#121212'],
    ['#1f3a6b', '#121212'],
  ])('%s on %s reaches 4.5:1, staying as close to itself as it can', (color, background) => {
    const safe = textSafeColor(color, background);
    expect(contrastRatio(luminance(safe)!, luminance(background)!)).toBeGreaterThanOrEqual(4.5);
  });

  it('keeps a colour that already reads', () => {
    expect(textSafeColor('#1a5fd1', '#ffffff')).toBe('#1a5fd1');
  });
});
