/*
 * Stands in for the database's reporter in tests: reports are kept in arrival order and sent
 * nowhere, so a test can check them afterwards.
 */
import type { ExceptionReport, MessageReport } from '../../../core/errors/error-reporter';
import { DbReporter } from '../connection/db-reporter';

/** Records every report. */
export class FakeDbReporter extends DbReporter {
  readonly messages: MessageReport[] = [];
  readonly exceptions: ExceptionReport[] = [];

  captureMessage(report: MessageReport): void {
    this.messages.push(report);
  }

  captureException(report: ExceptionReport): void {
    this.exceptions.push(report);
  }
}
