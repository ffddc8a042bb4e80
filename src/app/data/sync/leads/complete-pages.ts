import { concatMap, last, map, Observable, scan } from 'rxjs';
import { ClassicPage } from '../../../core/api/paging';

interface PagingProgress {
  offset: number;
  total: number;
  complete: boolean;
}

function toNumber(value: unknown): number {
  const n = Number(value ?? 0);
  return Number.isFinite(n) ? n : 0;
}

/** The classic list's own end rule: the pages seen cover the total, the total is unknown or a page is empty. */
function advance(progress: PagingProgress, page: ClassicPage): PagingProgress {
  const total = toNumber(page.total_count) || progress.total;
  const size = toNumber(page.count);
  const complete = size <= 0 || progress.offset + size >= total;
  return { offset: progress.offset + size, total, complete };
}

/**
 * Handles every page of a classic list in order and answers once whether the whole list was handled. A list
 * whose requests were cancelled ends early without failing; it answers false, so that no synchronisation date
 * is stored for a download that missed pages.
 */
export function handleAllPages(
  pages: Observable<ClassicPage>,
  handle: (page: ClassicPage) => Observable<unknown>,
): Observable<boolean> {
  return pages.pipe(
    concatMap((page) =>
      handle(page).pipe(
        last(null, null),
        map(() => page),
      ),
    ),
    scan(advance, { offset: 0, total: 0, complete: false }),
    map((progress) => progress.complete),
    last(null, false),
  );
}
