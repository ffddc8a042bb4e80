import { DOCUMENT, Injectable, inject } from '@angular/core';
import { APP_VERSION_NAME } from '../../constants';
import { AppLifecycle } from '../app-lifecycle';

/** In the browser a hidden tab counts as the app in the background; links never open the page again. */
@Injectable()
export class BrowserAppLifecycle extends AppLifecycle {
  private readonly document = inject(DOCUMENT);

  async onPause(listener: () => void): Promise<void> {
    this.onVisibility(true, listener);
  }

  async onResume(listener: () => void): Promise<void> {
    this.onVisibility(false, listener);
  }

  async onUrlOpen(): Promise<void> {
    // No link opens a page that is already open.
  }

  async getVersion(): Promise<string> {
    return APP_VERSION_NAME;
  }

  private onVisibility(hidden: boolean, listener: () => void): void {
    this.document.addEventListener('visibilitychange', () => {
      if (this.document.hidden === hidden) listener();
    });
  }
}
