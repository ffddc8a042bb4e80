import { inject, Provider } from '@angular/core';
import { PlatformInfo } from '../../../core/native/platform';
import { DbStorageStatus } from './db-storage-status';
import { LazySqliteDriver } from './lazy-sqlite-driver';
import { NativeSqliteDriver } from './native-sqlite-driver';
import { SqliteDriver } from './sql-db';

/**
 * The platform's SQLite: the native plugin on devices, sql.js with its files in IndexedDB in the browser
 * (`createBrowserSqliteDriver`). Either is loaded when the first database is used, not with the first screen.
 */
export function createSqliteDriver(platform: PlatformInfo, status?: DbStorageStatus): SqliteDriver {
  return platform.isNative()
    ? new NativeSqliteDriver()
    : new LazySqliteDriver(false, () =>
        import('./sqljs/browser-sqlite-driver').then((module) => module.createBrowserSqliteDriver(status)),
      );
}

export function provideSqlite(): Provider[] {
  return [
    {
      provide: SqliteDriver,
      useFactory: () => createSqliteDriver(inject(PlatformInfo), inject(DbStorageStatus)),
    },
  ];
}
