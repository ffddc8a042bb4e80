/*
 * Runs the token service against two kinds of store: one for the browser, where tokens sit in
 * local storage, and a fake keychain for devices, where an in-memory copy answers reads and writes
 * are queued behind it. The device tests cover start-up in particular: what load() moves out of
 * local storage, which value wins when two exist, and what remains when the keychain fails. Local
 * storage is shared by all tests, so it is cleared before each one.
 */
import { TestBed } from '@angular/core/testing';
import { SecurePreferences } from '../native/secure-preferences';
import { MemoryPreferences } from '../native/browser/memory-preferences';
import { ErrorReporter } from '../errors/error-reporter';
import { JwtService, loadTokens } from './jwt.service';
import { FakeKeychain } from '../native/testing';

/**
 * The store has to be provided before the first inject, because the service takes it in a field
 * initialiser. Within one test module inject gives the same service again.
 */
function setUp(secure: SecurePreferences): JwtService {
  TestBed.configureTestingModule({ providers: [{ provide: SecurePreferences, useValue: secure }] });
  return TestBed.inject(JwtService);
}

describe('JwtService', () => {
  beforeEach(() => {
    localStorage.clear();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => vi.restoreAllMocks());

  describe.each([
    ['in the browser', () => new MemoryPreferences()],
    ['on a device', () => new FakeKeychain()],
  ])('%s', (_where, store) => {
    it('gives null for both tokens before sign-in and after clearAll', async () => {
      const tokens = setUp(store());
      await tokens.load();
      expect([tokens.getSavedAccessToken(), tokens.getSavedRefreshToken()]).toEqual([null, null]);
      await tokens.saveAccessToken('a');
      await tokens.saveRefreshToken('r');
      await tokens.clearAll();
      expect([tokens.getSavedAccessToken(), tokens.getSavedRefreshToken()]).toEqual([null, null]);
    });

    it('replaces the access token on refresh and keeps the refresh token', async () => {
      const tokens = setUp(store());
      await tokens.load();
      // Deliberately not awaited: both stores make a write readable synchronously, the browser
      // through local storage and the device through the map, so the reads below already see 'a2'.
      void tokens.saveAccessToken('a1');
      void tokens.saveRefreshToken('r');
      void tokens.saveAccessToken('a2');
      expect([tokens.getSavedAccessToken(), tokens.getSavedRefreshToken()]).toEqual(['a2', 'r']);
    });
  });

  it('keeps the tokens as plain text in local storage in the browser', async () => {
    const tokens = setUp(new MemoryPreferences());
    await tokens.saveAccessToken('a');
    await tokens.saveRefreshToken('r');
    expect([localStorage.getItem('ACCESS_TOKEN'), localStorage.getItem('REFRESH_TOKEN')]).toEqual(['a', 'r']);
  });

  it('keeps them in the keychain on a device, never in local storage, and reads them back at the next start', async () => {
    const keychain = new FakeKeychain();
    const tokens = setUp(keychain);
    await tokens.load();
    void tokens.saveAccessToken('a');
    void tokens.saveRefreshToken('r');
    // Writes are chained one after another, so waiting for the end of the chain covers both saves
    // above.
    await tokens.whenPersisted();
    expect(localStorage.length).toBe(0);
    expect([await keychain.get('ACCESS_TOKEN'), await keychain.get('REFRESH_TOKEN')]).toEqual(['a', 'r']);

    // Stands in for an app restart: the reset drops the service with its in-memory map, while the
    // keychain object lives on with its content.
    TestBed.resetTestingModule();
    const restarted = setUp(keychain);
    expect(restarted.getSavedAccessToken()).toBeNull(); // not loaded yet
    // loadTokens calls inject itself, so it has to run inside an injection context.
    await TestBed.runInInjectionContext(() => loadTokens());
    expect([restarted.getSavedAccessToken(), restarted.getSavedRefreshToken()]).toEqual(['a', 'r']);
  });

  it('moves the cloud token out of a user record stored by an earlier version into the keychain', async () => {
    localStorage.setItem('USER', JSON.stringify({ id: 7, cloud_user: { uid: 'u7', custom_token: 'ct-7' } }));
    const keychain = new FakeKeychain();
    const tokens = setUp(keychain);
    await tokens.load();
    // load() rewrites the record before it reads the keys, so the moved token is in the keychain
    // by the time the loop fills the in-memory copy. Only custom_token leaves the record; uid and
    // id stay.
    expect(tokens.getSavedCloudToken()).toBe('ct-7');
    expect(await keychain.get('CLOUD_CUSTOM_TOKEN')).toBe('ct-7');
    expect(JSON.parse(localStorage.getItem('USER')!)).toEqual({ id: 7, cloud_user: { uid: 'u7' } });
  });

  it('moves tokens that an earlier version left in local storage into the keychain at the first start', async () => {
    localStorage.setItem('ACCESS_TOKEN', 'old-a');
    localStorage.setItem('REFRESH_TOKEN', 'old-r');
    localStorage.setItem('USER', '{}');
    const keychain = new FakeKeychain();
    const tokens = setUp(keychain);
    await tokens.load();
    expect([tokens.getSavedAccessToken(), tokens.getSavedRefreshToken()]).toEqual(['old-a', 'old-r']);
    expect([await keychain.get('ACCESS_TOKEN'), await keychain.get('REFRESH_TOKEN')]).toEqual([
      'old-a',
      'old-r',
    ]);
    expect([localStorage.getItem('ACCESS_TOKEN'), localStorage.getItem('REFRESH_TOKEN')]).toEqual([
      null,
      null,
    ]);
    // The record is not a token key, and without a cloud token in it load() has no reason to
    // rewrite it.
    expect(localStorage.getItem('USER')).toBe('{}');
  });

  it('prefers the keychain over a leftover in local storage, and drops the leftover', async () => {
    const keychain = new FakeKeychain();
    await keychain.set('ACCESS_TOKEN', 'current');
    localStorage.setItem('ACCESS_TOKEN', 'stale');
    const tokens = setUp(keychain);
    await tokens.load();
    expect(tokens.getSavedAccessToken()).toBe('current');
    // The leftover goes even though it was not used; otherwise it would stay readable outside the
    // keychain.
    expect(localStorage.getItem('ACCESS_TOKEN')).toBeNull();
  });

  it('leaves the old tokens in local storage and in use when the keychain refuses them', async () => {
    localStorage.setItem('ACCESS_TOKEN', 'old-a');
    const keychain = new FakeKeychain();
    // The refused write throws before the line that removes the old entry, and the error path then
    // copies that entry into memory. So the session continues and the next start can try the move
    // again.
    keychain.failWrites = true;
    const tokens = setUp(keychain);
    await tokens.load();
    expect(tokens.getSavedAccessToken()).toBe('old-a');
    expect(localStorage.getItem('ACCESS_TOKEN')).toBe('old-a');
  });

  it('keeps a token written while loading rather than the stored one', async () => {
    const keychain = new FakeKeychain();
    await keychain.set('ACCESS_TOKEN', 'stored');
    const tokens = setUp(keychain);
    const loading = tokens.load();
    // Runs while load() is still at its first await. The save marks the key as written, so when
    // the loop later reads 'stored' it leaves 'fresh' in memory.
    void tokens.saveAccessToken('fresh');
    await loading;
    await tokens.whenPersisted();
    expect(tokens.getSavedAccessToken()).toBe('fresh');
    expect(await keychain.get('ACCESS_TOKEN')).toBe('fresh');
  });

  it('reports a token store that cannot be read, without the tokens, and goes on without them', async () => {
    const report = vi.spyOn(ErrorReporter, 'captureException').mockReturnValue('');
    const keychain = new FakeKeychain();
    await keychain.set('ACCESS_TOKEN', 'secret-access');
    // The failure carries the token in its message, which shows that only the error's name is
    // passed on to the report.
    keychain.get = async () => {
      throw new Error('Keystore operation failed: secret-access');
    };
    const tokens = setUp(keychain);
    await tokens.load();
    expect(tokens.getSavedAccessToken()).toBeNull();
    expect(report).toHaveBeenCalled();
    // An Error's message is not enumerable and JSON.stringify would drop it, so the replacer
    // brings it out; without it this check would pass even if the token leaked.
    expect(
      JSON.stringify(report.mock.calls, (_, value: unknown) =>
        value instanceof Error ? value.message : value,
      ),
    ).not.toContain('secret-access');
  });
});
