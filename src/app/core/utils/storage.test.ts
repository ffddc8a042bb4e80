/*
 * Checks against `localStorage` itself that the mode is stored raw and that prefix removal spares
 * other keys.
 */
import { Utils } from './utils';

describe('Utils storage helpers', () => {
  // Entries outlive a case, and the first one expects no stored mode.
  beforeEach(() => localStorage.clear());

  it('keeps the app mode as plain text under "mode"', () => {
    expect(Utils.getAppMode()).toBeNull();
    Utils.setAppMode('staging');
    expect(localStorage.getItem('mode')).toBe('staging');
    expect(Utils.getAppMode()).toBe('staging');
  });

  it('removes every key with the prefix, including neighbours in storage order', () => {
    // Neighbouring matches would expose skipped indexes; the last key holds the prefix only in its
    // middle and must stay.
    for (const key of [
      'DEFAULT_STATION_1',
      'DEFAULT_STATION_2',
      'DEFAULT_STATION_3',
      'RAPID_SCAN_DEFAULT_STATION_1',
    ]) {
      localStorage.setItem(key, '"x"');
    }
    localStorage.setItem('USER', '{}');
    Utils.deleteFromLocalStorageStartWith('DEFAULT_STATION_');
    expect(Object.keys(localStorage).sort()).toEqual(['RAPID_SCAN_DEFAULT_STATION_1', 'USER']);
  });
});
