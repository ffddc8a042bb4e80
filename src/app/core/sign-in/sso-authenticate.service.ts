import { Injectable, Injector, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { getAppMode, setAppMode } from '../utils/storage';
import { lazyLoadingController } from '../ui/overlays/lazy-controller';
import { PopupService } from '../ui/popup/popup.service';
import { SignInAnswer, SignInCredentials } from '../api/endpoints/account.api';
import { AppMode } from '../api/app-mode';
import { InAppBrowser } from '../native/in-app-browser';
import { SignInDeclinedError, UserService } from '../session/user.service';
import { magicLinkEnvironment, magicLinkToken } from './magic-link';
import { signInFailureText } from './sign-in-failure';

export const ALREADY_SIGNED_IN_KEY = 'toast.already-logged-in';
/** The magic link's indicator closes by itself at the latest after this long; the sign-in still completes. */
export const MAGIC_LINK_LOADING_MS = 30_000;

/**
 * Completes the sign-ins that reach the app as links: a single sign-on that the service's web application
 * finished, and a magic link with a one-time token and the environment it belongs to. Neither replaces a
 * stored session, and only one runs at a time: a second link while one is signing in would remember the
 * first link's environment as the one to go back to.
 */
@Injectable({ providedIn: 'root' })
export class SsoAuthenticateService {
  private readonly userService = inject(UserService);
  private readonly popupService = inject(PopupService);
  private readonly injector = inject(Injector);
  private readonly translate = inject(TranslateService);
  private readonly inAppBrowser = inject(InAppBrowser);
  private running = false;

  async ssoAuthenticate({ sso_token }: { sso_token: string }): Promise<void> {
    // The sign-on page may still be showing over the app.
    await this.inAppBrowser.close().catch((error) => console.error('Could not close the browser', error));
    if (this.refused()) return;
    this.running = true;
    const loading = await this.popupService
      .showLoading({ text: 'general.processing' })
      .catch((error) => console.error('Could not show the sign-in indicator', error));
    try {
      await this.signIn({ sso_token }, () => loading?.dismiss());
    } finally {
      this.running = false;
    }
  }

  /** A magic link that carries no token is refused with an error for the caller to report. */
  async handleMagicLinkAction(url: URL): Promise<void> {
    if (this.refused()) return;
    const token = magicLinkToken(url);
    if (!token) throw new Error('The magic link carries no sign-in token');
    this.running = true;
    const previous = getAppMode();
    setAppMode(magicLinkEnvironment(url));
    const loading = await this.showSelfClosingLoading();
    try {
      // A failed sign-in leaves the device as it was, environment included.
      await this.signIn(
        { magic_link_token: token },
        () => loading?.dismiss(),
        () => setAppMode(previous ?? AppMode.prod),
      );
    } finally {
      this.running = false;
    }
  }

  /** True (and the user told) when a session is stored; true (and logged) while another link signs in. */
  private refused(): boolean {
    if (this.userService.getUser()) {
      void this.popupService
        .showToast({ text: ALREADY_SIGNED_IN_KEY })
        .catch((error) => console.error('Could not show the toast', error));
      return true;
    }
    if (this.running) {
      console.warn('A sign-in link is already being completed; this one is ignored');
      return true;
    }
    return false;
  }

  /**
   * Signs in with the link's credential. The indicator closes when the request ends; a failure runs
   * `onFailure` first and is then shown. Resolves with whether the sign-in succeeded.
   */
  private async signIn(
    credentials: SignInCredentials,
    closeLoading: () => Promise<unknown> | undefined,
    onFailure: () => void = () => undefined,
  ): Promise<boolean> {
    let failure: unknown = null;
    let closing: Promise<unknown> | undefined;
    const closeOnce = () =>
      (closing ??= Promise.resolve(closeLoading()).catch((error) =>
        console.error('Could not close the sign-in indicator', error),
      ));
    const confirm = async (user: SignInAnswer['data']['user']) => {
      // The indicator would cover the question.
      await closeOnce();
      return this.confirmAccount(user);
    };
    try {
      await firstValueFrom(this.userService.authenticate(credentials, confirm));
    } catch (error) {
      failure = error ?? new Error('Sign-in failed');
      onFailure();
    }
    await closeOnce();
    if (failure === null) return true;
    if (failure instanceof SignInDeclinedError) return false;
    console.error('Sign-in by link failed', failure);
    const text = signInFailureText(failure);
    if (text) {
      await this.popupService
        .showToast(text)
        .catch((error) => console.error('Could not show the toast', error));
    }
    return false;
  }

  /**
   * Asks whether the device may be signed in to the account a link names: a link can carry anybody's
   * sign-in, and a booth device signed in to a stranger's account would send the next leads there.
   */
  private async confirmAccount(user: SignInAnswer['data']['user']): Promise<boolean> {
    const record = user as { first_name?: unknown; last_name?: unknown; email?: unknown };
    const name = [record.first_name, record.last_name]
      .filter((part) => typeof part === 'string' && part.trim() !== '')
      .join(' ');
    const email = typeof record.email === 'string' ? record.email : '';
    let accepted = false;
    try {
      const alert = await this.popupService.showAlert({
        title: { text: 'login.link-confirm-title' },
        message: { text: 'login.link-confirm-message', params: { name: name || email, email } },
        buttons: [
          { text: 'general.cancel', role: 'cancel' },
          { text: 'login.link-confirm-button', handler: () => void (accepted = true) },
        ],
        backdropDismiss: false,
      });
      await alert.onDidDismiss();
    } catch (error) {
      console.error('Could not ask to confirm the sign-in', error);
    }
    return accepted;
  }

  /** Not held in the popup service's loading slot, so nothing else closes it by kind. */
  private async showSelfClosingLoading(): Promise<HTMLIonLoadingElement | undefined> {
    try {
      const loadingController = await lazyLoadingController(this.injector);
      const loading = await loadingController.create({
        message: this.translate.instant('general.loading'),
        duration: MAGIC_LINK_LOADING_MS,
      });
      await loading.present();
      return loading;
    } catch (error) {
      console.error('Could not show the sign-in indicator', error);
      return undefined;
    }
  }
}
