import { Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { MemoryPreferences } from '../../../core/native/browser/memory-preferences';
import { SecurePreferences } from '../../../core/native/secure-preferences';
import { DB_CONNECTION_MANAGER_PROVIDER } from '../connection/db-connection-manager.provider';
import { DbReporter } from '../connection/db-reporter';
import { DbNameSource } from '../schema/db-name';
import { DbService } from '../service/db.service';
import { SqliteDriver } from '../sqlite/sql-db';
import { DbFileStore } from '../sqlite/sqljs/db-file-store';
import { SqlJsDb } from '../sqlite/sqljs/sql-js-db';
import { SqlJsDriver } from '../sqlite/sqljs/sql-js-driver';
import { FakeDbReporter } from './fake-db-reporter';
import { MemoryDbFileStore } from './memory-db-file-store';
import { loadTestSqlJs } from './test-sql-js';

export { FakeDbReporter, loadTestSqlJs, MemoryDbFileStore };

/** The account of the test database. */
export const TEST_DB_USER: DbNameSource = { customer_account_name: 'Test Account', isProduction: 1 };

/** A fresh, empty in-memory database. */
export async function createTestSqlDb(): Promise<SqlJsDb> {
  const sqlJs = await loadTestSqlJs();
  return new SqlJsDb(new sqlJs.Database());
}

/** sql.js databases in memory; with a store, their files are kept there as in the browser. */
export function createTestSqliteDriver(store?: DbFileStore): SqlJsDriver {
  return new SqlJsDriver({ loadSqlJs: loadTestSqlJs, store, page: {} });
}

/**
 * A `DbService` on its own in-memory database. Read the reporter back with
 * `TestBed.inject(DbReporter) as FakeDbReporter`.
 */
export function provideTestDb(driver: SqliteDriver = createTestSqliteDriver()): Provider[] {
  return [
    { provide: SqliteDriver, useValue: driver },
    { provide: DbReporter, useFactory: () => new FakeDbReporter() },
    { provide: SecurePreferences, useFactory: () => new MemoryPreferences() },
    DB_CONNECTION_MANAGER_PROVIDER,
  ];
}

/** Configures the test module with `provideTestDb` and answers its `DbService` with the database open. */
export async function openTestDbService(user: DbNameSource = TEST_DB_USER): Promise<DbService> {
  TestBed.configureTestingModule({ providers: provideTestDb() });
  const db = TestBed.inject(DbService);
  await firstValueFrom(db.initializeDb(user));
  return db;
}
