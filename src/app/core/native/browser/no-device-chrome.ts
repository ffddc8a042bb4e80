import { DOCUMENT, Injectable, inject } from '@angular/core';
import { Keyboard, KeyboardListenerHandle } from '../keyboard';
import { SplashScreen } from '../splash-screen';
import { StatusBar } from '../status-bar';

/** The browser has no launch screen to hide. */
@Injectable()
export class NoSplashScreen extends SplashScreen {
  async hide(): Promise<void> {
    // Nothing shown.
  }
}

/** The browser's own bar is not the app's to style. */
@Injectable()
export class NoStatusBar extends StatusBar {
  async setOverlaysWebView(): Promise<void> {
    // Nothing to set.
  }

  async setStyle(): Promise<void> {
    // Nothing to set.
  }

  async setBackgroundColor(): Promise<void> {
    // Nothing to set.
  }

  async hide(): Promise<void> {
    // Not the app's bar.
  }

  async show(): Promise<void> {
    // Not the app's bar.
  }
}

/**
 * The browser resizes the page for its keyboard itself and tells the page nothing about it; a touch
 * keyboard closes when its field loses the focus.
 */
@Injectable()
export class NoKeyboard extends Keyboard {
  private readonly document = inject(DOCUMENT);

  async setResizeMode(): Promise<void> {
    // Nothing to set.
  }

  async setStyle(): Promise<void> {
    // Nothing to set.
  }

  async addListener(): Promise<KeyboardListenerHandle> {
    // No events come, so there is nothing to remove.
    return { remove: async () => undefined };
  }

  async removeAllListeners(): Promise<void> {
    // None were added.
  }

  async hide(): Promise<void> {
    const focused = this.document.activeElement;
    if (focused instanceof HTMLElement) focused.blur();
  }
}
