import { requestPersistentStorage, webLocksDbLock } from './db-lock';

/** The Web Locks API as tabs of one origin share it, for exclusive locks asked with `ifAvailable`. */
function fakeLocks(): LockManager {
  const held = new Set<string>();
  return {
    request: (async (name: string, _options: LockOptions, callback: (lock: Lock | null) => unknown) => {
      if (held.has(name)) return callback(null);
      held.add(name);
      try {
        return await callback({ name, mode: 'exclusive' } as Lock);
      } finally {
        held.delete(name);
      }
    }) as LockManager['request'],
    query: async () => ({}),
  } as LockManager;
}

describe('webLocksDbLock', () => {
  it('gives a database to one page until it releases it, and names each database apart', async () => {
    const locks = fakeLocks();
    const [first, second] = [webLocksDbLock(locks), webLocksDbLock(locks)];

    const release = await first('acme_prod_');
    expect(release).toBeTypeOf('function');
    expect(await second('acme_prod_')).toBeNull();
    expect(await second('other_prod_')).toBeTypeOf('function');

    release!();
    await Promise.resolve();
    expect(await second('acme_prod_')).toBeTypeOf('function');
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
