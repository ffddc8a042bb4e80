/*
 * Checks the exchange of drafts with the service around the queue: drafts brought back onto the
 * device, leads deleted on both sides, and the synchronisation of one form or of all stored forms.
 * For a form the deletions come first, then the download, then the queueing of pending leads, and
 * the tests answer requests in that order. Streams are started either with firstValueFrom, when
 * the test only waits for the end, or with run(), when it has to look at the outcome while
 * requests are open. Automatic upload is off throughout, so a queued lead asks for nothing beyond
 * its draft post.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom, Observable } from 'rxjs';
import { ApiService } from '../../../core/api/api.service';
import { Form, Submission, SubmissionStatus } from '../../../core/models';
import { setConfig, UserConfig } from '../../../core/settings';
import {
  nextRequest,
  nextRequests,
  setUpSyncTestBed,
  settle,
  storedLead,
  storeLeads,
  SyncTestBed,
  testForm,
  testLead,
  to,
} from '../leads/testing/sync-test-bed';
import { DRAFTS_SYNC_TYPE } from './draft-types';
import { DraftsDownloadService } from './drafts-download.service';
import { DraftsService } from './drafts.service';

const S = SubmissionStatus;
const DRAFTS = '/forms/1207/drafted-submissions';
/**
 * Leaves the form id open, so that it also finds the lists of the other forms in the test with
 * three forms. Query parameters are not part of `url` and do not disturb the match.
 */
const isDraftsList = (request: { method: string; url: string }) =>
  request.method === 'GET' && request.url.endsWith('/drafted-submissions');

/**
 * While the stream runs, `done` is false and `error` is absent; a failure sets `error` and leaves
 * `done` false. An outcome equal to { done: true } therefore also shows that nothing failed.
 */
interface Run {
  error?: unknown;
  done: boolean;
}

/**
 * Subscribes at once and returns the object before the stream has ended; its members are filled in
 * later, so a test has to settle before it reads them.
 */
function run(stream: Observable<unknown>): Run {
  const outcome: Run = { done: false };
  stream.subscribe({ error: (error) => (outcome.error = error), complete: () => (outcome.done = true) });
  return outcome;
}

/** A draft as the service keeps it: the lead as the device posted it. */
function draft(lead: Submission, status: string, fields: Record<string, unknown> = {}) {
  // The round trip through JSON gives plain data, as an answer of the service would. The hold id
  // is sent with each status, so the tests can show that it is used only for a pending draft.
  return { data: { ...JSON.parse(JSON.stringify(lead)), ...fields }, status, hold_submission_id: 40007 };
}

/**
 * The total equals the number of records, so this page is the last one and no second request
 * follows.
 */
const page = (records: unknown[]) => ({ records, count: records.length, total_count: records.length });

describe('drafts synchronisation', () => {
  let bed: SyncTestBed;
  let drafts: DraftsService;
  let downloads: DraftsDownloadService;
  const form = testForm();

  beforeEach(async () => {
    localStorage.clear();
    setConfig(UserConfig.AUTO_UPLOAD, { value: false, bc: true });
    bed = await setUpSyncTestBed();
    drafts = TestBed.inject(DraftsService);
    downloads = TestBed.inject(DraftsDownloadService);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The synchronisation is started with a form id or with nothing at all, and finds the form in
    // the database.
    await firstValueFrom(bed.db.saveUpdateForm([form]));
  });

  afterEach(() => {
    bed.http.verify();
    vi.restoreAllMocks();
  });

  const syncDate = async (formId = 1207) =>
    (await firstValueFrom(bed.db.getSynchronization({ type: DRAFTS_SYNC_TYPE, form_id: formId })))?.date;

  async function download(records: unknown[]): Promise<void> {
    // The download emits no value, and firstValueFrom would reject at its end without a default.
    // It has to be started before the request is awaited, because subscribing is what sends the
    // request.
    const done = firstValueFrom(downloads.getAllDraftsFromBackend(form), { defaultValue: undefined });
    (await nextRequest(bed.http, isDraftsList)).flush(page(records));
    await done;
  }

  describe('bringing drafts back', () => {
    // The old first name contradicts the answers on purpose: store() empties both names and lets
    // updateFields() fill them from the data, so "Ana" has to win over "Old".
    const copy = {
      company: 'From the draft',
      data: { element_1_1: 'Ana', element_1_2: 'Perel' },
      first_name: 'Old',
    };
    // Later and earlier than the change date of the test lead, which decides whether a Held lead
    // may be replaced.
    const NEWER = '2026-03-10T09:30:00.000Z';
    const OLDER = '2026-03-10T08:00:00.000Z';

    // The columns are the case, the local lead or null for none, the status of the draft, its
    // change date (null for that of the lead), and the status and company expected in the
    // database, or null for no lead. Local leads in a status other than Held stay as they are even
    // against a newer draft.
    it.each<[string, Partial<Submission> | null, string, string | null, [SubmissionStatus, string] | null]>([
      ['no local lead, drafted', null, 'drafted', null, [S.ToSubmit, 'From the draft']],
      [
        'no local lead, pending for transaction',
        null,
        'pending_for_transaction',
        null,
        [S.OnHold, 'From the draft'],
      ],
      ['no local lead, completed', null, 'completed', null, null],
      ['no local lead, deleted', null, 'deleted', null, null],
      [
        'a local snapshot, drafted later',
        { status: S.Held },
        'drafted',
        NEWER,
        [S.ToSubmit, 'From the draft'],
      ],
      [
        'a local snapshot, pending later',
        { status: S.Held },
        'pending_for_transaction',
        NEWER,
        [S.OnHold, 'From the draft'],
      ],
      ['a local snapshot changed after the draft', { status: S.Held }, 'drafted', OLDER, [S.Held, 'Local']],
      ['a local lead to send', { status: S.ToSubmit }, 'drafted', NEWER, [S.ToSubmit, 'Local']],
      [
        'a local invalid lead',
        { status: S.InvalidFields },
        'pending_for_transaction',
        NEWER,
        [S.InvalidFields, 'Local'],
      ],
      ['a submitted lead', { status: S.Submitted }, 'drafted', NEWER, [S.Submitted, 'Local']],
    ])('%s', async (_case, local, status, copyChangedAt, expected) => {
      // Made even when there is no local lead, because the draft and the final lookup need its id;
      // it is stored only when the row asks for it.
      const lead = testLead({ company: 'Local', ...(local ?? {}) });
      if (local) await storeLeads(bed.db, lead);
      // The draft carries ToSubmit while the local snapshot is Held, so the stored status tells
      // which of the two was kept. For a pending draft store() replaces it with OnHold.
      const draftedLead = Object.assign(lead.clone(), { status: S.ToSubmit });
      await download([
        draft(draftedLead, status, {
          ...copy,
          last_local_update_date: copyChangedAt ?? lead.last_local_update_date,
        }),
      ]);
      const stored = await storedLead(bed.db, lead.id);
      expect(stored ? [stored.status, stored.company] : null).toEqual(expected);
      if (expected?.[1] === 'From the draft') {
        expect(stored).toMatchObject({ first_name: 'Ana', last_name: 'Perel', full_name: 'Ana Perel' });
        // Both kinds of draft arrive with hold id 40007, but only the pending one may pass it on
        // to the lead.
        expect(stored?.hold_request_id).toBe(status === 'pending_for_transaction' ? 40007 : null);
      }
    });
  });

  it('brings back every kind of answer a draft holds: badge, business card, audio note and the rest', async () => {
    const rich = testForm({}, [
      { id: 'element_5', type: 'barcode', position: 5 },
      { id: 'element_6', type: 'business_card', position: 6 },
      { id: 'element_7', type: 'audio', position: 7 },
      { id: 'element_8', type: 'checkbox', position: 8 },
    ]);
    await firstValueFrom(bed.db.saveUpdateForm([rich]));
    // The answers differ in shape: plain text, lists, and an object with two sides. They must come
    // back unchanged after updateFields() and after being written to and read from the database.
    const answers = {
      element_1_1: 'Ana',
      element_1_2: 'Perel',
      element_2: 'ana@example.com',
      element_3: ['https://files.example.com/photo.jpg'],
      element_4: 'https://files.example.com/signature.png',
      element_5: 'BADGE-7',
      element_6: { front: 'https://files.example.com/front.jpg', back: 'https://files.example.com/back.jpg' },
      element_7: 'https://files.example.com/note.m4a',
      element_8: ['Demo', 'Pricing'],
    };
    const lead = testLead({ data: answers, barcodeID: 'BADGE-7' });
    const done = firstValueFrom(downloads.getAllDraftsFromBackend(rich), { defaultValue: undefined });
    (await nextRequest(bed.http, isDraftsList)).flush(page([draft(lead, 'drafted')]));
    await done;
    const stored = await storedLead(bed.db, lead.id);
    expect(stored?.data).toEqual(answers);
    expect(stored).toMatchObject({ barcodeID: 'BADGE-7' });
  });

  it("asks for this device's drafts changed since the last time, and saves the time it started", async () => {
    // The milliseconds are there to be dropped: 07:08:09.999Z has to be asked for as
    // 07:08:09+00:00.
    await firstValueFrom(
      bed.db.saveSynchronization({ type: DRAFTS_SYNC_TYPE, form_id: 1207, date: '2026-03-09T07:08:09.999Z' }),
    );
    const before = new Date().toISOString();
    const done = firstValueFrom(downloads.getAllDraftsFromBackend(form), { defaultValue: undefined });
    const request = await nextRequest(bed.http, isDraftsList);
    expect(request.request.url).toMatch(/\/v1\.0\/forms\/1207\/drafted-submissions$/);
    expect(request.request.params.get('device_id')).toBe('9001');
    expect(request.request.params.get('last_modified_date')).toBe('2026-03-09T07:08:09+00:00');
    // Taken before the answer is given. The saved date must not be later, because a draft changed
    // on the service during the download would otherwise lie before the saved date and be left out
    // next time.
    const asked = new Date().toISOString();
    request.flush(page([]));
    await done;
    const date = (await syncDate()) as string;
    expect(date >= before && date <= asked).toBe(true);
  });

  it('stores no date when the download is cancelled before its last page', async () => {
    const done = firstValueFrom(downloads.getAllDraftsFromBackend(form), { defaultValue: 'ended' });
    const lead = testLead();
    // One record of two announced, so the download has to ask for a second page, which is the
    // request cancelled below.
    (await nextRequest(bed.http, isDraftsList)).flush({
      records: [draft(lead, 'drafted')],
      count: 1,
      total_count: 2,
    });
    await nextRequest(bed.http, isDraftsList);
    TestBed.inject(ApiService).cancelAllOnGoingRequests();
    // The default value shows that the stream ended without a value and without an error.
    expect(await done).toBe('ended');
    expect(await syncDate()).toBeUndefined();
    // The draft of the first page was received but must not be stored: store() runs only once all
    // pages are there.
    expect(await storedLead(bed.db, lead.id)).toBeUndefined();
  });

  it('ends a failed download quietly without a date and still queues the pending leads', async () => {
    const lead = testLead();
    await storeLeads(bed.db, lead);
    const outcome = run(drafts.syncDraftsByForm(1207));
    // The failure is logged and swallowed inside getAllDraftsFromBackend, so the synchronisation
    // goes on and the draft post of the pending lead follows.
    (await nextRequest(bed.http, isDraftsList)).flush({}, { status: 500, statusText: 'Error' });
    (await nextRequest(bed.http, to('POST', DRAFTS))).flush({ status: 200 });
    await settle();
    expect(outcome).toEqual({ done: true });
    expect(await syncDate()).toBeUndefined();
  });

  describe('deleted leads', () => {
    const marked = () => testLead({ status: S.PendingForDeletionDraft });

    // A 404 means that there is nothing left to delete on the service, so it has to lead to the
    // same result as a success.
    it.each([
      ['the service deletes its draft', 200],
      ['the service has no draft of it', 404],
    ])('are deleted on the device when %s', async (_case, status) => {
      const lead = marked();
      await storeLeads(bed.db, lead);
      const outcome = run(drafts.syncDraftsByForm(1207));
      const deletion = await nextRequest(bed.http, to('DELETE', `${DRAFTS}/${lead.id}`));
      // The status text is given because the testing backend refuses an error status without one.
      deletion.flush({ status }, { status, statusText: String(status) });
      (await nextRequest(bed.http, isDraftsList)).flush(page([]));
      await settle();
      expect(outcome.done).toBe(true);
      expect(await storedLead(bed.db, lead.id)).toBeUndefined();
    });

    it('stay marked, and nothing is downloaded, when a deletion fails otherwise', async () => {
      const [first, second] = [marked(), marked()];
      await storeLeads(bed.db, first, second);
      const outcome = run(drafts.syncDraftsByForm(1207));
      // Both deletions are open together, as two may run at a time. The failure of one ends the
      // stream, which cancels the other, so neither lead reaches deleteSubmission.
      const [one, two] = await nextRequests(bed.http, (request) => request.method === 'DELETE', 2);
      one.flush({}, { status: 500, statusText: 'Error' });
      await settle();
      expect(two.cancelled).toBe(true);
      expect(outcome.error).toBeDefined();
      expect((await storedLead(bed.db, first.id))?.status).toBe(S.PendingForDeletionDraft);
      // The download comes after the deletions and must not start when they fail.
      expect(bed.http.match(isDraftsList)).toEqual([]);
    });

    it('are hidden from the leads page at once and deleted on the service later when offline', async () => {
      const lead = testLead();
      await storeLeads(bed.db, lead);
      const outcome = run(drafts.markDraftAsPendingForDeletion(lead));
      // A lost connection gives status 0, not 404, so it must not count as a draft that is already
      // gone.
      (await nextRequest(bed.http, to('DELETE', `${DRAFTS}/${lead.id}`))).error(
        new ProgressEvent('offline'),
        { status: 0 },
      );
      await settle();
      expect(outcome.error).toBeDefined();
      expect((await storedLead(bed.db, lead.id))?.status).toBe(S.PendingForDeletionDraft);

      // Repeating the same call for the marked lead sends the deletion again, and this time the
      // lead is removed from the device.
      const again = run(drafts.markDraftAsPendingForDeletion(lead));
      (await nextRequest(bed.http, to('DELETE', `${DRAFTS}/${lead.id}`))).flush({ status: 200 });
      await settle();
      expect(again).toEqual({ done: true });
      expect(await storedLead(bed.db, lead.id)).toBeUndefined();
    });
  });

  it('synchronises the stored forms two at a time', async () => {
    // With form 1207 from the setup there are three stored forms, one more than may run together.
    const forms: Form[] = [1300, 1301].map((id) => testForm({ form_id: id, id }));
    await firstValueFrom(bed.db.saveUpdateForm(forms));
    const outcome = run(drafts.syncDrafts());
    const firstTwo = await nextRequests(bed.http, isDraftsList, 2);
    await settle();
    // The first two lists are still unanswered, so the third must not have been asked for;
    // answering one of them makes room for it.
    expect(bed.http.match(isDraftsList)).toEqual([]);
    firstTwo[0].flush(page([]));
    const third = await nextRequest(bed.http, isDraftsList);
    [firstTwo[1], third].forEach((request) => request.flush(page([])));
    await settle();
    expect(outcome).toEqual({ done: true });
    const formIds = [...firstTwo, third].map((request) => request.request.url.match(/forms\/(\d+)/)?.[1]);
    // Sorted, because the order in which the forms are taken is not part of what is checked.
    expect(formIds.sort()).toEqual(['1207', '1300', '1301']);
  });

  it('lets a newer drafts synchronisation stop one that has not read its forms yet', async () => {
    const first = run(drafts.syncDrafts());
    const second = run(drafts.syncDrafts());
    // One stored form and two synchronisations, but only one list is answered: a request from the
    // first would stay open and fail the check after the test.
    (await nextRequest(bed.http, isDraftsList)).flush(page([]));
    await settle();
    // The stopped synchronisation has to complete too, so that whoever waits for it is not left
    // hanging.
    expect(first.done && second.done).toBe(true);
  });
});
