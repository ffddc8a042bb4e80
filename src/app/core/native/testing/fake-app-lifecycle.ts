/*
 * Keeps registered listeners in three arrays and calls them synchronously, in order of
 * registration, when a test fires `pause`, `resume` or `openUrl`. Events are not stored, so a
 * listener added after one has fired does not hear of it.
 */
import { AppLifecycle } from '../app-lifecycle';

/** The app's life under a test's control: `pause`, `resume` and `openUrl` fire the events. */
export class FakeAppLifecycle extends AppLifecycle {
  version = '10.2.2';
  private readonly pauses: (() => void)[] = [];
  private readonly resumes: (() => void)[] = [];
  private readonly urlOpens: ((url: string) => void)[] = [];

  async onPause(listener: () => void): Promise<void> {
    this.pauses.push(listener);
  }

  async onResume(listener: () => void): Promise<void> {
    this.resumes.push(listener);
  }

  async onUrlOpen(listener: (url: string) => void): Promise<void> {
    this.urlOpens.push(listener);
  }

  async getVersion(): Promise<string> {
    return this.version;
  }

  pause(): void {
    this.pauses.forEach((listener) => listener());
  }

  resume(): void {
    this.resumes.forEach((listener) => listener());
  }

  openUrl(url: string): void {
    this.urlOpens.forEach((listener) => listener(url));
  }

  /**
   * Nothing removes a listener, so registering the same one twice counts 2 and fires it twice.
   */
  get listenerCounts(): { pause: number; resume: number; urlOpen: number } {
    return { pause: this.pauses.length, resume: this.resumes.length, urlOpen: this.urlOpens.length };
  }
}
