/** The browser's database files: one IndexedDB database, one object store keyed by database name. */
const DATABASE = 'local-databases';
const STORE = 'files';

function done<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

/** Opens the files' database, creating its store on first use. */
export function openFilesDatabase(): Promise<IDBDatabase> {
  return new Promise<IDBDatabase>((resolve, reject) => {
    const request = indexedDB.open(DATABASE, 1);
    request.onupgradeneeded = () => request.result.createObjectStore(STORE);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

/** One request in its own transaction; resolves once the transaction has committed. */
export async function filesRequest<T>(
  database: IDBDatabase,
  mode: IDBTransactionMode,
  make: (store: IDBObjectStore) => IDBRequest<T>,
): Promise<T> {
  const transaction = database.transaction(STORE, mode);
  const completed = new Promise<void>((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onerror = () => reject(transaction.error);
    transaction.onabort = () => reject(transaction.error);
  });
  const [result] = await Promise.all([done(make(transaction.objectStore(STORE))), completed]);
  return result;
}

/** What the page sends the background writer: one file to store under its database's name. */
export interface FileWriteRequest {
  readonly id: number;
  readonly name: string;
  readonly file: Uint8Array;
}

/** The background writer's answers: `ready` once it listens, then one per request, with `error` if it failed. */
export type FileWriterMessage = { readonly ready: true } | { readonly id: number; readonly error?: string };
