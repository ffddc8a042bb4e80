import { Injectable } from '@angular/core';
import * as Sentry from '@sentry/angular';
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
 * to the single event being sent: each report works on its own copy of the reporting scope.
 */
@Injectable({ providedIn: 'root' })
export class ErrorReporter {
  static captureMessage({ message, level = SeverityLevel.Info, tags, data }: MessageReport): string {
    return Sentry.withScope((scope) => {
      applyExtras(scope, tags, data);
      return Sentry.captureMessage(message, level);
    });
  }

  static captureException({
    error,
    level = SeverityLevel.Error,
    message,
    tags,
    data,
  }: ExceptionReport): string {
    return Sentry.withScope((scope) => {
      if (message) {
        scope.addBreadcrumb({ type: 'error', category: 'error', level: SeverityLevel.Error, message });
      }
      applyExtras(scope, tags, data);
      scope.setLevel(level);
      return Sentry.captureException(error);
    });
  }

  static captureEvent({ event }: { event: Sentry.Event }): string {
    return Sentry.captureEvent(event);
  }

  /** Unlike the per-report extras, this breadcrumb accompanies every following event. */
  static addBreadcrumb(
    category: string,
    message: string,
    level: SeverityLevel = SeverityLevel.Error,
    data: Record<string, unknown> = {},
  ): void {
    Sentry.addBreadcrumb({ category, message, level, data });
  }
}

function applyExtras(scope: Sentry.Scope, tags?: Record<string, string>, data?: unknown): void {
  if (data !== undefined) scope.setContext('extra-data', { data });
  for (const [name, value] of Object.entries(tags ?? {})) scope.setTag(name, value);
}
