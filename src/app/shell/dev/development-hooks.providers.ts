import {
  EnvironmentProviders,
  inject,
  Injector,
  makeEnvironmentProviders,
  provideAppInitializer,
} from '@angular/core';
import { createDevelopmentHooks } from './development-hooks';

/**
 * Installs `window.leadCapture` before the first screen. Production builds replace this file with
 * `development-hooks.providers.production.ts` (angular.json), so the hooks and all they reach are not
 * even part of the bundle there.
 */
export function provideDevelopmentHooks(): EnvironmentProviders {
  return makeEnvironmentProviders([
    provideAppInitializer(() => {
      window.leadCapture = createDevelopmentHooks(inject(Injector));
    }),
  ]);
}
