/**
 * Claims a database for this page alone: answers the release, or null when another page of the app holds it.
 * Pages of one origin share the stored files but each keeps its own copy in memory, so a second writer would
 * replace the first one's leads with its own file.
 */
export type DbLock = (name: string) => Promise<(() => void) | null>;

/**
 * How long a page waits for a database another page holds: a reloading page's old document frees it a moment
 * after the new one asks, a second tab keeps it.
 */
export const DB_LOCK_WAIT_MS = 3000;

/** Without the Web Locks API (old browsers, tests) every claim succeeds. */
export function webLocksDbLock(
  locks: LockManager | undefined = globalThis.navigator?.locks,
  waitMs = DB_LOCK_WAIT_MS,
): DbLock {
  return (name) => {
    if (!locks) return Promise.resolve(() => undefined);
    return new Promise((resolve, reject) => {
      const signal = AbortSignal.timeout(waitMs);
      locks
        // Held until released; the browser frees it when the page goes away.
        .request(
          `database:${name}`,
          { signal },
          () => new Promise<void>((release) => resolve(() => release())),
        )
        .catch((error: unknown) => (signal.aborted ? resolve(null) : reject(error)));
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
