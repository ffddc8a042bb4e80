/*
 * Feeds a series of write outcomes to the storage status and checks both the failing signal and
 * what reaches the fake reporter.
 */
import { TestBed } from '@angular/core/testing';
import { FakeDbReporter } from '../testing';
import { DbReporter } from '../connection/db-reporter';
import { DbStorageStatus } from './db-storage-status';

describe('DbStorageStatus', () => {
  it('fails from the first refused write until one succeeds, reporting each run of failures once', () => {
    const reporter = new FakeDbReporter();
    TestBed.configureTestingModule({ providers: [{ provide: DbReporter, useValue: reporter }] });
    const status = TestBed.inject(DbStorageStatus);
    const quota = new Error('QuotaExceededError');

    // Null stands for a successful write. The second quota error continues a run already reported,
    // while the last one follows a success and starts a new run, hence two reports from three
    // failures.
    const seen = [null, quota, quota, null, quota].map((failure) => {
      status.written('acme_prod_', failure);
      return status.failing();
    });

    expect(seen).toEqual([false, true, true, false, true]);
    expect(reporter.exceptions).toHaveLength(2);
    expect(reporter.exceptions[0]).toMatchObject({
      error: quota,
      level: 'fatal',
      message: 'could not store the database',
      data: { database: 'acme_prod_' },
    });
  });
});
