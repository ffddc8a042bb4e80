/** How the page is laid over the app; where the platform has no popover the page opens full size. */
export interface InAppBrowserOptions {
  /** Shows the page as a popover of this size in pixels. */
  popover?: { width: number; height: number };
}

/** A web page shown over the app, with a close button of its own. */
export abstract class InAppBrowser {
  /** Shows the page at `url` over the app. */
  abstract open(url: string, options?: InAppBrowserOptions): Promise<void>;
  /** Closes the page shown over the app; resolves also when none is open. */
  abstract close(): Promise<void>;
}
