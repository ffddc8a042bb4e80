import { Injectable } from '@angular/core';
import { Directory, Filesystem, type FilesystemPlugin } from '@capacitor/filesystem';
import { FileDownload } from '../file-download';

/** The file system plugin's native download, with its progress events, into the app's data directory. */
@Injectable()
export class CapacitorFileDownload extends FileDownload {
  readonly available = true;
  /** The plugin; tests put a stand-in here (a module mock does not reach it once bundled with other plugins). */
  protected filesystem: Pick<FilesystemPlugin, 'addListener' | 'downloadFile' | 'stat'> = Filesystem;

  async downloadToDataFolder(
    url: string,
    path: string,
    onProgress: (loaded: number, total: number) => void,
  ): Promise<number> {
    const listener = await this.filesystem.addListener('progress', (status) => {
      if (status.url === url) onProgress(status.bytes, status.contentLength || 0);
    });
    try {
      await this.filesystem.downloadFile({
        url,
        path,
        directory: Directory.Data,
        progress: true,
        recursive: true,
      });
      const stored = await this.filesystem.stat({ path, directory: Directory.Data });
      return stored.size;
    } finally {
      await listener.remove();
    }
  }
}
