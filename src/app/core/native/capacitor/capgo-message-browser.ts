import { Injectable } from '@angular/core';
import { Observable, share } from 'rxjs';
import { isRecord } from '../../models/enums';
import { isWebAddress } from '../in-app-browser';
import { MessageBrowser, MessageBrowserOptions, MessageBrowserSession } from '../message-browser';

/**
 * The plugin's web view over the app: a compact toolbar with a close arrow, no zoom, its data cleared first.
 * Only the open view's own messages count (its page posts them through the plugin's bridge).
 */
@Injectable()
export class CapgoMessageBrowser extends MessageBrowser {
  async openWithMessages(url: string, options: MessageBrowserOptions = {}): Promise<MessageBrowserSession> {
    if (!isWebAddress(url)) throw new Error('Only web addresses open in the in-app browser');
    const { InAppBrowser, ToolBarType } = await import('@capgo/inappbrowser');
    if (options.clearData) {
      await InAppBrowser.clearAllCookies().catch(() => undefined);
      await InAppBrowser.clearCache().catch(() => undefined);
    }
    const messages = new Observable<Record<string, unknown>>((subscriber) => {
      const handles = [
        InAppBrowser.addListener('messageFromWebview', (event) => {
          if (isRecord(event.detail)) subscriber.next(event.detail);
        }),
        InAppBrowser.addListener('closeEvent', () => subscriber.complete()),
      ];
      return () => handles.forEach((handle) => void handle.then((listener) => listener.remove()));
    }).pipe(share());
    await InAppBrowser.openWebView({
      url,
      toolbarType: ToolBarType.COMPACT,
      title: options.closeButtonCaption ?? '',
      showArrow: true,
      enableZoom: false,
      isPresentAfterPageLoad: false,
    });
    return { messages, close: async () => void (await InAppBrowser.close().catch(() => undefined)) };
  }
}
