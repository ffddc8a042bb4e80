/*
 * Checks the start height, 0.455 for three buttons at height 1000 and 0.3425 for none at 800, and
 * its place between 0 and 0.9.
 */
import { bottomSheetBreakpoints } from './sheet-buttons';

describe('bottomSheetBreakpoints', () => {
  it.each([
    [3, 1000, 0.155 + 0.15 + 0.15],
    [0, 800, 0.155 + 0.1875],
  ])('with %i buttons on a screen %i high starts at %f', (buttons, height, start) => {
    const { breakpoints, initialBreakpoint } = bottomSheetBreakpoints(buttons, height);
    expect(initialBreakpoint).toBeCloseTo(start, 10);
    expect(breakpoints).toEqual([0, initialBreakpoint, 0.9]);
  });
});
