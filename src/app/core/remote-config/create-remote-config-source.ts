import { environment as buildEnvironment } from '../../../environments/environment';
import { Environment } from '../../../environments/environment.model';
import { cloudAppOptions, hasCloudProject } from '../cloud/cloud-settings';
import { DEV_REMOTE_CONFIG } from './dev-remote-config';
import { FirebaseRemoteConfigSource } from './firebase-remote-config-source';
import { InMemoryRemoteConfigSource } from './in-memory-remote-config-source';
import { remoteConfigSettings } from './remote-config-keys';
import { RemoteConfigSource } from './remote-config-source';

/**
 * The cloud project's remote configuration when the build names a project; otherwise values in memory:
 * the development seed in development builds, only the defaults in a shipped build.
 */
export function createRemoteConfigSource(environment: Environment = buildEnvironment): RemoteConfigSource {
  const settings = remoteConfigSettings(environment.production);
  if (!hasCloudProject(environment.cloud)) {
    return new InMemoryRemoteConfigSource(environment.production ? {} : DEV_REMOTE_CONFIG, settings);
  }
  return new FirebaseRemoteConfigSource(cloudAppOptions(environment.cloud), settings);
}
