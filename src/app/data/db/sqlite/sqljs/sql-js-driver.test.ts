/*
 * Runs the driver on real sql.js databases over a store held in memory, then tests by itself the
 * object that decides when a changed database is written. The driver tests look at what the store
 * holds after closing, flushing, deleting and failed writes. The timing tests put a counter in
 * place of the database and move fake timers and a fake page by hand, so the moment and the
 * content of a write can both be told. The store's `writes` log gains a name only when a write
 * succeeds, as a failing one throws before it is logged.
 */
import { createTestSqliteDriver, loadTestSqlJs, MemoryDbFileStore } from '../../testing';
import { DbHeldElsewhereError } from '../sql-db';
import { DbFilePersistence } from './db-file-persistence';
import { DbFileStore } from './db-file-store';
import { DbLock } from './db-lock';
import { SqlJsDriver } from './sql-js-driver';

/** The browser's locks as the tabs of one origin share them. */
function sharedLocks(): DbLock {
  // One set serves every driver given this lock. A name already in it is answered with null, which
  // the driver turns into `DbHeldElsewhereError`; otherwise the caller gets the function that
  // frees the name.
  const held = new Set<string>();
  return async (name) => {
    if (held.has(name)) return null;
    held.add(name);
    return () => held.delete(name);
  };
}

function fakePage() {
  // Real event targets let the tests dispatch page events to whatever listens, while
  // `visibilityState` is an ordinary property that a test can set before it dispatches.
  const document = Object.assign(new EventTarget(), {
    visibilityState: 'visible' as DocumentVisibilityState,
  });
  return { document, window: new EventTarget() };
}

describe('SqlJsDriver', () => {
  let store: MemoryDbFileStore;
  let driver: SqlJsDriver;

  beforeEach(() => {
    store = new MemoryDbFileStore();
    driver = createTestSqliteDriver(store);
  });

  afterEach(() => vi.useRealTimers());

  it('keeps a database in its store across close and open', async () => {
    const db = await driver.open('acme_prod_');
    await db.run('CREATE TABLE t (name TEXT)');
    await db.transaction((tx) => tx.run('INSERT INTO t VALUES (?)', ['kept']));
    // No flush is needed before this: closing writes the pending change while the database can
    // still be read, so the row reaches the store without waiting for the delay.
    await driver.closeConnection('acme_prod_');
    expect(await driver.isConnection('acme_prod_')).toBe(false);

    // Closing took the connection out of the driver's map, so this open builds a new database from
    // the stored file.
    const reopened = await driver.open('acme_prod_');
    expect(await reopened.query('SELECT name FROM t')).toEqual([{ name: 'kept' }]);
    expect(await driver.listDatabases()).toEqual(['acme_prod_']);
  });

  it('writes the file after statements that change it, not after ones that leave it as it was', async () => {
    // Faked before the database opens, so that timers started by its writes obey the test's clock.
    vi.useFakeTimers();
    const db = await driver.open('acme_prod_');
    await db.run('CREATE TABLE t (name TEXT PRIMARY KEY)');
    // Stores the new table now; left pending, its write would be counted against the first case.
    await driver.flush();
    const written = () => store.writes.length;
    // The cases share one database and depend on their order: the second insert is ignored because
    // the first put 'a' there, and the second index statement finds the index already made. The
    // flag tells whether a write is expected.
    const cases: [string, () => Promise<unknown>, boolean][] = [
      [
        'a table that exists',
        () => db.transaction((tx) => tx.run('CREATE TABLE IF NOT EXISTS t (name TEXT)')),
        false,
      ],
      ['a row inserted', () => db.run('INSERT OR IGNORE INTO t VALUES (?)', ['a']), true],
      ['the same row ignored again', () => db.run('INSERT OR IGNORE INTO t VALUES (?)', ['a']), false],
      ['a read', () => db.query('SELECT * FROM t'), false],
      [
        'an index created',
        () => db.transaction((tx) => tx.run('CREATE INDEX IF NOT EXISTS t_name ON t (name)')),
        true,
      ],
      ['the same index again', () => db.run('CREATE INDEX IF NOT EXISTS t_name ON t (name)'), false],
      ['a version set', () => db.run('PRAGMA user_version = 3'), true],
      [
        'a row updated in a transaction',
        () => db.transaction((tx) => tx.run('UPDATE t SET name = ?', ['b'])),
        true,
      ],
      [
        'an update that matches no row',
        () => db.transaction((tx) => tx.run('UPDATE t SET name = ? WHERE 0', ['c'])),
        false,
      ],
    ];
    for (const [what, statement, writes] of cases) {
      const before = written();
      await statement();
      // Long enough for a scheduled write to happen before the counts are compared, and for
      // nothing to spill over into the next case.
      await vi.advanceTimersByTimeAsync(10_000);
      expect(written() > before, what).toBe(writes);
    }
  });

  it('deletes a database with its stored file, and nothing is written after', async () => {
    vi.useFakeTimers();
    const db = await driver.open('acme_prod_');
    await db.run('CREATE TABLE t (name TEXT)');
    await driver.flush();
    // Leaves a change unsaved, so that the deletion has a pending write to drop.
    await db.run('INSERT INTO t VALUES (?)', ['pending']);

    await driver.deleteDatabase('acme_prod_');
    await vi.advanceTimersByTimeAsync(10_000);

    // A late write would put the name back into the store, so an empty list proves both the
    // removal and the silence after it.
    expect(await driver.listDatabases()).toEqual([]);
    expect(await driver.isConnection('acme_prod_')).toBe(false);
  });

  it('refuses a second connection of the same name', async () => {
    await driver.open('a');
    // The driver's own map of connections refuses this one, before a lock or the store is asked.
    await expect(driver.open('a')).rejects.toThrow('already open');
  });

  it('lets one tab hold a database; another is refused until the first closes it', async () => {
    const lock = sharedLocks();
    // Each driver has its own connections but shares the store and the lock, as two tabs of one
    // origin do.
    const tab = (onWritten?: (name: string, failure: unknown) => void) =>
      new SqlJsDriver({ loadSqlJs: loadTestSqlJs, store, page: {}, lock, onWritten });
    const first = tab();
    const second = tab();
    const db = await first.open('acme_prod_');
    await db.run('CREATE TABLE leads (name TEXT)');
    await db.run('INSERT INTO leads VALUES (?)', ['first tab']);

    await expect(second.open('acme_prod_')).rejects.toBeInstanceOf(DbHeldElsewhereError);
    // The lock is released only after the closing flush, so the second tab reads a file that
    // already has the row.
    await first.closeConnection('acme_prod_');

    const reopened = await second.open('acme_prod_');
    expect(await reopened.query('SELECT name FROM leads')).toEqual([{ name: 'first tab' }]);
  });

  it('rejects flush while the store refuses writes, tells each outcome, and stores the lead once it accepts', async () => {
    const outcomes: unknown[] = [];
    const quota = new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    driver = new SqlJsDriver({
      loadSqlJs: loadTestSqlJs,
      store,
      page: {},
      onWritten: (name, failure) => outcomes.push([name, failure]),
    });
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const db = await driver.open('acme_prod_');
    await db.run('CREATE TABLE leads (name TEXT)');
    await driver.flush();
    store.failWrites = true;
    // Only the next write fails with the quota error. The one after it reaches the store's own
    // `write`, which fails through `failWrites`, so two flushes in a row meet two different
    // failures.
    vi.spyOn(store, 'write').mockRejectedValueOnce(quota);
    await db.run('INSERT INTO leads VALUES (?)', ['saved while full']);

    // Before, flush resolved here and the lead was gone after a reload.
    await expect(driver.flush()).rejects.toBe(quota);
    await expect(driver.flush()).rejects.toThrow('store unavailable');
    store.failWrites = false;
    await driver.flush();

    // One outcome for each attempt, in order: the table stored, the quota failure, the store's
    // failure, and the row stored at last.
    expect(outcomes).toEqual([
      ['acme_prod_', null],
      ['acme_prod_', quota],
      ['acme_prod_', expect.any(Error)],
      ['acme_prod_', null],
    ]);
    // A new driver on the same store stands for the page after a reload: it knows only what was
    // stored.
    const reloaded = await createTestSqliteDriver(store).open('acme_prod_');
    expect(await reloaded.query('SELECT name FROM leads')).toEqual([{ name: 'saved while full' }]);
  });

  it('is not encrypted', () => {
    expect(driver.encrypted).toBe(false);
  });

  it('loads sql.js once when prepared ahead, and an open uses that load; a failed load is tried again', async () => {
    const loadSqlJs = vi
      .fn<() => ReturnType<typeof loadTestSqlJs>>()
      .mockRejectedValueOnce(new Error('chunk failed'))
      .mockImplementation(loadTestSqlJs);
    const prepared = new SqlJsDriver({ loadSqlJs, store, page: {} });

    prepared.prepare();
    // `prepare` returns nothing to wait for and swallows the failure; one turn of the event loop
    // lets the rejected load settle, so that the next use starts a new one.
    await new Promise((resolve) => setTimeout(resolve));
    expect(loadSqlJs).toHaveBeenCalledTimes(1);
    prepared.prepare();
    expect(loadSqlJs).toHaveBeenCalledTimes(2);
    const db = await prepared.open('acme_prod_');
    await db.run('CREATE TABLE t (id INTEGER)');
    await prepared.open('other').then((other) => other.run('SELECT 1'));

    // Still two: both opens used the load that the second `prepare` had started.
    expect(loadSqlJs).toHaveBeenCalledTimes(2);
  });
});

describe('DbFilePersistence', () => {
  let store: MemoryDbFileStore;
  let page: ReturnType<typeof fakePage>;
  let persistence: DbFilePersistence;
  let file: number;

  beforeEach(() => {
    vi.useFakeTimers();
    store = new MemoryDbFileStore();
    page = fakePage();
    file = 0;
    persistence = new DbFilePersistence({
      name: 'db',
      store,
      // Each read gives a single byte one higher than the last, so the stored byte tells which
      // read was written.
      read: async () => new Uint8Array([++file]),
      delayMs: 500,
      maxWaitMs: 2000,
      page,
    });
  });

  afterEach(() => {
    persistence.stop();
    vi.useRealTimers();
  });

  it('writes once after changes pause', async () => {
    persistence.changed();
    await vi.advanceTimersByTimeAsync(300);
    persistence.changed();
    // The second change came at 300 ms and starts the 500 ms pause again: nothing is written up to
    // 799 ms, and the write comes at 800 ms.
    await vi.advanceTimersByTimeAsync(499);
    expect(store.writes).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(store.writes).toEqual(['db']);
  });

  it('writes at the latest after the longest wait while changes keep coming', async () => {
    // Changes at 0, 400, 800, 1200 and 1600 ms never leave a pause of 500 ms, so the single write
    // at 2000 ms comes from the longest wait alone.
    for (let elapsed = 0; elapsed < 2000; elapsed += 400) {
      persistence.changed();
      await vi.advanceTimersByTimeAsync(400);
    }
    expect(store.writes).toEqual(['db']);
  });

  it.each([
    [
      'the page is hidden',
      () => {
        // Set before the event, because a `visibilitychange` on a visible page writes nothing.
        page.document.visibilityState = 'hidden';
        page.document.dispatchEvent(new Event('visibilitychange'));
      },
    ],
    ['the page is left', () => page.window.dispatchEvent(new Event('pagehide'))],
    ['the app pauses', () => void persistence.flush()],
  ])('writes a pending change at once when %s', async (_, trigger) => {
    persistence.changed();
    trigger();
    // Advancing by zero lets the promises of the write settle without letting the 500 ms delay
    // pass.
    await vi.advanceTimersByTimeAsync(0);
    expect(store.writes).toEqual(['db']);
    // Goes well past the delay: the timer set by the change must not write it a second time.
    await vi.advanceTimersByTimeAsync(1000);
    expect(store.writes).toEqual(['db']);
  });

  it('lets the store take a scheduled write off the page, but not a write made at once', async () => {
    // Seen as a `DbFileStore`, `write` has the options argument that the memory store's own
    // signature leaves out.
    const write = vi.spyOn(store as DbFileStore, 'write');
    persistence.changed();
    await vi.advanceTimersByTimeAsync(500);
    // The timer has just written the change, so this event finds nothing pending and adds no
    // write. The next change is written by the event after it, and the last one by `flush`.
    page.window.dispatchEvent(new Event('pagehide'));
    persistence.changed();
    page.window.dispatchEvent(new Event('pagehide'));
    await vi.advanceTimersByTimeAsync(0);
    persistence.changed();
    await persistence.flush();
    expect(write.mock.calls.map(([, , options]) => options?.background)).toEqual([true, false, false]);
    expect(store.files.get('db')).toEqual(new Uint8Array([3]));
  });

  it('writes nothing for a page that is shown, nor twice for one change', async () => {
    page.document.dispatchEvent(new Event('visibilitychange'));
    persistence.changed();
    page.document.dispatchEvent(new Event('visibilitychange'));
    await persistence.flush();
    // Nothing has changed since the flush before, so this one resolves without a write.
    await persistence.flush();
    expect(store.writes).toEqual(['db']);
  });

  it('keeps a change whose write failed, rejects that flush and writes it with the next one', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    store.failWrites = true;
    persistence.changed();
    await expect(persistence.flush()).rejects.toThrow('store unavailable');
    expect(store.files.size).toBe(0);

    store.failWrites = false;
    await persistence.flush();
    // The failed attempt used up the first read; a stored 2 shows that the retry reads the
    // database again instead of keeping the old bytes.
    expect(store.files.get('db')).toEqual(new Uint8Array([2]));
  });

  it('stops listening to the page once stopped', async () => {
    persistence.changed();
    // Stopping also drops the change still waiting: neither the event nor the time that follows
    // writes it.
    persistence.stop();
    page.window.dispatchEvent(new Event('pagehide'));
    await vi.advanceTimersByTimeAsync(1000);
    expect(store.writes).toEqual([]);
  });
});
