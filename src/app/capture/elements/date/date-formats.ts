import { format, isValid, parseISO } from 'date-fns';
import { enUS } from 'date-fns/locale';
import { getConfig } from '../../../core/settings/app-settings';
import { UserConfig } from '../../../core/settings/user-config';
import { addUserTimezone, convertTo24Hour } from '../../../core/utils/dates';
import { readStoredDate, readStoredMoment } from '../../dates/stored-date';

export const TIME_FORMATS = ['hh:mm a', 'HH:mm'] as const;
export const DATE_FORMATS = ['d MMMM, y', 'MMMM d, y', 'EEEE, MMMM d, y'] as const;
export const DATE_TIME_FORMATS = [
  'MMMM d, y hh:mm a',
  'MMMM d, y HH:mm',
  'EEEE, MMMM d, y hh:mm a',
  'EEEE, MMMM d, y HH:mm',
] as const;

/** How a date element stores its value: "2016-3-7". */
export const STORED_DATE_FORMAT = 'y-M-d';

/** Neither picker offers a moment after this one. */
export const LATEST_PICK = '2033-01-01T00:00:00';

/** The display format the user chose, or the first (the default) when the setting holds another value. */
export function displayFormat(key: UserConfig, allowed: readonly string[]): string {
  const value: unknown = getConfig(key);
  return typeof value === 'string' && allowed.includes(value) ? value : allowed[0];
}

/**
 * A moment written in a pattern. Names of months and weekdays are English: stored texts are read back by
 * English patterns here and by the service, and the 12-hour reader looks for "am" and "pm".
 */
export function formatIn(date: Date, pattern: string): string {
  return format(date, pattern, { locale: enUS });
}

/** A picker's value (an ISO text of local wall-clock time) as a moment, or null. */
export function readPick(value: unknown): Date | null {
  if (typeof value !== 'string' || value === '') return null;
  const date = parseISO(value);
  return isValid(date) ? date : null;
}

/**
 * A stored time ("09:45 PM", "21:45") put on 1 January 2000 with the device's own offset, so that it reads
 * back as the same wall-clock time here.
 */
export function timeForPicker(stored: string): string {
  return addUserTimezone(`2000-01-01T${convertTo24Hour(stored)}:00+00:00`);
}

/** What the time field shows: the held time in the display format, or the held text itself. */
export function shownTime(held: unknown, pattern: string): string {
  if (typeof held !== 'string' || held === '') return '';
  const date = parseISO(held);
  return isValid(date) ? formatIn(date, pattern) : held;
}

/** A stored date as the date picker's value ("2016-03-07"), or undefined. */
export function datePickerValue(stored: unknown): string | undefined {
  const date = readStoredDate(stored);
  return date ? formatIn(date, 'yyyy-MM-dd') : undefined;
}

/** A stored date-and-time as the picker's value ("2016-10-20T21:45"), or undefined. */
export function dateTimePickerValue(stored: unknown): string | undefined {
  const date = readStoredMoment(stored);
  return date ? formatIn(date, "yyyy-MM-dd'T'HH:mm") : undefined;
}

/** What the date field shows: the stored date in the display format, or the stored text when unreadable. */
export function shownDate(stored: unknown, pattern: string): string {
  if (typeof stored !== 'string') return '';
  const date = readStoredDate(stored);
  return date ? formatIn(date, pattern) : stored;
}
