import { inject, Injectable, signal } from '@angular/core';
import { SeverityLevel } from '../../../core/errors/severity-level';
import { DbReporter } from '../connection/db-reporter';

/**
 * Whether the browser's copy of the database could be stored the last time it was written. While it could not
 * (the storage quota is used up, the store is closed), changes live only in memory and a reload loses them,
 * so the shell shows a warning until a write succeeds again.
 */
@Injectable({ providedIn: 'root' })
export class DbStorageStatus {
  private readonly reporter = inject(DbReporter, { optional: true });
  private readonly failingState = signal(false);
  readonly failing = this.failingState.asReadonly();

  /** The outcome of one write of the database `name`; the first failure of a run is reported. */
  written(name: string, failure: unknown): void {
    const failing = failure !== null && failure !== undefined;
    if (failing && !this.failingState()) {
      this.reporter?.captureException({
        error: failure,
        level: SeverityLevel.Fatal,
        message: 'could not store the database',
        data: { database: name },
      });
    }
    this.failingState.set(failing);
  }
}
