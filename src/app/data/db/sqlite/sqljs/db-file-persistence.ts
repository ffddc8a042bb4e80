import { DbFileStore } from './db-file-store';

type Listening = Pick<EventTarget, 'addEventListener' | 'removeEventListener'>;

/** Where the page tells that it is being hidden or left; by default the page's own document and window. */
export interface PageEvents {
  readonly document?: Listening & { readonly visibilityState: DocumentVisibilityState };
  readonly window?: Listening;
}

export interface DbFilePersistenceOptions {
  readonly name: string;
  readonly store: DbFileStore;
  /** Reads the current database file. */
  readonly read: () => Promise<Uint8Array>;
  /** Quiet time after the last change before the file is written. */
  readonly delayMs?: number;
  /** Longest time a change waits while changes keep coming. */
  readonly maxWaitMs?: number;
  readonly page?: PageEvents;
  /** After each write: null when the file was stored, else why it was not (a full quota, a closed store). */
  readonly onWritten?: (failure: unknown) => void;
}

export const DEFAULT_PERSIST_DELAY_MS = 500;
export const DEFAULT_PERSIST_MAX_WAIT_MS = 5000;

function defaultPageEvents(): PageEvents {
  return {
    document: typeof document === 'undefined' ? undefined : document,
    window: typeof window === 'undefined' ? undefined : window,
  };
}

/**
 * Keeps the stored file of one in-memory database up to date: a change schedules a write after a quiet
 * moment, and a page that is hidden or left writes at once. Writes run one after another, so an older file
 * never overwrites a newer one.
 */
export class DbFilePersistence {
  private timer?: ReturnType<typeof setTimeout>;
  private firstChangeAt?: number;
  private dirty = false;
  private writing: Promise<void> = Promise.resolve();
  private readonly delayMs: number;
  private readonly maxWaitMs: number;
  private readonly page: PageEvents;
  private readonly onVisibilityChange = () => {
    if (this.page.document?.visibilityState === 'hidden') this.flushInBackground();
  };
  private readonly onPageHide = () => this.flushInBackground();

  constructor(private readonly options: DbFilePersistenceOptions) {
    this.delayMs = options.delayMs ?? DEFAULT_PERSIST_DELAY_MS;
    this.maxWaitMs = options.maxWaitMs ?? DEFAULT_PERSIST_MAX_WAIT_MS;
    this.page = options.page ?? defaultPageEvents();
    this.page.document?.addEventListener('visibilitychange', this.onVisibilityChange);
    this.page.window?.addEventListener('pagehide', this.onPageHide);
  }

  /** The database changed: write it once changes pause. */
  changed(): void {
    this.dirty = true;
    const now = Date.now();
    this.firstChangeAt ??= now;
    const wait = Math.max(0, Math.min(this.delayMs, this.firstChangeAt + this.maxWaitMs - now));
    clearTimeout(this.timer);
    this.timer = setTimeout(() => this.flushInBackground(true), wait);
  }

  /**
   * Writes a pending change now; resolves when every write issued so far has ended, and rejects when the last
   * one failed: a change that is only in memory is not saved, whatever the caller goes on to do.
   */
  flush(): Promise<void> {
    return this.flushNow(false);
  }

  /**
   * A write that waits for nobody is a background write, which the store may take off the page's thread (it
   * copies and encodes the whole file). A page being hidden or left, or a caller waiting, writes on the page.
   */
  private flushNow(background: boolean): Promise<void> {
    this.cancelTimer();
    if (this.dirty) {
      this.dirty = false;
      this.writing = this.writing.catch(() => undefined).then(() => this.write(background));
    }
    return this.writing;
  }

  /** Stops listening; a pending change is dropped (the database is being deleted, or was flushed). */
  stop(): void {
    this.cancelTimer();
    this.dirty = false;
    this.page.document?.removeEventListener('visibilitychange', this.onVisibilityChange);
    this.page.window?.removeEventListener('pagehide', this.onPageHide);
  }

  private async write(background: boolean): Promise<void> {
    try {
      const file = await this.options.read();
      await this.options.store.write(this.options.name, file, { background });
    } catch (error) {
      // The change stays pending: the next change, flush or page hide tries again.
      this.dirty = true;
      console.error(`could not store the database ${this.options.name}`, error);
      this.options.onWritten?.(error);
      throw error;
    }
    this.options.onWritten?.(null);
  }

  /** A write no caller waits for: its failure is already told through `onWritten`. */
  private flushInBackground(scheduled = false): void {
    this.flushNow(scheduled).catch(() => undefined);
  }

  private cancelTimer(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
    this.firstChangeAt = undefined;
  }
}
