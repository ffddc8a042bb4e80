import { DOCUMENT, Injectable, inject } from '@angular/core';
import { InAppBrowser, isWebAddress } from '../in-app-browser';

/**
 * In the browser the page opens in a new tab, which `close` closes again when the browser allows it. The tab
 * keeps its opener: the single sign-on page is closed through that handle once the sign-in returns.
 */
@Injectable()
export class WindowInAppBrowser extends InAppBrowser {
  private readonly window = inject(DOCUMENT).defaultView;
  private opened: Window | null = null;

  async open(url: string): Promise<void> {
    if (!isWebAddress(url)) {
      console.warn('Not a web address, not opened:', url);
      return;
    }
    this.opened = this.window?.open(url, '_blank') ?? null;
  }

  async close(): Promise<void> {
    this.opened?.close();
    this.opened = null;
  }
}
