import { DOCUMENT, Injectable, inject } from '@angular/core';
import { AppLauncher } from '../app-launcher';

/**
 * The native web view hands a navigation to an address outside the app (a store's `itms-apps:` or
 * `market:` address) to the system, which opens the application that answers to it.
 */
@Injectable()
export class WebViewAppLauncher extends AppLauncher {
  private readonly document = inject(DOCUMENT);

  async openUrl(url: string): Promise<void> {
    this.document.defaultView?.location.assign(url);
  }
}
