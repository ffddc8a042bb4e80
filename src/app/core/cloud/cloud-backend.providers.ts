import { EnvironmentProviders, makeEnvironmentProviders } from '@angular/core';
import { environment } from '../../../environments/environment';
import { Environment } from '../../../environments/environment.model';
import { CloudBackend } from './cloud-backend';
import { LazyCloudBackend } from './lazy-cloud-backend';

/**
 * Registers the cloud back end of the build (see `createCloudBackend`); its implementation and the SDK are
 * loaded only when first used.
 */
export function provideCloudBackend(cloud: Environment['cloud'] = environment.cloud): EnvironmentProviders {
  return makeEnvironmentProviders([
    {
      provide: CloudBackend,
      useFactory: () =>
        new LazyCloudBackend(() =>
          import('./cloud.providers').then(({ createCloudBackend }) => createCloudBackend(cloud)),
        ),
    },
  ]);
}
