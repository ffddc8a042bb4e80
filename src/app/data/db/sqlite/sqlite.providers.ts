import { inject, Provider } from '@angular/core';
import { PlatformInfo } from '../../../core/native/platform';
import { NativeSqliteDriver } from './native-sqlite-driver';
import { SqliteDriver } from './sql-db';
import { loadBrowserSqlJs } from './sqljs/browser-sql-js';
import { IndexedDbFileStore } from './sqljs/indexed-db-file-store';
import { SqlJsDriver } from './sqljs/sql-js-driver';

/** The platform's SQLite: the native plugin on devices, sql.js with its files in IndexedDB in the browser. */
export function createSqliteDriver(platform: PlatformInfo): SqliteDriver {
  return platform.isNative()
    ? new NativeSqliteDriver()
    : new SqlJsDriver({ loadSqlJs: loadBrowserSqlJs, store: new IndexedDbFileStore() });
}

export function provideSqlite(): Provider[] {
  return [{ provide: SqliteDriver, useFactory: () => createSqliteDriver(inject(PlatformInfo)) }];
}
