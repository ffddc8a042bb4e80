import { ErrorHandler, inject, Injectable } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';
import { ApiService } from '../../core/api/api.service';
import { Clipboard } from '../../core/native/clipboard';
import { InAppBrowser, isWebAddress } from '../../core/native/in-app-browser';
import { Wallet } from '../../core/native/wallet';
import { EmbeddedAppHost, Reply } from '../../shared/embedded-app/embedded-app-host';
import {
  AppToEmbeddedMessageType,
  EmbeddedAppMessageType,
  textMember,
} from '../../shared/embedded-app/embedded-app-message';
import { ShareService } from '../../shared/images/share.service';
import { VCardBuilder } from '../../shared/vcard/vcard-builder';
import { VCardService } from '../../shared/vcard/vcard.service';

/**
 * Lends the partner portal the phone's abilities: clipboard, contacts, wallet, share sheet and outside links.
 * One per opening of the portal page, which provides it.
 */
@Injectable()
export class IframeBridgeService {
  private readonly api = inject(ApiService);
  private readonly errorHandler = inject(ErrorHandler);
  private readonly navController = inject(NavController);
  private readonly translate = inject(TranslateService);
  private readonly clipboard = inject(Clipboard);
  private readonly inAppBrowser = inject(InAppBrowser);
  private readonly wallet = inject(Wallet);
  private readonly shareService = inject(ShareService);
  private readonly vcards = inject(VCardService);

  /** The portal's host for `url`: its own message text as error, "Retry", tokens and the requests below. */
  createHost(url: string | null): EmbeddedAppHost {
    return new EmbeddedAppHost({
      url,
      // The frame's name for assistive technology: the page's title.
      title: this.translate.instant('general.partner-portal') as string,
      errorText: (message) => (typeof message === 'string' ? message : ''),
      refusedText: this.translate.instant('general.ops-something-went-wrong') as string,
      notLoadedText: this.translate.instant('general.page-not-loaded') as string,
      createToken: () => this.api.createMagicToken<{ token?: unknown }>(),
      errorHandler: this.errorHandler,
      navigateBack: () => void this.navController.back(),
      onRequest: (type, data, reply) => void this.handleRequest(type, data, reply),
    });
  }

  /** Requests act only on payloads of the right shape; the rest of the protocol is the host's. */
  async handleRequest(type: string, data: Record<string, unknown>, reply: Reply): Promise<void> {
    switch (type) {
      case EmbeddedAppMessageType.openURL:
        return this.openUrl(textMember(data, 'url'));
      case EmbeddedAppMessageType.copyText:
        return this.answer(
          reply,
          AppToEmbeddedMessageType.copiedSuccess,
          AppToEmbeddedMessageType.copiedError,
          () => this.clipboard.writeText(required(textMember(data, 'text'))),
        );
      case EmbeddedAppMessageType.shareURL: {
        const text = textMember(data, 'text');
        if (text === null) return;
        await this.shareService.share(textMember(data, 'title') ?? '', text).catch(() => undefined);
        return;
      }
      case EmbeddedAppMessageType.saveVCard:
        return this.answer(
          reply,
          AppToEmbeddedMessageType.saveVCardSuccess,
          AppToEmbeddedMessageType.saveVCardError,
          async () => {
            // A refused contacts permission opens no contact screen: that is a failure for the portal.
            const saved = await this.vcards.saveToContacts(
              VCardBuilder.from(required(textMember(data, 'text'))),
            );
            if (!saved) throw new Error('The contact was not handed to the phone');
          },
        );
      case EmbeddedAppMessageType.addToWallet:
        return this.answer(
          reply,
          AppToEmbeddedMessageType.addToWalletSuccess,
          AppToEmbeddedMessageType.addToWalletError,
          () => this.wallet.addPass(required(textMember(data, 'text'))),
        );
      default:
        return;
    }
  }

  private async answer(
    reply: Reply,
    success: AppToEmbeddedMessageType,
    failure: AppToEmbeddedMessageType,
    action: () => Promise<unknown>,
  ): Promise<void> {
    try {
      await action();
      reply({ type: success });
    } catch {
      reply({ type: failure });
    }
  }

  /** Only web addresses open: in the web view a script address would run in the app's own origin. */
  private async openUrl(url: string | null): Promise<void> {
    if (url === null || !isWebAddress(url)) {
      console.error('The portal asked to open an address that is not a web address; it was ignored');
      return;
    }
    await this.inAppBrowser
      .open(url)
      .catch((error: unknown) => console.error('The link could not be opened', error));
  }
}

function required(text: string | null): string {
  if (text === null) throw new Error('The request carries no text');
  return text;
}
