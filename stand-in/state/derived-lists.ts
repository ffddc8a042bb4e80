import type { FastifyInstance, FastifyRequest } from 'fastify';

/**
 * Lists worked out from the state (one event's leads in order, a contact list's members in order) kept
 * between requests, so that the pages of one download each cost what they return instead of a filter and
 * sort of the whole state. A list is worked out again when the state may have changed: after every request
 * that can write (see `registerDerivedListUpkeep`), after a reset or a merge, or when one of the arrays it
 * was worked out from was replaced or changed length.
 */
export class DerivedLists {
  private readonly entries = new Map<string, { sources: unknown[][]; lengths: number[]; value: unknown }>();

  /** Forgets every list. */
  invalidate(): void {
    this.entries.clear();
  }

  /** The list under `key`, worked out by `compute` from `sources` unless it is known already. */
  get<T>(key: string, sources: readonly unknown[][], compute: () => T): T {
    const entry = this.entries.get(key);
    if (
      entry &&
      entry.sources.length === sources.length &&
      sources.every(
        (source, index) => entry.sources[index] === source && entry.lengths[index] === source.length,
      )
    ) {
      return entry.value as T;
    }
    const value = compute();
    this.entries.set(key, { sources: [...sources], lengths: sources.map((source) => source.length), value });
    return value;
  }
}

/** Methods that only read: every other request may change the state, so the lists are forgotten around it. */
const READING_METHODS: ReadonlySet<string> = new Set(['GET', 'HEAD', 'OPTIONS']);

export function registerDerivedListUpkeep(app: FastifyInstance): void {
  const forget = async (request: FastifyRequest) => {
    if (!READING_METHODS.has(request.method)) app.store.lists.invalidate();
  };
  // Before, for a write that fails half-way; after, for a list worked out while the write was under way.
  app.addHook('onRequest', forget);
  app.addHook('onResponse', forget);
}
