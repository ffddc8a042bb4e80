import { EnvironmentProviders, makeEnvironmentProviders } from '@angular/core';
import { ErrorReporter } from '../../core/errors/error-reporter';
import { DB_CONNECTION_MANAGER_PROVIDER } from './connection/db-connection-manager.provider';
import { DbReporter } from './connection/db-reporter';
import { provideSqlite } from './sqlite/sqlite.providers';

/** Reports of the local database go to the crash reporter. */
const crashReporter: DbReporter = {
  captureMessage: (report) => void ErrorReporter.captureMessage(report),
  captureException: (report) => void ErrorReporter.captureException(report),
};

/** The local database of the running app: the platform's SQLite, its connection manager and reports. */
export function provideLocalDb(): EnvironmentProviders {
  return makeEnvironmentProviders([
    provideSqlite(),
    { provide: DbReporter, useValue: crashReporter },
    DB_CONNECTION_MANAGER_PROVIDER,
  ]);
}
