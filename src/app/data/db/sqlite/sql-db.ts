/** A value bound to a "?" placeholder, or read back from a column. */
export type SqlValue = string | number | null | Uint8Array;

/** One result row by column name. */
export type SqlRow = Record<string, SqlValue>;

export interface RunResult {
  /** Rows inserted, changed or deleted by the statement; -1 when the platform reports it as not saved. */
  readonly changes: number;
}

/**
 * One open SQLite database. Every operation waits for the ones issued before it, so a statement issued while a
 * transaction is open runs after that transaction, never inside it.
 */
export interface SqlDb {
  /** Runs one statement with its bound values. */
  run(sql: string, params?: readonly SqlValue[]): Promise<RunResult>;
  /** Runs one statement with its bound values and answers its rows. */
  query<T = SqlRow>(sql: string, params?: readonly SqlValue[]): Promise<T[]>;
  /**
   * Reads without waiting for the operations issued before it: at the next boundary between two statements,
   * also inside a transaction in progress, whose rows not yet committed it then sees. For an answer that must
   * come within a short wait and may run a moment ahead of what is committed.
   */
  readBesideWrites<T = SqlRow>(sql: string, params?: readonly SqlValue[]): Promise<T[]>;
  /**
   * Runs `work` between BEGIN and COMMIT; when it fails the transaction is rolled back and the failure passed
   * on. Inside, use only the handle handed to `work`: the outer database would wait for the transaction to end.
   */
  transaction<T>(work: (tx: SqlDb) => Promise<T>): Promise<T>;
  close(): Promise<void>;
}

export { DbHeldElsewhereError } from '../../../core/errors/db-held-elsewhere-error';

/**
 * The platform's SQLite: opens databases by name and manages their files. On devices the databases are
 * encrypted with a secret the platform keeps; in the browser they are not.
 */
export abstract class SqliteDriver {
  /** Whether databases are encrypted, so a secret must be stored before one is opened. */
  abstract readonly encrypted: boolean;
  abstract isSecretStored(): Promise<boolean>;
  abstract setEncryptionSecret(passphrase: string): Promise<void>;
  /** Opens (or creates) the database `name`, read-write. */
  abstract open(name: string): Promise<SqlDb>;
  /** Closes and forgets the connection of that name; fails when there is none. */
  abstract closeConnection(name: string): Promise<void>;
  /** Whether a read-write connection of that name is open. */
  abstract isConnection(name: string): Promise<boolean>;
  /** Deletes the database `name`. */
  abstract deleteDatabase(name: string): Promise<void>;
  /** Removes databases left behind by earlier versions of the platform's storage. */
  abstract deleteOldDatabases(): Promise<void>;
  abstract closeAllConnections(): Promise<void>;
  /** The file names of the stored databases. */
  abstract listDatabases(): Promise<string[]>;
  /**
   * Closes the database `name` when it is open and moves its stored file to `newName`, contents untouched.
   * Nothing happens when no file of that name is stored.
   */
  abstract moveDatabase(name: string, newName: string): Promise<void>;
  /** Deletes one stored database file by a name that `listDatabases` gave. */
  abstract deleteDatabaseFile(fileName: string): Promise<void>;
  /** Writes pending changes to lasting storage now; for the moment the app is paused or hidden. */
  abstract flush(): Promise<void>;
  /**
   * Starts loading what opening a database needs, without opening one, for a start that will open one soon.
   * Never fails: a load that fails here is tried again by the open.
   */
  prepare(): void {
    // Nothing to load ahead by default.
  }
}
