import { DOCUMENT, Injectable, inject } from '@angular/core';
import { InAppBrowser } from '../in-app-browser';

/**
 * In the browser the page opens in a new tab without a handle back to the app's window, so the linked page
 * cannot steer the app; `close` therefore closes only a tab the browser still lets it reach.
 */
@Injectable()
export class WindowInAppBrowser extends InAppBrowser {
  private readonly window = inject(DOCUMENT).defaultView;
  private opened: Window | null = null;

  async open(url: string): Promise<void> {
    this.opened = this.window?.open(url, '_blank', 'noopener') ?? null;
  }

  async close(): Promise<void> {
    this.opened?.close();
    this.opened = null;
  }
}
