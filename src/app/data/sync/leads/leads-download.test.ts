/*
 * Checks what a leads download leaves behind by starting `synchronize` and answering its HTTP
 * requests by hand. A test stores leads or a sync date where it needs them, starts the stream,
 * catches the request and flushes a page built by `record` and `page`. Results are then read from
 * the database, the emitted forms, the queued files and the emitted activities, mostly after
 * `settle` has let the pending work finish. The stored sync date matters most in the paging tests:
 * it may move only once the last page is stored.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom, Observable } from 'rxjs';
import { ApiService } from '../../../core/api/api.service';
import { UserActivityType } from '../../activities/user-activity-type';
import { Form, Submission, SubmissionStatus } from '../../../core/models';
import { LEADS_SYNC_TYPE } from './leads-download.service';
import { SubmissionsService } from './submissions.service';
import {
  nextRequest,
  setUpSyncTestBed,
  settle,
  storedLead,
  storeLeads,
  SyncTestBed,
  testForm,
  testLead,
} from './testing/sync-test-bed';

const LEADS = '/forms/submissions.json';
/**
 * Matching on the end of the address leaves the host and any path prefix open.
 */
const isLeadsRequest = (request: { method: string; url: string }) =>
  request.method === 'GET' && request.url.endsWith(LEADS);

/**
 * Builds a lead as the service sends it. The activity id follows from the device id:
 * 1_740_000_000_001 gives 90001, which the first test expects back. `fields` is spread last, so a
 * test can override a default such as `update_date`.
 */
function record(id: number, fields: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    activity_id: id - 1_740_000_000_000 + 90000,
    device_submission_id: id,
    form_id: 1207,
    first_name: 'Ana',
    last_name: 'Perel',
    update_date: '2026-03-10T10:00:00+00:00',
    data: [
      {
        element_id: 'element_1',
        value: 'Ana Perel',
        value_splitted: { element_1_1: 'Ana', element_1_2: 'Perel' },
      },
      { element_id: 'element_3', value: '["https://cdn.example.com/a.jpg"]' },
    ],
    ...fields,
  };
}

/**
 * `count` is the size of this page and `total_count` that of the whole download: 2 records at
 * offset 0 with a total of 3 leave one to fetch. `extra` carries the deletion lists.
 */
function page(records: Record<string, unknown>[], offset: number, total: number, extra = {}) {
  return { records, count: records.length, offset, total_count: total, ...extra };
}

interface Run {
  forms: Form[];
  error?: unknown;
  done: boolean;
}

/**
 * Subscribes at once and returns an object that the callbacks go on filling, so read it only after
 * the answers were flushed and `settle` was awaited. A failed stream leaves `done` false, because
 * an error ends it without completion.
 */
function run(stream: Observable<Form>): Run {
  const outcome: Run = { forms: [], done: false };
  stream.subscribe({
    next: (form) => outcome.forms.push(form),
    error: (error) => (outcome.error = error),
    complete: () => (outcome.done = true),
  });
  return outcome;
}

describe('leads download', () => {
  let bed: SyncTestBed;
  let service: SubmissionsService;
  const form = testForm();

  // The service is injected last because the bed must have its providers configured first.
  beforeEach(async () => {
    localStorage.clear();
    bed = await setUpSyncTestBed();
    service = TestBed.inject(SubmissionsService);
  });

  // Fails a test that caused a request it never matched, such as one page too many.
  afterEach(() => bed.http.verify());

  // Reads the stored date afresh on each call; undefined means none is saved for form 1207.
  const syncDate = async () =>
    (await firstValueFrom(bed.db.getSynchronization({ type: LEADS_SYNC_TYPE, form_id: 1207 })))?.date;

  it('downloads everything the first time, stores the leads as submitted and saves the time it started', async () => {
    const before = new Date().toISOString();
    const outcome = run(service.synchronize([form]));
    const request = await nextRequest(bed.http, isLeadsRequest);
    // Taken while the request is still unanswered. The saved date must lie between `before` and
    // this moment, so a lead changed on the service during the download still falls after it and
    // is asked for next time.
    const asked = new Date().toISOString();
    // The exact key list also proves that a first download sends neither `date_from` nor `offset`.
    expect(request.request.params.keys().sort()).toEqual(['form_id', 'form_type']);
    expect(request.request.params.get('form_type')).toBe('device');
    request.flush(page([record(1_740_000_000_001)], 0, 1));
    await settle();

    expect(outcome).toEqual({ forms: [form], done: true });
    // The split name parts become entries of their own in `data`, and the JSON text of `element_3`
    // becomes an array.
    expect(await storedLead(bed.db, 1_740_000_000_001)).toMatchObject({
      status: SubmissionStatus.Submitted,
      activity_id: 90001,
      full_name: 'Ana Perel',
      data: { element_1_1: 'Ana', element_1_2: 'Perel', element_3: ['https://cdn.example.com/a.jpg'] },
    });
    const date = (await syncDate()) as string;
    // Both bounds are ISO strings in UTC of equal length, so comparing them as text orders them by
    // time.
    expect(date >= before && date <= asked).toBe(true);
    expect(bed.caching.queued.map((file) => file.url)).toEqual(['https://cdn.example.com/a.jpg']);
  });

  it('asks only for what changed since the stored date, in whole seconds', async () => {
    await firstValueFrom(
      bed.db.saveSynchronization({ type: LEADS_SYNC_TYPE, form_id: 1207, date: '2024-03-05T10:20:30.123Z' }),
    );
    run(service.synchronize([form]));
    const request = await nextRequest(bed.http, isLeadsRequest);
    // The stored .123 is dropped and the zone is written as +00:00 instead of Z.
    expect(request.request.params.get('date_from')).toBe('2024-03-05T10:20:30+00:00');
    request.flush(page([], 0, 0));
  });

  it('follows the pages and saves the date once the last one is stored', async () => {
    const outcome = run(service.synchronize([form]));
    (await nextRequest(bed.http, isLeadsRequest)).flush(
      page([record(1_740_000_000_001), record(1_740_000_000_002)], 0, 3),
    );
    const second = await nextRequest(bed.http, isLeadsRequest);
    // The first page began at 0 and held 2 records, so the next one begins at 2.
    expect(second.request.params.get('offset')).toBe('2');
    // With one page of two stored there must be no date yet; otherwise an interrupted download
    // would skip the remaining leads next time.
    expect(await syncDate()).toBeUndefined();
    second.flush(page([record(1_740_000_000_003)], 2, 3));
    await settle();
    expect(outcome.forms).toEqual([form]);
    expect(await firstValueFrom(service.getData(1207))).toHaveLength(3);
    expect(await syncDate()).toBeTruthy();
  });

  describe('a download that does not reach its last page', () => {
    const OLD_DATE = '2026-03-01T08:00:00.000Z';

    // Runs after the outer `beforeEach`, so the database is ready to take the old date.
    beforeEach(async () => {
      await firstValueFrom(
        bed.db.saveSynchronization({ type: LEADS_SYNC_TYPE, form_id: 1207, date: OLD_DATE }),
      );
    });

    it('ends without the form when its requests are cancelled, keeping the old date', async () => {
      const outcome = run(service.synchronize([form]));
      (await nextRequest(bed.http, isLeadsRequest)).flush(page([record(1_740_000_000_001)], 0, 2));
      // Waiting for the second request makes sure that the cancellation hits a download under way,
      // after its first page was answered.
      await nextRequest(bed.http, isLeadsRequest);
      TestBed.inject(ApiService).cancelAllOnGoingRequests();
      await settle();
      // A cancelled download completes without an error, so the form's absence is the only sign
      // that it did not finish.
      expect(outcome).toEqual({ forms: [], done: true });
      expect(await syncDate()).toBe(OLD_DATE);
      expect(await storedLead(bed.db, 1_740_000_000_001)).toBeDefined();
    });

    it('fails when a page fails; the pages stored before stay and the old date too', async () => {
      const outcome = run(service.synchronize([form]));
      (await nextRequest(bed.http, isLeadsRequest)).flush(page([record(1_740_000_000_001)], 0, 2));
      const second = await nextRequest(bed.http, isLeadsRequest);
      await settle();
      second.flush({ status: 500 }, { status: 500, statusText: 'Error' });
      await settle();
      expect(outcome.error).toBeDefined();
      expect(outcome.forms).toEqual([]);
      // Keeping the first page is harmless: with the old date the next download asks for the same
      // span again.
      expect(await syncDate()).toBe(OLD_DATE);
      expect(await storedLead(bed.db, 1_740_000_000_001)).toBeDefined();
    });
  });

  it('applies the deletions the service reports, but keeps a lead whose changes were not sent yet', async () => {
    // A lead the service already has; `fields` comes last and can change its status or form.
    const sent = (fields: Partial<Submission>) =>
      testLead({ status: SubmissionStatus.Submitted, last_sync_date: '2026-03-10T10:00:00.000Z', ...fields });
    const deleted = sent({ activity_id: 900 });
    const heldDeleted = sent({ status: SubmissionStatus.OnHold, hold_request_id: 55 });
    const edited = testLead({ activity_id: 901 });
    // Shares activity id 900 with `deleted` but belongs to form 88, so it shows that a deletion
    // reaches only the downloaded form.
    const otherForm = sent({ activity_id: 900, form_id: 88 });
    await storeLeads(bed.db, deleted, heldDeleted, edited, otherForm);

    run(service.synchronize([form]));
    (await nextRequest(bed.http, isLeadsRequest)).flush(
      page([], 0, 0, {
        deleted_submissions: [{ activity_id: 900 }, { activity_id: 901 }],
        deleted_hold_submissions: [{ hold_id: 55 }],
      }),
    );
    await settle();
    // Read without a form filter, so that the lead of form 88 is among the results.
    const left = (await firstValueFrom(bed.db.getSubmissions({}))).map((lead) => lead.id);
    expect(left.sort()).toEqual([edited.id, otherForm.id].sort());
  });

  it('never replaces a stored lead whose changes the service has not received', async () => {
    const unsent = testLead({ status: SubmissionStatus.ToSubmit, company: 'Local edit' });
    // Changed locally at 11:00 while the downloaded copy dates from 10:30, so the older copy must
    // lose.
    const held = testLead({
      status: SubmissionStatus.Held,
      last_local_update_date: '2026-03-10T11:00:00.000Z',
    });
    const submitted = testLead({ status: SubmissionStatus.Submitted, company: 'Old copy' });
    await storeLeads(bed.db, unsent, held, submitted);

    run(service.synchronize([form]));
    (await nextRequest(bed.http, isLeadsRequest)).flush(
      page(
        [
          record(unsent.id, { company: 'Service copy' }),
          record(held.id, { company: 'Service copy', update_date: '2026-03-10T10:30:00+00:00' }),
          record(submitted.id, { company: 'Service copy' }),
        ],
        0,
        3,
      ),
    );
    await settle();
    expect((await storedLead(bed.db, unsent.id))?.company).toBe('Local edit');
    // The status tells the two apart, since a downloaded lead is stored as submitted.
    expect((await storedLead(bed.db, held.id))?.status).toBe(SubmissionStatus.Held);
    expect((await storedLead(bed.db, submitted.id))?.company).toBe('Service copy');
  });

  it('tells the user activities when a lead the device holds was completed on the service', async () => {
    await storeLeads(bed.db, testLead({ status: SubmissionStatus.OnHold, hold_request_id: 40001 }));
    run(service.synchronize([form]));
    (await nextRequest(bed.http, isLeadsRequest)).flush(
      page(
        [
          record(1_740_000_000_050, { hold_request_id: 40001 }),
          record(1_740_000_000_051, { hold_request_id: 7 }),
        ],
        0,
        2,
      ),
    );
    await settle();
    // Two completed leads arrive, but only hold request 40001 matches a lead on the device; 7
    // matches none, hence exactly one event.
    expect(bed.activities.emitted).toEqual([UserActivityType.PENDING_SUBMISSION_COMPLETE]);
  });

  it('downloads several forms at the same time and hides leads waiting for deletion from the leads page', async () => {
    const other = testForm({ form_id: 1300, id: 1300 });
    const outcome = run(service.synchronize([form, other]));
    await settle();
    // Both requests must be open before either is answered; downloads run one after the other
    // would show only the first.
    const requests = bed.http.match(isLeadsRequest);
    expect(requests.map((request) => request.request.params.get('form_id'))).toEqual(['1207', '1300']);
    requests.forEach((request) => request.flush(page([], 0, 0)));
    await settle();
    // Sorted because the forms are emitted in the order their downloads finish.
    expect(outcome.forms.map((done) => done.form_id).sort()).toEqual([1207, 1300]);

    await storeLeads(bed.db, testLead(), testLead({ status: SubmissionStatus.PendingForDeletionDraft }));
    // `getData` still returns the lead waiting for deletion; only the query for the leads page
    // leaves it out.
    expect(await firstValueFrom(service.getData(1207))).toHaveLength(2);
    expect(await firstValueFrom(service.getSubmissionsForSubmissionsPage(1207))).toHaveLength(1);
  });
});
