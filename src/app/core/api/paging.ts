import { defer, EMPTY, expand, map, Observable } from 'rxjs';

/** One page of a classic list. */
export interface ClassicPage<T = ApiRecord> {
  records: T[];
  count?: number;
  total_count?: number;
  [member: string]: unknown;
}

/** One page of a newer list. */
export interface NewApiPage<T = ApiRecord> {
  data: T[];
  itemsPerPage?: number;
  total?: number;
  [member: string]: unknown;
}

/** A record of the service as it arrives. */
export type ApiRecord = Record<string, unknown>;

/** How a list dialect names its members. */
interface PageDialect {
  items: string;
  size: string;
  total: string;
}

export const CLASSIC_PAGES: PageDialect = { items: 'records', size: 'count', total: 'total_count' };
export const NEW_API_PAGES: PageDialect = { items: 'data', size: 'itemsPerPage', total: 'total' };

/**
 * Whether a page ends its list: the pages seen cover the total (an unknown total counts as 0), the page
 * reports no positive size, since asking again from the same offset would return the same page forever, or it
 * brings no records (`records`, when known), whatever total it claims: a list that answers empty pages
 * would otherwise be followed without end.
 */
export function endsList(offset: number, size: number | null, total: number, records?: number): boolean {
  return records === 0 || !size || size < 0 || offset + size >= total;
}

/** How many records a page brings: a missing or malformed list brings none. */
export function pageRecordCount(page: Record<string, unknown>, items: string): number {
  const records = page[items];
  return Array.isArray(records) ? records.length : 0;
}

/**
 * Follows a paged list one page at a time and emits every page, first page first. `fetch(null)` asks for the
 * page the caller's parameters select; `fetch(offset)` for the page at that offset. The list ends when the pages
 * seen so far cover the total, when the total is unknown, when a page reports no positive size (asking
 * again from the same offset would return the same page forever) and when a page brings no records.
 */
export function followPages<P>(
  fetch: (offset: number | null) => Observable<ApiRecord>,
  startOffset: unknown,
  dialect: PageDialect,
): Observable<P> {
  return defer(() => {
    let offset = toNumber(startOffset) ?? 0;
    let total = 0;
    return fetch(null).pipe(
      expand((page) => {
        const reported = toNumber(page[dialect.total]);
        if (reported) total = reported;
        const size = toNumber(page[dialect.size]);
        const records = pageRecordCount(page, dialect.items);
        if (size === null || endsList(offset, size, total, records)) return EMPTY;
        offset += size;
        return fetch(offset);
      }),
      map((page) => {
        const items = page[dialect.items];
        return { ...page, [dialect.items]: Array.isArray(items) ? items : [] } as P;
      }),
    );
  });
}

function toNumber(value: unknown): number | null {
  if (value === null || value === undefined || value === '') return null;
  const n = Number(value);
  return Number.isFinite(n) ? n : null;
}
