/** Local-storage key of the time (milliseconds, as text) of the last "Not now" in the rating prompt. */
export const NOT_NOW_CLICK_TIMESTAMP_KEY = 'NOT_NOW_CLICK_TIMESTAMP_KEY';
/** After "Not now" the user is neither asked nor are activities logged for this long. */
export const REVIEW_WAITING_PERIOD_MS = 3 * 24 * 60 * 60 * 1000;

/** Whether the user is in the pause after "Not now"; a pause that is over is forgotten. */
export function isInReviewWaitingPeriod(now = Date.now()): boolean {
  const stored = localStorage.getItem(NOT_NOW_CLICK_TIMESTAMP_KEY);
  if (stored === null) return false;
  if (now - Number(stored) < REVIEW_WAITING_PERIOD_MS) return true;
  localStorage.removeItem(NOT_NOW_CLICK_TIMESTAMP_KEY);
  return false;
}

export function startReviewWaitingPeriod(now = Date.now()): void {
  localStorage.setItem(NOT_NOW_CLICK_TIMESTAMP_KEY, String(now));
}
