/** How the page is presented; the popover style and its size only apply where the device offers them (iPad). */
export interface InAppBrowserOptions {
  presentationStyle?: 'fullscreen' | 'popover';
  /** Pixels. */
  width?: number;
  /** Pixels. */
  height?: number;
}

/**
 * Whether the address may be shown in the in-app browser: only web pages. Other schemes would run in the
 * app's origin in the browser build (`javascript:`) or make the device's browser view throw.
 */
export function isWebAddress(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/** A web page shown over the app, with a close button of its own. */
export abstract class InAppBrowser {
  /** Shows the page at `url` over the app; an address that is no web page is logged and not opened. */
  abstract open(url: string, options?: InAppBrowserOptions): Promise<void>;
  /** Closes the page shown over the app; resolves also when none is open. */
  abstract close(): Promise<void>;
}
