import {
  HttpClient,
  HttpContext,
  HttpDownloadProgressEvent,
  HttpEvent,
  HttpEventType,
  HttpHeaders,
  HttpParams,
} from '@angular/common/http';
import { inject } from '@angular/core';
import { defer, filter, map, Observable, takeUntil } from 'rxjs';
import { NOT_CANCELLABLE } from '../http/request-flags';
import { RequestCancellation } from '../http/request-cancellation';
import { getClientId, getNewApiUrl, getOldApiUrl } from './app-mode';
import { parseChatCompletion } from './chat-completion';
import { ApiRecord, CLASSIC_PAGES, ClassicPage, followPages, NEW_API_PAGES, NewApiPage } from './paging';

export type QueryValue = string | number | boolean | readonly (string | number | boolean)[];
export type QueryParams = Record<string, QueryValue>;

/** Options of a JSON request. */
export interface RequestOptions {
  headers?: HttpHeaders | Record<string, string | string[]>;
  params?: HttpParams | QueryParams;
  context?: HttpContext;
}

/** The token pair of the newer API. */
export interface TokenPair {
  token: string;
  refreshToken: string;
}

/**
 * The generic requests of both server generations. Every operation starts its request when subscribed and reads
 * the environment at that moment. The cancellable ones end without a value when running requests are cancelled.
 */
export class ApiCore {
  protected readonly http = inject(HttpClient);
  private readonly cancellation = inject(RequestCancellation);

  /** Emits whenever every running request is cancelled (network loss, sign-out). */
  readonly cancelRequest: Observable<void> = this.cancellation.cancelled$;

  get<T = ApiRecord>(path: string, params: QueryParams = {}): Observable<T> {
    return this.cancellable(defer(() => this.http.get<T>(getOldApiUrl() + path, { params })));
  }

  post<T = ApiRecord>(path: string, body: unknown, options: RequestOptions = {}): Observable<T> {
    return this.cancellable(defer(() => this.http.post<T>(getOldApiUrl() + path, body, options)));
  }

  /** The third argument is query parameters. */
  patch<T = ApiRecord>(path: string, body: unknown, params: QueryParams = {}): Observable<T> {
    return this.cancellable(defer(() => this.http.patch<T>(getOldApiUrl() + path, body, { params })));
  }

  delete<T = ApiRecord>(path: string): Observable<T> {
    return this.cancellable(defer(() => this.http.delete<T>(getOldApiUrl() + path)));
  }

  getNewApi<T = ApiRecord>(path: string, params: QueryParams = {}): Observable<T> {
    return this.cancellable(defer(() => this.http.get<T>(getNewApiUrl() + path, { params })));
  }

  postNewApi<T = ApiRecord>(path: string, body: unknown = {}, options: RequestOptions = {}): Observable<T> {
    return this.cancellable(defer(() => this.http.post<T>(getNewApiUrl() + path, body, options)));
  }

  patchNewApi<T = ApiRecord>(path: string, body: unknown = {}, options: RequestOptions = {}): Observable<T> {
    return this.cancellable(defer(() => this.http.patch<T>(getNewApiUrl() + path, body, options)));
  }

  /** Every page of a classic list, one value per page; `params.offset` (number or text) is the first offset. */
  getAll<T = ApiRecord>(path: string, params: QueryParams = {}): Observable<ClassicPage<T>> {
    return followPages<ClassicPage<T>>(
      (offset) => this.get<ApiRecord>(path, offset === null ? params : { ...params, offset }),
      params['offset'],
      CLASSIC_PAGES,
    );
  }

  /** Every page of a newer list, one value per page. */
  getAllByNewApi<T = ApiRecord>(path: string, params: QueryParams = {}): Observable<NewApiPage<T>> {
    return followPages<NewApiPage<T>>(
      (offset) => this.getNewApi<ApiRecord>(path, offset === null ? params : { ...params, offset }),
      params['offset'],
      NEW_API_PAGES,
    );
  }

  cancelAllOnGoingRequests(): void {
    this.cancellation.cancelAll();
  }

  /**
   * Exchanges an access token of the classic API for the newer API's token pair. The client id goes as the user
   * name of HTTP Basic authentication with an empty password; the old token as the query parameter the service
   * expects.
   */
  newApiAuthentication({
    oldToken,
    context,
  }: {
    oldToken: string;
    context?: HttpContext;
  }): Observable<TokenPair> {
    return defer(() =>
      this.http.post<TokenPair>(getNewApiUrl() + '/auth', null, {
        headers: { Authorization: `Basic ${btoa(`${getClientId()}:`)}` },
        params: { accessToken: oldToken },
        context: (context ?? new HttpContext()).set(NOT_CANCELLABLE, true),
      }),
    );
  }

  /** A new access token for the refresh token; the refresh token itself stays valid. */
  getNewAccessToken({ refreshToken }: { refreshToken: string | null }): Observable<{ token: string }> {
    return this.postNewApi<{ token: string }>('/token-refresh', { refreshToken });
  }

  /** The answer text of an AI chat completion as it grows: every value is the whole text received so far. */
  postChatCompletion(body: unknown): Observable<string> {
    return defer(() =>
      this.http.request('POST', getNewApiUrl() + '/ai/chats/completions', {
        body,
        observe: 'events',
        responseType: 'text',
        reportProgress: true,
        context: new HttpContext().set(NOT_CANCELLABLE, true),
      }),
    ).pipe(
      filter((event): event is HttpDownloadProgressEvent => event.type === HttpEventType.DownloadProgress),
      map((event) => parseChatCompletion(event.partialText ?? '')),
    );
  }

  /** A request whose HTTP events the caller observes (uploads, raw streams); cancellable like the others. */
  protected events<T>(
    method: string,
    generation: 'classic' | 'newer',
    path: string,
    body: unknown,
    responseType: 'json' | 'text',
  ): Observable<HttpEvent<T>> {
    return this.cancellable(
      defer(
        () =>
          this.http.request(method, (generation === 'classic' ? getOldApiUrl() : getNewApiUrl()) + path, {
            body,
            observe: 'events',
            reportProgress: true,
            responseType: responseType as 'json',
          }) as Observable<HttpEvent<T>>,
      ),
    );
  }

  protected cancellable<T>(request: Observable<T>): Observable<T> {
    return request.pipe(takeUntil(this.cancelRequest));
  }
}

/** A path segment from a value that may come from outside (ids, portal tokens): never changes the path. */
export function segment(value: string | number): string {
  return encodeURIComponent(String(value));
}
