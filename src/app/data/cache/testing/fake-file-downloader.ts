import { Observable, Subscriber } from 'rxjs';
import { DownloadEvent } from '../file-downloader';

/** Downloads that a test answers by hand, URL by URL. */
export class FakeFileDownloader {
  /** URLs in the order their downloads started. */
  readonly started: string[] = [];
  /** URLs whose download was given up by its listener. */
  readonly aborted: string[] = [];
  private readonly running = new Map<string, Subscriber<DownloadEvent>>();

  download(url: string): Observable<DownloadEvent> {
    return new Observable<DownloadEvent>((subscriber) => {
      this.started.push(url);
      this.running.set(url, subscriber);
      return () => {
        if (this.running.get(url) === subscriber) this.aborted.push(url);
        this.running.delete(url);
      };
    });
  }

  get runningUrls(): string[] {
    return [...this.running.keys()];
  }

  progress(url: string, loaded: number, total: number): void {
    this.get(url).next({ kind: 'progress', loaded, total });
  }

  finish(url: string, contents = 'file contents'): void {
    const subscriber = this.get(url);
    this.running.delete(url);
    subscriber.next({ kind: 'done', blob: new Blob([contents]) });
    subscriber.complete();
  }

  fail(url: string, error: unknown = new Error('status 404')): void {
    const subscriber = this.get(url);
    this.running.delete(url);
    subscriber.error(error);
  }

  /** Ends the download without a file, as a cancelled request does. */
  endEmpty(url: string): void {
    const subscriber = this.get(url);
    this.running.delete(url);
    subscriber.complete();
  }

  private get(url: string): Subscriber<DownloadEvent> {
    const subscriber = this.running.get(url);
    if (!subscriber) throw new Error(`${url} is not downloading`);
    return subscriber;
  }
}
