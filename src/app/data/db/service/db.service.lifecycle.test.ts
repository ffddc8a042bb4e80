/*
 * Checks how the service opens, retries, resets and deletes databases, against a test driver over
 * an in-memory file store. Both are made anew for each test and handed to the injector before the
 * service is requested, so a test can look at the stored files directly or make a driver call
 * fail.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { createTestSqliteDriver, MemoryDbFileStore, provideTestDb, TEST_DB_USER } from '../testing';
import { DbService } from './db.service';

describe('DbService lifecycle', () => {
  let store: MemoryDbFileStore;
  let driver: ReturnType<typeof createTestSqliteDriver>;
  let db: DbService;

  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    store = new MemoryDbFileStore();
    driver = createTestSqliteDriver(store);
    TestBed.configureTestingModule({ providers: provideTestDb(driver) });
    db = TestBed.inject(DbService);
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it("opens the account's database and reports the connection until it is reset", async () => {
    expect(await db.isDbConnectionExists()).toBe(false);
    expect(await firstValueFrom(db.initializeDb(TEST_DB_USER))).toBe(true);
    expect(await db.isDbConnectionExists()).toBe(true);
    // The flush comes before the listing so that the database's file is in the store by then.
    await db.flush();
    expect(await driver.listDatabases()).toEqual(['TestAccount_prod_']);

    await db.resetDB();

    expect(await db.isDbConnectionExists()).toBe(false);
    expect(await driver.listDatabases()).toEqual([]);
  });

  it('gives up after four attempts about a second apart', async () => {
    vi.useFakeTimers();
    const open = vi.spyOn(driver, 'open').mockRejectedValue(new Error('cannot open'));
    const result = firstValueFrom(db.initializeDb(TEST_DB_USER));
    // Attaches a handler at once: the promise rejects while the timers are being advanced, before
    // the expectation below awaits it, and would otherwise be reported as an unhandled rejection.
    result.catch(() => undefined);

    // Attempts fall at about 0, 1000, 2000 and 3000 ms, so 2999 ms shows three and one more
    // millisecond brings the fourth.
    await vi.advanceTimersByTimeAsync(2999);
    expect(open).toHaveBeenCalledTimes(3);
    await vi.advanceTimersByTimeAsync(1);

    await expect(result).rejects.toThrow('cannot open');
    expect(open).toHaveBeenCalledTimes(4);
  });

  it('succeeds when a retry opens the database', async () => {
    vi.useFakeTimers();
    // Taken before the spy replaces the method, so the second attempt reaches the real driver.
    const open = driver.open.bind(driver);
    vi.spyOn(driver, 'open').mockRejectedValueOnce(new Error('busy')).mockImplementation(open);
    const result = firstValueFrom(db.initializeDb(TEST_DB_USER));
    await vi.advanceTimersByTimeAsync(1000);
    expect(await result).toBe(true);
  });

  it('deletes every database left in storage', async () => {
    await store.write('Old_dev_', new Uint8Array([1]));
    await store.write('Other_prod_', new Uint8Array([2]));
    await db.deleteAnyDbsLeft();
    expect(await driver.listDatabases()).toEqual([]);
  });

  it('stops quietly at the first file it cannot delete', async () => {
    await store.write('a', new Uint8Array([1]));
    await store.write('b', new Uint8Array([2]));
    // Just the first deletion fails; "b" could still be deleted, so finding both files afterwards
    // proves that the loop stopped.
    vi.spyOn(driver, 'deleteDatabaseFile').mockRejectedValueOnce(new Error('locked'));
    await expect(db.deleteAnyDbsLeft()).resolves.toBeUndefined();
    expect(await driver.listDatabases()).toEqual(['a', 'b']);
  });
});
