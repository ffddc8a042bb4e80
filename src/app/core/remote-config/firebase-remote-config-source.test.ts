/*
 * Tests FirebaseRemoteConfigSource against a mocked Firebase SDK. All mocks share one sdk object:
 * tests write to its active values and app list, and the mocked functions read them at call time.
 * Because that object outlives a single test, it is emptied before each one.
 */
import { FirebaseRemoteConfigSource } from './firebase-remote-config-source';
import { remoteConfigSettings } from './remote-config-keys';

/**
 * Hoisted because vi.mock calls are moved above the imports; an ordinary constant would not be
 * initialized yet when the mock factories use it.
 */
const sdk = vi.hoisted(() => {
  // The interval starts at a value that neither build uses, so the interval test passes only if
  // the source really sets it.
  const remoteConfig = { settings: { minimumFetchIntervalMillis: 43_200_000 }, defaultConfig: {} };
  const active: Record<string, string> = {};
  return {
    remoteConfig,
    active,
    apps: [] as { name: string }[],
    initializeApp: vi.fn((options: unknown) => ({ name: '[DEFAULT]', options })),
    getRemoteConfig: vi.fn(() => remoteConfig),
    isSupported: vi.fn(async () => true),
    ensureInitialized: vi.fn(async () => undefined),
    fetchAndActivate: vi.fn(async () => true),
    getAll: vi.fn(() =>
      Object.fromEntries(Object.entries(active).map(([key, value]) => [key, { asString: () => value }])),
    ),
  };
});

// getApps reads sdk.apps on each call, so an app pushed by a test is seen by the source.
vi.mock('firebase/app', () => ({ getApps: () => sdk.apps, initializeApp: sdk.initializeApp }));
vi.mock('firebase/remote-config', () => ({
  getRemoteConfig: sdk.getRemoteConfig,
  isSupported: sdk.isSupported,
  ensureInitialized: sdk.ensureInitialized,
  fetchAndActivate: sdk.fetchAndActivate,
  getAll: sdk.getAll,
}));

const OPTIONS = { apiKey: 'k', projectId: 'lead-capture-prod', appId: 'a' };

describe('FirebaseRemoteConfigSource', () => {
  beforeEach(() => {
    vi.clearAllMocks();
    // Emptied in place: getAll closes over the same active object, and replacing it would leave
    // the mock reading the old one.
    sdk.apps.length = 0;
    for (const key of Object.keys(sdk.active)) delete sdk.active[key];
    // Clearing the mocks is not relied on to undo a test's mockResolvedValue(false), so support is
    // switched on again here.
    sdk.isSupported.mockResolvedValue(true);
  });

  it('loads nothing of the SDK until first used', () => {
    // Creating the source only stores its arguments; the SDK is initialized by the first read or
    // fetch.
    new FirebaseRemoteConfigSource(OPTIONS, remoteConfigSettings(true));
    expect(sdk.initializeApp).not.toHaveBeenCalled();
    expect(sdk.getRemoteConfig).not.toHaveBeenCalled();
  });

  it.each([
    [true, 300_000],
    [false, 5_000],
  ])(
    'production %s sets the minimum fetch interval to %i ms and the defaults',
    async (production, interval) => {
      // Any first use runs the initialization, so a plain read is enough to see the settings
      // applied.
      await new FirebaseRemoteConfigSource(OPTIONS, remoteConfigSettings(production)).lastFetched();
      expect(sdk.remoteConfig.settings.minimumFetchIntervalMillis).toBe(interval);
      expect(sdk.remoteConfig.defaultConfig).toEqual({ AUTOMATIC_SCANNER_CODES: '["AZTEC"]' });
      expect(sdk.ensureInitialized).toHaveBeenCalledTimes(1);
    },
  );

  it('answers the activated values as texts, fetching only on fetchAndActivate', async () => {
    const source = new FirebaseRemoteConfigSource(OPTIONS, remoteConfigSettings(true));
    sdk.active['OPEN_DEBUG_REQUESTS'] = '[77]';
    expect(await source.lastFetched()).toEqual({ OPEN_DEBUG_REQUESTS: '[77]' });
    expect(sdk.fetchAndActivate).not.toHaveBeenCalled();
    // Stands for new values arriving at the back end; the mocked fetch itself changes nothing, so
    // the second answer shows that the values are read again after it.
    sdk.active['OPEN_DEBUG_REQUESTS'] = '[78]';
    expect(await source.fetchAndActivate()).toEqual({ OPEN_DEBUG_REQUESTS: '[78]' });
    expect(sdk.fetchAndActivate).toHaveBeenCalledTimes(1);
  });

  it('shares the app that the cloud back end created', async () => {
    // The source looks for an app by the name "[DEFAULT]" and initializes one only when none is
    // found.
    const existing = { name: '[DEFAULT]' };
    sdk.apps.push(existing);
    await new FirebaseRemoteConfigSource(OPTIONS, remoteConfigSettings(true)).lastFetched();
    expect(sdk.initializeApp).not.toHaveBeenCalled();
    expect(sdk.getRemoteConfig).toHaveBeenCalledWith(existing);
  });

  it('reads the defaults and refuses to fetch where the SDK is not supported', async () => {
    // Without support the load resolves to null: a read then answers a copy of the defaults, while
    // a fetch throws.
    sdk.isSupported.mockResolvedValue(false);
    const source = new FirebaseRemoteConfigSource(OPTIONS, remoteConfigSettings(true));
    expect(await source.lastFetched()).toEqual({ AUTOMATIC_SCANNER_CODES: '["AZTEC"]' });
    await expect(source.fetchAndActivate()).rejects.toThrow(/not supported/);
  });

  it('tries the load again after it failed', async () => {
    // Fails once only. The source drops its cached promise when loading fails, so the second read
    // initializes afresh instead of repeating the same rejection.
    sdk.isSupported.mockRejectedValueOnce(new Error('chunk offline'));
    const source = new FirebaseRemoteConfigSource(OPTIONS, remoteConfigSettings(true));
    await expect(source.lastFetched()).rejects.toThrow('chunk offline');
    sdk.active['X'] = 'y';
    expect(await source.lastFetched()).toEqual({ X: 'y' });
  });
});
