import type { SqlJsStatic } from 'sql.js';
import { lazyModule } from '../../../../core/ui/lazy/lazy-module';
import { DbHeldElsewhereError, SqlDb, SqliteDriver } from '../sql-db';
import { DbFilePersistence, PageEvents } from './db-file-persistence';
import { DbFileStore } from './db-file-store';
import { DbLock } from './db-lock';
import { SqlJsDb } from './sql-js-db';

export interface SqlJsDriverOptions {
  /** Loads the sql.js module with its WebAssembly binary. */
  readonly loadSqlJs: () => Promise<SqlJsStatic>;
  /** Where database files last; without one every database lives in memory only. */
  readonly store?: DbFileStore;
  readonly persistDelayMs?: number;
  readonly page?: PageEvents;
  /** Keeps each open database to one page; without it any number of pages may open one. */
  readonly lock?: DbLock;
  /** After each write of a file: null when it was stored, else the failure. */
  readonly onWritten?: (name: string, failure: unknown) => void;
  /** Runs before the first database is opened (to ask for lasting storage). */
  readonly beforeFirstOpen?: () => Promise<void>;
}

interface Connection {
  readonly db: SqlJsDb;
  readonly persistence?: DbFilePersistence;
}

/**
 * SQLite in the page, through sql.js. Each database is held in memory and its file written to the store after
 * changes. Not encrypted: the browser has no key store to keep a secret from the page itself.
 */
export class SqlJsDriver extends SqliteDriver {
  readonly encrypted: boolean = false;
  /** sql.js, loaded once; a failed load is tried again by the next use. */
  private readonly sqlJs = lazyModule(() => this.options.loadSqlJs());
  private firstOpen?: Promise<void>;
  private readonly connections = new Map<string, Connection>();

  constructor(private readonly options: SqlJsDriverOptions) {
    super();
  }

  async isSecretStored(): Promise<boolean> {
    return false;
  }

  async setEncryptionSecret(_passphrase: string): Promise<void> {
    // Browser databases are not encrypted.
  }

  override prepare(): void {
    this.sqlJs.load().catch(() => undefined);
  }

  async open(name: string): Promise<SqlDb> {
    if (this.connections.has(name)) throw new Error(`a connection to ${name} is already open`);
    // sql.js and its WebAssembly load while the storage is asked for and the lock taken.
    this.sqlJs.load().catch(() => undefined);
    this.firstOpen ??= this.options.beforeFirstOpen?.() ?? Promise.resolve();
    await this.firstOpen;
    const release = this.options.lock ? await this.options.lock(name) : () => undefined;
    if (!release) throw new DbHeldElsewhereError(name);
    try {
      return await this.openHeld(name, release);
    } catch (error) {
      release();
      throw error;
    }
  }

  private async openHeld(name: string, release: () => void): Promise<SqlDb> {
    const sqlJs = await this.sqlJs.load();
    const { store, onWritten } = this.options;
    const file = store ? await store.read(name) : null;
    let persistence: DbFilePersistence | undefined;
    const db = new SqlJsDb(new sqlJs.Database(file ?? undefined), {
      onWrite: () => persistence?.changed(),
      beforeClose: async () => {
        if (this.connections.get(name)?.db === db) this.connections.delete(name);
        try {
          await persistence?.flush();
        } finally {
          persistence?.stop();
          release();
        }
      },
    });
    if (store) {
      persistence = new DbFilePersistence({
        name,
        store,
        read: () => db.exportFile(),
        delayMs: this.options.persistDelayMs,
        page: this.options.page,
        onWritten: onWritten && ((failure) => onWritten(name, failure)),
      });
    }
    this.connections.set(name, { db, persistence });
    return db;
  }

  async closeConnection(name: string): Promise<void> {
    const connection = this.connections.get(name);
    if (!connection) throw new Error(`no connection to ${name}`);
    await connection.db.close();
  }

  async isConnection(name: string): Promise<boolean> {
    return this.connections.get(name)?.db.isOpen ?? false;
  }

  async deleteDatabase(name: string): Promise<void> {
    const connection = this.connections.get(name);
    if (connection) {
      connection.persistence?.stop();
      await connection.db.close();
    }
    await this.options.store?.remove(name);
  }

  async deleteOldDatabases(): Promise<void> {
    // The browser's store has no older layout.
  }

  async closeAllConnections(): Promise<void> {
    await Promise.all([...this.connections.values()].map((connection) => connection.db.close()));
  }

  async listDatabases(): Promise<string[]> {
    return (await this.options.store?.list()) ?? [];
  }

  /** The open database is dropped unsaved: what is moved is the stored file as it was read. */
  async moveDatabase(name: string, newName: string): Promise<void> {
    const connection = this.connections.get(name);
    if (connection) {
      connection.persistence?.stop();
      await connection.db.close();
    }
    const { store } = this.options;
    const file = store ? await store.read(name) : null;
    if (!store || !file) return;
    await store.write(newName, file);
    await store.remove(name);
  }

  async deleteDatabaseFile(fileName: string): Promise<void> {
    await this.deleteDatabase(fileName);
  }

  async flush(): Promise<void> {
    await Promise.all([...this.connections.values()].map((connection) => connection.persistence?.flush()));
  }
}
