import { DOCUMENT, Injectable, inject } from '@angular/core';
import { InAppBrowser, isWebAddress } from '../in-app-browser';

/**
 * In the browser the page opens in a new tab, which `close` closes again (the single sign-on page, once the
 * sign-in returns). The handle is kept for that, but the page gets no hold on the app: the tab opens empty,
 * loses its opener, and only then goes to the address.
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
    const opened = this.window?.open('about:blank', '_blank') ?? null;
    if (!opened) return;
    opened.opener = null;
    opened.location.href = url;
    this.opened = opened;
  }

  async close(): Promise<void> {
    this.opened?.close();
    this.opened = null;
  }
}
