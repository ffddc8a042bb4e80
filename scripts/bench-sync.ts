/*
 * Times a full synchronisation of one event with 10,000 leads and 50,000 list memberships: the app's own
 * synchronisation services, through their HTTP pipeline, from the stand-in service listening on loopback on
 * a thread of its own (scripts/bench-sync-service.ts), into the local database; and, in the same run, a bare
 * insert of the rows the synchronisation stored, through sql.js prepared statements in one transaction, plus
 * `JSON.parse` of the same pages; and, not counted in the ratio, the platform's fetch of the same pages alone
 * (the HTTP client's own floor). Run from the repository's root by `npm run bench` (scripts/bench.ts),
 * bundled with the app's code as the app is bundled (scripts/bench-bundle.ts); it prints its figures as one
 * line of JSON.
 */
import { FetchBackend, HttpBackend } from '@angular/common/http';
import { provideTranslateService } from '@ngx-translate/core';
import {
  createEnvironmentInjector,
  EnvironmentInjector,
  Injector,
  NgZone,
  Provider,
  ɵChangeDetectionScheduler as ChangeDetectionScheduler,
  ɵINJECTOR_SCOPE as INJECTOR_SCOPE,
  ɵNoopNgZone as NoopNgZone,
} from '@angular/core';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { Worker } from 'node:worker_threads';
import { EMPTY, filter, firstValueFrom, Observable, of } from 'rxjs';
import type { Database } from 'sql.js';

import { ApiService } from '../src/app/core/api/api.service';
import { DbConnectionManager } from '../src/app/data/db/connection/db-connection-manager';
import { provideHttpPipeline } from '../src/app/core/http/http-pipeline';
import { TranslationConfigService } from '../src/app/core/i18n/translation-config.service';
import { UserService } from '../src/app/core/session/user.service';
import { LiveUpdatesService } from '../src/app/core/updates/live-updates.service';
import { UserActivitiesService } from '../src/app/data/activities/user-activities.service';
import { CachingService } from '../src/app/data/cache/caching.service';
import { ACCESS_TOKEN_KEY, REFRESH_TOKEN_KEY } from '../src/app/core/constants';
import { creationStatements } from '../src/app/data/db/schema/creation-script';
import { DbTables } from '../src/app/data/db/schema/db-tables';
import { DB_MIGRATIONS } from '../src/app/data/db/schema/migrations';
import { requireColumn } from '../src/app/data/db/schema/schema';
import { DbService } from '../src/app/data/db/service/db.service';
import { SyncService } from '../src/app/data/sync/sync.service';
import { provideStaffSync } from '../src/app/team/staff-sync.providers';
import { PopupService } from '../src/app/core/ui/popup/popup.service';
import { createTestSqliteDriver, loadTestSqlJs, provideTestDb } from '../src/app/data/db/testing';
import { provideFakeNativeCapabilities } from '../src/app/core/native/testing';
import { environment } from '../src/environments/environment';
import { DEMO_USER_ID, EXPO_FORM_ID } from '../stand-in/seed';
import { LEADS, MEMBERSHIPS } from './bench-seed';
import type { SentPages, ServiceAsk, ServiceStart } from './bench-sync-service';

const ROUNDS = 5;
const TOKEN = 'bench-access-token';
const REFRESH_TOKEN = 'bench-refresh-token';

/** Local storage of the browser, for the settings and tokens the services read. */
class MemoryStorage {
  private readonly items = new Map<string, string>();
  get length(): number {
    return this.items.size;
  }
  key(index: number): string | null {
    return [...this.items.keys()][index] ?? null;
  }
  getItem(key: string): string | null {
    return this.items.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    this.items.set(key, String(value));
  }
  removeItem(key: string): void {
    this.items.delete(key);
  }
  clear(): void {
    this.items.clear();
  }
}

/** The WebAssembly memories instantiated in this thread: sql.js's, once it has loaded. */
const wasmMemories: WebAssembly.Memory[] = [];

/**
 * Notes the memory of every WebAssembly instance created from here on. sql.js does not expose its memory, and
 * its size is what the database engine holds (it grows and never shrinks).
 */
function watchWasmMemories(): void {
  const note = (instance: WebAssembly.Instance) => {
    for (const value of Object.values(instance.exports)) {
      if (value instanceof WebAssembly.Memory) wasmMemories.push(value);
    }
  };
  const instantiate = WebAssembly.instantiate.bind(WebAssembly) as (
    ...args: unknown[]
  ) => Promise<WebAssembly.Instance | WebAssembly.WebAssemblyInstantiatedSource>;
  (WebAssembly as { instantiate: unknown }).instantiate = async (...args: unknown[]) => {
    const result = await instantiate(...args);
    note(result instanceof WebAssembly.Instance ? result : result.instance);
    return result;
  };
}

/**
 * Full garbage collections, without a flag on the command line: memory is read as what stays held. The memory
 * of the buffers one collection frees can be returned later, so a second follows after a turn of the loop.
 */
async function collectGarbage(): Promise<void> {
  setFlagsFromString('--expose-gc');
  const gc = runInNewContext('gc') as () => void;
  gc();
  await new Promise((resolve) => setImmediate(resolve));
  gc();
}

/**
 * Memory just after a synchronisation, once garbage is collected: this thread's JavaScript heap in use (the
 * stand-in runs on a thread of its own, whose heap is not this one); the memory of its array buffers, which
 * holds the database itself (sql.js keeps the file in its in-memory file system, in buffers outside both the
 * heap and its WebAssembly memory); the engine's WebAssembly memory; and the size of the database's file (its
 * pages).
 */
async function memoryAfterSync(injector: EnvironmentInjector): Promise<{
  heapBytes: number;
  buffersBytes: number;
  engineBytes: number;
  fileBytes: number;
}> {
  const connection = injector.get(DbConnectionManager);
  const pragma = async (name: 'page_count' | 'page_size') => {
    const [row] = await firstValueFrom(
      connection.executeQuery<Record<string, number>>({ statement: `PRAGMA ${name}`, values: [] }),
    );
    return Number(row?.[name]);
  };
  const fileBytes = (await pragma('page_count')) * (await pragma('page_size'));
  await collectGarbage();
  // The WebAssembly memory is not among the array buffers' figure, so nothing is counted twice.
  const { heapUsed, arrayBuffers } = process.memoryUsage();
  if (!wasmMemories.length) throw new Error("sql.js's WebAssembly memory was not seen");
  const engineBytes = wasmMemories.reduce((sum, memory) => sum + memory.buffer.byteLength, 0);
  return { heapBytes: heapUsed, buffersBytes: arrayBuffers, engineBytes, fileBytes };
}

/** The signed-in demo user as the synchronisation asks for it. */
class BenchSession {
  readonly authStatus$ = of(false);
  constructor(private readonly injector: Injector) {}
  get user() {
    return this.getUser();
  }
  getUser() {
    return { id: DEMO_USER_ID, device_id: 9001 };
  }
  synchronize(): Observable<unknown> {
    return this.injector.get(ApiService).getCurrentUserInfo();
  }
  hasPermission(): boolean {
    return true;
  }
  async handleInvalidToken(): Promise<void> {
    throw new Error('the bench session was refused');
  }
}

/** The app's synchronisation on a fresh database, outside an Angular application. */
async function openApp(): Promise<EnvironmentInjector> {
  const parent = Injector.create({ providers: [] }) as EnvironmentInjector;
  const providers: Provider[] = [
    { provide: INJECTOR_SCOPE, useValue: 'root' },
    provideFakeNativeCapabilities(),
    provideTranslateService({ lang: 'en' }),
    provideTestDb(createTestSqliteDriver()),
    // The staff download, which the synchronisation reaches through a port, as the app provides it.
    provideStaffSync(),
    // No screens: nothing to detect changes in.
    { provide: NgZone, useClass: NoopNgZone },
    { provide: ChangeDetectionScheduler, useValue: { notify: () => undefined, runningTick: false } },
    // The pipeline's requests leave through the platform's fetch.
    FetchBackend,
    { provide: HttpBackend, useExisting: FetchBackend },
    {
      // Files are not downloaded: only the records of the synchronisation are timed.
      provide: CachingService,
      useValue: { prepareToDownload: () => undefined, getFileById: async () => null },
    },
    { provide: UserActivitiesService, useValue: { emit: () => undefined } },
    // The over-the-air update check asks a service of its own, not the one whose synchronisation is timed.
    { provide: LiveUpdatesService, useValue: { checkLastLiveUpdate: async () => undefined } },
    { provide: TranslationConfigService, useValue: { synchronize: () => EMPTY } },
    {
      provide: PopupService,
      useValue: {
        showToast: async () => undefined,
        showAlert: async () => ({ onDidDismiss: async () => undefined }),
      },
    },
    { provide: UserService, useFactory: () => new BenchSession(injector) },
  ];
  const injector: EnvironmentInjector = createEnvironmentInjector(
    [provideHttpPipeline(), ...providers],
    parent,
  );
  await firstValueFrom(
    injector.get(DbService).initializeDb({ customer_account_name: 'Bench', isProduction: 1 }),
  );
  return injector;
}

/** A full synchronisation of the one event: from its start until the run has ended. */
async function synchronize(injector: EnvironmentInjector): Promise<number> {
  const sync = injector.get(SyncService);
  const started = performance.now();
  await sync.startSynchronization();
  await firstValueFrom(sync.formsSyncSignals.pipe(filter((state) => state === null)));
  return performance.now() - started;
}

async function storedRows(db: DbService, table: DbTables): Promise<Record<string, unknown>[]> {
  return firstValueFrom(db.doGet(table, {}));
}

/** A fresh bare sql.js database with the same schema. */
async function openBare(): Promise<Database> {
  const database = new (await loadTestSqlJs()).Database();
  for (const statement of creationStatements()) database.run(statement);
  for (const migration of DB_MIGRATIONS) {
    for (const statement of migration.statements) database.run(statement.statement, [...statement.values]);
  }
  return database;
}

/** The rows in one transaction through one prepared statement per table. */
function bareInsert(database: Database, table: string, rows: readonly Record<string, unknown>[]): void {
  const keys = Object.keys(rows[0]);
  const columns = keys.map((key) => `"${requireColumn(table, key)}"`);
  const statement = database.prepare(
    `INSERT OR REPLACE INTO "${table}" (${columns.join(',')}) VALUES (${columns.map(() => '?').join(',')})`,
  );
  database.run('BEGIN');
  for (const row of rows) statement.run(keys.map((key) => (row[key] ?? null) as string | number | null));
  database.run('COMMIT');
  statement.free();
}

/** The stand-in service on its own thread, asked through messages. */
class BenchService {
  private nextId = 1;
  private readonly waiting = new Map<
    number,
    { resolve: (result: unknown) => void; reject: (error: Error) => void }
  >();

  private constructor(
    private readonly worker: Worker,
    readonly port: number,
  ) {
    worker.on('message', ({ id, result }: { id: number; result: unknown }) => {
      this.waiting.get(id)?.resolve(result);
      this.waiting.delete(id);
    });
    // A service thread that fails or ends fails what was asked of it, instead of leaving the run waiting.
    const failAll = (error: Error) => {
      for (const { reject } of this.waiting.values()) reject(error);
      this.waiting.clear();
    };
    worker.on('error', failAll);
    worker.on('exit', (code) => failAll(new Error(`the stand-in's thread ended (exit code ${code})`)));
  }

  static async start(): Promise<BenchService> {
    const entry = JSON.stringify(join(process.cwd(), 'scripts', 'bench-sync-service.ts'));
    const start: ServiceStart = { token: TOKEN, refreshToken: REFRESH_TOKEN };
    const worker = new Worker(`require('tsx/cjs'); require(${entry});`, { eval: true, workerData: start });
    const port = await new Promise<number>((resolve, reject) => {
      worker.once('message', ({ result }: { result: number }) => resolve(result));
      worker.once('error', reject);
      worker.once('exit', (code) =>
        reject(new Error(`the stand-in's thread ended at start (exit code ${code})`)),
      );
    });
    return new BenchService(worker, port);
  }

  ask<T>(ask: DistributiveOmit<ServiceAsk, 'id'>): Promise<T> {
    const id = this.nextId++;
    return new Promise<T>((resolve, reject) => {
      this.waiting.set(id, { resolve: resolve as (result: unknown) => void, reject });
      this.worker.postMessage({ ...ask, id });
    });
  }

  async close(): Promise<void> {
    await this.ask({ type: 'close' });
    await this.worker.terminate();
  }
}

type DistributiveOmit<T, K extends PropertyKey> = T extends unknown ? Omit<T, K> : never;

/**
 * The same pages asked for again through the platform's fetch alone, one after another, and read as text:
 * what the HTTP client costs below the app (the stand-in's answering time taken off).
 */
async function bareFetch(service: BenchService, urls: readonly string[]): Promise<number> {
  await service.ask({ type: 'record', on: false });
  const before = await service.ask<number>({ type: 'serviceMs' });
  const started = performance.now();
  try {
    for (const url of urls) {
      const response = await fetch(`http://127.0.0.1:${service.port}${url}`, {
        headers: { authorization: `Bearer ${TOKEN}`, accept: 'application/json' },
      });
      await response.text();
      if (!response.ok) throw new Error(`the stand-in answered ${response.status} to ${url}`);
    }
  } finally {
    await service.ask({ type: 'record', on: true });
  }
  const elapsed = performance.now() - started;
  const after = await service.ask<number>({ type: 'serviceMs' });
  return elapsed - (after - before);
}

async function round(
  service: BenchService,
  readMemory: boolean,
): Promise<{
  sync: number;
  service: number;
  bare: number;
  parse: number;
  pages: number;
  leads: number;
  members: number;
  fetch: number;
  memory: Awaited<ReturnType<typeof memoryAfterSync>> | null;
}> {
  const injector = await openApp();
  await service.ask({ type: 'reset' });
  const sync = await synchronize(injector);
  // Read before the pages sent and the rows stored are brought into this thread to be compared.
  const memory = readMemory ? await memoryAfterSync(injector) : null;
  const serviceMs = await service.ask<number>({ type: 'serviceMs' });
  const { pages, pageUrls } = await service.ask<SentPages>({ type: 'pages' });
  const fetchMs = await bareFetch(service, pageUrls);
  const db = injector.get(DbService);
  const leads = (await storedRows(db, DbTables.Submissions)).filter(
    (row) => Number(row['form_id']) === EXPO_FORM_ID,
  );
  const members = await storedRows(db, DbTables.Contacts);
  // Closed and deleted, so that no round's database weighs on the rounds after it.
  await db.resetDB();
  injector.destroy();
  const bare = await openBare();
  const started = performance.now();
  bareInsert(bare, DbTables.Submissions, leads);
  bareInsert(bare, DbTables.Contacts, members);
  const bareMs = performance.now() - started;
  bare.close();
  const parseStarted = performance.now();
  for (const page of pages) JSON.parse(page);
  const parse = performance.now() - parseStarted;
  return {
    sync,
    service: serviceMs,
    bare: bareMs,
    parse,
    pages: pages.length,
    leads: leads.length,
    members: members.length,
    fetch: fetchMs,
    memory,
  };
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

async function main(): Promise<void> {
  watchWasmMemories();
  (globalThis as unknown as { localStorage: MemoryStorage }).localStorage = new MemoryStorage();
  localStorage.setItem(ACCESS_TOKEN_KEY, TOKEN);
  localStorage.setItem(REFRESH_TOKEN_KEY, REFRESH_TOKEN);
  const standIn = await BenchService.start();
  const log = console.log;
  const rounds: Awaited<ReturnType<typeof round>>[] = [];
  try {
    // Every back-end environment of the app points at the stand-in.
    environment.hosts.prod = {
      ...environment.hosts.prod,
      classic: `http://127.0.0.1:${standIn.port}/v1.0`,
      api: `http://127.0.0.1:${standIn.port}/api/v1`,
    };
    console.log = () => undefined; // the migration runner's and the synchronisation's progress lines
    // Memory is read after the first round only, as on a device that has synchronised once: the engine's
    // memory never shrinks, so a later round would show the largest of all rounds.
    for (let index = 0; index < ROUNDS; index++) rounds.push(await round(standIn, index === 0));
  } finally {
    console.log = log;
    await standIn.close();
  }
  const { leads, members } = rounds[rounds.length - 1];
  if (leads !== LEADS || members !== MEMBERSHIPS) {
    throw new Error(`the synchronisation stored ${leads} leads and ${members} members`);
  }
  const sync = median(rounds.map((r) => r.sync));
  const service = median(rounds.map((r) => r.service));
  const bare = median(rounds.map((r) => r.bare));
  const parse = median(rounds.map((r) => r.parse));
  const fetchMs = median(rounds.map((r) => r.fetch));
  const memory = rounds[0].memory;
  if (!memory) throw new Error('the first round read no memory');
  console.log(
    JSON.stringify({
      syncMs: sync,
      serviceMs: service,
      bareMs: bare,
      parseMs: parse,
      fetchMs,
      pages: rounds[rounds.length - 1].pages,
      appRatio: (sync - service) / (bare + parse),
      heapBytes: memory.heapBytes,
      buffersBytes: memory.buffersBytes,
      engineBytes: memory.engineBytes,
      fileBytes: memory.fileBytes,
      memoryRatio: (memory.heapBytes + memory.buffersBytes + memory.engineBytes) / memory.fileBytes,
    }),
  );
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
