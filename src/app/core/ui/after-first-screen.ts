import {
  EnvironmentProviders,
  inject,
  makeEnvironmentProviders,
  provideEnvironmentInitializer,
} from '@angular/core';
import { NavigationEnd, NavigationError, Router } from '@angular/router';
import { filter, first, firstValueFrom } from 'rxjs';
import { loadMimeTable } from '../utils/mime-types';

/** Resolves once the browser has drawn the current frame and is free again. */
export function afterPaint(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
}

/** Resolves once the first screen is drawn: the first navigation has ended (or failed) and the next frame painted. */
export async function afterFirstScreen(router: Router): Promise<void> {
  await firstValueFrom(
    router.events.pipe(
      filter((event) => event instanceof NavigationEnd || event instanceof NavigationError),
      first(),
    ),
  );
  await afterPaint();
}

/**
 * Tables that synchronous readers use, loaded right after the first screen so that they stay out of its code
 * (until then the readers answer from their small built-in part).
 */
export function provideTablesAfterFirstScreen(): EnvironmentProviders {
  return makeEnvironmentProviders([
    provideEnvironmentInitializer(() => {
      afterFirstScreen(inject(Router))
        .then(() => loadMimeTable())
        .catch((error: unknown) => console.error('The MIME table could not load', error));
    }),
  ]);
}
