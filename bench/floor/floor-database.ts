import { filesRequest, openFilesDatabase } from '../../src/app/data/db/sqlite/sqljs/indexed-db-files';
import { loadBrowserSqlJs } from '../../src/app/data/db/sqlite/sqljs/browser-sql-js';

/** Set once "signed in": the start then opens on the events. */
export const SIGNED_IN = 'floor-signed-in';
const FILE = 'floor.db';

export interface FloorEvent {
  readonly id: number;
  readonly name: string;
  readonly starts: string;
}

/** Writes a small database of events to IndexedDB, as a first synchronisation would. */
export async function storeEvents(count: number): Promise<void> {
  const sqlJs = await loadBrowserSqlJs();
  const database = new sqlJs.Database();
  database.run('CREATE TABLE events (id INTEGER PRIMARY KEY, name TEXT, starts TEXT)');
  for (let id = 1; id <= count; id++) {
    database.run('INSERT INTO events VALUES (?, ?, ?)', [id, `Event ${id}`, `2027-01-${10 + id}`]);
  }
  const file = database.export();
  database.close();
  const files = await openFilesDatabase();
  await filesRequest(files, 'readwrite', (store) => store.put(file, FILE));
  files.close();
  localStorage.setItem(SIGNED_IN, '1');
}

/** Opens the stored file in sql.js and reads the events. */
export async function readEvents(): Promise<FloorEvent[]> {
  const [sqlJs, file] = await Promise.all([
    loadBrowserSqlJs(),
    openFilesDatabase().then(async (files) => {
      const stored = await filesRequest<Uint8Array | undefined>(files, 'readonly', (store) =>
        store.get(FILE),
      );
      files.close();
      return stored;
    }),
  ]);
  const database = new sqlJs.Database(file);
  const statement = database.prepare('SELECT id, name, starts FROM events ORDER BY starts');
  const events: FloorEvent[] = [];
  while (statement.step()) events.push(statement.getAsObject() as unknown as FloorEvent);
  statement.free();
  database.close();
  return events;
}
