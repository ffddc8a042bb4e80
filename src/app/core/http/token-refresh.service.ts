import { Injectable, Injector, inject } from '@angular/core';
import { finalize, map, Observable, shareReplay } from 'rxjs';
import { viaApi } from '../api/api-loader';

/**
 * One token refresh at a time: every request that is rejected while a refresh runs waits for that refresh and
 * receives the same new access token.
 */
@Injectable({ providedIn: 'root' })
export class TokenRefreshService {
  private readonly injector = inject(Injector);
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
    return viaApi(this.injector, (api) => api.getNewAccessToken({ refreshToken })).pipe(
      map((answer: { token?: unknown } | null) => {
        const token = answer?.token;
        if (typeof token !== 'string' || !token) throw new Error('The token refresh answered no token');
        return token;
      }),
    );
  }
}
