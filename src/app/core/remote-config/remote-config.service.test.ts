/*
 * Tests how RemoteConfigService combines defaults, values kept from an earlier run and freshly
 * fetched values, and how the minimum fetch interval limits fetches. ControlledSource lets a test
 * decide when and how a read or fetch answers, which the ordering and failure cases need. The
 * interval tests use the source in memory directly, with a clock that the test moves by hand.
 */
import { TestBed } from '@angular/core/testing';
import { InMemoryRemoteConfigSource } from './in-memory-remote-config-source';
import {
  DEVELOPMENT_MIN_FETCH_INTERVAL_MS,
  PRODUCTION_MIN_FETCH_INTERVAL_MS,
  RemoteConfigKey,
  remoteConfigSettings,
  RemoteConfigValues,
} from './remote-config-keys';
import { RemoteConfigService } from './remote-config.service';
import { RemoteConfigSource } from './remote-config-source';
import { inMemoryRemoteConfig, provideRemoteConfigSource } from './testing/in-memory-remote-config';

const DEBUG = RemoteConfigKey.OPEN_DEBUG_REQUESTS;

/**
 * The source must be fully prepared before this call where a test depends on the first read,
 * because injecting creates the service.
 */
function serviceOn(source: RemoteConfigSource): RemoteConfigService {
  TestBed.configureTestingModule({ providers: [provideRemoteConfigSource(source)] });
  return TestBed.inject(RemoteConfigService);
}

/** A source whose kept values and fetches answer when the test says so. */
class ControlledSource extends RemoteConfigSource {
  kept: () => Promise<RemoteConfigValues> = async () => ({});
  fetched: () => Promise<RemoteConfigValues> = async () => ({});
  /**
   * Looks up the kept function on each call, so a test can replace it after creating the source;
   * the same goes for fetched.
   */
  lastFetched = () => this.kept();
  fetchAndActivate = () => this.fetched();
}

describe('RemoteConfigService', () => {
  // Gives back console.error, which the failure tests silence.
  afterEach(() => vi.restoreAllMocks());

  it('reads the defaults before anything is fetched, and empty text for keys without a default', async () => {
    const service = serviceOn(new ControlledSource());
    await service.whenLoaded();
    expect(service.getValue(RemoteConfigKey.AUTOMATIC_SCANNER_CODES)).toBe('["AZTEC"]');
    expect(JSON.parse(service.getValue(RemoteConfigKey.AUTOMATIC_SCANNER_CODES))).toEqual(['AZTEC']);
    // The source here answers an empty object, so the scanner default comes from the service; a
    // key without a default reads as empty text, not undefined.
    expect(service.getValue(DEBUG)).toBe('');
    expect(service.getValue(RemoteConfigKey.CODES_1D_DEBOUNCE_TIME)).toBe('');
  });

  it('reads the values kept from an earlier fetch once loaded, without fetching', async () => {
    const source = new ControlledSource();
    source.kept = async () => ({ [DEBUG]: '[77]' });
    const fetch = vi.spyOn(source, 'fetchAndActivate');
    const service = serviceOn(source);
    await service.whenLoaded();
    expect(service.getValue(DEBUG)).toBe('[77]');
    // The kept values hold only the debug key, yet the scanner default is still there: kept values
    // are laid over the defaults and do not replace them.
    expect(service.values()[RemoteConfigKey.AUTOMATIC_SCANNER_CODES]).toBe('["AZTEC"]');
    expect(fetch).not.toHaveBeenCalled();
  });

  it('publishes fetched values and keeps them when a later fetch fails offline', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    let now = 0;
    const source = inMemoryRemoteConfig({}, () => now);
    const service = serviceOn(source);
    await service.whenLoaded();
    const seen: string[] = [];
    // Subscribed after loading, so the first entry in seen is the value at that moment: empty text
    // for the debug key.
    service.values$.subscribe((values) => seen.push(values[DEBUG] ?? ''));
    source.publish({ [DEBUG]: '[77]' });

    expect(await service.fetch()).toBe(true);
    expect(service.getValue(DEBUG)).toBe('[77]');

    source.unreachable = true;
    // The clock must pass the interval first. A sooner fetch would answer the active values
    // without getting as far as the unreachable check, and so would not fail.
    now += DEVELOPMENT_MIN_FETCH_INTERVAL_MS;
    expect(await service.fetch()).toBe(false);
    expect(service.getValue(DEBUG)).toBe('[77]');
    // Two entries only: the failed fetch publishes nothing.
    expect(seen).toEqual(['', '[77]']);
  });

  it('shares one fetch between calls made while it runs', async () => {
    const source = new ControlledSource();
    // Assigned when the source's fetch is called, so the call to answer further down works only if
    // the service calls the source synchronously within fetch().
    let answer!: (values: RemoteConfigValues) => void;
    source.fetched = vi.fn(() => new Promise<RemoteConfigValues>((resolve) => (answer = resolve)));
    const service = serviceOn(source);
    const first = service.fetch();
    const second = service.fetch();
    answer({ [DEBUG]: '[1]' });
    // Both calls succeed from the one answer, and the count below shows that the source was asked
    // once.
    expect(await Promise.all([first, second])).toEqual([true, true]);
    expect(source.fetched).toHaveBeenCalledTimes(1);
  });

  it('lets a fetch of this run win over kept values that are read later', async () => {
    const source = new ControlledSource();
    let keep!: (values: RemoteConfigValues) => void;
    // Leaves the kept values pending until keep is called, which lets the fetch finish first.
    source.kept = () => new Promise((resolve) => (keep = resolve));
    source.fetched = async () => ({ [DEBUG]: '[new]' });
    const service = serviceOn(source);
    await service.fetch();
    // The older values arrive last. They must not overwrite the fetched ones, although whenLoaded
    // resolves only now.
    keep({ [DEBUG]: '[old]' });
    await service.whenLoaded();
    expect(service.getValue(DEBUG)).toBe('[new]');
  });

  it('keeps the defaults when the kept values cannot be read', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const source = new ControlledSource();
    // A rejected read must not reject whenLoaded: the service still loads and falls back to the
    // defaults.
    source.kept = () => Promise.reject(new Error('storage gone'));
    const service = serviceOn(source);
    await service.whenLoaded();
    expect(service.getValue(RemoteConfigKey.AUTOMATIC_SCANNER_CODES)).toBe('["AZTEC"]');
  });
});

describe('minimum fetch interval', () => {
  it.each([
    [true, PRODUCTION_MIN_FETCH_INTERVAL_MS, 300_000],
    [false, DEVELOPMENT_MIN_FETCH_INTERVAL_MS, 5_000],
  ])('production %s: %i ms', (production, constant, expected) => {
    // Compares the constant with a literal, so changing the interval has to be done here too.
    expect(constant).toBe(expected);
    expect(remoteConfigSettings(production).minimumFetchIntervalMillis).toBe(expected);
  });

  // The two times lie on either side of the limit: after 4,999 ms the kept values are answered,
  // and 1 ms later, at exactly 5,000, a fetch goes through.
  it.each([
    ['development', false, 4_999, 5_000],
    ['production', true, 299_999, 300_000],
  ])(
    '%s: a fetch sooner than the interval answers the kept values',
    async (_build, production, soon, late) => {
      let now = 1_000_000;
      const source = new InMemoryRemoteConfigSource({}, remoteConfigSettings(production), () => now);
      // The first fetch is not limited, since no earlier one exists; it starts the interval. The
      // value published next is therefore invisible until the interval has passed.
      await source.fetchAndActivate();
      source.publish({ [DEBUG]: '[5]' });

      now += soon;
      expect((await source.fetchAndActivate())[DEBUG]).toBeUndefined();
      // Adds only the remainder, so the time since the first fetch equals the interval exactly.
      // The fetch in between did not restart it.
      now += late - soon;
      expect((await source.fetchAndActivate())[DEBUG]).toBe('[5]');
      // Counts the first and the last fetch; the one made too soon never reached the back end's
      // values.
      expect(source.fetches).toBe(2);
    },
  );
});
