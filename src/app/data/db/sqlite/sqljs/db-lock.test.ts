/*
 * Checks that a database claim answers a release function when the name is free and null when it
 * stays held past the wait, and that lasting storage is asked for only when needed, with failures
 * swallowed. Claims run against an in-memory lock manager: two claim functions built on the same
 * one behave like two tabs.
 */
import { requestPersistentStorage, webLocksDbLock } from './db-lock';

/** The Web Locks API as tabs of one origin share it: a request waits until the lock is free or it is aborted. */
function fakeLocks(): LockManager {
  const held = new Map<string, Promise<void>>();
  const request = async (
    name: string,
    options: LockOptions,
    callback: (lock: Lock | null) => Promise<void>,
  ) => {
    // Checked again after each wake-up, because another waiter may have taken the name first; the
    // abort rejection leaves the loop and becomes the null answer.
    while (held.has(name)) {
      const aborted = new Promise<never>((_, reject) =>
        options.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))),
      );
      await Promise.race([held.get(name), aborted]);
    }
    const work = callback({ name, mode: 'exclusive' } as Lock);
    // The stored promise settles only after the entry is deleted, so a woken waiter finds the name
    // free.
    held.set(
      name,
      work.finally(() => held.delete(name)),
    );
    return work;
  };
  return { request, query: async () => ({}) } as unknown as LockManager;
}

describe('webLocksDbLock', () => {
  it('gives a database to one page until it releases it, and names each database apart', async () => {
    const locks = fakeLocks();
    // 20 ms keeps the refused claim short; the default would wait 3000 ms.
    const [first, second] = [webLocksDbLock(locks, 20), webLocksDbLock(locks, 20)];

    const release = await first('acme_prod_');
    expect(release).toBeTypeOf('function');
    expect(await second('acme_prod_')).toBeNull();
    expect(await second('other_prod_')).toBeTypeOf('function');

    release!();
    // Lets the lock's cleanup run, which follows the release in a microtask.
    await Promise.resolve();
    expect(await second('acme_prod_')).toBeTypeOf('function');
  });

  it('waits for a page that frees the database soon, as the old page of a reload does', async () => {
    const locks = fakeLocks();
    const release = await webLocksDbLock(locks, 1000)('acme_prod_');
    const waiting = webLocksDbLock(locks, 1000)('acme_prod_');
    // 30 ms is well inside the 1000 ms wait, so the second claim gets the lock rather than null.
    setTimeout(() => release!(), 30);
    expect(await waiting).toBeTypeOf('function');
  });

  it('lets every claim through where the browser has no Web Locks', async () => {
    const claim = webLocksDbLock(undefined);
    expect(await claim('a')).toBeTypeOf('function');
    expect(await claim('a')).toBeTypeOf('function');
  });
});

describe('requestPersistentStorage', () => {
  it.each([
    ['asks when the storage is not lasting yet', false, 1],
    ['does not ask again once it is', true, 0],
  ])('%s', async (_case, persisted, asked) => {
    const storage = { persisted: vi.fn(async () => persisted), persist: vi.fn(async () => true) };
    await requestPersistentStorage(storage as unknown as StorageManager);
    expect(storage.persist).toHaveBeenCalledTimes(asked);
  });

  it('never fails, whatever the browser answers', async () => {
    const storage = { persisted: vi.fn(async () => Promise.reject(new Error('denied'))), persist: vi.fn() };
    await expect(requestPersistentStorage(storage as unknown as StorageManager)).resolves.toBeUndefined();
    await expect(requestPersistentStorage(undefined)).resolves.toBeUndefined();
  });
});
