import { Injectable, inject } from '@angular/core';
import { ErrorReporter } from '../errors/error-reporter';
import { AppLifecycle } from '../native/app-lifecycle';
import { SsoAuthenticateService } from '../sign-in/sso-authenticate.service';
import { parseDeepLink } from './deep-link-parser';

/**
 * Hands every link that opens the app to the sign-in by link. A link it cannot read is logged and reported,
 * never shown and never thrown: a stray or broken link must not disturb the screen the user is on.
 */
@Injectable({ providedIn: 'root' })
export class DeepLinkService {
  private readonly appLifecycle = inject(AppLifecycle);
  private readonly ssoAuthenticateService = inject(SsoAuthenticateService);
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
      if (action.kind === 'magic-link') {
        await this.ssoAuthenticateService.handleMagicLinkAction(action.url);
      } else {
        await this.ssoAuthenticateService.ssoAuthenticate({ sso_token: action.sso_token });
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
