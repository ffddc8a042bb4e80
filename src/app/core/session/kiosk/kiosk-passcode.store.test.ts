/*
 * Checks how the kiosk passcode store keeps, moves and compares a code, once over a fake keychain
 * and once over plain memory preferences. Each test prepares local storage or the keychain, builds
 * a store on top, and usually awaits `load()` before reading. Assertions then look both at the
 * store's answers and at the raw stored values. Local storage and the keychain object outlive a
 * store, so a second store over the same keychain stands for an app restart.
 */
import { TestBed } from '@angular/core/testing';
import { MemoryPreferences } from '../../native/browser/memory-preferences';
import { SecurePreferences } from '../../native/secure-preferences';
import { KIOSK_PASSCODE_SECURE_KEY, KioskPasscodeStore } from './kiosk-passcode.store';
import { FakeKeychain } from '../../native/testing';

/**
 * Resetting the test bed discards the root-provided store, so each call gives a new one with empty
 * memory. Loading is left to the caller.
 */
function start(secure: SecurePreferences): KioskPasscodeStore {
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({ providers: [{ provide: SecurePreferences, useValue: secure }] });
  return TestBed.inject(KioskPasscodeStore);
}

/**
 * Settings are stored here as JSON: `"4321"` with quotes is text, bare `4321` a number, and `""`
 * an emptied setting.
 */
const LOCAL_KEY = 'kioskModePassword';

describe('KioskPasscodeStore', () => {
  beforeEach(() => {
    localStorage.clear();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => vi.restoreAllMocks());

  describe('on a device', () => {
    it.each([
      ['a text passcode', '"4321"', '4321'],
      ['a passcode stored as a number', '4321', '4321'],
      ['a passcode with leading zeros', '"0042"', '0042'],
    ])('moves %s of an earlier version into the keychain at the first start', async (_case, stored, text) => {
      localStorage.setItem(LOCAL_KEY, stored);
      const keychain = new FakeKeychain();
      const store = start(keychain);
      await store.load();
      expect(store.get()).toBe(text);
      expect(keychain.values.get(KIOSK_PASSCODE_SECURE_KEY)).toBe(text);
      expect(localStorage.getItem(LOCAL_KEY)).toBe('""');
    });

    it('keeps the passcode across restarts and never writes it to local storage', async () => {
      const keychain = new FakeKeychain();
      const store = start(keychain);
      await store.load();
      await store.set('2468');
      // Null, not `""`: with no old code to move, neither `load()` nor `set()` touches the local
      // setting on a device.
      expect(localStorage.getItem(LOCAL_KEY)).toBeNull();

      const restarted = start(keychain);
      expect(restarted.get()).toBe(''); // not loaded yet
      await restarted.load();
      expect(restarted.get()).toBe('2468');
    });

    it('prefers the keychain over a leftover in local storage, and blanks the leftover', async () => {
      const keychain = new FakeKeychain();
      keychain.values.set(KIOSK_PASSCODE_SECURE_KEY, 'current');
      localStorage.setItem(LOCAL_KEY, '"stale"');
      const store = start(keychain);
      await store.load();
      expect(store.get()).toBe('current');
      expect(localStorage.getItem(LOCAL_KEY)).toBe('""');
    });

    it('keeps guarding with the old passcode when the keychain refuses it', async () => {
      localStorage.setItem(LOCAL_KEY, '"4321"');
      const keychain = new FakeKeychain();
      // The refused write throws before the local setting is blanked, so the store falls back to
      // reading the code from there.
      keychain.failWrites = true;
      const store = start(keychain);
      await store.load();
      expect(store.get()).toBe('4321');
      expect(localStorage.getItem(LOCAL_KEY)).toBe('"4321"');
    });

    it('keeps a passcode set while loading rather than the stored one', async () => {
      const keychain = new FakeKeychain();
      keychain.values.set(KIOSK_PASSCODE_SECURE_KEY, 'stored');
      const store = start(keychain);
      const loading = store.load();
      // Deliberately not awaiting `load()` first: `set()` marks the store as written while the
      // keychain read is still pending, so the late result `stored` is dropped.
      const writing = store.set('fresh');
      await Promise.all([loading, writing]);
      expect(store.get()).toBe('fresh');
      expect(keychain.values.get(KIOSK_PASSCODE_SECURE_KEY)).toBe('fresh');
    });

    it('removes the passcode when set to empty', async () => {
      const keychain = new FakeKeychain();
      const store = start(keychain);
      await store.set('1');
      // Writes are chained, so the removal runs after the first code has been stored.
      await store.set('');
      expect(store.get()).toBe('');
      expect(keychain.values.has(KIOSK_PASSCODE_SECURE_KEY)).toBe(false);
    });
  });

  describe('in the browser', () => {
    it('keeps a salted hash of the passcode in local storage, never the code', async () => {
      const store = start(new MemoryPreferences());
      await store.load();
      const setting = store.set('2468');
      // Checked before awaiting: the code already counts as set while its hash is being computed.
      expect(store.has()).toBe(true);
      await setting;
      const stored = JSON.parse(localStorage.getItem(LOCAL_KEY)!) as string;
      // The 16 salt bytes give 32 hex digits, and the 256 derived bits give 64.
      expect(stored).toMatch(/^pbkdf2-sha256\$100000\$[0-9a-f]{32}\$[0-9a-f]{64}$/);
      expect(stored).not.toContain('2468');
      expect(store.get()).toBe('');
      expect([await store.matches('2468'), await store.matches('246'), await store.matches('24680')]).toEqual(
        [true, false, false],
      );
      await store.set('2468');
      expect(JSON.parse(localStorage.getItem(LOCAL_KEY)!)).not.toBe(stored); // a new salt each time
      await store.set('');
      // An empty code must not match an unset passcode.
      expect([store.has(), await store.matches('')]).toEqual([false, false]);
    });

    it('replaces a passcode an earlier version kept in the clear by its hash at start-up', async () => {
      // Without quotes this parses as a number, which the store turns into text before hashing.
      localStorage.setItem(LOCAL_KEY, '1357');
      const store = start(new MemoryPreferences());
      await store.load();
      expect(localStorage.getItem(LOCAL_KEY)).not.toContain('1357');
      expect(store.has()).toBe(true);
      expect(await store.matches('1357')).toBe(true);
    });
  });
});
