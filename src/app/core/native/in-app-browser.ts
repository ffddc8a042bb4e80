/** A web page shown over the app, with a close button of its own. */
export abstract class InAppBrowser {
  /** Shows the page at `url` over the app. */
  abstract open(url: string): Promise<void>;
  /** Closes the page shown over the app; resolves also when none is open. */
  abstract close(): Promise<void>;
}
