import { DOCUMENT, Injectable, inject } from '@angular/core';
import { FileOpener } from '../file-opener';
import { FileStore } from '../file-store';

/**
 * In the browser a file is saved under its name, never opened in a tab: a tab showing an object URL runs
 * with the app's origin, so an HTML or SVG document could read the app's storage.
 */
@Injectable()
export class DownloadFileOpener extends FileOpener {
  private readonly document = inject(DOCUMENT);
  private readonly fileStore = inject(FileStore);

  async open(path: string, contentType?: string, name?: string): Promise<void> {
    const stored = await this.fileStore.readFile(path);
    const blob = new Blob([stored], { type: contentType ?? 'application/octet-stream' });
    const url = URL.createObjectURL(blob);
    const link = this.document.createElement('a');
    link.href = url;
    link.download = name || path.split('/').pop() || 'document';
    link.rel = 'noopener';
    link.style.display = 'none';
    this.document.body.appendChild(link);
    try {
      link.click();
    } finally {
      link.remove();
      // The download has taken its copy once the click has been handled.
      setTimeout(() => URL.revokeObjectURL(url), 1000);
    }
  }
}
