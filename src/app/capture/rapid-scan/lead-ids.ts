let last = 0;

/**
 * Identifiers for leads made in a row (rapid scans, camera photos): the current milliseconds, or one more
 * than the last one given when the clock has not moved past it, so two leads never share one.
 */
export function nextLeadId(now: number = Date.now()): number {
  last = now > last ? now : last + 1;
  return last;
}
