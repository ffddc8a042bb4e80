/**
 * The lead statuses the leads list filters by when a counter is tapped. 5 and -2 are no current status (the
 * store's migrations turned them into 4 and -1); they are handed over all the same.
 */
export const COUNT_STATUS_FILTERS: Readonly<Record<string, readonly number[]>> = {
  sent: [1],
  hold: [2],
  blocked: [3, 4, 5, 6, 7],
  held: [-1, -2],
};

/** The four counters: which count each shows, with which icon and colour, and the key its tap filters by. */
export const COUNTERS = [
  { type: 'sent', key: 'sent', icon: 'checkmark-circle-outline', color: 'success' },
  { type: 'hold', key: 'hold', icon: 'time-outline', color: 'warning' },
  { type: 'unsent', key: 'blocked', icon: 'alert-circle-outline', color: 'danger' },
  { type: 'held', key: 'held', icon: 'pause-circle-outline', color: 'medium' },
] as const;

export type CounterType = (typeof COUNTERS)[number]['type'];
