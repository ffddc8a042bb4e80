import { defer, filter, map, Observable, reduce } from 'rxjs';
import { ClassicPage } from '../../../core/api/paging';
import { nextPagingProgress, PAGING_START, PagingProgress } from '../paging-progress';

interface Progress<T> extends PagingProgress {
  records: T[];
}

function advance<T>(progress: Progress<T>, page: ClassicPage<T>): Progress<T> {
  progress.records.push(...(page.records ?? []));
  return { records: progress.records, ...nextPagingProgress(progress, page) };
}

/**
 * Every record of a classic list read with `getAll`, once its last page is in. A list that stopped before its
 * last page (the requests were cancelled: offline, sign-out) gives no value at all, so that the caller stores
 * nothing of it and keeps its synchronisation date. A failed page fails the stream.
 */
export function downloadAllPages<T>(pages: Observable<ClassicPage<T>>): Observable<T[]> {
  return defer(() =>
    pages.pipe(
      reduce(advance<T>, { records: [], ...PAGING_START } as Progress<T>),
      filter((progress) => progress.complete),
      map((progress) => progress.records),
    ),
  );
}
