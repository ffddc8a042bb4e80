import { Observable } from 'rxjs';

/** How the page is shown: the close button's caption, and whether stored data and cache are cleared first. */
export interface MessageBrowserOptions {
  closeButtonCaption?: string;
  clearData?: boolean;
}

/** An open page: the messages it posts to the app while open (completing when it closes), and its close. */
export interface MessageBrowserSession {
  readonly messages: Observable<Record<string, unknown>>;
  close(): Promise<void>;
}

/** A web page shown over the app that may post messages to it. */
export abstract class MessageBrowser {
  /** Opens `url`, a web address; fails for any other. */
  abstract openWithMessages(url: string, options?: MessageBrowserOptions): Promise<MessageBrowserSession>;
}
