/*
 * Gives each opened page its own message stream, into which a test posts as the page would.
 */
import { Subject } from 'rxjs';
import { isWebAddress } from '../in-app-browser';
import { MessageBrowser, MessageBrowserOptions, MessageBrowserSession } from '../message-browser';

/** Records the pages opened; `post` sends a message from the last one, `closed` counts its closings. */
export class FakeMessageBrowser extends MessageBrowser {
  readonly opened: { url: string; options?: MessageBrowserOptions }[] = [];
  private page = new Subject<Record<string, unknown>>();
  closed = 0;

  async openWithMessages(url: string, options?: MessageBrowserOptions): Promise<MessageBrowserSession> {
    // Rejects before anything is recorded, so a refused address leaves the current page in place.
    if (!isWebAddress(url)) throw new Error('Only web addresses open in the in-app browser');
    this.opened.push({ url, options });
    this.page = new Subject();
    // Held in a constant so that `close` completes this session's stream even after a later
    // opening has replaced `this.page`.
    const page = this.page;
    return {
      messages: page.asObservable(),
      close: async () => {
        this.closed++;
        page.complete();
      },
    };
  }

  post(message: Record<string, unknown>): void {
    this.page.next(message);
  }
}
