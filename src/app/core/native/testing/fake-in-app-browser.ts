import { InAppBrowser, InAppBrowserOptions, isWebAddress } from '../in-app-browser';

/** Records the pages opened (web addresses only, as the real ones) and how often the browser was closed. */
export class FakeInAppBrowser extends InAppBrowser {
  readonly opened: string[] = [];
  readonly options: (InAppBrowserOptions | undefined)[] = [];
  closeCalls = 0;

  async open(url: string, options?: InAppBrowserOptions): Promise<void> {
    if (!isWebAddress(url)) return;
    this.opened.push(url);
    this.options.push(options);
  }

  async close(): Promise<void> {
    this.closeCalls++;
  }
}
