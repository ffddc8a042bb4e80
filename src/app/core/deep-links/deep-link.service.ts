import { Injectable, Injector, inject } from '@angular/core';
import { lazyModule } from '../ui/lazy/lazy-module';
import { ErrorReporter } from '../errors/error-reporter';
import { AppLifecycle } from '../native/app-lifecycle';
import { parseDeepLink } from './deep-link-parser';

/** The sign-in by link loads with the first link: most starts open on no link. */
const SIGN_IN_BY_LINK = lazyModule(() => import('../sign-in/sso-authenticate.service'));

/**
 * Hands every link that opens the app to the sign-in by link. A link it cannot read is logged and reported,
 * never shown and never thrown: a stray or broken link must not disturb the screen the user is on.
 */
@Injectable({ providedIn: 'root' })
export class DeepLinkService {
  private readonly appLifecycle = inject(AppLifecycle);
  private readonly injector = inject(Injector);
  private listening?: Promise<void>;

  /** Starts listening for links; later calls add no second listener. */
  listen(): Promise<void> {
    this.listening ??= this.appLifecycle
      .onUrlOpen((url) => void this.handleUrl(url))
      .catch((error: unknown) => {
        this.listening = undefined;
        report(error);
      });
    return this.listening;
  }

  /** Completes the sign-in that `link` carries; resolves when it has ended, also when it failed. */
  async handleUrl(link: string): Promise<void> {
    try {
      const action = parseDeepLink(link);
      const { SsoAuthenticateService } = await SIGN_IN_BY_LINK.load(this.injector);
      const signIn = this.injector.get(SsoAuthenticateService);
      if (action.kind === 'magic-link') {
        await signIn.handleMagicLinkAction(action.url);
      } else {
        await signIn.ssoAuthenticate({ sso_token: action.sso_token });
      }
    } catch (error) {
      report(error);
    }
  }
}

function report(error: unknown): void {
  console.error('error', error);
  ErrorReporter.captureException({ error });
}
