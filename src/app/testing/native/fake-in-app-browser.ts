import { InAppBrowser } from '../../core/native/in-app-browser';

/** Records the pages opened and how often the browser was closed. */
export class FakeInAppBrowser extends InAppBrowser {
  readonly opened: string[] = [];
  closeCalls = 0;

  async open(url: string): Promise<void> {
    this.opened.push(url);
  }

  async close(): Promise<void> {
    this.closeCalls++;
  }
}
