import { Injector, runInInjectionContext } from '@angular/core';
import { Router } from '@angular/router';
import * as Sentry from '@sentry/angular';
import { environment } from '../../../environments/environment';
import { crashReporterOptions } from '../errors/crash-reporter-options';
import { CrashSdkQueue } from './crash-sdk';

/**
 * Configures the SDK (loaded with this module) and hands it to the queue; from then on the router's
 * navigations are traced.
 */
export function startCrashSdk(queue: CrashSdkQueue, injector: Injector): void {
  Sentry.init(crashReporterOptions(environment));
  queue.attach(Sentry);
  runInInjectionContext(injector, () => new Sentry.TraceService(injector.get(Router)));
}
