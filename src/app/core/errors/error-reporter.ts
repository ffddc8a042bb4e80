import { Injectable } from '@angular/core';
import type * as Sentry from '@sentry/angular';
import { CrashSdk, crashSdk } from '../crash/crash-sdk';
import { SeverityLevel } from './severity-level';

export interface MessageReport {
  message: string;
  level?: SeverityLevel;
  tags?: Record<string, string>;
  data?: unknown;
}

export interface ExceptionReport {
  error: unknown;
  level?: SeverityLevel;
  /** Recorded as an error breadcrumb of this one event. */
  message?: string;
  tags?: Record<string, string>;
  data?: unknown;
}

/**
 * The one way services report to the crash reporter. Tags, extra data and the message breadcrumb belong
 * to the single event being sent: each report works on its own copy of the reporting scope. Reports made
 * before the crash reporter has loaded are sent once it has; their id is then the empty text.
 */
@Injectable({ providedIn: 'root' })
export class ErrorReporter {
  static captureMessage({ message, level = SeverityLevel.Info, tags, data }: MessageReport): string {
    return report((sdk) =>
      sdk.withScope((scope) => {
        applyExtras(scope, tags, data);
        return sdk.captureMessage(message, level);
      }),
    );
  }

  static captureException({
    error,
    level = SeverityLevel.Error,
    message,
    tags,
    data,
  }: ExceptionReport): string {
    return report((sdk) =>
      sdk.withScope((scope) => {
        if (message) {
          scope.addBreadcrumb({ type: 'error', category: 'error', level: SeverityLevel.Error, message });
        }
        applyExtras(scope, tags, data);
        scope.setLevel(level);
        return sdk.captureException(error);
      }),
    );
  }

  static captureEvent({ event }: { event: Sentry.Event }): string {
    return report((sdk) => sdk.captureEvent(event));
  }

  /** Unlike the per-report extras, this breadcrumb accompanies every following event. */
  static addBreadcrumb(
    category: string,
    message: string,
    level: SeverityLevel = SeverityLevel.Error,
    data: Record<string, unknown> = {},
  ): void {
    crashSdk.run((sdk) => sdk.addBreadcrumb({ category, message, level, data }));
  }
}

/** The event id when the crash reporter is there, else the empty text (the report waits for it). */
function report(send: (sdk: CrashSdk) => string): string {
  let id = '';
  crashSdk.run((sdk) => (id = send(sdk)));
  return id;
}

function applyExtras(scope: Sentry.Scope, tags?: Record<string, string>, data?: unknown): void {
  if (data !== undefined) scope.setContext('extra-data', { data });
  for (const [name, value] of Object.entries(tags ?? {})) scope.setTag(name, value);
}
