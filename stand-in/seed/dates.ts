const DAY_MS = 24 * 60 * 60 * 1000;

/** A date text as the service writes it: UTC, whole seconds, "+00:00" at the end. */
export function serviceDate(date: Date): string {
  return date.toISOString().replace(/\.\d{3}Z$/, '+00:00');
}

/** The service date `days` (may be negative or fractional) away from `now`. */
export function daysFrom(now: Date, days: number): string {
  return serviceDate(new Date(now.getTime() + days * DAY_MS));
}
