import type { ExceptionReport, MessageReport } from '../../../core/errors/error-reporter';

/**
 * Where the local database reports to; the app wires it to `ErrorReporter`. Behind this port so that the
 * database can also run outside the app (tests, the benchmark) without the crash reporter.
 */
export abstract class DbReporter {
  abstract captureMessage(report: MessageReport): void;
  abstract captureException(report: ExceptionReport): void;
}
