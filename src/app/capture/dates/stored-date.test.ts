/*
 * Checks the readers of stored date texts with tables that pair a text with the calendar fields
 * expected from it. Results pass through one helper that breaks a date into local numbers, so the
 * tables hold in whatever zone the tests run. The last group moves the process west of UTC, where
 * a text read as UTC midnight would land on the previous day.
 */
import { readStoredDate, readStoredDateTime, readStoredMoment } from './stored-date';

/** Local calendar fields of a date, so the expectation is the same in every zone. */
function fields(date: Date | null): number[] | null {
  // A null date passes through as null, so rows for refused texts share the assertion of the
  // readable ones.
  return (
    date && [date.getFullYear(), date.getMonth() + 1, date.getDate(), date.getHours(), date.getMinutes()]
  );
}

describe('stored date texts', () => {
  // 2016-2-30 fits the digit pattern but would roll over to March 1; comparing the built date with
  // the parsed parts turns it into null.
  it.each([
    ['2016-3-7', [2016, 3, 7, 0, 0]],
    ['2016-03-07', [2016, 3, 7, 0, 0]],
    [' 2033-1-1 ', [2033, 1, 1, 0, 0]],
    ['2016-2-30', null],
    ['2016-13-1', null],
    ['7.3.2016', null],
    ['', null],
  ])('reads the date %j as %j', (text, expected) => {
    expect(fields(readStoredDate(text))).toEqual(expected);
  });

  it.each([
    ['October 20, 2016 09:45 PM', [2016, 10, 20, 21, 45]],
    ['October 20, 2016 21:45', [2016, 10, 20, 21, 45]],
    ['Thursday, October 20, 2016 09:45 AM', [2016, 10, 20, 9, 45]],
    ['Thursday, October 20, 2016 00:05', [2016, 10, 20, 0, 5]],
    ['March 1, 2026 12:00 AM', [2026, 3, 1, 0, 0]],
    ['20 octobre 2016 21:45', null],
    ['2016-10-20T21:45', null],
    ['soon', null],
  ])('reads the date-time %j as %j', (text, expected) => {
    expect(fields(readStoredDateTime(text))).toEqual(expected);
  });

  // The one-element array would coerce to a valid date text, so it shows that the type is checked
  // first.
  it('passes over what is not a text', () => {
    for (const value of [null, undefined, 17, {}, ['2016-3-7']]) {
      expect(readStoredMoment(value)).toBeNull();
    }
  });

  it('reads either kind', () => {
    expect(fields(readStoredMoment('2016-3-7'))).toEqual([2016, 3, 7, 0, 0]);
    expect(fields(readStoredMoment('March 7, 2016 08:30'))).toEqual([2016, 3, 7, 8, 30]);
  });

  describe('west of UTC', () => {
    const zone = process.env['TZ'];
    beforeAll(() => (process.env['TZ'] = 'America/Los_Angeles'));
    // Assigning undefined to an environment variable would store the text "undefined", so a zone
    // that was unset is deleted instead.
    afterAll(() => (zone === undefined ? delete process.env['TZ'] : (process.env['TZ'] = zone)));

    it('keeps the calendar day and the wall-clock time', () => {
      // Proves the zone switch took effect; the offset is positive west of UTC.
      expect(new Date(0).getTimezoneOffset()).toBeGreaterThan(0);
      expect(fields(readStoredDate('2016-3-7'))).toEqual([2016, 3, 7, 0, 0]);
      // Local midnight is 08:00 UTC here, because daylight saving time starts six days later, on
      // March 13.
      expect(readStoredDate('2016-3-7')!.getTime()).toBe(Date.UTC(2016, 2, 7, 8));
      // The clocks jump at 02:00 on this day, so 23:30 and 01:15 lie on either side of the change.
      expect(fields(readStoredDateTime('March 13, 2016 11:30 PM'))).toEqual([2016, 3, 13, 23, 30]);
      expect(fields(readStoredDateTime('Sunday, March 13, 2016 01:15'))).toEqual([2016, 3, 13, 1, 15]);
    });
  });
});
