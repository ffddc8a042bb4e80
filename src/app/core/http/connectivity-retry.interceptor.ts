import { HttpEvent, HttpHandler, HttpInterceptor, HttpRequest } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { defer, from, Observable, retry, switchMap, takeUntil, throwError, timeout } from 'rxjs';
import { HTTP_REQUEST_TIMEOUT_MS } from '../constants';
import { retryDelay } from '../api/retry-delay';
import { NetworkStatus } from '../native/network-status';
import { offlineError } from './offline-error';
import { DISABLE_RETRY, NOT_CANCELLABLE } from './request-flags';
import { RequestCancellation } from './request-cancellation';

export const MAX_RETRIES = 3;
export const RETRY_STEP_MS = 5000;
/** Failures that another attempt cannot fix. */
export const NOT_RETRIED_STATUSES: readonly number[] = [0, 400, 401, 403, 404, 405, 413];

/** Files of the app itself load whatever the network state. */
export function isLocalRequest(url: string): boolean {
  return url.includes('/assets/') || url.includes('/i18n/') || url.startsWith('./') || url.startsWith('/');
}

/**
 * Refuses remote requests at once while the device is offline, retries transient failures with a growing wait,
 * ends remote requests when running requests are cancelled and fails a request that stays silent too long. The waits
 * between retries count towards the time-out.
 */
@Injectable({ providedIn: 'root' })
export class ConnectivityRetryInterceptor implements HttpInterceptor {
  private readonly network = inject(NetworkStatus);
  private readonly cancellation = inject(RequestCancellation);

  intercept(request: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    // The app's own files need no network: they are sent at once, without waiting for the network's state (its
    // reader loads with the first remote request; the first screen's texts must not wait for it), and a failed
    // one is not asked for again. Losing the network (also the first report of a device that starts offline,
    // while the translations load) must not end them.
    if (isLocalRequest(request.url)) {
      return defer(() => next.handle(request)).pipe(timeout({ each: HTTP_REQUEST_TIMEOUT_MS }));
    }
    const attempts = defer(() => from(this.network.getStatus())).pipe(
      switchMap(({ connected }) => {
        if (!connected) return throwError(() => offlineError(request.url));
        // Each attempt goes through the later stages afresh: a new token and a new log entry.
        const send = defer(() => next.handle(request));
        const retries = request.context.get(DISABLE_RETRY) ? 0 : MAX_RETRIES;
        if (retries === 0) return send;
        return send.pipe(
          retry({
            count: retries,
            delay: retryDelay({ scalingDuration: RETRY_STEP_MS, excludedStatusCodes: NOT_RETRIED_STATUSES }),
          }),
        );
      }),
      timeout({ each: HTTP_REQUEST_TIMEOUT_MS }),
    );
    return request.context.get(NOT_CANCELLABLE)
      ? attempts
      : attempts.pipe(takeUntil(this.cancellation.cancelled$));
  }
}
