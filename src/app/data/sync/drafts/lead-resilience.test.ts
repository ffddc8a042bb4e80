/*
 * Drives the real drafts service against a test SQLite database and an HTTP backend answered by
 * hand, and follows captured leads until the service accepts or refuses them. Each test calls
 * `start` first, because it fills the shared `bed` and stores the form that synchronisation reads
 * back. It then stores leads, queues them and answers requests in the order they are sent, with
 * `settle` letting the work in between run. The outcome is read from the stored lead, not from the
 * queue's result.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { createTestSqliteDriver, MemoryDbFileStore } from '../../db/testing';
import { Submission, SubmissionStatus } from '../../../core/models';
import { DraftsQueueService } from '../../queue/drafts-queue.service';
import {
  acceptedAnswer,
  nextRequest,
  setUpSyncTestBed,
  settle,
  storedLead,
  storeLeads,
  SyncTestBed,
  testForm,
  testLead,
  to,
} from '../leads/testing/sync-test-bed';
import { ErrorReporter } from '../../../core/errors/error-reporter';
import { DraftsService } from './drafts.service';

/**
 * The 1207 here, in `queueEmpty` and in the synchronisation calls has to be the id of
 * `testForm()`. With another id `queueEmpty` would look at an unused queue and hold without
 * proving anything.
 */
const DRAFTS = '/forms/1207/drafted-submissions';
const SUBMIT = '/forms/submit.json';
const serverError = { status: 500, statusText: 'Server Error' };
/**
 * Uploading a draft posts to the same path, so the method is what tells the download of the list
 * from it.
 */
const isDraftsList = (request: { method: string; url: string }) =>
  request.method === 'GET' && request.url.endsWith('/drafted-submissions');

/** A lead captured on the device is never lost, whatever happens to the network, the service or the app. */
describe('a captured lead on its way to the service', () => {
  let bed: SyncTestBed;
  const form = testForm();

  afterEach(() => {
    // Fails the test when a request was sent that nobody took, which also catches an unexpected
    // extra send.
    bed.http.verify();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // Called twice with drivers over one file store, it stands for an app restart: `localStorage` is
  // emptied each time, so only the database files carry over.
  async function start(driver = createTestSqliteDriver()): Promise<DraftsService> {
    localStorage.clear();
    bed = await setUpSyncTestBed({ pipeline: true, driver });
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await firstValueFrom(bed.db.saveUpdateForm([form]));
    return TestBed.inject(DraftsService);
  }

  const queueEmpty = () => TestBed.inject(DraftsQueueService).getOrCreateQueue(1207).snapshot.length === 0;

  it('waits on the device while offline and is sent once when the device is back online', async () => {
    const drafts = await start();
    const lead = testLead();
    await storeLeads(bed.db, lead);
    bed.device.set({ connected: false, connectionType: 'none' });
    drafts.queueDraftToSubmit(lead.id, form);
    await settle();
    // The task ends while offline instead of waiting in the queue; the stored status is what lets
    // the later synchronisation find the lead again.
    expect(queueEmpty()).toBe(true);
    expect(await storedLead(bed.db, lead.id)).toMatchObject({
      status: SubmissionStatus.ToSubmit,
      last_sync_date: '',
    });

    bed.device.set({ connected: true, connectionType: 'wifi' });
    drafts.syncDraftsByForm(1207).subscribe();
    // The drafts list has to be answered first: `syncDraftsByForm` runs its steps one after
    // another and queues pending leads only after the download.
    (await nextRequest(bed.http, isDraftsList)).flush({ records: [], count: 0, total_count: 0 });
    (await nextRequest(bed.http, to('POST', DRAFTS))).flush({ status: 200 });
    (await nextRequest(bed.http, to('POST', SUBMIT))).flush(acceptedAnswer(lead));
    await settle();
    expect(queueEmpty()).toBe(true);
    // Synchronising must not leave a second submit behind the accepted one.
    expect(bed.http.match(to('POST', SUBMIT))).toEqual([]);
    expect(await storedLead(bed.db, lead.id)).toMatchObject({
      status: SubmissionStatus.Submitted,
      activity_id: 70005,
    });
  });

  it('is sent after the retries when the service fails three times, and stored as submitted', async () => {
    const drafts = await start();
    // With a `last_draft_sync_date` the lead goes straight to its submit here, without the draft
    // upload seen in the test above.
    const lead = testLead({ last_draft_sync_date: '2026-03-10T09:06:00.000Z' });
    await storeLeads(bed.db, lead);
    // Switched on only after the lead is stored, so that the setup runs on real timers and just
    // the retry waits are simulated.
    vi.useFakeTimers();
    drafts.queueDraftToSubmit(lead.id, form);
    // Each wait is checked from both sides: after the first failure nothing is sent at 4999 ms,
    // and the next request is there at 5000 ms. Three failures thus make four requests, with 30
    // seconds of waiting in total.
    for (const wait of [5000, 10000, 15000]) {
      (await nextRequest(bed.http, to('POST', SUBMIT))).flush({ status: 500 }, serverError);
      await settle(wait - 1);
      expect(bed.http.match(to('POST', SUBMIT))).toEqual([]);
      await settle(1);
    }
    (await nextRequest(bed.http, to('POST', SUBMIT))).flush(acceptedAnswer(lead));
    await settle();
    expect(queueEmpty()).toBe(true);
    expect(await storedLead(bed.db, lead.id)).toMatchObject({
      status: SubmissionStatus.Submitted,
      activity_id: 70005,
    });
  });

  it('stays unsent when the service keeps failing, and is tried again next time', async () => {
    const drafts = await start();
    const lead = testLead({ last_draft_sync_date: '2026-03-10T09:06:00.000Z' });
    await storeLeads(bed.db, lead);
    vi.useFakeTimers();
    drafts.queueDraftToSubmit(lead.id, form);
    // Four rounds are the first attempt and its three retries. Each round passes 15000 ms, the
    // longest of the waits, so whichever retry is due has been sent; a fifth request would fail
    // the check after the test.
    for (let attempt = 0; attempt < 4; attempt++) {
      (await nextRequest(bed.http, to('POST', SUBMIT))).flush({ status: 500 }, serverError);
      await settle(15000);
    }
    expect(queueEmpty()).toBe(true);
    expect(await storedLead(bed.db, lead.id)).toMatchObject({
      status: SubmissionStatus.ToSubmit,
      last_sync_date: '',
    });
  });

  it('is sent again with the same identity after the app was killed while waiting for the answer', async () => {
    // Shared by both drivers, so the second start opens what the first one wrote.
    const files = new MemoryDbFileStore();
    let drafts = await start(createTestSqliteDriver(files));
    const lead = testLead();
    await storeLeads(bed.db, lead);
    drafts.queueDraftToSubmit(lead.id, form);
    (await nextRequest(bed.http, to('POST', DRAFTS))).flush({ status: 200 });
    const firstReceipt = (await nextRequest(bed.http, to('POST', SUBMIT))).request.body as Submission;
    // The service has the lead, but its answer never arrives: the app is killed now.
    await bed.db.flush();
    // Drops every service of the first run, including its in-memory queue, so the second `start`
    // has to rebuild its work from the flushed database. The first submit stays unanswered on the
    // old `bed`, which the final check no longer looks at.
    TestBed.resetTestingModule();

    drafts = await start(createTestSqliteDriver(files));
    expect(await storedLead(bed.db, lead.id)).toMatchObject({
      status: SubmissionStatus.ToSubmit,
      last_sync_date: '',
    });
    drafts.syncDraftsByForm(1207).subscribe();
    // The service already lists the lead as completed, yet the device has no answer for it and
    // must still send. The JSON round trip makes the record a separate plain object, as a real
    // response would be.
    (await nextRequest(bed.http, isDraftsList)).flush({
      records: [
        { data: JSON.parse(JSON.stringify(firstReceipt)), status: 'completed', hold_submission_id: 0 },
      ],
      count: 1,
      total_count: 1,
    });
    const resend = await nextRequest(bed.http, to('POST', SUBMIT));
    const secondReceipt = resend.request.body as Submission;
    // The unchanged id is what ties the second send to the first; with a new one the same capture
    // could count as two leads.
    expect(secondReceipt.id).toBe(firstReceipt.id);
    expect(secondReceipt.data).toEqual(firstReceipt.data);
    // An answer saying that the lead was already known must complete it just like a first
    // acceptance.
    resend.flush(acceptedAnswer(lead, { is_new_submission: false }));
    await settle();
    expect(await storedLead(bed.db, lead.id)).toMatchObject({
      status: SubmissionStatus.Submitted,
      activity_id: 70005,
    });
  });

  it('refused as too large: not retried, marked with the reason, reported, and the queue goes on', async () => {
    const drafts = await start();
    const report = vi.spyOn(ErrorReporter, 'captureException').mockImplementation(() => '');
    const big = testLead({ last_draft_sync_date: '2026-03-10T09:06:00.000Z' });
    const next = testLead({ last_draft_sync_date: '2026-03-10T09:06:00.000Z' });
    await storeLeads(bed.db, big, next);
    drafts.queueDraftToSubmit(big.id, form);
    drafts.queueDraftToSubmit(next.id, form);
    (await nextRequest(bed.http, to('POST', SUBMIT))).flush(
      { status: 413, message: 'Request Entity Too Large' },
      { status: 413, statusText: 'Payload Too Large' },
    );
    // The next lead is sent at once: no retry of the refused one waits before it.
    const following = await nextRequest(bed.http, to('POST', SUBMIT));
    expect((following.request.body as Submission).id).toBe(next.id);
    following.flush(acceptedAnswer(next));
    await settle();
    // The reason is stored as a text key, not as the service's own message.
    expect(await storedLead(bed.db, big.id)).toMatchObject({
      status: SubmissionStatus.Error,
      submit_message: 'submission-review.too-large',
    });
    expect(report).toHaveBeenCalledWith(
      expect.objectContaining({ message: 'The service refused a lead as too large' }),
    );
    // A later drafts synchronisation does not queue it again.
    drafts.syncDraftsByForm(1207).subscribe();
    (await nextRequest(bed.http, isDraftsList)).flush({ records: [], count: 0, total_count: 0 });
    await settle();
    // `Error` is not among the statuses the pending query leaves out, so this also guards the
    // later check that keeps a refused lead from being sent again.
    expect(bed.http.match(to('POST', SUBMIT))).toEqual([]);
    expect(queueEmpty()).toBe(true);
  });
});
