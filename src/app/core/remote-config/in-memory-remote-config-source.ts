import { RemoteConfigSettings, RemoteConfigValues } from './remote-config-keys';
import { RemoteConfigSource } from './remote-config-source';

/**
 * Remote configuration held in memory, for the browser without a cloud project and for tests. The seed is
 * taken as already fetched; `publish` changes the back end's values, which a fetch brings in once the
 * minimum fetch interval has passed.
 */
export class InMemoryRemoteConfigSource extends RemoteConfigSource {
  private remote: Record<string, string>;
  private active: RemoteConfigValues;
  private lastFetchAt?: number;
  /** Number of fetches that reached the "back end". */
  fetches = 0;
  /** While set, fetches fail as they do offline. */
  unreachable = false;

  constructor(
    seed: RemoteConfigValues,
    private readonly settings: RemoteConfigSettings,
    private readonly now: () => number = Date.now,
  ) {
    super();
    this.remote = { ...seed };
    this.active = { ...settings.defaults, ...seed };
  }

  publish(values: RemoteConfigValues): void {
    this.remote = { ...this.remote, ...values };
  }

  async lastFetched(): Promise<RemoteConfigValues> {
    return this.active;
  }

  async fetchAndActivate(): Promise<RemoteConfigValues> {
    const now = this.now();
    if (this.lastFetchAt !== undefined && now - this.lastFetchAt < this.settings.minimumFetchIntervalMillis) {
      return this.active;
    }
    if (this.unreachable) throw new Error('Remote configuration could not be fetched');
    this.fetches++;
    this.lastFetchAt = now;
    this.active = { ...this.settings.defaults, ...this.remote };
    return this.active;
  }
}
