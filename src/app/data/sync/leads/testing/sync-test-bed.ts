import { HttpRequest } from '@angular/common/http';
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { BehaviorSubject, firstValueFrom } from 'rxjs';
import { vi } from 'vitest';
import { getOldApiUrl } from '../../../../core/api/app-mode';
import { FakePopupService, setUpHttpTestBed } from '../../../../core/http/testing/http-test-bed';
import { FileStore } from '../../../../core/native/file-store';
import { UserService } from '../../../../core/session/user.service';
import { createTestSqliteDriver, provideTestDb, TEST_DB_USER } from '../../../db/testing';
import { FakeFileStore, FakeNetworkStatus } from '../../../../core/native/testing';
import { UserActivitiesService } from '../../../activities/user-activities.service';
import { UserActivityType } from '../../../activities/user-activity-type';
import { CachingService } from '../../../cache/caching.service';
import { DbService } from '../../../db/service/db.service';
import { SqliteDriver } from '../../../db/sqlite/sql-db';
import { CachedFile, Form, Submission, SubmissionStatus } from '../../../../core/models';

/** The queue of the file cache, without downloads. */
export class FakeCaching {
  readonly queued: CachedFile[] = [];

  prepareToDownload(files: readonly (CachedFile | null | undefined)[]): void {
    files.forEach((file) => file && this.queued.push(file));
  }
}

export class FakeActivities {
  readonly emitted: UserActivityType[] = [];

  emit(activity: UserActivityType): void {
    this.emitted.push(activity);
  }
}

/** The session as the sync needs it: the sign-in state, the stored user's device and one permission switch. */
export class FakeSession {
  readonly authStatus$ = new BehaviorSubject(true);
  permissions: Record<string, boolean> = { mobile_app_view_own_submissions: true };
  deviceId: number | null = 9001;

  getUser(): { device_id?: number } | null {
    return this.deviceId === null ? {} : { device_id: this.deviceId };
  }

  hasPermission(key: string): boolean {
    return this.permissions[key] === true;
  }
}

export interface SyncTestBed {
  db: DbService;
  http: HttpTestingController;
  device: FakeNetworkStatus;
  popup: FakePopupService;
  files: FakeFileStore;
  caching: FakeCaching;
  activities: FakeActivities;
  session: FakeSession;
}

/**
 * A test injector with the real sync services on an open in-memory database, the service answered by
 * `HttpTestingController`, and fakes of the file cache, the session and the user activities. `pipeline` puts
 * the app's interceptors (offline refusal, retries) in front; `driver` lets a test reopen a database. Quiets
 * the database's log lines; restore mocks after each test.
 */
export async function setUpSyncTestBed({
  pipeline = false,
  driver = createTestSqliteDriver(),
}: { pipeline?: boolean; driver?: SqliteDriver } = {}): Promise<SyncTestBed> {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  const caching = new FakeCaching();
  const activities = new FakeActivities();
  const session = new FakeSession();
  const { http, device, popup } = setUpHttpTestBed({
    pipeline,
    providers: [
      provideTestDb(driver),
      { provide: CachingService, useValue: caching },
      { provide: UserActivitiesService, useValue: activities },
      { provide: UserService, useValue: session },
    ],
  });
  const db = TestBed.inject(DbService);
  await firstValueFrom(db.initializeDb(TEST_DB_USER));
  const files = TestBed.inject(FileStore) as FakeFileStore;
  return { db, http, device, popup, files, caching, activities, session };
}

export const classicUrl = (path: string) => getOldApiUrl() + path;

/** Lets promise chains and database work run; with fake timers, moves the clock by `ms`. */
export async function settle(ms = 0): Promise<void> {
  if (vi.isFakeTimers()) {
    await vi.advanceTimersByTimeAsync(ms);
    return;
  }
  for (let turn = 0; turn < 5; turn++) await new Promise((resolve) => setTimeout(resolve, 0));
}

type RequestMatch = (request: HttpRequest<unknown>) => boolean;

export function to(method: string, path: string): RequestMatch {
  return (request) => request.method === method && request.url === classicUrl(path);
}

/**
 * The next `count` requests that match, once the work before them has run. They are taken out of the open
 * requests: answer each of them.
 */
export async function nextRequests(
  http: HttpTestingController,
  match: RequestMatch,
  count: number,
): Promise<TestRequest[]> {
  const found: TestRequest[] = [];
  for (let attempt = 0; attempt < 40 && found.length < count; attempt++) {
    found.push(...http.match(match));
    if (found.length < count) await settle();
  }
  if (found.length !== count)
    throw new Error(`${found.length} requests matched where ${count} were expected`);
  return found;
}

/** The one next request that matches; see `nextRequests`. */
export async function nextRequest(http: HttpTestingController, match: RequestMatch): Promise<TestRequest> {
  return (await nextRequests(http, match, 1))[0];
}

/** A form with one element of each kind the sync handles. */
export function testForm(
  fields: Record<string, unknown> = {},
  extraElements: Record<string, unknown>[] = [],
): Form {
  return Form.getInstance({
    form_id: 1207,
    id: 1207,
    name: 'Expo',
    elements: [
      {
        id: 'element_1',
        type: 'simple_name',
        position: 1,
        sub_elements: [{ sub_element_id: 'element_1_1' }, { sub_element_id: 'element_1_2' }],
      },
      { id: 'element_2', type: 'email', position: 2 },
      { id: 'element_3', type: 'image', position: 3 },
      { id: 'element_4', type: 'signature', position: 4 },
      ...extraElements,
    ],
    ...fields,
  });
}

let nextLeadId = 1_740_000_000_000;

/** A stored-looking lead of the test form, changed on the device after its last draft copy. */
export function testLead(fields: Partial<Submission> = {}): Submission {
  const lead = new Submission();
  lead.id = nextLeadId++;
  lead.form_id = 1207;
  lead.status = SubmissionStatus.ToSubmit;
  lead.first_name = 'Voz';
  lead.last_name = 'Dirovura';
  lead.email = 'voz@example.com';
  lead.data = { element_1_1: 'Voz', element_1_2: 'Dirovura', element_2: 'voz@example.com' };
  lead.submission_date = '2026-03-10T09:00:00.000Z';
  lead.last_draft_sync_date = '2026-03-10T09:00:00.000Z';
  lead.last_local_update_date = '2026-03-10T09:05:00.000Z';
  return Object.assign(lead, fields);
}

export async function storeLeads(db: DbService, ...leads: Submission[]): Promise<void> {
  await firstValueFrom(db.saveUpdateSubmissions(leads));
}

export async function storedLead(db: DbService, id: number): Promise<Submission | undefined> {
  return (await firstValueFrom(db.getSubmissions({ id })))[0];
}

/** The answer of the service to an accepted lead. */
export function acceptedAnswer(
  lead: Submission,
  fields: Record<string, unknown> = {},
): Record<string, unknown> {
  return {
    status: 200,
    message: 'The lead was saved.',
    activity_id: 70005,
    hold_request_id: 0,
    is_new_submission: true,
    submission: {
      activity_id: 70005,
      device_submission_id: lead.id,
      form_id: lead.form_id,
      first_name: lead.first_name,
      last_name: lead.last_name,
      email: lead.email,
      update_date: '2026-03-10T12:00:00+00:00',
      data: [
        {
          element_id: 'element_1',
          value: 'Voz Dirovura',
          value_splitted: { element_1_1: 'Voz', element_1_2: 'Dirovura' },
        },
        { element_id: 'element_2', value: lead.email },
      ],
    },
    ...fields,
  };
}
