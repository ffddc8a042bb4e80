/*
 * Keeps two small SQLite databases, one of events and one of leads, as whole files in IndexedDB.
 * Each store function builds its database in memory with sql.js, exports it to bytes and puts
 * these under a fixed key, replacing what was there. Each read function loads those bytes into a
 * new in-memory database and queries that. A read therefore needs the matching store to have
 * finished first.
 */
import { filesRequest, openFilesDatabase } from '../../src/app/data/db/sqlite/sqljs/indexed-db-files';
import { loadBrowserSqlJs } from '../../src/app/data/db/sqlite/sqljs/browser-sql-js';

/** Set once "signed in": the start then opens on the events. */
export const SIGNED_IN = 'floor-signed-in';
const FILE = 'floor.db';

/**
 * The field names must equal the columns the query selects: the rows are cast to this type without
 * a check.
 */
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
    // Event 1 starts on 2027-01-11 and event 6 on 2027-01-16. The day keeps two digits, so sorting
    // this text sorts by date.
    database.run('INSERT INTO events VALUES (?, ?, ?)', [id, `Event ${id}`, `2027-01-${10 + id}`]);
  }
  const file = database.export();
  database.close();
  const files = await openFilesDatabase();
  await filesRequest(files, 'readwrite', (store) => store.put(file, FILE));
  files.close();
  // Set last, after the file is stored, so that a start which opens on the events finds them.
  localStorage.setItem(SIGNED_IN, '1');
}

/** Opens the stored file in sql.js and reads the events. */
export async function readEvents(): Promise<FloorEvent[]> {
  // The sql.js load and the file read do not depend on each other, so they run side by side.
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
  // With no stored file this opens an empty database, and preparing the query below fails for want
  // of the table.
  const database = new sqlJs.Database(file);
  const statement = database.prepare('SELECT id, name, starts FROM events ORDER BY starts');
  const events: FloorEvent[] = [];
  while (statement.step()) events.push(statement.getAsObject() as unknown as FloorEvent);
  statement.free();
  database.close();
  return events;
}

const LEADS_FILE = 'floor-leads.db';

export interface FloorLead {
  readonly id: number;
  readonly full_name: string;
  readonly last_name: string;
  readonly email: string;
  readonly company: string;
  readonly job_title: string;
}

/** Writes a database of one event's leads to IndexedDB, in a file of its own so that the events' stays small. */
export async function storeLeads(count: number): Promise<void> {
  const sqlJs = await loadBrowserSqlJs();
  const database = new sqlJs.Database();
  database.run(
    'CREATE TABLE leads (id INTEGER PRIMARY KEY, first_name TEXT, last_name TEXT, full_name TEXT, email TEXT, company TEXT, job_title TEXT, captured TEXT)',
  );
  // Prepared once and run for each lead, which spares parsing the same SQL thousands of times.
  const insert = database.prepare('INSERT INTO leads VALUES (?, ?, ?, ?, ?, ?, ?, ?)');
  // A single transaction around the loop; otherwise SQLite would commit after each insert.
  database.run('BEGIN');
  for (let index = 0; index < count; index++) {
    // Index 301 gives First301 at Company 1, captured at 00:05:01 on 10 January 2027. The ids
    // exceed 32 bits but stay below 2^53, so a JavaScript number holds them exactly.
    insert.run([
      1_700_000_000_000 + index,
      `First${index}`,
      `Last${index}`,
      `First${index} Last${index}`,
      `lead${index}@example.com`,
      `Company ${index % 300}`,
      'Buyer',
      new Date(Date.UTC(2027, 0, 10) + index * 1000).toISOString(),
    ]);
  }
  database.run('COMMIT');
  insert.free();
  const file = database.export();
  database.close();
  const files = await openFilesDatabase();
  await filesRequest(files, 'readwrite', (store) => store.put(file, LEADS_FILE));
  files.close();
}

/** Opens the stored leads' file in sql.js and reads what the list shows of every lead, newest first. */
export async function readLeads(): Promise<FloorLead[]> {
  const [sqlJs, file] = await Promise.all([
    loadBrowserSqlJs(),
    openFilesDatabase().then(async (files) => {
      const stored = await filesRequest<Uint8Array | undefined>(files, 'readonly', (store) =>
        store.get(LEADS_FILE),
      );
      files.close();
      return stored;
    }),
  ]);
  const database = new sqlJs.Database(file);
  // The captured times are ISO strings of equal length in UTC, so text order is time order and the
  // lead inserted last comes first.
  const statement = database.prepare(
    'SELECT id, full_name, last_name, email, company, job_title FROM leads ORDER BY captured DESC',
  );
  const leads: FloorLead[] = [];
  while (statement.step()) leads.push(statement.getAsObject() as unknown as FloorLead);
  statement.free();
  database.close();
  return leads;
}
