import { inject, Injectable } from '@angular/core';
import { defer, Observable, Subject, takeUntil } from 'rxjs';
import { SecurePreferences } from '../../../core/native/secure-preferences';
import { SeverityLevel } from '../../../core/errors/severity-level';
import { DbStatement, DbStatementList } from '../query/db-statement';
import { DbMigrator } from '../schema/db-migrator';
import { backfillMemberKeys } from '../schema/member-keys-backfill';
import { SqlDb, SqliteDriver, SqlRow } from '../sqlite/sql-db';
import { ensureDbPassphrase, RandomSource } from './db-passphrase';
import { DbReporter } from './db-reporter';

export interface DbConnectionManagerOptions {
  readonly driver: SqliteDriver;
  /** Holds the database passphrase on platforms that encrypt. */
  readonly secrets: SecurePreferences;
  readonly reporter: DbReporter;
  readonly migrator?: DbMigrator;
  readonly random?: RandomSource;
}

const NOT_INITIALIZED = 'db is not initialized';

/** Marks the name of a database file that could not be read and was kept aside. */
const SET_ASIDE_MARK = '.unreadable-';

/** The name an unreadable database `name` is kept under. */
export function setAsideDbName(name: string, now: number): string {
  return `${name}${SET_ASIDE_MARK}${now}`;
}

/** Whether a stored database file is one that was set aside (on devices with the plugin's file suffix). */
export function isSetAsideDbFile(fileName: string): boolean {
  return fileName.includes(SET_ASIDE_MARK);
}

/** What a report tells of statements: their text and how many values they bind, never the values (personal data). */
function describe(statements: DbStatementList): { statement: string; values: number }[] {
  return Array.from(statements, ({ statement, values }) => ({ statement, values: values.length }));
}

/** The connection manager on whichever driver, keychain and reporter the app or a test provides. */
export function injectDbConnectionManager(): DbConnectionManager {
  return new DbConnectionManager({
    driver: inject(SqliteDriver),
    secrets: inject(SecurePreferences),
    reporter: inject(DbReporter),
  });
}

/**
 * The open database of the signed-in account: opens and migrates it, runs statements and transactions,
 * cancels running work and deletes the database at sign-out. Provided where it is first injected (the
 * account's database service), so that it and the schema it migrates load with the code that uses them.
 */
@Injectable({ providedIn: 'root', useFactory: injectDbConnectionManager })
export class DbConnectionManager {
  readonly migrator: DbMigrator;
  readonly driver: SqliteDriver;
  /** Every running statement's stream ends, without a value, when this fires. */
  private readonly cancelQueries = new Subject<void>();
  private db?: SqlDb;
  private name?: string;
  /** Counts opens, resets and moves: background work of an open stops once another of these has come. */
  private generation = 0;
  private keying: Promise<number> = Promise.resolve(0);

  // Plain options, not injected: the root factory above injects them, and tests and the benchmark build one
  // on a driver of their own.
  // eslint-disable-next-line @angular-eslint/prefer-inject
  constructor(private readonly options: DbConnectionManagerOptions) {
    this.driver = options.driver;
    this.migrator = options.migrator ?? new DbMigrator();
  }

  /** The name of the database last opened. */
  get databaseName(): string | undefined {
    return this.name;
  }

  /**
   * Opens the database `name` and migrates it. The connection is kept only once the migrations have
   * succeeded: a database that failed to migrate is closed again and never used.
   */
  async initializeDb(name: string): Promise<void> {
    const { driver, reporter } = this.options;
    await driver.closeConnection(name).catch(() => undefined);
    if (driver.encrypted && !(await driver.isSecretStored())) {
      await driver.setEncryptionSecret(await ensureDbPassphrase(this.options.secrets, this.options.random));
    }
    const db = await driver.open(name);
    try {
      await this.migrator.runMigrations(db);
    } catch (error) {
      console.error('MIGRATIONS FAILED', error);
      reporter.captureException({ error, level: SeverityLevel.Fatal, message: 'error in migrating tables' });
      await driver.closeConnection(name).catch(() => undefined);
      throw error;
    }
    console.log('MIGRATIONS SUCCEEDED');
    this.db = db;
    this.name = name;
    this.keying = this.keyMembers(db);
  }

  /** The background writing of the look-up keys of members stored without them, begun by the last open. */
  get memberKeysWritten(): Promise<number> {
    return this.keying;
  }

  private async keyMembers(db: SqlDb): Promise<number> {
    const generation = ++this.generation;
    const current = () => this.generation === generation && this.db === db;
    try {
      return await backfillMemberKeys(db, current);
    } catch (error) {
      // Unkeyed members are still found, by their slower path; the next open tries again.
      if (current()) {
        this.options.reporter.captureException({
          error,
          level: SeverityLevel.Warning,
          message: 'member look-up keys not written',
        });
      }
      return 0;
    }
  }

  /**
   * Moves the stored database `name` aside under a new name, which it answers, so the next open creates a
   * fresh one. The old file is kept: it may hold leads the service never received.
   */
  async setAside(name: string, now = Date.now()): Promise<string> {
    const newName = setAsideDbName(name, now);
    if (this.name === name) {
      this.generation++;
      this.db = undefined;
      this.name = undefined;
    }
    await this.options.driver.moveDatabase(name, newName);
    return newName;
  }

  /** Whether the database last opened is open now. */
  async hasOpenConnection(): Promise<boolean> {
    return this.db !== undefined && this.name !== undefined && this.options.driver.isConnection(this.name);
  }

  /** Runs the statements as one transaction: all of them, or none. An empty list touches nothing. */
  executeTransaction(statements: DbStatementList): Observable<boolean> {
    return defer(async () => {
      if (statements.length === 0) return true;
      const db = this.requireDb(() => ({ statements: describe(statements) }));
      try {
        await db.transaction(async (tx) => {
          for (const { statement, values } of statements) {
            const { changes } = await tx.run(statement, values);
            if (changes === -1) {
              throw new Error(`Not saved in db :${JSON.stringify(describe(statements))}`);
            }
          }
        });
      } catch (error) {
        console.error('executeTransaction', error);
        this.options.reporter.captureException({
          error,
          level: SeverityLevel.Fatal,
          data: { statements: describe(statements) },
        });
        throw error;
      }
      return true;
    }).pipe(takeUntil(this.cancelQueries));
  }

  /**
   * Runs one statement; emits its rows (an empty list when it returns none). A read `besideWrites` does not
   * wait for the writes issued before it (see `SqlDb.readBesideWrites`).
   */
  executeQuery<T = SqlRow>(statement: DbStatement, { besideWrites = false } = {}): Observable<T[]> {
    return defer(async () => {
      const db = this.requireDb(() => ({ statement: describe([statement])[0] }), true);
      try {
        const rows = besideWrites
          ? await db.readBesideWrites<T>(statement.statement, statement.values)
          : await db.query<T>(statement.statement, statement.values);
        return rows ?? [];
      } catch (error) {
        console.error('executeQuery', error);
        this.options.reporter.captureException({
          error,
          level: SeverityLevel.Fatal,
          data: { statement: describe([statement])[0] },
        });
        throw error;
      }
    }).pipe(takeUntil(this.cancelQueries));
  }

  /**
   * Cancels running statements, then closes and deletes the database and every database the platform left
   * behind. Each step runs even when one before it fails; the first failure is passed on at the end.
   */
  resetDB(): Observable<never[]> {
    return defer(async () => {
      const { db, name } = this;
      if (!db || name === undefined) return [];
      this.generation++;
      this.cancelQueries.next();
      const { driver } = this.options;
      const steps = [
        () => db.close(),
        () => driver.deleteDatabase(name),
        () => driver.deleteOldDatabases(),
        () => driver.closeAllConnections(),
      ];
      const failures: unknown[] = [];
      for (const step of steps) {
        await step().catch((error: unknown) => failures.push(error));
      }
      if (failures.length) throw failures[0];
      return [];
    });
  }

  /** Writes pending changes to lasting storage (the browser keeps its databases in memory between writes). */
  flush(): Promise<void> {
    return this.options.driver.flush();
  }

  /** The open database; `data` (what the report tells of the statements) is built only when there is none. */
  private requireDb(data: () => unknown, trace = false): SqlDb {
    if (this.db) return this.db;
    if (trace) {
      console.group('executeQuery');
      console.trace('db not initialized');
      console.groupEnd();
    }
    this.options.reporter.captureMessage({
      message: NOT_INITIALIZED,
      level: SeverityLevel.Debug,
      data: data(),
    });
    throw new Error(NOT_INITIALIZED);
  }
}
