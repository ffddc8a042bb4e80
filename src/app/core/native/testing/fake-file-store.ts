/*
 * Keeps files in a map from path to contents, and explicitly made folders in a set beside it.
 * There is no tree: whether a folder exists and what it lists is worked out from path prefixes at
 * each call. Reads, listings and removals therefore all depend on paths being written the same
 * way, with `/` between the parts.
 */
import { FileStore, FileStoreEntry } from '../file-store';

const URI_PREFIX = 'file:///data/';

/**
 * The app's data folder in memory. Folders exist when made or when a file lies below them. Set `failWrites`
 * to make writes fail; `writes` lists every path written, in order.
 */
export class FakeFileStore extends FileStore {
  readonly files = new Map<string, Blob>();
  readonly folders = new Set<string>();
  readonly writes: string[] = [];
  failWrites?: Error;

  /** Puts a file in place without counting it as a write. */
  put(path: string, contents = 'x'): void {
    this.files.set(path, new Blob([contents]));
  }

  async writeFile(path: string, data: Blob): Promise<string> {
    // Recorded before the failure check, so a failed write is listed too although its contents are
    // not stored.
    this.writes.push(path);
    if (this.failWrites) throw this.failWrites;
    this.files.set(path, data);
    return URI_PREFIX + path;
  }

  async readFile(path: string): Promise<Blob> {
    const file = this.files.get(path);
    if (!file) throw new Error('File does not exist.');
    return file;
  }

  async deleteFile(path: string): Promise<void> {
    if (!this.files.delete(path)) throw new Error('File does not exist.');
  }

  async mkdir(path: string): Promise<void> {
    this.folders.add(path);
  }

  async rmdir(path: string): Promise<void> {
    if (!this.isFolder(path)) throw new Error('Folder does not exist.');
    // The slash keeps siblings apart: removing `a` takes `a/b.txt` but leaves `ab/c.txt`.
    const inside = (key: string) => key === path || key.startsWith(`${path}/`);
    [...this.files.keys()].filter(inside).forEach((key) => this.files.delete(key));
    [...this.folders].filter(inside).forEach((key) => this.folders.delete(key));
  }

  async stat(path: string): Promise<FileStoreEntry | null> {
    // Without a slash `lastIndexOf` gives -1, so the slice starts at 0 and the whole path is the
    // name.
    const name = path.slice(path.lastIndexOf('/') + 1);
    const file = this.files.get(path);
    if (file) return { name, type: 'file', size: file.size, uri: URI_PREFIX + path };
    return this.isFolder(path) ? { name, type: 'directory', size: 0, uri: URI_PREFIX + path } : null;
  }

  async readdir(path: string): Promise<FileStoreEntry[]> {
    const names = new Set<string>();
    for (const key of [...this.files.keys(), ...this.folders]) {
      // For path `a`, the key `a/b/c.txt` yields `b`; the set keeps one `b` however many files lie
      // below it. An unknown folder gives an empty list, not an error.
      if (key.startsWith(`${path}/`)) names.add(key.slice(path.length + 1).split('/')[0]);
    }
    const entries = await Promise.all([...names].map((name) => this.stat(`${path}/${name}`)));
    return entries.filter((entry): entry is FileStoreEntry => entry !== null);
  }

  async getUri(path: string): Promise<string> {
    return URI_PREFIX + path;
  }

  convertFileSrc(uri: string): string {
    return uri.replace('file://', 'https://localhost/_app_file_');
  }

  private isFolder(path: string): boolean {
    return (
      this.folders.has(path) ||
      [...this.files.keys(), ...this.folders].some((key) => key.startsWith(`${path}/`))
    );
  }
}
