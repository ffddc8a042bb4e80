import {
  EnvironmentProviders,
  inject,
  Injector,
  makeEnvironmentProviders,
  provideEnvironmentInitializer,
} from '@angular/core';
import { Router } from '@angular/router';
import { environment } from '../../../environments/environment';
import { afterFirstScreen } from '../ui/after-first-screen';
import { crashSdk, CrashSdkQueue } from './crash-sdk';

/** Whether a crash-report project is configured for this build. */
export function crashProjectConfigured(env: { crashReporter: { dsn: string } } = environment): boolean {
  return !!env.crashReporter.dsn;
}

/** Before the application starts: without a project the SDK never loads, so nothing waits for it. */
export function configureCrashReporter(queue: CrashSdkQueue = crashSdk): void {
  if (!crashProjectConfigured()) queue.disable();
}

/**
 * Loads the crash reporter's SDK once the first screen is drawn (the first navigation has ended and the
 * frame after it painted), when a project is configured.
 */
export function provideCrashReporterLoading(queue: CrashSdkQueue = crashSdk): EnvironmentProviders {
  return makeEnvironmentProviders([
    provideEnvironmentInitializer(() => {
      if (!crashProjectConfigured()) return;
      const injector = inject(Injector);
      afterFirstScreen(inject(Router))
        .then(() => import('./crash-sdk-loader'))
        .then(({ startCrashSdk }) => startCrashSdk(queue, injector))
        .catch((error: unknown) => console.error('The crash reporter could not start', error));
    }),
  ]);
}
