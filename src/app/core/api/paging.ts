import { Signal, signal } from '@angular/core';
import { defer, EMPTY, expand, map, Observable, Subscription } from 'rxjs';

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

/** The members of a classic page that a list paged on scrolling reads. */
export interface ListPage<T> {
  records?: T[] | null;
  count?: number | null;
  total_count?: number | null;
}

/** How a list that pages on the user's scrolling asks its pages and what it does with them. */
export interface PagedListOptions<Q, T> {
  /** The page of `query` at `offset`, at most `limit` records. */
  fetch: (query: Q, offset: number, limit: number) => Observable<ListPage<T>>;
  pageSize: number | (() => number);
  /** The records of an answer that join the list; every one by default. Runs as the answer arrives. */
  accept?: (records: T[], query: Q) => T[];
  /** After a page has joined the list. */
  onPage?: (page: ListPage<T>, items: readonly T[]) => void;
  /** After a page failed, or its request ended without an answer (the network went away). */
  onFailure?: (error: unknown) => void;
}

/** A list of one query at a time, loaded page by page. */
export interface PagedList<Q, T> {
  /** Null until a first page has arrived; the list of an earlier query stays until the new one answers. */
  readonly items: Signal<readonly T[] | null>;
  /** The total that the last answer reported. */
  readonly total: Signal<number>;
  /** The list holds all there is: asking for more sends nothing until the next restart. */
  readonly ended: Signal<boolean>;
  /** A page is on its way. */
  readonly loading: Signal<boolean>;
  /** The last page asked for failed; the next `more()` asks for it again. */
  readonly failed: Signal<boolean>;
  /**
   * Asks for the next page, unless one is on its way (it is the page asked for) or the list has ended.
   * `settled` runs once that page has arrived, failed or been dropped by a restart, and at once when
   * nothing is asked, so that a scroll's loading state always ends.
   */
  more(settled?: () => void): void;
  /** Drops the page on its way and asks for the first page of `query`. */
  restart(query: Q): void;
  /** Takes records out of the list gathered so far; later pages join the shortened list. */
  remove(match: (item: T) => boolean): void;
  /** Drops the page on its way; nothing more is asked. */
  destroy(): void;
}

/**
 * One list paged on scrolling. One request at a time: a scroll while a page is on its way waits for that page
 * rather than asking again. A restart drops the answer still due for the previous query. A failed page leaves
 * the list as it was (a first page that fails leaves it empty, since nothing of the new query is known) and is
 * asked for again on the next scroll. The list ends by `endsList`: the total is reached, a page is empty, or a
 * page reports no size, so a service that answers empty pages is not asked again.
 */
export function pagedList<Q, T>(options: PagedListOptions<Q, T>): PagedList<Q, T> {
  const items = signal<readonly T[] | null>(null);
  const total = signal(0);
  const ended = signal(false);
  const loading = signal(false);
  const failed = signal(false);
  const limit = typeof options.pageSize === 'number' ? () => options.pageSize as number : options.pageSize;
  let query: { value: Q } | null = null;
  let offset = 0;
  /** No page of the current query has joined the list yet. */
  let fresh = true;
  let inFlight: { subscription?: Subscription } | null = null;
  let waiting: (() => void)[] = [];

  /** Ends the request on its way: the caller hears of the outcome first, then the scrolls that waited. */
  const settle = (report?: () => void) => {
    inFlight = null;
    loading.set(false);
    const done = waiting;
    waiting = [];
    report?.();
    for (const settled of done) settled();
  };

  const joined = (q: Q, at: number, page: ListPage<T>) => {
    const records = Array.isArray(page?.records) ? page.records : [];
    const reported = toNumber(page?.total_count) ?? 0;
    const size = toNumber(page?.count) ?? records.length;
    const accepted = options.accept ? options.accept(records, q) : records;
    const next = fresh ? accepted : [...(items() ?? []), ...accepted];
    fresh = false;
    offset = at + Math.max(size, 0);
    items.set(next);
    total.set(reported);
    failed.set(false);
    ended.set(endsList(at, size, reported, records.length));
    settle(() => options.onPage?.(page, next));
  };

  const lost = (error: unknown) => {
    // Nothing of a new query is known: its list is empty rather than the previous query's.
    if (fresh) items.set([]);
    failed.set(true);
    settle(() => options.onFailure?.(error));
  };

  const send = () => {
    if (!query) return;
    const q = query.value;
    const at = offset;
    const request: { subscription?: Subscription } = {};
    inFlight = request;
    loading.set(true);
    let answered = false;
    const subscription = options.fetch(q, at, limit()).subscribe({
      next: (page) => {
        if (inFlight !== request || answered) return;
        answered = true;
        joined(q, at, page);
      },
      error: (error: unknown) => {
        if (inFlight === request) lost(error);
      },
      complete: () => {
        if (inFlight === request && !answered) lost(new Error('The request ended without an answer'));
      },
    });
    // An answer that came at once has settled the request already.
    if (inFlight === request) request.subscription = subscription;
    else subscription.unsubscribe();
  };

  const drop = () => {
    inFlight?.subscription?.unsubscribe();
    if (inFlight) settle();
  };

  return {
    items: items.asReadonly(),
    total: total.asReadonly(),
    ended: ended.asReadonly(),
    loading: loading.asReadonly(),
    failed: failed.asReadonly(),
    more(settled) {
      if (settled) waiting.push(settled);
      if (inFlight) return;
      if (!query || ended()) {
        settle();
        return;
      }
      send();
    },
    restart(next) {
      drop();
      query = { value: next };
      offset = 0;
      fresh = true;
      ended.set(false);
      failed.set(false);
      send();
    },
    remove(match) {
      const list = items();
      if (list) items.set(list.filter((item) => !match(item)));
    },
    destroy() {
      drop();
      query = null;
    },
  };
}
