/*
 * Pins the number, clock-time, time-zone and event-status helpers reached through Utils. Expected
 * offsets are either computed for the machine's own zone or fixed by switching the process zone,
 * so the suite holds wherever it runs. The event-status tests also freeze the clock, because the
 * status depends on the current time.
 */
import { EventStatus } from '../models/enums';
import { Utils } from './utils';

const HOUR_MS = 3600 * 1000;

/** Runs `fn` with the process in another time zone, so offsets can be pinned whatever the machine's zone. */
function inTimeZone<T>(zone: string, fn: () => T): T {
  // `fn` has to be synchronous: the old zone is restored as soon as it returns, so work after an
  // await would run in the wrong zone.
  const previous = process.env['TZ'];
  process.env['TZ'] = zone;
  try {
    return fn();
  } finally {
    if (previous === undefined) {
      // Assigning undefined to an environment variable would store the text "undefined", so a
      // variable that was unset has to be deleted.
      delete process.env['TZ'];
    } else {
      process.env['TZ'] = previous;
    }
  }
}

/**
 * getTimezoneOffset counts minutes west of UTC, so +05:30 reads as -330. Any other value means the
 * runtime ignores the switch, and the fixed-zone tests are skipped.
 */
const canSwitchTimeZone = inTimeZone('Asia/Kolkata', () => new Date(0).getTimezoneOffset()) === -330;

/** The device offset at the instant, written the way the helper must write it. */
function offsetAt(text: string): string {
  const minutes = -new Date(text).getTimezoneOffset();
  // The sign is taken off before dividing: -210 minutes gives 3 hours and 30 minutes, "-03:30",
  // whereas flooring -3.5 would give -4.
  const abs = Math.abs(minutes);
  const hh = String(Math.floor(abs / 60)).padStart(2, '0');
  const mm = String(abs % 60).padStart(2, '0');
  return `${minutes < 0 ? '-' : '+'}${hh}:${mm}`;
}

describe('Utils numbers', () => {
  // A year counts as 365.25 days, rounded down: 18 years are 6574.5 days and give 6574.
  it.each([
    [1, 365],
    [4, 1461],
    [18, 6574],
    [0, 0],
  ])('convertYearToDays(%d) is %d', (years, days) => {
    expect(Utils.convertYearToDays(years)).toBe(days);
  });

  // 1 of 8 is 12.5 and rounds up to 13; results above 100 are not capped, and a whole of 0 gives
  // 0.
  it.each([
    [1, 3, 33],
    [2, 3, 67],
    [1, 2, 50],
    [1, 8, 13],
    [150, 100, 150],
    [0, 5, 0],
    [5, 0, 0],
    [0, 0, 0],
  ])('getPercent(%d, %d) is %d', (part, whole, percent) => {
    expect(Utils.getPercent(part, whole)).toBe(percent);
  });

  // 90061 is 86400 + 3600 + 60 + 1, one of each unit. The blank after "1m " is part of the
  // expected text when no seconds follow.
  it.each([
    [90061, '1d 1h 1m 1s'],
    [3661, '1h 1m 1s'],
    [86401, '1d 1s'],
    [59, '59s'],
    [60, '1m '],
    [3600, '1h '],
    [86400, '1d '],
    [0, ''],
  ])('getHoursMinSecTimeFormat(%d) is %j', (seconds, text) => {
    expect(Utils.getHoursMinSecTimeFormat(seconds)).toBe(text);
  });
});

describe('Utils.convertTo24Hour', () => {
  // Twelve is the special hour: it becomes 00 with am and stays 12 with pm. "12:12 am" and "03:03
  // pm" show that only the hour is replaced, not equal minutes.
  it.each([
    ['12:15 am', '00:15'],
    ['12:10 AM', '00:10'],
    ['12:12 am', '00:12'],
    ['12:45 pm', '12:45'],
    ['01:30 PM', '13:30'],
    ['03:03 pm', '15:03'],
    ['09:45 pm', '21:45'],
    ['11:59 am', '11:59'],
    ['21:45', '21:45'],
    [' 09:05 ', '09:05'],
  ])('%j gives %j', (time, expected) => {
    expect(Utils.convertTo24Hour(time)).toBe(expected);
  });
});

describe('Utils.addUserTimezone', () => {
  it.each(['2025-03-05T09:00:00+00:00', '2025-07-15T23:30:00+00:00', '2000-01-01T13:30:00+00:00'])(
    'keeps the wall-clock digits of %s and appends the device offset at that instant',
    (text) => {
      // Splitting at "+" isolates the wall clock only because every input here ends in "+00:00".
      expect(Utils.addUserTimezone(text)).toBe(text.split('+')[0] + offsetAt(text));
    },
  );

  it.each([
    ['2025-03-05T09:00:00+01:00', '2025-03-05T09:00:00'],
    ['2025-03-05T09:00:00Z', '2025-03-05T09:00:00'],
    ['2025-03-05T09:00:00.250Z', '2025-03-05T09:00:00.250'],
    ['2025-03-05T09:00:00+00:00', '2025-03-05T09:00:00'],
    ['2025-03-05T09:00:00-05:00', '2025-03-05T09:00:00'],
    ['2025-03-05T09:00:00', '2025-03-05T09:00:00'],
  ])('replaces the zone mark of %s by the device offset, keeping %s', (text, wallClock) => {
    const result = Utils.addUserTimezone(text);
    expect(result).toBe(wallClock + offsetAt(text));
    // A leftover mark followed by the new offset, such as "Z+01:00", would not parse, so the
    // result is read back as a date.
    expect(Number.isNaN(new Date(result).getTime())).toBe(false);
  });

  it('answers a text that is not a date unchanged and logs it', () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(Utils.addUserTimezone('soon')).toBe('soon');
    expect(log).toHaveBeenCalled();
    log.mockRestore();
  });

  describe.runIf(canSwitchTimeZone)('in fixed time zones', () => {
    it.each([
      ['UTC', '2025-03-05T09:00:00+00:00', '2025-03-05T09:00:00+00:00'],
      ['Europe/Berlin', '2025-03-05T09:00:00+00:00', '2025-03-05T09:00:00+01:00'],
      ['Europe/Berlin', '2025-07-05T09:00:00+00:00', '2025-07-05T09:00:00+02:00'],
      // Summer time starts at 01:00 UTC on that day: the offset is the one in force at the instant read.
      ['Europe/Berlin', '2025-03-30T00:30:00+00:00', '2025-03-30T00:30:00+01:00'],
      ['Europe/Berlin', '2025-03-30T01:30:00+00:00', '2025-03-30T01:30:00+02:00'],
      ['America/New_York', '2025-01-10T08:00:00+00:00', '2025-01-10T08:00:00-05:00'],
      ['Asia/Kolkata', '2000-01-01T13:30:00+00:00', '2000-01-01T13:30:00+05:30'],
      ['Asia/Kathmandu', '2025-01-10T08:00:00+00:00', '2025-01-10T08:00:00+05:45'],
      ['America/St_Johns', '2025-01-10T08:00:00+00:00', '2025-01-10T08:00:00-03:30'],
    ])('%s: %s becomes %s', (zone, text, expected) => {
      // The helper has to run inside the callback, since it reads the device offset at the moment
      // it is called.
      expect(inTimeZone(zone, () => Utils.addUserTimezone(text))).toBe(expected);
    });
  });
});

describe('Utils.getEventStatusInfo', () => {
  // The event's days are read as device-local days: from local midnight of the first day to the end of the last.
  const eventDate = { from: '2025-03-05T00:00:00+00:00', to: '2025-03-06T00:00:00+00:00' };
  // Months count from 0, so 2 is March; these constructor arguments are read in the device's zone,
  // matching the relabelled event days.
  const start = new Date(2025, 2, 5).getTime();
  const end = new Date(2025, 2, 6).getTime() + 24 * HOUR_MS;

  // Fake timers hold the clock still, so `currentDate` can be compared exactly; real ones return
  // after each test.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Both bounds belong to the event: one millisecond outside either of them changes the status.
  it.each([
    ['a day before the start', start - 24 * HOUR_MS, EventStatus.coming],
    ['just before the start', start - 1, EventStatus.coming],
    ['exactly at the start', start, EventStatus.live],
    ['during the first day', start + HOUR_MS, EventStatus.live],
    ['late on the last day', end - 1, EventStatus.live],
    ['exactly at the end', end, EventStatus.live],
    ['just after the end', end + 1, EventStatus.ended],
  ])('is %s -> %s', (_when, now, status) => {
    vi.setSystemTime(now);
    expect(Utils.getEventStatusInfo(eventDate)).toEqual({
      status,
      startDate: start,
      currentDate: now,
      endDate: end,
    });
  });

  // Both days are needed; with either one missing there is no status at all.
  it.each([undefined, null, {}, { from: '2025-03-05T00:00:00+00:00' }, { to: '2025-03-06T00:00:00+00:00' }])(
    'answers nothing for %j',
    (value) => {
      expect(Utils.getEventStatusInfo(value)).toBeUndefined();
    },
  );

  it.runIf(canSwitchTimeZone)('starts at local midnight of a device west of UTC', () => {
    vi.setSystemTime(Date.parse('2025-03-05T03:00:00Z'));
    const info = inTimeZone('America/New_York', () => Utils.getEventStatusInfo(eventDate));
    // 03:00 UTC is still 22:00 on 4 March in New York.
    expect(info?.status).toBe(EventStatus.coming);
    // Midnight at -05:00 is 05:00 UTC, two hours after the frozen clock. Reading the day as UTC
    // would already make the event live.
    expect(info?.startDate).toBe(Date.parse('2025-03-05T05:00:00Z'));
  });
});
