import { HttpErrorResponse } from '@angular/common/http';
import { catchError, concatMap, EMPTY, map, Observable, scan, startWith, Subject, tap } from 'rxjs';
import { ApiRecord } from '../../../core/api/paging';
import { FormUser } from '../../../core/models/form-user/form-user';

/** Why the last page request failed; the page shows none of these, it only stops asking for more. */
export type UsersErrorState =
  '' | 'alpha-list.no-more-results' | 'alpha-list.no-results-found' | 'alpha-list.something-went-wrong';

export function errorStateOf(error: unknown): UsersErrorState {
  const status = error instanceof HttpErrorResponse ? error.status : (error as { status?: number })?.status;
  if (status === 400) return 'alpha-list.no-more-results';
  if (status === 404) return 'alpha-list.no-results-found';
  return 'alpha-list.something-went-wrong';
}

export type UsersPage = ApiRecord & { records?: FormUser[] };

/** What one search of the service needs and reports. */
export interface ServiceSearch {
  text: string;
  pageSize: number;
  loadMore: Subject<void>;
  fetch: (params: { offset: number; limit: number; search: string }) => Observable<UsersPage>;
  /** Each answered page: the total the service reports and the length listed now. */
  onPage: (totalCount: number, listed: number) => void;
  onError: (state: UsersErrorState) => void;
  /** Called before each request; a stored error state is cleared there. */
  onRequest: () => void;
}

/**
 * All pages of one search text, in the order of their offsets: one request at once and one per `loadMore`,
 * each sent after the one before has ended. A failed page adds nothing and reports its error state.
 */
export function searchServiceUsers(search: ServiceSearch): Observable<FormUser[]> {
  let pageNumber = 0;
  return search.loadMore.pipe(
    startWith(undefined),
    concatMap(() => {
      search.onRequest();
      return search
        .fetch({ offset: pageNumber * search.pageSize, limit: search.pageSize, search: search.text })
        .pipe(
          tap(() => pageNumber++),
          map((page) => ({ total: Number(page?.['total_count']) || 0, users: page?.records ?? [] })),
          catchError((error: unknown) => {
            search.onError(errorStateOf(error));
            return EMPTY;
          }),
        );
    }),
    scan((state, page) => ({ total: page.total, users: [...state.users, ...page.users] }), {
      total: 0,
      users: [] as FormUser[],
    }),
    tap((state) => search.onPage(state.total, state.users.length)),
    map((state) => state.users),
  );
}
