import { Injectable, Injector, inject } from '@angular/core';
import { concatMap, finalize, from, map, Observable, shareReplay, throwError } from 'rxjs';
import { viaApi } from '../api/api-loader';
import { SESSION_HELD_ELSEWHERE, SessionTabLock } from '../session/session-tab-lock';

/**
 * One token refresh at a time: every request that is rejected while a refresh runs waits for that refresh and
 * receives the same new access token.
 */
@Injectable({ providedIn: 'root' })
export class TokenRefreshService {
  private readonly injector = inject(Injector);
  private readonly tabLock = inject(SessionTabLock);
  /** The refresh in progress, or null. */
  private refreshTokenObservable: Observable<string> | null = null;

  /** A stream of one new access token; joins the refresh in progress when there is one. */
  refreshToken({ refreshToken }: { refreshToken: string | null }): Observable<string> {
    if (!this.refreshTokenObservable) {
      const refresh = this.performTokenRefresh({ refreshToken }).pipe(
        finalize(() => {
          if (this.refreshTokenObservable === refresh) this.refreshTokenObservable = null;
        }),
        shareReplay({ bufferSize: 1, refCount: false }),
      );
      this.refreshTokenObservable = refresh;
    }
    return this.refreshTokenObservable;
  }

  /**
   * Only a non-empty text is a token: any other answer (`{}`, null, a number) fails this refresh, so nothing is
   * stored or sent as "Bearer undefined", and the next rejected request asks again.
   */
  performTokenRefresh({ refreshToken }: { refreshToken: string | null }): Observable<string> {
    // A tab without the session must not renew the tokens that the tab holding it shares with it.
    const refresh = viaApi(this.injector, (api) => api.getNewAccessToken({ refreshToken }));
    return from(this.tabLock.claim()).pipe(
      concatMap((claimed) => (claimed ? refresh : throwError(() => SESSION_HELD_ELSEWHERE))),
      map((answer: { token?: unknown } | null) => {
        const token = answer?.token;
        if (typeof token !== 'string' || !token) throw new Error('The token refresh answered no token');
        return token;
      }),
    );
  }
}
