/*
 * Checks the format helpers directly, without rendering a component: writing a moment in the
 * offered patterns, falling back from a setting that is not allowed, and reading stored texts back
 * for the pickers. The time cases run in three zones by switching the `TZ` variable, because
 * `timeForPicker` attaches the device's offset.
 */
import { setConfig } from '../../../core/settings/app-settings';
import { UserConfig } from '../../../core/settings/user-config';
import {
  DATE_FORMATS,
  DATE_TIME_FORMATS,
  STORED_DATE_FORMAT,
  TIME_FORMATS,
  datePickerValue,
  dateTimePickerValue,
  displayFormat,
  formatIn,
  shownDate,
  shownTime,
  timeForPicker,
} from './date-formats';

describe('date and time formats', () => {
  // Months count from 0 here, so 9 is October; an evening hour makes the 12-hour and 24-hour
  // patterns give different texts.
  const moment = new Date(2016, 9, 20, 21, 45);

  it.each([
    ['hh:mm a', '09:45 PM'],
    ['HH:mm', '21:45'],
    ['d MMMM, y', '20 October, 2016'],
    ['MMMM d, y', 'October 20, 2016'],
    ['EEEE, MMMM d, y', 'Thursday, October 20, 2016'],
    ['MMMM d, y hh:mm a', 'October 20, 2016 09:45 PM'],
    ['MMMM d, y HH:mm', 'October 20, 2016 21:45'],
    ['EEEE, MMMM d, y hh:mm a', 'Thursday, October 20, 2016 09:45 PM'],
    ['EEEE, MMMM d, y HH:mm', 'Thursday, October 20, 2016 21:45'],
  ])('writes %j as %j', (pattern, text) => {
    // Ties the table to the offered lists: a pattern removed from them fails here even though
    // `formatIn` could still write it.
    expect([...TIME_FORMATS, ...DATE_FORMATS, ...DATE_TIME_FORMATS]).toContain(pattern);
    expect(formatIn(moment, pattern)).toBe(text);
  });

  it.each([
    [new Date(2024, 11, 30), '2024-12-30'],
    [new Date(2025, 0, 5), '2025-1-5'],
  ])('stores %s by its calendar year, without leading zeros', (date, text) => {
    // 30 December 2024 already belongs to ISO week 1 of 2025, so a pattern with the week-numbering
    // year would give 2025 instead of 2024.
    expect(formatIn(date, STORED_DATE_FORMAT)).toBe(text);
  });

  it('takes a setting outside the allowed formats as the default', () => {
    // A usable date pattern, but not one of `DATE_FORMATS`, so the first entry of that list is
    // expected.
    setConfig(UserConfig.DATE_PICKER, 'dd/MM/yyyy' as never);
    expect(displayFormat(UserConfig.DATE_PICKER, DATE_FORMATS)).toBe('d MMMM, y');
    setConfig(UserConfig.DATE_PICKER, 'MMMM d, y' as never);
    expect(displayFormat(UserConfig.DATE_PICKER, DATE_FORMATS)).toBe('MMMM d, y');
    localStorage.removeItem(UserConfig.DATE_PICKER);
  });

  // The two half-hour zones lie on either side of UTC, so a wrong sign or a lost half hour changes
  // the result.
  describe.each([
    ['UTC', '+00:00'],
    ['Asia/Kolkata', '+05:30'],
    ['America/St_Johns', '-03:30'],
  ])('in the zone %s', (zone, offset) => {
    const original = process.env['TZ'];
    beforeEach(() => (process.env['TZ'] = zone));
    afterEach(() => (process.env['TZ'] = original));

    it('labels the fixed day with the zone offset', () => {
      // The fixed day is in January, so the winter offset applies whatever the date of the test
      // run.
      expect(timeForPicker('09:45 pm')).toBe(`2000-01-01T21:45:00${offset}`);
    });

    it.each([
      ['09:45 PM', 'HH:mm', '21:45'],
      ['12:30 AM', 'HH:mm', '00:30'],
      ['12:30 PM', 'HH:mm', '12:30'],
      ['21:45', 'hh:mm a', '09:45 PM'],
    ])('holds a stored %j so that it shows in %j as %j', (stored, pattern, shown) => {
      // Noon and midnight are the awkward cases: 12:30 AM must become hour 00, while 12:30 PM must
      // stay at 12.
      expect(shownTime(timeForPicker(stored), pattern)).toBe(shown);
    });
  });

  it('shows an unreadable time as it is', () => {
    // The text is no ISO time, so it comes back unchanged instead of raising an error.
    expect(shownTime('soon', 'HH:mm')).toBe('soon');
  });

  it('gives the pickers stored values as year-month-day and shows stored dates in the display format', () => {
    expect(datePickerValue('2016-3-7')).toBe('2016-03-07');
    expect(datePickerValue('garbage')).toBeUndefined();
    expect(dateTimePickerValue('October 20, 2016 09:45 PM')).toBe('2016-10-20T21:45');
    expect(shownDate('2016-3-7', 'EEEE, MMMM d, y')).toBe('Monday, March 7, 2016');
    expect(shownDate('old text', 'd MMMM, y')).toBe('old text');
  });
});
