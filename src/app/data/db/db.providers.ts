import { EnvironmentProviders, makeEnvironmentProviders } from '@angular/core';
import { ErrorReporter } from '../../core/errors/error-reporter';
import { DbReporter } from './connection/db-reporter';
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
  return makeEnvironmentProviders([provideSqlite(), { provide: DbReporter, useValue: crashReporter }]);
}
