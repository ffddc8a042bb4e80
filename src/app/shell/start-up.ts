import { EnvironmentProviders, inject, provideAppInitializer } from '@angular/core';
import { getAppMode, setAppMode } from '../core/utils/storage';
import { AppMode } from '../core/api/app-mode';
import { configureCrashReporter, provideCrashReporterLoading } from '../core/crash/crash-sdk.providers';
import { PushNotificationService } from './push/push-notification.service';
import { AppUpdatesService } from '../core/updates/app-updates.service';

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
 * The first start-up step. It has nothing to wait for: asking for the push and the store-update services makes
 * both exist from the start, so the first follows the sign-in state and the second checks the store at once.
 */
export function provideStartUpServices(): EnvironmentProviders {
  return provideAppInitializer(() => {
    inject(PushNotificationService);
    inject(AppUpdatesService);
  });
}

/** The crash reporter, loaded after the first screen, with its traces of navigations bound to the router. */
export function provideNavigationTracing(): EnvironmentProviders {
  return provideCrashReporterLoading();
}
