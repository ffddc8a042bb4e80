import { ErrorHandler, Injectable } from '@angular/core';
import { environment } from '../../../environments/environment';
import { crashSdk } from '../crash/crash-sdk';
import { CrashReporter, toError } from './crash-reporter';
import { ErrorReporter } from './error-reporter';

/**
 * Every error no code caught. It goes to the crash reporter twice (once as the framework integration
 * files it, once with the page, time and browser attached) and to the native crash analytics once.
 */
@Injectable()
export class AppErrorHandler implements ErrorHandler {
  private sdkHandler?: ErrorHandler;

  handleError(error: unknown): void {
    try {
      // The SDK's own handler logged to the console; it may load later, the error is logged now.
      console.error(error);
      crashSdk.run((sdk) => {
        this.sdkHandler ??= sdk.createErrorHandler({ showDialog: false, logErrors: false });
        this.sdkHandler.handleError(error);
      });
      void CrashReporter.recordException(toError(error)).catch((failure) =>
        console.error('Error in error handler:', failure),
      );
      const errorType = className(error);
      ErrorReporter.captureException({
        error: uncaptured(error),
        data: { url: location.href, timestamp: new Date().toISOString(), userAgent: navigator.userAgent },
        tags: {
          ...(errorType ? { errorType } : {}),
          environment: environment.production ? 'production' : 'development',
        },
      });
    } catch (failure) {
      console.error('Error in error handler:', failure);
    }
  }
}

function className(value: unknown): string | undefined {
  if (value === null || value === undefined) return undefined;
  return (value as object).constructor?.name;
}

/**
 * The crash reporter marks an error object once it has filed it and then ignores it; a copy with the same
 * class, message and stack lets the enriched second report through.
 */
function uncaptured(value: unknown): unknown {
  if (!(value instanceof Error)) return value;
  const copy = Object.create(Object.getPrototypeOf(value)) as Error;
  for (const key of Object.getOwnPropertyNames(value)) {
    if (key === '__sentry_captured__') continue;
    Object.defineProperty(copy, key, Object.getOwnPropertyDescriptor(value, key)!);
  }
  return copy;
}
