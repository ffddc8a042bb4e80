export interface DbFileWriteOptions {
  /** Nobody waits on this write: the store may take it off the page's thread. */
  readonly background?: boolean;
}

/** Lasting storage for the files of in-memory databases, by database name. */
export interface DbFileStore {
  read(name: string): Promise<Uint8Array | null>;
  /** Stores `data`; with `background`, the store may take the array over (it must not be used after). */
  write(name: string, data: Uint8Array, options?: DbFileWriteOptions): Promise<void>;
  remove(name: string): Promise<void>;
  list(): Promise<string[]>;
}
