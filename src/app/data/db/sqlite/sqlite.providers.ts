import { inject, Provider } from '@angular/core';
import { PlatformInfo } from '../../../core/native/platform';
import { DbStorageStatus } from './db-storage-status';
import { NativeSqliteDriver } from './native-sqlite-driver';
import { SqliteDriver } from './sql-db';
import { loadBrowserSqlJs } from './sqljs/browser-sql-js';
import { requestPersistentStorage, webLocksDbLock } from './sqljs/db-lock';
import { IndexedDbFileStore } from './sqljs/indexed-db-file-store';
import { SqlJsDriver } from './sqljs/sql-js-driver';

/**
 * The platform's SQLite: the native plugin on devices, sql.js with its files in IndexedDB in the browser. There
 * one tab at a time holds a database, lasting storage is asked for before the first one opens, and each write
 * of a file tells `status` whether it was stored.
 */
export function createSqliteDriver(platform: PlatformInfo, status?: DbStorageStatus): SqliteDriver {
  return platform.isNative()
    ? new NativeSqliteDriver()
    : new SqlJsDriver({
        loadSqlJs: loadBrowserSqlJs,
        store: new IndexedDbFileStore(),
        lock: webLocksDbLock(),
        beforeFirstOpen: () => requestPersistentStorage(),
        onWritten: status && ((name, failure) => status.written(name, failure)),
      });
}

export function provideSqlite(): Provider[] {
  return [
    {
      provide: SqliteDriver,
      useFactory: () => createSqliteDriver(inject(PlatformInfo), inject(DbStorageStatus)),
    },
  ];
}
