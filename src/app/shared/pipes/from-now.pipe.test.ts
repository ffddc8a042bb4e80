/*
 * Checks the texts of FromNowPipe against a fixed clock. Before each test the storage is emptied
 * and Date alone is faked and set to NOW, so distances do not depend on the day of the run and the
 * language falls back to English unless a test stores a user.
 */
import { USER_KEY } from '../../core/constants';
import { FromNowPipe } from './from-now.pipe';

const NOW = new Date('2025-06-15T12:00:00Z');
const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

describe('fromNow', () => {
  const pipe = new FromNowPipe();
  const ago = (ms: number) => new Date(NOW.getTime() - ms);

  beforeEach(() => {
    localStorage.clear();
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(NOW);
  });

  afterEach(() => vi.useRealTimers());

  // The switch lies at exactly 30 days: a minute less still reads "30 days", while the full 30
  // days are written as 16 May 2025. The suffix has no effect on a written date, and a negative
  // age means a date ahead.
  it.each([
    [5 * MINUTE, false, '5 minutes'],
    [5 * MINUTE, true, '5 minutes ago'],
    [HOUR, true, 'about 1 hour ago'],
    [DAY, false, '1 day'],
    [29 * DAY, false, '29 days'],
    [29 * DAY, true, '29 days ago'],
    [-2 * HOUR, true, 'in about 2 hours'],
    [30 * DAY - MINUTE, false, '30 days'],
    [30 * DAY, false, '16 May 2025'],
    [31 * DAY, false, '15 May 2025'],
    [31 * DAY, true, '15 May 2025'],
    [100 * DAY, false, '7 Mar 2025'],
  ])('%i ms ago, suffix %s → %s', (msAgo, withSuffix, expected) => {
    expect(pipe.transform(ago(msAgo), withSuffix)).toBe(expected);
  });

  it('reads dates given as text or milliseconds', () => {
    expect(pipe.transform(ago(3 * DAY).toISOString())).toBe('3 days');
    expect(pipe.transform(ago(3 * DAY).getTime(), true)).toBe('3 days ago');
    expect(pipe.transform('2025-03-05T08:00:00Z')).toBe('5 Mar 2025');
  });

  it("writes in the signed-in user's language", () => {
    localStorage.setItem(USER_KEY, JSON.stringify({ id: 1, localization: 'de' }));
    expect(pipe.transform(ago(5 * MINUTE), true)).toBe('vor 5 Minuten');
    expect(pipe.transform(ago(100 * DAY))).toBe('7 März 2025');
    // An unsupported language falls back to English.
    localStorage.setItem(USER_KEY, JSON.stringify({ id: 1, localization: 'xx' }));
    expect(pipe.transform(ago(5 * MINUTE), true)).toBe('5 minutes ago');
  });

  it('gives empty text for a missing or unreadable date', () => {
    expect(pipe.transform(null)).toBe('');
    expect(pipe.transform(undefined)).toBe('');
    expect(pipe.transform('')).toBe('');
    expect(pipe.transform('not a date')).toBe('');
  });
});
