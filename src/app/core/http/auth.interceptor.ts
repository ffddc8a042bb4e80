import {
  HttpErrorResponse,
  HttpEvent,
  HttpHandler,
  HttpInterceptor,
  HttpRequest,
} from '@angular/common/http';
import { Injectable, Injector, inject } from '@angular/core';
import { catchError, defer, from, Observable, switchMap, throwError } from 'rxjs';
import { JwtService } from '../auth/jwt.service';
import { NetworkStatus } from '../native/network-status';
import { readStoredUser } from '../session/session-user';
import { UserService } from '../session/user.service';
import { DISABLE_AUTH } from './request-flags';
import { TokenRefreshService } from './token-refresh.service';

/** Requests that never carry the bearer token: sign-in, updates, translations, the refresh itself, the exhibitor portal. */
const WITHOUT_BEARER = [
  '/auth.json',
  '/appUpdate/',
  '/i18n',
  '/token-refresh',
  '/mobile-available-exhibitor-portals.json',
  '/exhibitor-portal',
];

export const SESSION_DEACTIVATED_KEY = 'login.session-deactivated';

export function isWithoutBearer(url: string): boolean {
  return WITHOUT_BEARER.some((part) => url.includes(part));
}

function isUnauthorized(error: unknown): boolean {
  return error instanceof HttpErrorResponse && error.status === 401;
}

function withBearer(request: HttpRequest<unknown>, token: string): HttpRequest<unknown> {
  return request.clone({ setHeaders: { Authorization: `Bearer ${token}` } });
}

/**
 * Sends the access token and keeps it fresh: a request rejected with 401 waits for one shared token refresh and
 * goes again with the new token. When the service rejects the refresh or the repeated request too, the session
 * is over and the user is told so. Nothing of this happens while nobody is signed in.
 */
@Injectable({ providedIn: 'root' })
export class AuthInterceptor implements HttpInterceptor {
  private readonly network = inject(NetworkStatus);
  private readonly jwtService = inject(JwtService);
  private readonly injector = inject(Injector);

  intercept(request: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    // Those go as they are whatever the network's state, so they need not wait for its reader (the first screen's
    // texts are among them).
    if (request.context.get(DISABLE_AUTH) || isWithoutBearer(request.url)) return next.handle(request);
    return defer(() => from(this.network.getStatus())).pipe(
      switchMap(({ connected }) => {
        if (!connected) return next.handle(request);
        const accessToken = this.jwtService.getSavedAccessToken();
        if (!accessToken) return next.handle(request).pipe(catchError((error) => this.withoutToken(error)));
        const refreshToken = this.jwtService.getSavedRefreshToken();
        return next
          .handle(withBearer(request, accessToken))
          .pipe(
            catchError((error: unknown) =>
              isUnauthorized(error)
                ? this.refreshAndResend(request, refreshToken, next)
                : throwError(() => error),
            ),
          );
      }),
    );
  }

  /**
   * A signed-in device without a token (its token store could not be read, or lost it) has nothing to refresh
   * with: a 401 then ends the session as a rejected refresh does, so the user is told and can sign in again,
   * instead of every request failing in silence. Signed out, a 401 is only the caller's.
   */
  private withoutToken(error: unknown): Observable<never> {
    if (isUnauthorized(error) && readStoredUser() !== null)
      void this.injector.get(UserService).handleInvalidToken(SESSION_DEACTIVATED_KEY);
    return throwError(() => error);
  }

  private refreshAndResend(
    request: HttpRequest<unknown>,
    refreshToken: string | null,
    next: HttpHandler,
  ): Observable<HttpEvent<unknown>> {
    // Resolved lazily: the refresh goes through this very pipeline.
    return this.injector
      .get(TokenRefreshService)
      .refreshToken({ refreshToken })
      .pipe(
        switchMap((token) => {
          void this.jwtService.saveAccessToken(token);
          // The token the refresh produced, not the store: the store may already hold a newer one or none.
          return next.handle(withBearer(request, token));
        }),
        catchError((error: unknown) => {
          if (isUnauthorized(error))
            void this.injector.get(UserService).handleInvalidToken(SESSION_DEACTIVATED_KEY);
          return throwError(() => error);
        }),
      );
  }
}
