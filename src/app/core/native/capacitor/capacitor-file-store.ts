import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem, FileInfo, type FilesystemPlugin } from '@capacitor/filesystem';
import { FileStore, FileStoreEntry } from '../file-store';
import { base64ToBlob, blobToBase64 } from './blob-base64';

const directory = Directory.Data;

/** How the browser's store addresses a file of the data directory: "/DATA/<path>". */
const BROWSER_URI_PREFIX = `/${directory}/`;

function toEntry(info: FileInfo, name = info.name): FileStoreEntry {
  return { name, type: info.type, size: info.size, uri: info.uri };
}

/**
 * The file system plugin on the app's data directory. Devices take and give file contents as base64 text;
 * the browser implementation keeps Blobs in IndexedDB as they are.
 */
@Injectable()
export class CapacitorFileStore extends FileStore {
  private readonly native = Capacitor.isNativePlatform();
  protected filesystem: FilesystemPlugin = Filesystem;
  /** Folders being made now, so that concurrent writes into one new folder wait for one creation. */
  private readonly makingFolders = new Map<string, Promise<void>>();

  async writeFile(path: string, data: Blob): Promise<string> {
    const contents = this.native ? await blobToBase64(data) : data;
    const folder = path.slice(0, Math.max(0, path.lastIndexOf('/')));
    if (folder) await this.ensureFolder(folder);
    const { uri } = await this.filesystem.writeFile({ path, data: contents, directory, recursive: true });
    return uri;
  }

  async readFile(path: string): Promise<Blob> {
    const { data } = await this.filesystem.readFile({ path: this.inStore(path), directory });
    return typeof data === 'string' ? base64ToBlob(data) : data;
  }

  deleteFile(path: string): Promise<void> {
    return this.filesystem.deleteFile({ path: this.inStore(path), directory });
  }

  /**
   * The plugin fails a folder that appears while it makes it ("Current directory does already exist"), as
   * when two downloads into one new folder start together: a folder that exists afterwards is what was asked.
   * A failure on a parent that another call made meanwhile is overcome by a second try.
   */
  async mkdir(path: string): Promise<void> {
    for (let attempt = 0; ; attempt++) {
      if ((await this.stat(path))?.type === 'directory') return;
      try {
        await this.filesystem.mkdir({ path, directory, recursive: true });
        return;
      } catch (error) {
        if ((await this.stat(path))?.type === 'directory') return;
        if (attempt > 0) throw error;
      }
    }
  }

  private ensureFolder(folder: string): Promise<void> {
    let making = this.makingFolders.get(folder);
    if (!making) {
      making = this.mkdir(folder).finally(() => this.makingFolders.delete(folder));
      this.makingFolders.set(folder, making);
    }
    return making;
  }

  rmdir(path: string): Promise<void> {
    return this.filesystem.rmdir({ path, directory, recursive: true });
  }

  async stat(path: string): Promise<FileStoreEntry | null> {
    try {
      const entry = await this.filesystem.stat({ path: this.inStore(path), directory });
      return toEntry(entry, path.slice(path.lastIndexOf('/') + 1));
    } catch {
      // The plugin has no "missing" answer of its own: it fails.
      return null;
    }
  }

  async readdir(path: string): Promise<FileStoreEntry[]> {
    const { files } = await this.filesystem.readdir({ path, directory });
    return files.map((info) => toEntry(info));
  }

  async getUri(path: string): Promise<string> {
    return (await this.filesystem.getUri({ path: this.inStore(path), directory })).uri;
  }

  convertFileSrc(uri: string): string {
    return Capacitor.convertFileSrc(uri);
  }

  /**
   * The path in the data directory of a path or of the address the browser's store gave for a file (what
   * `writeFile` answers there, and what leads keep): the store would look for "/DATA/DATA/…" otherwise.
   */
  private inStore(path: string): string {
    return !this.native && path.startsWith(BROWSER_URI_PREFIX) ? path.slice(BROWSER_URI_PREFIX.length) : path;
  }
}
