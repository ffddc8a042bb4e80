/*
 * Checks the theme's colour arithmetic and the escaping of addresses in CSS against fixed inputs
 * and results. A hex colour becomes an "r,g,b" triplet, and contrast, tint and shade follow from
 * that triplet; the functions behind them are also tested alone, where rounding and limits show.
 * The address tests compare the escaped text first, then have a real style sheet parse it.
 */
import { contrastRatio, luminance } from '../a11y/contrast';
import { cssUrl } from './css-url';
import { contrastColor, isNearBlack, shiftColor, ThemeColor } from './theme-color';

describe('ThemeColor', () => {
  // The two greys sit on either side of the contrast threshold: 130 is not above 130 and gets
  // white, 131 gets black. For 130 the tint is 130 + 26 = 156 (9c) and the shade 130 - 25 = 105
  // (69).
  it.each([
    // [colour, rgb, contrast, tint, shade]
    ['#e87722', '232,119,34', '#000000', '#ff913c', '#cf5e09'],
    ['#ffffff', '255,255,255', '#000000', '#ffffff', '#e6e6e6'],
    ['#000000', '0,0,0', '#ffffff', '#1a1a1a', '#000000'],
    ['#1A73E8', '26,115,232', '#ffffff', '#348dff', '#015acf'],
    ['#828282', '130,130,130', '#ffffff', '#9c9c9c', '#696969'],
    ['#838383', '131,131,131', '#000000', '#9d9d9d', '#6a6a6a'],
    // Not six hex digits: black for everything derived.
    ['#fff', '0,0,0', '#ffffff', '#1a1a1a', '#000000'],
    ['e87722', '232,119,34', '#000000', '#ff913c', '#cf5e09'],
    ['', '0,0,0', '#ffffff', '#1a1a1a', '#000000'],
  ])('%s → rgb %s, contrast %s, tint %s, shade %s', (hex, rgb, contrast, tint, shade) => {
    const theme = new ThemeColor(hex);
    // The hex text is kept as given even when the triplet falls back to black, so "#fff" stays
    // beside "0,0,0".
    expect(theme.color).toEqual({ hex, rgb });
    expect(theme.contrast.hex).toBe(contrast);
    expect(theme.tint).toBe(tint);
    expect(theme.shade).toBe(shade);
  });

  it('gives the six primary-colour variables of the UI kit, and its text shades that read on the page', () => {
    expect(new ThemeColor('#e87722').properties).toMatchObject({
      '--ion-color-primary': '#e87722',
      '--ion-color-primary-rgb': '232,119,34',
      '--ion-color-primary-contrast': '#000000',
      '--ion-color-primary-contrast-rgb': '0,0,0',
      '--ion-color-primary-shade': '#cf5e09',
      '--ion-color-primary-tint': '#ff913c',
    });
    expect(new ThemeColor('#000000').properties['--ion-color-primary-contrast-rgb']).toBe('255,255,255');
    const text = new ThemeColor('#e87722').properties;
    expect(contrastRatio(luminance(text['--app-primary-text'])!, luminance('#ffffff')!)).toBeGreaterThan(4.5);
    expect(contrastRatio(luminance(text['--app-primary-text-dark'])!, luminance('#000000')!)).toBeGreaterThan(
      4.5,
    );
  });

  it('darkens and lightens by 2.55 × percent with halves rounded up, within 0 to 255', () => {
    expect(shiftColor('100,100,100', 10)).toBe('#7e7e7e'); // +26
    // Math.round takes 25.5 to 26 but -25.5 to -25, so the two directions differ by one.
    expect(shiftColor('100,100,100', -10)).toBe('#4b4b4b'); // -25
    expect(shiftColor('100,100,100', 20)).toBe('#979797'); // +51
    // 250 + 26 stops at 255 (ff), and 5 - 25 in the next check stops at 0.
    expect(shiftColor('250,5,128', 10)).toBe('#ff1f9a');
    expect(shiftColor('250,5,128', -10)).toBe('#e10067');
  });

  it('puts black text on backgrounds brighter than 130, white on the rest', () => {
    expect(contrastColor('232,119,34')).toEqual({ hex: '#000000', rgb: '0,0,0' }); // 143.097
    expect(contrastColor('0,0,255')).toEqual({ hex: '#ffffff', rgb: '255,255,255' }); // 29.07
  });

  it.each([
    ['#000000', true],
    ['#00000F', true],
    ['#00000f', true],
    ['#000010', false],
    ['#100000', false],
    ['#e87722', false],
    ['', false],
    [undefined, false],
  ])('near-black %s → %s', (colour, expected) => {
    expect(isNearBlack(colour)).toBe(expected);
  });
});

describe('cssUrl', () => {
  // The space after each hex code ends the escape. Without it, the "b" after an escaped backslash
  // would be read as a further hex digit.
  it.each([
    ['blob:http://localhost/1b2c', 'url("blob:http://localhost/1b2c")'],
    [
      'http://localhost/_capacitor_file_/data/a b.jpg',
      'url("http://localhost/_capacitor_file_/data/a b.jpg")',
    ],
    [
      'x"); } body { display: none; } .y { a: url("',
      'url("x\\22 ); } body { display: none; } .y { a: url(\\22 ")',
    ],
    ["it's", 'url("it\\27 s")'],
    ['a\\b', 'url("a\\5c b")'],
    ['a\nb\r\fc', 'url("a\\a b\\d \\c c")'],
    ['</style><script>', 'url("\\3c /style\\3e \\3c script\\3e ")'],
  ])('%j → %s', (address, expected) => {
    expect(cssUrl(address)).toBe(expected);
  });

  it('cannot be broken out of in a style sheet', () => {
    const style = document.createElement('style');
    style.textContent = `.blur-bg { background-image: ${cssUrl('x"); } .evil { color: red; } .z { b: url("')}; }`;
    // An element has a sheet only while it is in the document, so the rules are read before it is
    // removed.
    document.head.appendChild(style);
    const rules = [...(style.sheet?.cssRules ?? [])].map((rule) => rule.cssText);
    style.remove();
    // An unescaped quote would end the string early and let .evil and .z through as rules of their
    // own.
    expect(rules).toHaveLength(1);
    expect(rules[0]).toContain('.blur-bg');
  });
});
