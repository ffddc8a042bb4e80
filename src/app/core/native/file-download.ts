import { Injectable } from '@angular/core';

/**
 * Downloads a remote file straight into the app's data folder, natively: no file host needs cross-origin
 * headers and a large document never passes through the page's memory. Only devices can; the browser
 * fetches files itself (`available` is false there).
 */
@Injectable({ providedIn: 'root', useFactory: () => new NoFileDownload() })
export abstract class FileDownload {
  abstract readonly available: boolean;
  /**
   * Downloads `url` to `path` of the data folder, telling the bytes so far (total 0 when the server does not
   * say); resolves with the size of the stored file.
   */
  abstract downloadToDataFolder(
    url: string,
    path: string,
    onProgress: (loaded: number, total: number) => void,
  ): Promise<number>;
}

/** The browser: no native download. */
export class NoFileDownload extends FileDownload {
  readonly available = false;

  downloadToDataFolder(): Promise<number> {
    return Promise.reject(new Error('Native downloads are not available here'));
  }
}
