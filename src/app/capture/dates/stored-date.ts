import { isValid, parse } from 'date-fns';
import { enUS } from 'date-fns/locale';

/** How a date element stores its value: year, month and day without leading zeros ("2016-3-7"). */
const STORED_DATE = /^(\d{4})-(\d{1,2})-(\d{1,2})$/;

/** The display formats a date-and-time element may store its value in, always with English names. */
export const STORED_DATE_TIME_PATTERNS: readonly string[] = [
  'MMMM d, y hh:mm a',
  'MMMM d, y HH:mm',
  'EEEE, MMMM d, y hh:mm a',
  'EEEE, MMMM d, y HH:mm',
];

/**
 * A date element's stored text ("2016-3-7") as local midnight of that day, or null when the text is no such
 * date. Read by hand: engines differ on such texts (WebKit refuses them, others read them as UTC).
 */
export function readStoredDate(text: unknown): Date | null {
  if (typeof text !== 'string') return null;
  const match = STORED_DATE.exec(text.trim());
  if (!match) return null;
  const [year, month, day] = match.slice(1).map(Number);
  const date = new Date(year, month - 1, day);
  // A day or month out of range (2016-2-31) would roll over into another date.
  return date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day ? date : null;
}

/** A date-and-time element's stored text ("October 20, 2016 09:45 PM") as a local time, or null. */
export function readStoredDateTime(text: unknown): Date | null {
  if (typeof text !== 'string' || text.trim() === '') return null;
  const trimmed = text.trim();
  for (const pattern of STORED_DATE_TIME_PATTERNS) {
    const date = parse(trimmed, pattern, new Date(0), { locale: enUS });
    if (isValid(date)) return date;
  }
  return null;
}

/** A stored date or date-and-time text as a moment; null for an empty text or one no stored format reads. */
export function readStoredMoment(text: unknown): Date | null {
  return readStoredDate(text) ?? readStoredDateTime(text);
}
