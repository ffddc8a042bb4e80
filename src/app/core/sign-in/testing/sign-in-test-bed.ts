import { HttpErrorResponse } from '@angular/common/http';
import { EnvironmentProviders, Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { concatMap, defer, Observable, of } from 'rxjs';
import {
  FakeOverlayControllers,
  injectFakeOverlayControllers,
} from '../../ui/popup/testing/fake-overlay-controllers';
import { provideFakeNativeCapabilities } from '../../native/testing';
import { SignInAnswer, SignInCredentials } from '../../api/endpoints/account.api';
import { toUserRecord } from '../../api/model-mapping';
import { AppMode } from '../../api/app-mode';
import { SignInDeclinedError, UserService } from '../../session/user.service';
import { provideOverlayTestEnvironment } from '../../ui/popup/testing/popup-test-bed';

export function signInAnswer(): SignInAnswer {
  return {
    status: 200,
    data: {
      user: toUserRecord({ id: 5101, email: 'demo@example.com' }),
      auth_info: { token: 'access-1', refreshToken: 'refresh-1' },
    },
  };
}

/** A refused request as the HTTP pipeline hands it on; `message` goes into the error body. */
export function httpFailure(status: number, message?: string): HttpErrorResponse {
  return new HttpErrorResponse({ status, error: message === undefined ? null : { status, message } });
}

/**
 * The sign-in of the session: records each call with the environment stored when the request was made, and
 * answers what `answer` gives. `storedUser` is what `getUser` finds.
 */
export class FakeSignInUsers {
  readonly calls: { credentials: SignInCredentials; mode: string | null }[] = [];
  storedUser: unknown = null;
  answer: () => Observable<SignInAnswer> = () => of(signInAnswer());

  /** Accounts shown to the caller's `confirm`, and whether each was accepted. */
  readonly confirmed: { user: unknown; accepted: boolean }[] = [];

  authenticate(
    credentials: SignInCredentials,
    confirm?: (user: SignInAnswer['data']['user']) => Promise<boolean>,
  ): Observable<SignInAnswer> {
    return defer(() => {
      this.calls.push({ credentials, mode: localStorage.getItem('mode') });
      return this.answer().pipe(
        concatMap(async (answer) => {
          if (!confirm) return answer;
          const accepted = await confirm(answer.data.user);
          this.confirmed.push({ user: answer.data.user, accepted });
          if (!accepted) throw new SignInDeclinedError();
          return answer;
        }),
      );
    });
  }

  getUser(): unknown {
    return this.storedUser;
  }
}

export interface SignInTestBed {
  users: FakeSignInUsers;
  overlays: FakeOverlayControllers;
}

/** A few texts, so that tests can tell a translated key from a text shown as it stands. */
const TEXTS = {
  toast: { 'no-internet-connection': 'No internet connection available.' },
  general: { loading: 'Loading...', processing: 'Processing' },
  login: { 'staging-unlocked': 'Staging mode is unlocked' },
};

/**
 * Ionic, translations, the real popup service over fake overlay controllers, the device fakes and the
 * session's sign-in faked. Starts from empty local storage in production; `providers` come last.
 */
export function setUpSignIn(providers: (Provider | EnvironmentProviders)[] = []): SignInTestBed {
  localStorage.clear();
  localStorage.setItem('mode', AppMode.prod);
  const users = new FakeSignInUsers();
  TestBed.configureTestingModule({
    providers: [
      ...provideOverlayTestEnvironment(),
      provideFakeNativeCapabilities(),
      { provide: UserService, useValue: users },
      ...providers,
    ],
  });
  TestBed.inject(TranslateService).setTranslation('en', TEXTS);
  return { users, overlays: injectFakeOverlayControllers() };
}

/** The message of every toast shown so far. */
export function toastMessages(overlays: FakeOverlayControllers): unknown[] {
  return overlays.toasts.created.map(({ options }) => options.message);
}
