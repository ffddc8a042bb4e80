import { Injector, PendingTasks } from '@angular/core';

/** A module loaded with `import()` on first need, once; later uses find it at hand. */
export interface LazyModule<M> {
  /** The module once it has loaded, else undefined. */
  readonly loaded: M | undefined;
  /**
   * The module; the first call starts the load, counted as pending work of the app of `injector` until it
   * settles. A failed load is tried again on the next call.
   */
  load(injector?: Injector): Promise<M>;
}

// Loads under way, so that whoever must not end while one is in flight (a test file's end) can wait for them.
const inFlight = new Set<Promise<unknown>>();

/** Resolves once no load started through `lazyModule` is in flight, failed ones included. */
export async function lazyLoadsSettled(): Promise<void> {
  while (inFlight.size) await Promise.allSettled([...inFlight]);
}

export function lazyModule<M>(importer: () => Promise<M>): LazyModule<M> {
  let loaded: M | undefined;
  let loading: Promise<M> | undefined;
  return {
    get loaded() {
      return loaded;
    },
    load(injector) {
      if (loaded) return Promise.resolve(loaded);
      if (!loading) {
        const done = injector?.get(PendingTasks).add() ?? (() => undefined);
        loading = importer()
          .then((module) => (loaded = module))
          .catch((error: unknown) => {
            loading = undefined;
            throw error;
          })
          .finally(done);
        const settling = loading.catch(() => undefined).finally(() => inFlight.delete(settling));
        inFlight.add(settling);
      }
      return loading;
    },
  };
}
