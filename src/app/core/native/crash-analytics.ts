/** One frame of a parsed stack trace. */
export interface StackFrame {
  file?: string;
  line?: number;
  column?: number;
  functionName?: string;
}

/**
 * The cloud back end's native crash analytics. It exists only on devices; in the browser every call
 * does nothing.
 */
export abstract class CrashAnalytics {
  abstract setEnabled(enabled: boolean): Promise<void>;
  abstract setUserId(userId: string): Promise<void>;
  abstract sendUnsentReports(): Promise<void>;
  abstract log(message: string): Promise<void>;
  abstract recordException(message: string, stacktrace: StackFrame[]): Promise<void>;
  abstract crash(message: string): Promise<void>;
}
