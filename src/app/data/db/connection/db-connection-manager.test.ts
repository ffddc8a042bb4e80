/*
 * Runs the connection manager on sql.js databases with in-memory preferences and a reporter that
 * records what it is told. The outer `beforeEach` makes a fresh manager for each test; a test that
 * needs another driver or migrator replaces it through `createManager` before opening. The groups
 * follow the life of a connection: not yet open, open and reset, failing to open, and encrypted
 * with a passphrase. Several tests also check that reports carry the text of statements but not
 * their bound values.
 */
import { firstValueFrom, lastValueFrom, Observable, toArray } from 'rxjs';
import { MemoryPreferences } from '../../../core/native/browser/memory-preferences';
import { SeverityLevel } from '../../../core/errors/severity-level';
import { createTestSqliteDriver, FakeDbReporter, loadTestSqlJs, MemoryDbFileStore } from '../testing';
import { QueryBuilder } from '../query/query-builder';
import { DbMigrator } from '../schema/db-migrator';
import { DbTables } from '../schema/db-tables';
import { SqlDb } from '../sqlite/sql-db';
import { SqlJsDriver } from '../sqlite/sqljs/sql-js-driver';
import { DbConnectionManager } from './db-connection-manager';
import { DB_SECRET_KEY } from './db-passphrase';

/** Stands for the device plugin: encrypted, with the secret it was given. */
class EncryptedDriver extends SqlJsDriver {
  /**
   * Makes `initializeDb` take its passphrase branch, which it skips for drivers that do not
   * encrypt.
   */
  override readonly encrypted = true;
  secret?: string;
  override async isSecretStored(): Promise<boolean> {
    // Without a secret set, this answers false, and the manager then has to provide one.
    return this.secret !== undefined;
  }
  override async setEncryptionSecret(passphrase: string): Promise<void> {
    this.secret = passphrase;
  }
}

const NAME = 'Acme_prod_';
const syncRow = (date: string) => ({ type: 'staff', form_id: 3, date });
/** A value that must not reach a report. */
const TOLD_NEVER = '2031-07-08 09:10:11';

describe('DbConnectionManager', () => {
  let reporter: FakeDbReporter;
  let secrets: MemoryPreferences;
  let driver: SqlJsDriver;
  let manager: DbConnectionManager;

  function createManager(options: { driver?: SqlJsDriver; migrator?: DbMigrator } = {}) {
    // Kept in the shared variables so that tests can spy on the very driver their manager uses.
    // Tests that call this again get a new driver but the same `secrets` and `reporter`.
    driver = options.driver ?? createTestSqliteDriver(new MemoryDbFileStore());
    manager = new DbConnectionManager({ driver, secrets, reporter, migrator: options.migrator });
    return manager;
  }

  beforeEach(() => {
    reporter = new FakeDbReporter();
    secrets = new MemoryPreferences();
    // The manager logs its migrations and failures to the console; silencing it keeps expected
    // failures out of the test output.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(console, 'trace').mockImplementation(() => undefined);
    // Has to follow the lines above, because it hands the current `reporter` and `secrets` to the
    // manager.
    createManager();
  });

  afterEach(() => vi.restoreAllMocks());

  describe('before the database is open', () => {
    it('an empty transaction emits true', async () => {
      // The empty list is answered before an open database is asked for, so this does not fail.
      expect(await firstValueFrom(manager.executeTransaction([]))).toBe(true);
    });

    // The cases are functions because the table is built before `beforeEach` has assigned
    // `manager`.
    it.each<[string, () => Observable<unknown>]>([
      ['a query', () => manager.executeQuery(QueryBuilder.selectionQuery(DbTables.Forms))],
      [
        'a transaction',
        () =>
          manager.executeTransaction(
            QueryBuilder.insertUpdateQuery(DbTables.Synchronizations, [syncRow(TOLD_NEVER)]),
          ),
      ],
    ])('%s fails and is reported at debug level only', async (_, run) => {
      await expect(firstValueFrom(run())).rejects.toThrow('db is not initialized');
      expect(reporter.messages).toEqual([
        expect.objectContaining({ message: 'db is not initialized', level: SeverityLevel.Debug }),
      ]);
      expect(reporter.exceptions).toEqual([]);
      // The report tells the statements' texts and how many values they bind, never the values.
      const told = JSON.stringify(reporter.messages[0].data);
      // A query reports one `statement`, a transaction a list of `statements`. `values` has to be
      // a number, the count, and not the list itself.
      expect(told).toMatch(/"statements?":.*"statement":"(SELECT|INSERT)[^"]*".*"values":\d+/);
      expect(told).not.toContain(TOLD_NEVER);
    });

    it('has no open connection, and a reset does nothing', async () => {
      const remove = vi.spyOn(driver, 'deleteDatabase');
      expect(await manager.hasOpenConnection()).toBe(false);
      // The reset still emits one value, an empty list, so `firstValueFrom` does not reject.
      expect(await firstValueFrom(manager.resetDB())).toEqual([]);
      expect(remove).not.toHaveBeenCalled();
    });
  });

  describe('with the database open', () => {
    beforeEach(() => manager.initializeDb(NAME));

    it('runs a transaction and reads its rows back', async () => {
      await firstValueFrom(
        manager.executeTransaction(
          QueryBuilder.insertUpdateQuery(DbTables.Synchronizations, [syncRow('d1')]),
        ),
      );
      expect(
        await firstValueFrom(manager.executeQuery(QueryBuilder.selectionQuery(DbTables.Synchronizations))),
      ).toEqual([{ form_id: 3, type: 'staff', date: 'd1' }]);
      expect(await manager.hasOpenConnection()).toBe(true);
    });

    it('rolls a failed transaction back and reports it as fatal without the bound values', async () => {
      // The first statement is valid and the second breaks a NOT NULL rule, so the failure comes
      // when a row has already been written. The empty table below therefore shows the rollback.
      const statements = [
        ...QueryBuilder.insertUpdateQuery(DbTables.Synchronizations, [syncRow('Voz Dirovura')]),
        { statement: 'INSERT INTO "syncs" ("type") VALUES (?)', values: [null] },
      ];
      await expect(firstValueFrom(manager.executeTransaction(statements))).rejects.toThrow(/NOT NULL/);

      expect(
        await firstValueFrom(manager.executeQuery(QueryBuilder.selectionQuery(DbTables.Synchronizations))),
      ).toEqual([]);
      expect(reporter.exceptions).toHaveLength(1);
      expect(reporter.exceptions[0].level).toBe(SeverityLevel.Fatal);
      // The quotes around the table name are escaped because the data is compared as JSON text.
      expect(JSON.stringify(reporter.exceptions[0].data)).toContain('INSERT OR REPLACE INTO \\"syncs\\"');
      expect(JSON.stringify(reporter.exceptions[0].data)).not.toContain('Voz Dirovura');
    });

    it('reports a failed query as fatal and passes the failure on', async () => {
      await expect(
        firstValueFrom(manager.executeQuery({ statement: 'SELECT * FROM nowhere', values: [] })),
      ).rejects.toThrow(/no such table/);
      expect(reporter.exceptions).toEqual([expect.objectContaining({ level: SeverityLevel.Fatal })]);
    });

    it('ends a running selection without a value when the database is reset', async () => {
      const db = await openedDb();
      let release!: () => void;
      const gate = new Promise<void>((resolve) => (release = resolve));
      // This transaction stays open until `release` is called. The selection issued after it has
      // to wait, and so is still running when the reset comes.
      const blocking = db.transaction(() => gate);
      const rows = lastValueFrom(
        manager.executeQuery(QueryBuilder.selectionQuery(DbTables.Forms)).pipe(toArray()),
      );

      const reset = firstValueFrom(manager.resetDB());
      // `toArray` turns a stream that ended without a value into []. A selection that had found no
      // rows would have emitted one empty list and given [[]].
      expect(await rows).toEqual([]);
      // Opened only after the selection has ended, which shows that cancelling does not wait for
      // the transaction before it.
      release();
      await blocking;
      await reset;
    });

    it('deletes the database on reset, and statements after it fail', async () => {
      await firstValueFrom(manager.resetDB());
      // The manager asks the driver whether the name is still connected, so this checks the
      // driver's state too.
      expect(await manager.hasOpenConnection()).toBe(false);
      expect(await driver.listDatabases()).toEqual([]);
      await expect(
        firstValueFrom(manager.executeQuery(QueryBuilder.selectionQuery(DbTables.Forms))),
      ).rejects.toThrow();
    });

    it('runs every step of a reset even when one fails, then passes the failure on', async () => {
      // Fails the third of the four steps: the deletion before it and the closing after it must
      // both still take place.
      vi.spyOn(driver, 'deleteOldDatabases').mockRejectedValue(new Error('old databases'));
      const closeAll = vi.spyOn(driver, 'closeAllConnections');
      await expect(firstValueFrom(manager.resetDB())).rejects.toThrow('old databases');
      expect(closeAll).toHaveBeenCalled();
      expect(await driver.listDatabases()).toEqual([]);
    });

    async function openedDb(): Promise<SqlDb> {
      // The manager's own connection: the driver hands the open one out again after a close of its name.
      const open = vi.spyOn(driver, 'open');
      // The second open goes through the spy, which still calls the real method, so its first
      // result is the promise of the connection the manager now holds.
      await manager.initializeDb(NAME);
      return open.mock.results[0].value as Promise<SqlDb>;
    }
  });

  it('fails a transaction whose statement the platform could not save, and rolls it back', async () => {
    const inner = createTestSqliteDriver();
    // Taken before the spy replaces `open`, or the mock would call itself without end. `bind`
    // keeps `this` pointing at the driver.
    const open = inner.open.bind(inner);
    vi.spyOn(inner, 'open').mockImplementation(async (name) => {
      const db = await open(name);
      const transaction = db.transaction.bind(db);
      // Wraps each transaction so that its `run` can be replaced, while the other operations of
      // `tx` are passed on unchanged.
      db.transaction = (work) =>
        transaction((tx) =>
          work({
            ...tx,
            // A change count of -1 is what `executeTransaction` takes as not saved. Other
            // statements go to the real database, so the migrations still succeed.
            run: async (sql, params) =>
              sql.startsWith('INSERT OR REPLACE INTO "syncs"') ? { changes: -1 } : tx.run(sql, params),
          }),
        );
      return db;
    });
    // Replaces the manager of the outer `beforeEach`, whose driver lacks the altered `open`.
    createManager({ driver: inner });
    await manager.initializeDb(NAME);

    const statements = QueryBuilder.insertUpdateQuery(DbTables.Synchronizations, [syncRow('d')]);
    // The message goes on with the described statements as a JSON list, hence the bracket.
    await expect(firstValueFrom(manager.executeTransaction(statements))).rejects.toThrow(
      /^Not saved in db :\[/,
    );
  });

  describe('opening', () => {
    it('keeps no connection to a database whose migration failed, and reports it as fatal', async () => {
      const migrator = new DbMigrator();
      vi.spyOn(migrator, 'runMigrations').mockRejectedValue(new Error('migration 12 failed'));
      createManager({ migrator });

      await expect(manager.initializeDb(NAME)).rejects.toThrow('migration 12 failed');

      // Comparing the whole list also shows that the failure is reported once.
      expect(reporter.exceptions).toEqual([
        expect.objectContaining({ level: SeverityLevel.Fatal, message: 'error in migrating tables' }),
      ]);
      expect(await manager.hasOpenConnection()).toBe(false);
      // `hasOpenConnection` is already false when the manager keeps no database; asking the driver
      // shows that the connection itself was closed.
      expect(await driver.isConnection(NAME)).toBe(false);
      await expect(
        firstValueFrom(manager.executeQuery(QueryBuilder.selectionQuery(DbTables.Forms))),
      ).rejects.toThrow('db is not initialized');
    });

    it('closes a connection of the same name before opening it again', async () => {
      // Opening starts by closing the name and ignores a failure to do so, so the first call works
      // with nothing open and the second replaces the connection.
      await manager.initializeDb(NAME);
      await manager.initializeDb(NAME);
      expect(await manager.hasOpenConnection()).toBe(true);
    });

    it('leaves the secure preferences alone where databases are not encrypted', async () => {
      await manager.initializeDb(NAME);
      expect(await secrets.keys()).toEqual([]);
    });
  });

  describe('the passphrase of encrypted databases', () => {
    let encrypted: EncryptedDriver;

    beforeEach(async () => {
      // Has sql.js loaded before the driver is built with the same loader.
      await loadTestSqlJs();
      encrypted = new EncryptedDriver({ loadSqlJs: loadTestSqlJs, page: {} });
      createManager({ driver: encrypted });
    });

    it('is generated once from the cryptographic random source, stored and handed to the platform', async () => {
      // The spy only watches: the real random source still fills the values.
      const getRandomValues = vi.spyOn(globalThis.crypto, 'getRandomValues');

      await manager.initializeDb(NAME);

      const stored = await secrets.get(DB_SECRET_KEY);
      // Twelve characters, each a digit or a lower-case letter.
      expect(stored).toMatch(/^[0-9a-z]{12}$/);
      // The stored passphrase and the driver's must be equal, since a later open reads the stored
      // one when the platform holds no secret.
      expect(encrypted.secret).toBe(stored);
      expect(getRandomValues).toHaveBeenCalled();
    });

    it('is taken from the secure preferences when they hold one', async () => {
      // Stored before the open, so the manager finds it and generates none.
      await secrets.set(DB_SECRET_KEY, 'k3y0fth1sapp');
      await manager.initializeDb(NAME);
      expect(encrypted.secret).toBe('k3y0fth1sapp');
    });

    it('is not touched when the platform already keeps a secret', async () => {
      encrypted.secret = 'kept-by-plugin';
      // With a secret in the driver, the whole passphrase step is skipped: the preferences are not
      // even read, and the driver's secret is not overwritten.
      const read = vi.spyOn(secrets, 'get');
      await manager.initializeDb(NAME);
      expect(read).not.toHaveBeenCalled();
      expect(encrypted.secret).toBe('kept-by-plugin');
    });
  });
});
