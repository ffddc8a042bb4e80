import { DbStorageStatus } from '../db-storage-status';
import { loadBrowserSqlJs } from './browser-sql-js';
import { requestPersistentStorage, webLocksDbLock } from './db-lock';
import { IndexedDbFileStore } from './indexed-db-file-store';
import { SqlJsDriver } from './sql-js-driver';

/**
 * sql.js with its files in IndexedDB: one tab at a time holds a database, lasting storage is asked for before
 * the first one opens, and each write of a file tells `status` whether it was stored.
 */
export function createBrowserSqliteDriver(status?: DbStorageStatus): SqlJsDriver {
  return new SqlJsDriver({
    loadSqlJs: loadBrowserSqlJs,
    store: new IndexedDbFileStore(),
    lock: webLocksDbLock(),
    beforeFirstOpen: () => requestPersistentStorage(),
    onWritten: status && ((name, failure) => status.written(name, failure)),
  });
}
