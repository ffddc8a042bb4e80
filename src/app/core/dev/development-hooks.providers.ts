import {
  EnvironmentProviders,
  inject,
  Injector,
  makeEnvironmentProviders,
  provideAppInitializer,
} from '@angular/core';
import { environment } from '../../../environments/environment';

/**
 * Installs `window.leadCapture` in every build but production, before the first screen. The hooks reach
 * into most of the app, so they come in their own chunk and never weigh on the first screen.
 */
export function provideDevelopmentHooks(): EnvironmentProviders {
  return makeEnvironmentProviders(
    environment.production
      ? []
      : [
          provideAppInitializer(() => {
            const injector = inject(Injector);
            return import('./development-hooks').then(({ createDevelopmentHooks }) => {
              window.leadCapture = createDevelopmentHooks(injector);
            });
          }),
        ],
  );
}
