/*
 * Routes the reporting methods through one private helper, which logs the method's name and
 * arguments in call order before it succeeds or fails.
 */
import { CrashAnalytics, StackFrame } from '../crash-analytics';

/** Records every call; set `failWith` to make each call throw. */
export class FakeCrashAnalytics extends CrashAnalytics {
  readonly calls: { method: string; args: unknown[] }[] = [];
  failWith?: Error;

  private record(method: string, ...args: unknown[]): Promise<void> {
    this.calls.push({ method, args });
    // Not an async function, so the error is thrown straight at the caller instead of arriving as
    // a rejected promise; a `.catch()` on the result would not see it.
    if (this.failWith) throw this.failWith;
    return Promise.resolve();
  }

  setEnabled(enabled: boolean): Promise<void> {
    return this.record('setEnabled', enabled);
  }
  setUserId(userId: string): Promise<void> {
    return this.record('setUserId', userId);
  }
  sendUnsentReports(): Promise<void> {
    return this.record('sendUnsentReports');
  }
  log(message: string): Promise<void> {
    return this.record('log', message);
  }
  recordException(message: string, stacktrace: StackFrame[]): Promise<void> {
    return this.record('recordException', message, stacktrace);
  }
  crash(message: string): Promise<void> {
    return this.record('crash', message);
  }
}
