import { Injectable, inject } from '@angular/core';
import { finalize, map, Observable, shareReplay } from 'rxjs';
import { ApiService } from '../api/api.service';

/**
 * One token refresh at a time: every request that is rejected while a refresh runs waits for that refresh and
 * receives the same new access token.
 */
@Injectable({ providedIn: 'root' })
export class TokenRefreshService {
  private readonly api = inject(ApiService);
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

  performTokenRefresh({ refreshToken }: { refreshToken: string | null }): Observable<string> {
    return this.api.getNewAccessToken({ refreshToken }).pipe(map((answer) => answer.token));
  }
}
