import { DOCUMENT, inject, Injectable } from '@angular/core';
import { filter, fromEvent, interval, map, Observable, share, takeUntil } from 'rxjs';
import { isRecord } from '../../models/enums';
import { isWebAddress } from '../in-app-browser';
import { isTrustedEmbeddedOrigin } from '../../auth/trusted-hosts';
import { MessageBrowser, MessageBrowserSession } from '../message-browser';

/**
 * A window of its own. A page of the service's own web apps keeps its opener, since it talks to the app by
 * posting to it; a message counts only when it comes from that window and from the origin of the opened
 * address. Any other page opens without an opener and so cannot reach the app.
 */
@Injectable()
export class WindowMessageBrowser extends MessageBrowser {
  private readonly document = inject(DOCUMENT);

  async openWithMessages(url: string): Promise<MessageBrowserSession> {
    if (!isWebAddress(url)) throw new Error('Only web addresses open in the in-app browser');
    const app = this.document.defaultView!;
    const origin = new URL(url).origin;
    const trusted = isTrustedEmbeddedOrigin(origin);
    const opened = app.open(trusted ? url : 'about:blank', '_blank');
    if (!opened) throw new Error('The window could not be opened');
    if (!trusted) {
      opened.opener = null;
      opened.location.href = url;
    }
    const closed = interval(300).pipe(filter(() => opened.closed));
    const messages: Observable<Record<string, unknown>> = fromEvent<MessageEvent>(app, 'message').pipe(
      filter((event) => event.source === opened && event.origin === origin),
      map((event) => event.data as unknown),
      filter(isRecord),
      takeUntil(closed),
      share(),
    );
    return { messages, close: async () => opened.close() };
  }
}
