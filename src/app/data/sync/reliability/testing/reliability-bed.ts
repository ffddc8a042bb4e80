import { inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { BehaviorSubject, EMPTY, firstValueFrom, Observable } from 'rxjs';
import { ApiService } from '../../../../core/api/api.service';
import { FakePopupService, setUpHttpTestBed } from '../../../../core/http/testing/http-test-bed';
import { TranslationConfigService } from '../../../../core/i18n/translation-config.service';
import { NetworkService } from '../../../../core/network/network.service';
import { UserService } from '../../../../core/session/user.service';
import { ACCESS_TOKEN_KEY, REFRESH_TOKEN_KEY } from '../../../../core/constants';
import { createTestSqliteDriver, provideTestDb, TEST_DB_USER } from '../../../db/testing';
import { FakeNetworkStatus } from '../../../../core/native/testing';
import { UserActivitiesService } from '../../../activities/user-activities.service';
import { CachingService } from '../../../cache/caching.service';
import { DbService } from '../../../db/service/db.service';
import { SqliteDriver } from '../../../db/sqlite/sql-db';
import { CachedFile, Form, Submission, SubmissionStatus } from '../../../../core/models';
import { DraftsQueueService } from '../../../queue/drafts-queue.service';
import { DraftsService } from '../../drafts/drafts.service';
import { SyncService } from '../../sync.service';
import { ClockAdvance, FakeService } from './fake-service';
import { provideStaffSync } from '../../../../team/staff-sync.providers';

/** The signed-in user as the synchronisation sees it; `signedIn` publishes the session's state. */
export class TestSession {
  readonly signedIn = new BehaviorSubject(false);
  readonly authStatus$: Observable<boolean> = this.signedIn.asObservable();
  invalidTokenAlerts = 0;
  private readonly api = inject(ApiService);

  get user() {
    return this.getUser();
  }

  getUser() {
    return { id: 5101, device_id: 9001 };
  }

  synchronize() {
    return this.api.getCurrentUserInfo();
  }

  hasPermission(): boolean {
    return true;
  }

  async handleInvalidToken(): Promise<void> {
    this.invalidTokenAlerts++;
  }
}

export interface ReliabilityBed {
  service: FakeService;
  db: DbService;
  device: FakeNetworkStatus;
  session: TestSession;
  popup: FakePopupService;
  sync: SyncService;
  drafts: DraftsService;
  /** Whether a synchronisation runs or a lead waits in its form's queue. */
  busy(): boolean;
  /** Answers the app until it is no longer busy (or `done` holds), moving the fake clock on while it waits. */
  serve(done?: () => boolean): Promise<void>;
}

/**
 * The whole synchronisation for real, with its HTTP pipeline (offline refusal, retries, token refresh), on an
 * in-memory database, against the service in memory. The file cache does not download, the user activities
 * and the remote translations stay out. Pass the same `driver` again to start the app anew on the database it
 * left behind; `advance` moves the tests' fake clock (`vi.advanceTimersByTimeAsync`).
 */
export async function setUpReliabilityBed({
  driver = createTestSqliteDriver(),
  advance,
}: { driver?: SqliteDriver; advance?: ClockAdvance } = {}): Promise<ReliabilityBed> {
  // The staff download loads with the signed-in user's services in the app; here it is at hand from the start.
  await import('../../../../team/staff-members.service');
  localStorage.setItem(ACCESS_TOKEN_KEY, 'access-1');
  localStorage.setItem(REFRESH_TOKEN_KEY, 'refresh-1');
  const { http, device, popup } = setUpHttpTestBed({
    providers: [
      provideTestDb(driver),
      provideStaffSync(),
      { provide: CachingService, useValue: { prepareToDownload: (files: CachedFile[]) => files } },
      { provide: UserActivitiesService, useValue: { emit: () => undefined } },
      { provide: UserService, useFactory: () => new TestSession() },
      { provide: TranslationConfigService, useValue: { synchronize: () => EMPTY } },
    ],
  });
  const db = TestBed.inject(DbService);
  await firstValueFrom(db.initializeDb(TEST_DB_USER));
  await TestBed.inject(NetworkService).isInitialized;
  const service = new FakeService(http);
  const sync = TestBed.inject(SyncService);
  let queuedForms: readonly number[] = [];
  TestBed.inject(DraftsQueueService).formsInSync.subscribe((forms) => (queuedForms = forms));
  const busy = () => sync.isAppSyncing() || queuedForms.length > 0;
  return {
    service,
    db,
    device,
    session: TestBed.inject(UserService) as unknown as TestSession,
    popup,
    sync,
    drafts: TestBed.inject(DraftsService),
    busy,
    serve: (done = () => !busy()) => service.serve(done, { advance }),
  };
}

export const FORM_ID = 1001;

/** The event as the service lists it: staff shown, a contact list, no owners. */
export function serviceForm(fields: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    form_id: FORM_ID,
    id: FORM_ID,
    name: 'Spring Tech Expo',
    list_id: 501,
    showStaffOnMobileSide: 1,
    elements: [{ id: 'element_1', type: 'email', position: 1 }],
    ...fields,
  };
}

/** A lead the service already has. */
export function serviceLead(index: number): Record<string, unknown> {
  return {
    activity_id: 70000 + index,
    device_submission_id: 1_760_000_000_000 + index,
    form_id: FORM_ID,
    first_name: `Lead${index}`,
    last_name: 'Known',
    email: `lead${index}@example.com`,
    update_date: '2026-03-01T10:00:00+00:00',
    data: [],
  };
}

/** A lead captured on the device and marked for sending. */
export function capturedLead(id = 1_767_000_000_000): Submission {
  const lead = Submission.getInstance({
    id,
    form_id: FORM_ID,
    status: SubmissionStatus.ToSubmit,
    first_name: 'Ada',
    last_name: 'Quill',
    email: 'ada@example.com',
    data: { element_1: 'ada@example.com' },
  });
  lead.last_local_update_date = new Date().toISOString();
  return lead;
}

export async function storedForm(db: DbService): Promise<Form> {
  return firstValueFrom(db.getFormById(FORM_ID));
}

export async function storedLead(db: DbService, id: number): Promise<Submission | undefined> {
  return (await firstValueFrom(db.getSubmissions({ id })))[0];
}
