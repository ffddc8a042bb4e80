/** A page of a classic-API list. */
export interface ClassicPage<T> {
  records: T[];
  count: number;
  total_count: number;
}

/** A page of a newer-API list. */
export interface NewerPage<T> {
  data: T[];
  itemsPerPage: number;
  total: number;
}

type Query = Record<string, unknown> | undefined;

/** A query parameter read as a whole number of at least `min`; anything else gives `fallback`. */
export function queryInteger(query: Query, name: string, fallback: number, min = 0): number {
  const raw = query?.[name];
  const text = Array.isArray(raw) ? raw[0] : raw;
  if (typeof text !== 'string' && typeof text !== 'number') return fallback;
  if (typeof text === 'string' && !/^\s*-?\d+\s*$/.test(text)) return fallback;
  const value = Number(text);
  return Number.isInteger(value) && value >= min ? value : fallback;
}

/**
 * The page of `all` that the query's `offset` and `limit` select; `count` is the number of records in the
 * page, `total_count` the size of the whole list.
 */
export function classicPage<T>(all: readonly T[], query: Query, defaultLimit = 10): ClassicPage<T> {
  const offset = queryInteger(query, 'offset', 0);
  const limit = queryInteger(query, 'limit', defaultLimit, 1);
  const records = all.slice(offset, offset + limit);
  return { records, count: records.length, total_count: all.length };
}

/**
 * The page of `all` that the query's `offset` selects; the service decides the page size and reports it as
 * `itemsPerPage`, also on a last page that holds fewer items.
 */
export function newerPage<T>(all: readonly T[], query: Query, pageSize = 20): NewerPage<T> {
  const offset = queryInteger(query, 'offset', 0);
  return { data: all.slice(offset, offset + pageSize), itemsPerPage: pageSize, total: all.length };
}
