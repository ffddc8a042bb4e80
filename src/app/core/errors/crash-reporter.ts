import { parse } from 'stacktrace-parser';
import { CrashAnalytics, StackFrame } from '../native/crash-analytics';
import { scrubText } from './scrub-credentials';

/**
 * Static access to the native crash analytics, for code that runs outside dependency injection (the
 * global error handler, start-up). `attach` plugs in the platform's implementation at start-up; until then
 * every call does nothing.
 */
export class CrashReporter {
  private static backend?: CrashAnalytics;

  static attach(backend: CrashAnalytics | undefined): void {
    CrashReporter.backend = backend;
  }

  /** Turns collection on for the signed-in user and sends what earlier runs could not. */
  static async initializeCrashAnalytics(userId: string | number): Promise<void> {
    const backend = CrashReporter.backend;
    if (!backend) return;
    await backend.setEnabled(true);
    await backend.setUserId(String(userId));
    await backend.sendUnsentReports();
  }

  static async log(event: { error: unknown }): Promise<void> {
    const backend = CrashReporter.backend;
    if (!backend) return;
    const error = toError(event.error);
    await backend.log(scrubText(error.message));
    await CrashReporter.recordException(error);
    await backend.sendUnsentReports();
  }

  /** The message and frames lose their credentials first, as every report to the crash reporter does. */
  static async recordException(error: Error): Promise<void> {
    await CrashReporter.backend?.recordException(scrubText(error.message), stackFrames(error));
  }

  /** A native test crash, for checking the reporting pipeline by hand. */
  static async crash(): Promise<void> {
    await CrashReporter.backend?.crash('Test crash');
  }
}

export function toError(value: unknown): Error {
  return value instanceof Error ? value : new Error(String(value));
}

export function stackFrames(error: Error): StackFrame[] {
  if (!error.stack) return [];
  return parse(scrubText(error.stack)).map((frame) => ({
    file: frame.file ?? undefined,
    line: frame.lineNumber ?? undefined,
    column: frame.column ?? undefined,
    functionName: frame.methodName,
  }));
}
