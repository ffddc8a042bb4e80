/**
 * Claims a database for this page alone: answers the release, or null when another page of the app holds it.
 * Pages of one origin share the stored files but each keeps its own copy in memory, so a second writer would
 * replace the first one's leads with its own file.
 */
export type DbLock = (name: string) => Promise<(() => void) | null>;

/** Without the Web Locks API (old browsers, tests) every claim succeeds. */
export function webLocksDbLock(locks: LockManager | undefined = globalThis.navigator?.locks): DbLock {
  return (name) => {
    if (!locks) return Promise.resolve(() => undefined);
    return new Promise((resolve, reject) => {
      locks
        .request(`database:${name}`, { ifAvailable: true }, (lock) => {
          if (!lock) {
            resolve(null);
            return undefined;
          }
          // Held until released; the browser frees it when the page goes away.
          return new Promise<void>((release) => resolve(() => release()));
        })
        .catch(reject);
    });
  };
}

/** Asks the browser once to keep the site's storage under pressure; failures change nothing. */
export async function requestPersistentStorage(
  storage: StorageManager | undefined = globalThis.navigator?.storage,
): Promise<void> {
  try {
    if (storage?.persist && !(await storage.persisted())) await storage.persist();
  } catch {
    // Best effort: the database still works, only with best-effort storage.
  }
}
