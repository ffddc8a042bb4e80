import { DOCUMENT, Injectable, inject } from '@angular/core';
import { AppLauncher } from '../app-launcher';

/** The browser opens the address in a new tab, leaving the app where it is. */
@Injectable()
export class BrowserAppLauncher extends AppLauncher {
  private readonly document = inject(DOCUMENT);

  protected async launch(url: string): Promise<void> {
    this.document.defaultView?.open(url, '_blank', 'noopener');
  }
}
