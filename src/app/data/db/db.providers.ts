import { EnvironmentProviders, inject, makeEnvironmentProviders } from '@angular/core';
import { ErrorReporter } from '../../core/errors/error-reporter';
import { SecurePreferences } from '../../core/native/secure-preferences';
import { DbConnectionManager } from './connection/db-connection-manager';
import { DbReporter } from './connection/db-reporter';
import { SqliteDriver } from './sqlite/sql-db';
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
    {
      provide: DbConnectionManager,
      useFactory: () =>
        new DbConnectionManager({
          driver: inject(SqliteDriver),
          secrets: inject(SecurePreferences),
          reporter: inject(DbReporter),
        }),
    },
  ]);
}
