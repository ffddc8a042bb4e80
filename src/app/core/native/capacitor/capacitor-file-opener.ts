/*
 * Opens a stored file in another application, after FileStore has turned its path into the native
 * URI that the opener plugin is given.
 */
import { Injectable, inject } from '@angular/core';
import { FileOpener as FileOpenerPlugin } from '@capawesome-team/capacitor-file-opener';
import { FileOpener } from '../file-opener';
import { FileStore } from '../file-store';

/** The device's own opener, given the file's native URI. */
@Injectable()
export class CapacitorFileOpener extends FileOpener {
  private readonly fileStore = inject(FileStore);

  async open(path: string, contentType?: string): Promise<void> {
    const uri = await this.fileStore.getUri(path);
    // Without a content type the mimeType key is left out altogether rather than passed as
    // undefined.
    await FileOpenerPlugin.openFile(contentType ? { path: uri, mimeType: contentType } : { path: uri });
  }
}
