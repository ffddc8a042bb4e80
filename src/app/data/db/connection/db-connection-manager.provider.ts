import { inject, Provider } from '@angular/core';
import { SecurePreferences } from '../../../core/native/secure-preferences';
import { SqliteDriver } from '../sqlite/sql-db';
import { DbConnectionManager } from './db-connection-manager';
import { DbReporter } from './db-reporter';

/** The connection manager on whichever driver, keychain and reporter the app or a test provides. */
export const DB_CONNECTION_MANAGER_PROVIDER: Provider = {
  provide: DbConnectionManager,
  useFactory: () =>
    new DbConnectionManager({
      driver: inject(SqliteDriver),
      secrets: inject(SecurePreferences),
      reporter: inject(DbReporter),
    }),
};
