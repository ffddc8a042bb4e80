import { DbFileStore, DbFileWriteOptions } from './db-file-store';
import { filesRequest, FileWriterMessage, openFilesDatabase } from './indexed-db-files';

/** Starts the background writer; null where the platform has no workers. */
export type FileWriterFactory = () => Worker | null;

function startFileWriter(): Worker | null {
  if (typeof Worker === 'undefined') return null;
  return new Worker(new URL('./db-file-writer.worker', import.meta.url), { type: 'module' });
}

/**
 * The browser's database files, kept in IndexedDB. A write no caller is waiting on goes to a background
 * writer once it has started; before that, and wherever it cannot start, the page writes itself.
 */
export class IndexedDbFileStore implements DbFileStore {
  private connection?: Promise<IDBDatabase>;
  private writer?: Worker | null;
  private writerReady = false;
  private nextWrite = 0;
  private readonly pending = new Map<number, { resolve: () => void; reject: (error: Error) => void }>();

  constructor(private readonly startWriter: FileWriterFactory = startFileWriter) {}

  async read(name: string): Promise<Uint8Array | null> {
    // A database is read when it opens: the writer starts then, to be ready by its first background write.
    this.backgroundWriter();
    const value = await this.request('readonly', (store) => store.get(name));
    return value instanceof Uint8Array ? value : null;
  }

  async write(name: string, data: Uint8Array, options?: DbFileWriteOptions): Promise<void> {
    if (options?.background) {
      if (this.backgroundWriter()) return this.writeInBackground(name, data);
      // The caller has just read the file: storing it in a task of its own keeps each task shorter.
      await new Promise((resolve) => setTimeout(resolve, 0));
    }
    await this.request('readwrite', (store) => store.put(data, name));
  }

  async remove(name: string): Promise<void> {
    await this.request('readwrite', (store) => store.delete(name));
  }

  async list(): Promise<string[]> {
    const keys = await this.request('readonly', (store) => store.getAllKeys());
    return keys.map(String);
  }

  /** The writer once it has told it listens; starting it the first time it is asked for. */
  private backgroundWriter(): Worker | null {
    if (this.writer === undefined) {
      try {
        this.writer = this.startWriter();
      } catch (error) {
        console.error('The background writer of the database files could not start', error);
        this.writer = null;
      }
      this.writer?.addEventListener('message', (event: MessageEvent<FileWriterMessage>) =>
        this.answered(event.data),
      );
      this.writer?.addEventListener('error', (event) => this.failed(event));
    }
    return this.writerReady ? this.writer : null;
  }

  /** The file is handed over, not copied: it is the caller's own fresh export. */
  private writeInBackground(name: string, file: Uint8Array): Promise<void> {
    const id = ++this.nextWrite;
    return new Promise<void>((resolve, reject) => {
      this.pending.set(id, { resolve, reject });
      const whole = file.byteOffset === 0 && file.byteLength === file.buffer.byteLength;
      this.writer!.postMessage({ id, name, file }, whole ? [file.buffer] : []);
    });
  }

  private answered(message: FileWriterMessage): void {
    if ('ready' in message) {
      this.writerReady = true;
      return;
    }
    const waiting = this.pending.get(message.id);
    this.pending.delete(message.id);
    if (message.error === undefined) waiting?.resolve();
    else waiting?.reject(new Error(message.error));
  }

  /** A writer that broke is not used again; what it held is reported as not stored, and is written again. */
  private failed(event: Event): void {
    console.error('The background writer of the database files stopped', event);
    this.writer?.terminate();
    this.writer = null;
    this.writerReady = false;
    for (const waiting of this.pending.values()) waiting.reject(new Error('the background writer stopped'));
    this.pending.clear();
  }

  private async request<T>(
    mode: IDBTransactionMode,
    make: (store: IDBObjectStore) => IDBRequest<T>,
  ): Promise<T> {
    return filesRequest(await this.open(), mode, make);
  }

  private open(): Promise<IDBDatabase> {
    this.connection ??= openFilesDatabase();
    this.connection.catch(() => (this.connection = undefined));
    return this.connection;
  }
}
