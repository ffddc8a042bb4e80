import { EnvironmentProviders, makeEnvironmentProviders } from '@angular/core';

/** Production builds install no development hooks. */
export function provideDevelopmentHooks(): EnvironmentProviders {
  return makeEnvironmentProviders([]);
}
