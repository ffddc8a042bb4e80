import { HttpRequest } from '@angular/common/http';
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom, Observable, toArray } from 'rxjs';
import { ApiService } from '../../../../core/api/api.service';
import { setUpHttpTestBed } from '../../../../core/http/testing/http-test-bed';
import { provideTestDb, TEST_DB_USER } from '../../../db/testing';
import { CachingService } from '../../../cache/caching.service';
import { DbService } from '../../../db/service/db.service';
import { CachedFile } from '../../../../core/models/cached-file';

export const CLASSIC = 'http://127.0.0.1:3000/v1.0';

/** Records what would be cached instead of caching it. */
export class FakeCache {
  readonly queued: CachedFile[] = [];
  readonly deletedFolders: (number | string)[] = [];
  readonly immediate: CachedFile[] = [];
  readonly deletedRows: CachedFile[] = [];
  /** Rows that `getFileById` finds, by their id. */
  readonly rows = new Map<string, CachedFile>();

  prepareToDownload(files: readonly (CachedFile | null | undefined)[]): void {
    files.forEach((file) => file && this.queued.push(file));
  }

  async deleteFormCache(formId: number | string): Promise<void> {
    this.deletedFolders.push(formId);
  }

  async downloadImmediately(file: CachedFile): Promise<void> {
    this.immediate.push(file);
  }

  async getFileById(type: string, id: number | string): Promise<CachedFile | null> {
    return [...this.rows.values()].find((file) => file.id.startsWith(`${type}-${id}-`)) ?? null;
  }

  async deleteFileFromDb(file: CachedFile): Promise<void> {
    this.deletedRows.push(file);
    this.rows.delete(file.id);
  }
}

export interface SyncTestBed {
  http: HttpTestingController;
  db: DbService;
  api: ApiService;
  cache: FakeCache;
}

/** A real database, the real REST client answered by `HttpTestingController`, and a fake file cache. */
export async function setUpSyncTestBed(providers: Provider[] = []): Promise<SyncTestBed> {
  const cache = new FakeCache();
  const { http } = setUpHttpTestBed({
    pipeline: false,
    providers: [...provideTestDb(), { provide: CachingService, useValue: cache }, ...providers],
  });
  const db = TestBed.inject(DbService);
  await firstValueFrom(db.initializeDb(TEST_DB_USER));
  return { http, db, api: TestBed.inject(ApiService), cache };
}

/** Lets pending promises and database work run. */
export function tick(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * The one open request to `path` (under the classic API), once the code under test made it; fails when none
 * comes. Database reads run before most requests, so the request is waited for.
 */
export async function nextRequest(
  http: HttpTestingController,
  path: string,
  method = 'GET',
): Promise<TestRequest> {
  const matches = (request: HttpRequest<unknown>) =>
    request.method === method && request.url === CLASSIC + path;
  for (let attempt = 0; attempt < 50; attempt++) {
    const found = http.match(matches);
    if (found.length === 1) return found[0];
    if (found.length > 1) throw new Error(`${found.length} requests to ${path}`);
    await tick();
  }
  throw new Error(`No ${method} request to ${path}`);
}

/** The query parameters of a request as a record of texts. */
export function paramsOf(request: TestRequest): Record<string, string> {
  const params = request.request.params;
  return Object.fromEntries(params.keys().map((key) => [key, params.get(key) ?? '']));
}

export function page(records: unknown[], total = records.length, extra: Record<string, unknown> = {}) {
  return { records, count: records.length, total_count: total, ...extra };
}

/** Runs the stream to its end in the background; read `result` once the requests are answered. */
export function collect<T>(stream: Observable<T>): { result: Promise<T[]> } {
  const result = firstValueFrom(stream.pipe(toArray()));
  result.catch(() => undefined);
  return { result };
}
