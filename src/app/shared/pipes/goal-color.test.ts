/*
 * Checks goalProgressColor on both sides of the band edges, and the order of the palette itself.
 */
import { GOAL_PROGRESS_COLORS } from '../../core/constants';
import { goalProgressColor } from './goal-color';

/** The hue of a "#RRGGBB" colour, in degrees. */
function hue(color: string): number {
  const [r, g, b] = [1, 3, 5].map((i) => parseInt(color.slice(i, i + 2), 16) / 255);
  const max = Math.max(r, g, b);
  const delta = max - Math.min(r, g, b);
  if (!delta) return 0;
  // Counts in sixths of the colour circle from the strongest channel: #00FF55 has green 1, blue
  // 0.33 and red 0, so 0.33 + 2, times 60, gives 140 degrees.
  const h = max === r ? ((g - b) / delta) % 6 : max === g ? (b - r) / delta + 2 : (r - g) / delta + 4;
  return (h * 60 + 360) % 360;
}

describe('goal progress colour', () => {
  it.each([
    [Number.NaN, '#3880FF'],
    [-5, '#3880FF'],
    [0, '#3880FF'],
    [24, '#3880FF'],
    [25, '#2A9FD8'],
    [49, '#2A9FD8'],
    [50, '#1FB5A8'],
    [74, '#1FB5A8'],
    [75, '#2DD36F'],
    [95, '#2DD36F'],
    [99, '#2DD36F'],
    [100, '#00FF55'],
    [150, '#00FF55'],
  ])('%s percent → %s', (percent, color) => {
    expect(goalProgressColor(percent)).toBe(color);
  });

  it('moves from blue towards green as the share rises, and no band is red, orange or yellow', () => {
    // The palette runs from the highest band down, as the lookup needs it. It is copied first
    // because reverse() would turn the shared constant itself around.
    const hues = [...GOAL_PROGRESS_COLORS].reverse().map(({ color }) => hue(color));
    for (const h of hues) expect(h).toBeGreaterThanOrEqual(100);
    for (const h of hues) expect(h).toBeLessThanOrEqual(240);
    for (let i = 1; i < hues.length; i++) expect(hues[i]).toBeLessThan(hues[i - 1]);
  });
});
