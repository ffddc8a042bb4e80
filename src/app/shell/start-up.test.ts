/*
 * Checks that start-up fills in the back-end mode only where none is stored, and only after the
 * crash reporter is configured.
 */
import { ensureAppMode, prepareStartUp } from './start-up';

describe('start-up before the bootstrap', () => {
  beforeEach(() => localStorage.clear());

  it.each([
    [null, 'prod'],
    ['prod', 'prod'],
    ['staging', 'staging'],
    ['demo', 'demo'],
    ['de', 'de'],
  ])('with the stored back-end environment %j the device talks to %s', (stored, expected) => {
    if (stored) localStorage.setItem('mode', stored);
    ensureAppMode();
    expect(localStorage.getItem('mode')).toBe(expected);
  });

  it('configures the crash reporter before anything else', () => {
    const seen: (string | null)[] = [];
    // The callback records the mode at the moment it runs: null shows that 'prod' was not yet
    // written.
    prepareStartUp(() => seen.push(localStorage.getItem('mode')));
    expect(seen).toEqual([null]);
    expect(localStorage.getItem('mode')).toBe('prod');
  });
});
