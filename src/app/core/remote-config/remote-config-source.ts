import { RemoteConfigValues } from './remote-config-keys';

/**
 * Where remote configuration comes from: the cloud back end's remote configuration, or a set of values held
 * in memory where the build names no cloud project.
 */
export abstract class RemoteConfigSource {
  /** The values active since the last successful fetch, from an earlier run too; never uses the network. */
  abstract lastFetched(): Promise<RemoteConfigValues>;
  /**
   * Fetches the back end's values (unless the last successful fetch is younger than the minimum fetch
   * interval), activates them and answers the active values. Fails when the back end cannot be reached.
   */
  abstract fetchAndActivate(): Promise<RemoteConfigValues>;
}
