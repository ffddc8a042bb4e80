/*
 * Checks when the lazy driver loads the real one and what happens when that load fails. Each test
 * wraps a test driver in a counted load function, calls the lazy driver, and then asks the real
 * driver whether the call arrived. The load count shows whether calls shared a load, started a new
 * one or needed none.
 */
import { createTestSqliteDriver } from '../testing';
import { LazySqliteDriver } from './lazy-sqlite-driver';
import { SqliteDriver } from './sql-db';

describe('LazySqliteDriver', () => {
  // Each load takes the next entry of the list, so a test scripts failures and successes in order;
  // a load beyond the list rejects.
  function lazyOver(loads: (() => Promise<SqliteDriver>)[]) {
    const load = vi.fn(() => loads.shift()?.() ?? Promise.reject(new Error('no more loads')));
    return { load, lazy: new LazySqliteDriver(false, load) };
  }

  it('loads the driver once, on the first call, and forwards every call and its result to it', async () => {
    const real = createTestSqliteDriver();
    const { load, lazy } = lazyOver([async () => real]);
    expect(lazy.encrypted).toBe(false);
    expect(new LazySqliteDriver(true, load).encrypted).toBe(true);
    // Constructing the driver and reading its encrypted flag must not trigger a load.
    expect(load).not.toHaveBeenCalled();

    // Both calls are issued before the load has ended, so they must share it; the count of one at
    // the end proves that.
    const [db] = await Promise.all([lazy.open('acme_prod_'), lazy.isSecretStored()]);
    await db.run('CREATE TABLE leads (id INTEGER)');
    await db.run('INSERT INTO leads VALUES (?)', [7]);
    expect(await lazy.isConnection('acme_prod_')).toBe(true);
    await lazy.closeConnection('acme_prod_');
    expect(await real.isConnection('acme_prod_')).toBe(false);
    // The connection is already gone, so the real driver's rejection must come through the wrapper
    // unchanged in kind.
    await expect(lazy.closeConnection('acme_prod_')).rejects.toThrow();

    expect(load).toHaveBeenCalledTimes(1);
  });

  it('when prepared, loads the driver and prepares it; a failed load is tried again by the next call', async () => {
    const real = createTestSqliteDriver();
    const prepare = vi.spyOn(real, 'prepare');
    const { load, lazy } = lazyOver([() => Promise.reject(new Error('chunk failed')), async () => real]);

    lazy.prepare();
    await vi.waitFor(() => expect(load).toHaveBeenCalledTimes(1));
    // Lets the rejection of the first load settle, so the second prepare starts a new load instead
    // of joining the failed one. Prepare returns nothing to await and swallows the failure.
    await new Promise((resolve) => setTimeout(resolve));
    lazy.prepare();
    await vi.waitFor(() => expect(prepare).toHaveBeenCalledTimes(1));
    // Uses the driver that the second prepare loaded, so the count stays at two.
    await lazy.open('acme_prod_');

    expect(load).toHaveBeenCalledTimes(2);
  });

  it('flushes and closes every connection without loading anything while no database can be open', async () => {
    const real = createTestSqliteDriver();
    const flush = vi.spyOn(real, 'flush');
    const closeAll = vi.spyOn(real, 'closeAllConnections');
    const { load, lazy } = lazyOver([async () => real]);

    await lazy.flush();
    await lazy.closeAllConnections();
    expect(load).not.toHaveBeenCalled();

    await lazy.open('acme_prod_');
    await lazy.flush();
    await lazy.closeAllConnections();
    // One call each, although both were made twice: the pair before the load never reached the
    // real driver.
    expect(flush).toHaveBeenCalledTimes(1);
    expect(closeAll).toHaveBeenCalledTimes(1);
    expect(await real.isConnection('acme_prod_')).toBe(false);
  });

  it('fails the calls of a load that failed and loads again on the next call', async () => {
    const real = createTestSqliteDriver();
    const offline = new Error('chunk could not be loaded');
    const { load, lazy } = lazyOver([() => Promise.reject(offline), async () => real]);

    // Two calls waiting on the same failing load both reject with its error, and the load ran only
    // once.
    const failed = await Promise.allSettled([lazy.open('acme_prod_'), lazy.listDatabases()]);
    expect(failed.map((result) => result.status)).toEqual(['rejected', 'rejected']);
    expect(failed.map((result) => (result as PromiseRejectedResult).reason)).toEqual([offline, offline]);
    // The failed load left nothing behind to flush.
    await lazy.flush();
    expect(load).toHaveBeenCalledTimes(1);

    await lazy.open('acme_prod_');
    expect(await real.isConnection('acme_prod_')).toBe(true);
    expect(load).toHaveBeenCalledTimes(2);
  });
});
