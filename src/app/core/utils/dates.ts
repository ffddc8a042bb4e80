import { EventStatus } from '../models/enums';

const DAY_MS = 24 * 60 * 60 * 1000;

/** A form's `event_date`: its first and last day as date-time texts. */
export interface EventDateRange {
  from?: string | null;
  to?: string | null;
}

export interface EventStatusInfo {
  status: EventStatus;
  startDate: number;
  currentDate: number;
  endDate: number;
}

export function convertYearToDays(years: number): number {
  return Math.floor(years * 365.25);
}

/** Whole-number percentage, halves rounded up; a whole of 0 gives 0 rather than Infinity or NaN. */
export function getPercent(part: number, whole: number): number {
  if (!whole) {
    return 0;
  }
  return Math.round((part / whole) * 100);
}

/** "1d 1h 1m 1s"; parts that are 0 are left out, and each part but the seconds ends in a blank. */
export function getHoursMinSecTimeFormat(seconds: number): string {
  const days = Math.floor(seconds / 86400);
  const rest = seconds % 86400;
  const hours = Math.floor(rest / 3600);
  const minutes = Math.floor((rest % 3600) / 60);
  const secs = rest % 60;
  return (
    (days ? `${days}d ` : '') +
    (hours ? `${hours}h ` : '') +
    (minutes ? `${minutes}m ` : '') +
    (secs ? `${secs}s` : '')
  );
}

/** "01:30 pm" gives "13:30" and "12:15 am" gives "00:15"; a time without am/pm is only lower-cased and trimmed. */
export function convertTo24Hour(time: string): string {
  let text = time.toLowerCase();
  const hourText = text.substring(0, 2);
  const hour = Number(hourText);
  if (text.includes('am') && hour === 12) {
    text = text.replace('12', '00');
  }
  if (text.includes('pm') && hour < 12) {
    text = text.replace(hourText, String(hour + 12));
  }
  return text.replace(/am|pm/, '').trim();
}

function formatOffset(minutesEastOfUtc: number): string {
  const sign = minutesEastOfUtc < 0 ? '-' : '+';
  const abs = Math.abs(minutesEastOfUtc);
  const hh = String(Math.floor(abs / 60)).padStart(2, '0');
  const mm = String(abs % 60).padStart(2, '0');
  return `${sign}${hh}:${mm}`;
}

/** A zone mark at the end of a date-time text: "Z" or an offset such as "+01:00" or "-0500". */
const ZONE_MARK = /(?<=\d{2}:\d{2}(?::\d{2}(?:\.\d+)?)?)(?:Z|[+-]\d{2}:?\d{2})$/i;

/**
 * Keeps the wall-clock digits of a date-time text the service sent and labels them with the device's own
 * offset, so the time shows as the same time on the device, whatever zone mark ("Z", "+00:00", "-05:00")
 * it came with. A text that does not read as a date comes back unchanged.
 */
export function addUserTimezone(dateText: string): string {
  const date = new Date(dateText);
  if (Number.isNaN(date.getTime())) {
    console.error('addUserTimezone: not a date', dateText);
    return dateText;
  }
  const relabelled = dateText.replace(ZONE_MARK, '') + formatOffset(-date.getTimezoneOffset());
  return Number.isNaN(new Date(relabelled).getTime()) ? dateText : relabelled;
}

/** Live from the start of the first day until the end of the last day (`to` plus 24 hours). */
export function getEventStatusInfo(
  eventDate: EventDateRange | null | undefined,
): EventStatusInfo | undefined {
  if (!eventDate?.from || !eventDate.to) {
    return undefined;
  }
  const startDate = new Date(addUserTimezone(eventDate.from)).getTime();
  const endDate = new Date(addUserTimezone(eventDate.to)).getTime() + DAY_MS;
  const currentDate = Date.now();
  let status = EventStatus.live;
  if (startDate > currentDate) {
    status = EventStatus.coming;
  } else if (endDate < currentDate) {
    status = EventStatus.ended;
  }
  return { status, startDate, currentDate, endDate };
}
