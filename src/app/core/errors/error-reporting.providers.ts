import {
  EnvironmentProviders,
  ErrorHandler,
  inject,
  makeEnvironmentProviders,
  provideEnvironmentInitializer,
} from '@angular/core';
import { CrashAnalytics } from '../native/crash-analytics';
import { AppErrorHandler } from './app-error-handler';
import { CrashReporter } from './crash-reporter';

/**
 * The global error handler and the native crash analytics behind `CrashReporter`. The crash reporter's SDK
 * comes after the first screen (`provideCrashReporterLoading`).
 */
export function provideErrorReporting(): EnvironmentProviders {
  return makeEnvironmentProviders([
    { provide: ErrorHandler, useClass: AppErrorHandler },
    provideEnvironmentInitializer(() => CrashReporter.attach(inject(CrashAnalytics))),
  ]);
}
