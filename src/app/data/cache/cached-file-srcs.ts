import { Injectable, inject } from '@angular/core';
import { FileStore } from '../../core/native/file-store';
import { FileObjectUrls } from './file-object-urls';

/**
 * The browser's addresses of cached files. The web view cannot load files kept in IndexedDB by path, so each
 * is read once into an object URL, kept per path until the file is replaced or removed, and then revoked.
 */
@Injectable({ providedIn: 'root' })
export class CachedFileSrcs {
  private readonly fileStore = inject(FileStore);
  private readonly objectUrls = inject(FileObjectUrls);
  private readonly byPath = new Map<string, Promise<string>>();

  /** The object URL of the file at the path, or empty text when it cannot be read. */
  get(path: string): Promise<string> {
    const known = this.byPath.get(path);
    if (known) return known;
    const made = this.fileStore.readFile(path).then(
      (blob) => this.objectUrls.create(blob),
      () => {
        // Not stored (yet): ask again next time.
        if (this.byPath.get(path) === made) this.byPath.delete(path);
        return '';
      },
    );
    this.byPath.set(path, made);
    return made;
  }

  /** Revokes the address of the file at the path, if one was made. */
  forget(path: string): void {
    const known = this.byPath.get(path);
    this.byPath.delete(path);
    void known?.then((url) => url && this.objectUrls.revoke(url));
  }

  /** Revokes the addresses of every file in the folder and below it. */
  forgetFolder(folder: string): void {
    [...this.byPath.keys()]
      .filter((path) => path === folder || path.startsWith(`${folder}/`))
      .forEach((path) => this.forget(path));
  }
}
