import {
  EnvironmentProviders,
  Injector,
  inject,
  makeEnvironmentProviders,
  provideEnvironmentInitializer,
} from '@angular/core';
import { Router } from '@angular/router';
import { afterFirstScreen } from '../after-first-screen';
import { PopupService } from './popup.service';

/**
 * Loads the toast controller right after the first screen is drawn: it stays out of the first screen's
 * files, and a toast shown later (a lead saved, the network lost) is not held up by the load.
 */
export function provideToastsAfterFirstScreen(): EnvironmentProviders {
  return makeEnvironmentProviders([
    provideEnvironmentInitializer(() => {
      const injector = inject(Injector);
      afterFirstScreen(inject(Router))
        .then(() => injector.get(PopupService).preloadToasts())
        .catch((error: unknown) => console.error('The toasts could not load', error));
    }),
  ]);
}
