/** The sheet's tallest stop; a taller start is capped to it. */
export const SHEET_MAX_BREAKPOINT = 0.9;

/** The bottom sheet's starting height and stops for a number of buttons on a window of this height. */
export function sheetBreakpoints(
  buttons: number,
  windowHeight: number,
): { initial: number; breakpoints: number[] } {
  const h = 0.155 + (150 + 50 * buttons) / Math.max(windowHeight, 1);
  if (h >= SHEET_MAX_BREAKPOINT)
    return { initial: SHEET_MAX_BREAKPOINT, breakpoints: [0, SHEET_MAX_BREAKPOINT] };
  return { initial: h, breakpoints: [0, h, SHEET_MAX_BREAKPOINT] };
}
