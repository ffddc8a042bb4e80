/** What the file store knows about one entry. */
export interface FileStoreEntry {
  name: string;
  type: 'file' | 'directory';
  /** Bytes. */
  size: number;
  /** The entry's native URI. */
  uri: string;
}

/**
 * The app's private data folder. Every path is relative to it and uses "/" between folders. On devices the
 * files lie in the app's data directory; in the browser they are kept in IndexedDB.
 */
export abstract class FileStore {
  /** Writes the file, creating missing folders, and answers its native URI. */
  abstract writeFile(path: string, data: Blob): Promise<string>;
  abstract readFile(path: string): Promise<Blob>;
  abstract deleteFile(path: string): Promise<void>;
  /** Creates the folder with its parents; an existing folder is left as it is. */
  abstract mkdir(path: string): Promise<void>;
  /** Removes the folder with everything in it. */
  abstract rmdir(path: string): Promise<void>;
  /** The entry at the path, or null when there is none. */
  abstract stat(path: string): Promise<FileStoreEntry | null>;
  abstract readdir(path: string): Promise<FileStoreEntry[]>;
  /** The native URI of the path (a file URI on devices). */
  abstract getUri(path: string): Promise<string>;
  /** The address under which the web view may load a native file URI. */
  abstract convertFileSrc(uri: string): string;
}
