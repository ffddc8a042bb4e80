import {
  EnvironmentProviders,
  ErrorHandler,
  inject,
  Injector,
  PendingTasks,
  provideAppInitializer,
} from '@angular/core';
import { getAppMode, setAppMode } from '../core/utils/storage';
import { AppMode } from '../core/api/app-mode';
import { configureCrashReporter, provideCrashReporterLoading } from '../core/crash/crash-sdk.providers';

/** On a first launch the device talks to the production back end; a stored choice stays. */
export function ensureAppMode(): void {
  if (!getAppMode()) setAppMode(AppMode.prod);
}

/**
 * Runs before the application is bootstrapped: the crash reporter first, so that start-up failures are kept
 * for it (its SDK loads after the first screen).
 */
export function prepareStartUp(configure: () => void = configureCrashReporter): void {
  configure();
  ensureAppMode();
}

/**
 * The first start-up step. It has nothing to wait for: the push and the store-update services are created as
 * soon as their code has loaded, beside the first screen rather than in its script, so the first follows the
 * sign-in state and the second checks the store. The app counts as busy until they exist.
 */
export function provideStartUpServices(): EnvironmentProviders {
  return provideAppInitializer(() => {
    const injector = inject(Injector);
    const errorHandler = inject(ErrorHandler);
    const done = inject(PendingTasks).add();
    import('./start-up-services')
      .then(({ startServices }) => startServices(injector))
      .catch((error: unknown) => errorHandler.handleError(error))
      .finally(done);
  });
}

/** The crash reporter, loaded after the first screen, with its traces of navigations bound to the router. */
export function provideNavigationTracing(): EnvironmentProviders {
  return provideCrashReporterLoading();
}
