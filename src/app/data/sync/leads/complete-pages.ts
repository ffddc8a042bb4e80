import { concatMap, last, map, Observable, scan } from 'rxjs';
import { ClassicPage } from '../../../core/api/paging';
import { nextPagingProgress, PAGING_START } from '../paging-progress';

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
    scan(nextPagingProgress, PAGING_START),
    map((progress) => progress.complete),
    last(null, false),
  );
}
