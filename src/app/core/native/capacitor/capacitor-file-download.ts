import { Injectable } from '@angular/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { FileDownload } from '../file-download';

/** The file system plugin's native download, with its progress events, into the app's data directory. */
@Injectable()
export class CapacitorFileDownload extends FileDownload {
  readonly available = true;

  async downloadToDataFolder(
    url: string,
    path: string,
    onProgress: (loaded: number, total: number) => void,
  ): Promise<number> {
    const listener = await Filesystem.addListener('progress', (status) => {
      if (status.url === url) onProgress(status.bytes, status.contentLength || 0);
    });
    try {
      await Filesystem.downloadFile({
        url,
        path,
        directory: Directory.Data,
        progress: true,
        recursive: true,
      });
      const stored = await Filesystem.stat({ path, directory: Directory.Data });
      return stored.size;
    } finally {
      await listener.remove();
    }
  }
}
