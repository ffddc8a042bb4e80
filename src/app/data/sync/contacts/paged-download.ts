import { defer, filter, map, Observable, reduce } from 'rxjs';
import { ClassicPage } from '../../../core/api/paging';

interface Progress<T> {
  records: T[];
  /** The offset of the next page. */
  offset: number;
  total: number;
  /** Whether the pages seen so far end the list. */
  complete: boolean;
}

function toNumber(value: unknown): number {
  const n = Number(value);
  return value === null || value === undefined || value === '' || !Number.isFinite(n) ? 0 : n;
}

function advance<T>(progress: Progress<T>, page: ClassicPage<T>): Progress<T> {
  progress.records.push(...(page.records ?? []));
  const reported = toNumber(page.total_count);
  if (reported) progress.total = reported;
  const size = toNumber(page.count);
  progress.complete = size <= 0 || progress.offset + size >= progress.total;
  if (!progress.complete) progress.offset += size;
  return progress;
}

/**
 * Every record of a classic list read with `getAll`, once its last page is in. A list that stopped before its
 * last page (the requests were cancelled: offline, sign-out) gives no value at all, so that the caller stores
 * nothing of it and keeps its synchronisation date. A failed page fails the stream.
 */
export function downloadAllPages<T>(pages: Observable<ClassicPage<T>>): Observable<T[]> {
  return defer(() =>
    pages.pipe(
      reduce(advance<T>, { records: [], offset: 0, total: 0, complete: false } as Progress<T>),
      filter((progress) => progress.complete),
      map((progress) => progress.records),
    ),
  );
}
