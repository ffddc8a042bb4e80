import { Injectable } from '@angular/core';
import { Browser } from '@capacitor/browser';
import { InAppBrowser, InAppBrowserOptions } from '../in-app-browser';

/** The system's in-app browser (Safari view controller, Chrome custom tab). */
@Injectable()
export class CapacitorInAppBrowser extends InAppBrowser {
  async open(url: string, options: InAppBrowserOptions = {}): Promise<void> {
    const popover = options.popover;
    await Browser.open(
      popover ? { url, presentationStyle: 'popover', width: popover.width, height: popover.height } : { url },
    );
  }

  async close(): Promise<void> {
    // The plugin refuses to close when no page is open, which is no failure for the caller.
    await Browser.close().catch((error: unknown) => console.log('No in-app browser to close', error));
  }
}
