/*
 * Pins how settings are read from and written to local storage, and keeps the tables of defaults
 * and allowed values in step with the list of settings. Raw text is put into storage to test
 * reading, while the writing tests inspect the raw text that results. Three cases recur: a missing
 * entry reads as null, a parsed value outside its allowed list reads as the default, and text that
 * is not JSON comes back unchanged. Storage is shared between tests, so the groups that use it
 * clear it first.
 */
import { fillMissingDefaults, getConfig, isConfig, setConfig } from './app-settings';
import { UserConfigAllowedValues, UserConfigDefaults } from './defaults';
import { DateDisplayFormat } from './enums';
import { UserConfig } from './user-config';

describe('getConfig(key)', () => {
  beforeEach(() => localStorage.clear());

  // Allowed values are compared after parsing, by type and by case. Stored "5" in quotes parses to
  // a string, which is not among the numeric durations, so 3 is read; "HANDHELD" does not match
  // 'handheld' and gives 'camera'. A null is replaced for rapid scan, which has an allowed list
  // without it, but stays null for auto crop.
  it.each([
    // key, stored text, value read
    [UserConfig.SUCCESS_TOAST_DURATION, '0', 0],
    [UserConfig.SUCCESS_TOAST_DURATION, '7', 7],
    [UserConfig.SUCCESS_TOAST_DURATION, '"5"', 3],
    [UserConfig.ERROR_TOAST_DURATION, '0', 10],
    [UserConfig.ERROR_TOAST_DURATION, '4', 10],
    [UserConfig.ERROR_TOAST_DURATION, '"4"', 10],
    [UserConfig.DATE_PICKER, '"yyyy-MM-dd"', 'd MMMM, y'],
    [UserConfig.DATE_PICKER, '"MMMM d, y"', 'MMMM d, y'],
    [UserConfig.SCANNER_HARDWARE, '"HANDHELD"', 'camera'],
    [UserConfig.EVENT_CAMERA_POSITION, '"FRONT"', 'FRONT'],
    [UserConfig.DOCUMENTS_MAX_DOWNLOAD_SIZE, '"40MB"', '40MB'],
    [UserConfig.DOCUMENTS_MAX_DOWNLOAD_SIZE, '40', '1MB'],
    [UserConfig.RAPID_SCAN_DEFAULT, 'null', 'barcode'],
    [UserConfig.AUTO_CROP, 'null', null],
    [UserConfig.AUTO_CROP, 'false', false],
    [UserConfig.AUTO_UPLOAD, '{"value":false,"bc":true}', { value: false, bc: true }],
    [UserConfig.APP_CLOSE_TIME, '"1735689600000"', '1735689600000'],
    [UserConfig.MODE, 'prod', 'prod'],
    [UserConfig.FORMS_SORTING, 'name_asc', 'name_asc'],
    [UserConfig.DARK_MODE, 'true', true],
    // A hand-edited entry that is not JSON comes back as its text, even for an enumerated setting.
    [UserConfig.TIME_PICKER, 'HH:mm', 'HH:mm'],
  ])('%s stored as %s reads %j', (key, stored, expected) => {
    // Written directly rather than through setConfig, which would turn prod into quoted JSON text
    // and miss the plain-text case.
    localStorage.setItem(key, stored);
    expect(getConfig(key)).toEqual(expected);
  });

  it('falls back to the default at read time only: the stored entry is kept', () => {
    localStorage.setItem(UserConfig.DATE_PICKER, '"yyyy"');
    expect(getConfig(UserConfig.DATE_PICKER)).toBe(DateDisplayFormat.dmy);
    expect(localStorage.getItem(UserConfig.DATE_PICKER)).toBe('"yyyy"');
  });

  // MODE has no default, so filling leaves it null while the other two gain a value.
  it.each([
    [UserConfig.SUCCESS_TOAST_DURATION, 3],
    [UserConfig.AUTO_UPLOAD, { value: true, bc: true }],
    [UserConfig.MODE, null],
  ])('reads %s as no value while never written, then %j once the defaults are filled', (key, afterFill) => {
    expect(getConfig(key)).toBeNull();
    fillMissingDefaults();
    expect(getConfig(key)).toEqual(afterFill);
  });
});

describe('getConfig()', () => {
  beforeEach(() => localStorage.clear());

  // MODE and DARK_MODE are stored here and still left out, because the keys come from the defaults
  // table and not from storage. AUTO_CROP is the reverse: it is listed although never written, and
  // reads null.
  it('reads exactly the 44 defaulted settings, each by the single-key rule', () => {
    localStorage.setItem(UserConfig.ERROR_TOAST_DURATION, '0');
    localStorage.setItem(UserConfig.KIOSK_MODE_PASSWORD, '"1234"');
    localStorage.setItem(UserConfig.MODE, 'demo');
    localStorage.setItem(UserConfig.DARK_MODE, 'true');
    const all = getConfig();
    expect(Object.keys(all)).toEqual(Object.keys(UserConfigDefaults));
    expect(Object.keys(all)).toHaveLength(44);
    expect(all).not.toHaveProperty(UserConfig.MODE);
    expect(all).not.toHaveProperty(UserConfig.DARK_MODE);
    expect(all).not.toHaveProperty(UserConfig.FORMS_SORTING);
    expect(all[UserConfig.ERROR_TOAST_DURATION]).toBe(10);
    expect(all[UserConfig.KIOSK_MODE_PASSWORD]).toBe('1234');
    expect(all[UserConfig.AUTO_CROP]).toBeNull();
  });

  // Also proves that the defaults survive the trip through JSON text and back.
  it('after the defaults are filled reads every default', () => {
    fillMissingDefaults();
    expect(getConfig()).toEqual(UserConfigDefaults);
  });
});

describe('the settings tables', () => {
  it('give every setting except the three owner-written ones a default, in member order', () => {
    const withoutDefault = [UserConfig.DARK_MODE, UserConfig.MODE, UserConfig.FORMS_SORTING];
    expect(Object.values(UserConfig)).toHaveLength(47);
    // Comparing arrays checks order as well as content: 47 settings less 3 leave the 44 keys, so a
    // new setting must take the same place in both tables.
    expect(Object.keys(UserConfigDefaults)).toEqual(
      Object.values(UserConfig).filter((k) => !withoutDefault.includes(k)),
    );
  });

  it('allow every default of an enumerated setting', () => {
    const allowed = Object.entries(UserConfigAllowedValues);
    expect(allowed).toHaveLength(15);
    for (const [key, values] of allowed) {
      // Reading returns the fallback without checking it against the allowed list, so this check
      // is what keeps the two tables in agreement.
      expect(values).toContain(UserConfigDefaults[key as keyof typeof UserConfigDefaults]);
    }
  });
});

describe('setConfig, isConfig and fillMissingDefaults', () => {
  beforeEach(() => localStorage.clear());

  it('stores JSON text and reads it back', () => {
    setConfig(UserConfig.REMIND_ABOUT_UNSUBMITTED_LEADS, { remind: true, interval: 2 });
    expect(localStorage.getItem(UserConfig.REMIND_ABOUT_UNSUBMITTED_LEADS)).toBe(
      '{"remind":true,"interval":2}',
    );
    setConfig(UserConfig.KIOSK_MODE_PASSWORD, '');
    expect(localStorage.getItem(UserConfig.KIOSK_MODE_PASSWORD)).toBe('""');
    expect(getConfig(UserConfig.KIOSK_MODE_PASSWORD)).toBe('');
  });

  it('stores undefined as JSON null rather than the text "undefined"', () => {
    // The cast gets past the parameter type. JSON.stringify gives undefined here, and local
    // storage would keep that as the text "undefined", which is not JSON and would be read back as
    // a string.
    setConfig(UserConfig.AUTO_CROP, undefined as unknown as boolean);
    expect(localStorage.getItem(UserConfig.AUTO_CROP)).toBe('null');
  });

  it('tells whether an entry exists, whatever it holds', () => {
    expect(isConfig(UserConfig.SCAN_MODAL)).toBe(false);
    // A stored false still counts as an entry, since the check is for presence and not for a
    // truthy value.
    setConfig(UserConfig.SCAN_MODAL, false);
    expect(isConfig(UserConfig.SCAN_MODAL)).toBe(true);
    localStorage.setItem(UserConfig.LOCATION, '');
    expect(isConfig(UserConfig.LOCATION)).toBe(true);
  });

  // Both prepared values would be replaced when read, yet filling must not overwrite them: it
  // tests only whether an entry exists. The final count of 44 is these 2 plus 42 defaults written.
  it('fills only the missing entries and leaves the owner-written settings alone', () => {
    localStorage.setItem(UserConfig.SUCCESS_TOAST_DURATION, '0');
    localStorage.setItem(UserConfig.DATE_PICKER, '"not a pattern"');
    fillMissingDefaults();
    expect(localStorage.getItem(UserConfig.SUCCESS_TOAST_DURATION)).toBe('0');
    expect(localStorage.getItem(UserConfig.DATE_PICKER)).toBe('"not a pattern"');
    expect(localStorage.getItem(UserConfig.AUTO_UPLOAD)).toBe('{"value":true,"bc":true}');
    expect(localStorage.getItem(UserConfig.KIOSK_MODE_PASSWORD)).toBe('""');
    expect(isConfig(UserConfig.MODE)).toBe(false);
    expect(isConfig(UserConfig.DARK_MODE)).toBe(false);
    expect(isConfig(UserConfig.FORMS_SORTING)).toBe(false);
    expect(localStorage).toHaveLength(44);
  });
});
