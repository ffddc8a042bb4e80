import { filesRequest, FileWriteRequest, FileWriterMessage, openFilesDatabase } from './indexed-db-files';

/*
 * Stores database files off the page's thread: handing a file of many megabytes to IndexedDB copies and
 * encodes it where the put is issued. The page transfers the file here, so it pays neither.
 */
const scope = self as unknown as {
  postMessage(message: FileWriterMessage): void;
  addEventListener(type: 'message', listener: (event: MessageEvent<FileWriteRequest>) => void): void;
};

let connection: Promise<IDBDatabase> | undefined;

scope.addEventListener('message', ({ data: { id, name, file } }) => {
  connection ??= openFilesDatabase().then((database) => {
    // The page may delete the files' database: this connection must not hold that up.
    database.onversionchange = () => {
      database.close();
      connection = undefined;
    };
    return database;
  });
  connection.catch(() => (connection = undefined));
  connection
    .then((database) => filesRequest(database, 'readwrite', (store) => store.put(file, name)))
    .then(
      () => scope.postMessage({ id }),
      (error: unknown) =>
        scope.postMessage({ id, error: error instanceof Error ? error.message : String(error) }),
    );
});

scope.postMessage({ ready: true });
