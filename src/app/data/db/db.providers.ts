import {
  EnvironmentProviders,
  inject,
  makeEnvironmentProviders,
  provideEnvironmentInitializer,
} from '@angular/core';
import { ErrorReporter } from '../../core/errors/error-reporter';
import { USER_KEY } from '../../core/constants';
import { DbReporter } from './connection/db-reporter';
import { SqliteDriver } from './sqlite/sql-db';
import { provideSqlite } from './sqlite/sqlite.providers';

/** Reports of the local database go to the crash reporter. */
const crashReporter: DbReporter = {
  captureMessage: (report) => void ErrorReporter.captureMessage(report),
  captureException: (report) => void ErrorReporter.captureException(report),
};

/**
 * The local database of the running app: the platform's SQLite and where it reports. Both are small: the
 * driver's code, the connection manager and the schema load with the account's database service.
 */
export function provideLocalDb(): EnvironmentProviders {
  return makeEnvironmentProviders([
    provideSqlite(),
    { provide: DbReporter, useValue: crashReporter },
    provideEnvironmentInitializer(() => prepareForStoredUser(inject(SqliteDriver))),
  ]);
}

/**
 * With a stored user the first screen opens the account's database: its engine starts loading with the app,
 * beside the start-up steps, instead of once the events list's guard asks for the database.
 */
export function prepareForStoredUser(
  driver: Pick<SqliteDriver, 'prepare'>,
  storage: Pick<Storage, 'getItem'> = localStorage,
): void {
  if (storage.getItem(USER_KEY) !== null) driver.prepare();
}
