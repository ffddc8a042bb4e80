import {
  EnvironmentProviders,
  ErrorHandler,
  inject,
  makeEnvironmentProviders,
  provideEnvironmentInitializer,
} from '@angular/core';
import * as Sentry from '@sentry/angular';
import { environment } from '../../../environments/environment';
import { CrashAnalytics } from '../native/crash-analytics';
import { AppErrorHandler } from './app-error-handler';
import { crashReporterOptions } from './crash-reporter-options';
import { CrashReporter } from './crash-reporter';

/** Configures the crash reporter. Runs before the application is bootstrapped, so start-up failures are caught. */
export function initCrashReporter(): void {
  Sentry.init(crashReporterOptions(environment));
}

/**
 * The global error handler, the native crash analytics behind `CrashReporter`, and the crash reporter's
 * navigation tracing bound to the router.
 */
export function provideErrorReporting(): EnvironmentProviders {
  return makeEnvironmentProviders([
    { provide: ErrorHandler, useClass: AppErrorHandler },
    provideEnvironmentInitializer(() => CrashReporter.attach(inject(CrashAnalytics))),
    provideEnvironmentInitializer(() => void inject(Sentry.TraceService)),
  ]);
}
