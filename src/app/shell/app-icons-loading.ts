import { EnvironmentProviders, provideAppInitializer } from '@angular/core';

/**
 * Registers the app's icons before the root screen is created, from a chunk of their own that loads beside the
 * language's file: an icon must be known before the first `ion-icon` naming it renders, but its drawings need
 * not be in the first screen's code. A failed load leaves icons blank and lets the app start.
 */
export function provideAppIcons(): EnvironmentProviders {
  return provideAppInitializer(() =>
    import('./app-icons')
      .then(({ registerAppIcons }) => registerAppIcons())
      .catch((error: unknown) => console.error('The app icons could not load', error)),
  );
}
