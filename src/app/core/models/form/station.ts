/** One station of an event (a booth area, a demo point...). Its id arrives as a number or as text. */
export interface EventStation {
  id: number | string;
  name?: string;
  order?: number;
  [key: string]: unknown;
}

/** Whether two station ids name the same station (12 and "12" do). */
export function isSameStationId(a: unknown, b: unknown): boolean {
  if (a === null || a === undefined || b === null || b === undefined) {
    return false;
  }
  return String(a) === String(b);
}
