import { format } from 'date-fns';

/** The device-local calendar date of an instant, "yyyy-MM-dd". */
export function dayText(time: number): string {
  return format(new Date(time), 'yyyy-MM-dd');
}

export function todayText(): string {
  return dayText(Date.now());
}

function localTime(day: string, hours: number, minutes: number, seconds: number): number {
  const [year, month, date] = day.split('-').map(Number);
  return new Date(year, month - 1, date, hours, minutes, seconds).getTime();
}

/** 00:00:00 of the first day and 23:59:59 of the last, in the device's time zone, in milliseconds. */
export function rangeOfDays(first: string, last: string): [number, number] {
  return [localTime(first, 0, 0, 0), localTime(last, 23, 59, 59)];
}
