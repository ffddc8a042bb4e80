/*
 * Checks what becomes of a stored lead when the user edits, blocks or deletes it while one of its
 * requests is still unanswered. Each test queues a lead, catches the request in flight, makes the
 * change, and only then flushes the answer. The stored row, the following requests and the queue
 * show which version won. The order matters: flushing before the change would let the upload
 * finish and leave no overlap to test. Later tests do the same for photo uploads, repeated drafts,
 * and the delete and block actions.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { DbTables } from '../../db/schema/db-tables';
import { BarcodeProcessed, Submission, SubmissionStatus } from '../../../core/models';
import { DraftsQueueService } from '../../queue/drafts-queue.service';
import {
  acceptedAnswer,
  nextRequest,
  nextRequests,
  settle,
  setUpSyncTestBed,
  storedLead,
  storeLeads,
  SyncTestBed,
  testForm,
  testLead,
  to,
} from '../leads/testing/sync-test-bed';
import { DraftsService } from './drafts.service';

const FOLDER = 'Quentara/Forms/1207/Submissions';
const SUBMIT = '/forms/submit.json';
const UPLOAD = '/drive/new-upload.json';
const isScan = (request: { url: string }) => request.url.endsWith('/barcode/scan.json');

const badge = { id: 'element_6', type: 'barcode', position: 6, barcode_provider_id: 12 };
const form = testForm({}, [badge]);

/** What the user does to the stored lead while its upload waits; the capture screen's save queues it again. */
type Change = (bed: SyncTestBed, drafts: DraftsService, lead: Submission) => Promise<void>;

/**
 * Stores a version with the same id, a corrected email and a later local update date, then queues
 * it again. The email is changed both on the lead and in its data under element_2, so the two
 * agree.
 */
const edit: Change = async (bed, drafts, lead) => {
  const newer = Submission.getInstance({
    ...lead,
    email: 'ada.quill@example.com',
    data: { ...(lead.data as object), element_2: 'ada.quill@example.com' },
    last_local_update_date: '2026-03-10T09:30:00.000Z',
  });
  await storeLeads(bed.db, newer);
  drafts.queueDraftToSubmit(lead.id, form);
};

/** A lead stored on the device whose upload is in flight while the user acts on it. */
describe('a lead changed on the device while its upload waits', () => {
  let bed: SyncTestBed;
  let drafts: DraftsService;

  beforeEach(async () => {
    localStorage.clear();
    bed = await setUpSyncTestBed();
    // Keeps logged errors out of the test output; the spy is removed again by restoreAllMocks.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await firstValueFrom(bed.db.saveUpdateForm([form]));
    drafts = TestBed.inject(DraftsService);
  });

  afterEach(() => {
    // Fails the test if a request is left that no step expected, so a surplus upload is noticed
    // even where no assertion names it.
    bed.http.verify();
    vi.restoreAllMocks();
  });

  const queueEmpty = () => TestBed.inject(DraftsQueueService).getOrCreateQueue(1207).snapshot.length === 0;

  // Each case lists only the fields that matter after the first answer. Both expect activity_id
  // 70005, so the answer's id is merged into the row even though the user's change is kept.
  it.each<{ name: string; change: Change; after: Partial<Submission> }>([
    {
      name: 'an edit keeps the correction and takes the answer’s ids',
      change: edit,
      after: {
        email: 'ada.quill@example.com',
        status: SubmissionStatus.ToSubmit,
        activity_id: 70005,
      },
    },
    {
      name: 'a block keeps the lead blocked',
      // Writes the status column directly and queues nothing, so no further upload should follow
      // this change.
      change: async (bed, _drafts, lead) => {
        await firstValueFrom(
          bed.db.doUpdateCol(DbTables.Submissions, ['status'], [SubmissionStatus.Blocked], { id: lead.id }),
        );
      },
      after: { status: SubmissionStatus.Blocked, activity_id: 70005, email: 'voz@example.com' },
    },
  ])('when the submit’s answer arrives: $name', async ({ change, after }) => {
    // With this draft date the first request is the submit itself. The edit is dated 09:30, after
    // the 09:06 draft, and is therefore expected to post a draft of its own before its submit.
    const lead = testLead({ last_draft_sync_date: '2026-03-10T09:06:00.000Z' });
    await storeLeads(bed.db, lead);
    drafts.queueDraftToSubmit(lead.id, form);
    const first = await nextRequest(bed.http, to('POST', SUBMIT));
    await change(bed, drafts, lead);
    first.flush(acceptedAnswer(lead));
    await settle();
    expect(await storedLead(bed.db, lead.id)).toMatchObject(after);

    // The blocked case ends here with an empty queue; the rest applies to the edit, which is still
    // waiting to be submitted.
    if (after.status !== SubmissionStatus.ToSubmit) {
      expect(queueEmpty()).toBe(true);
      return;
    }
    // The newer version goes next, as an update of the lead the service now holds.
    (await nextRequest(bed.http, to('POST', '/forms/1207/drafted-submissions'))).flush({ status: 200 });
    const second = await nextRequest(bed.http, to('POST', SUBMIT));
    expect(second.request.body).toMatchObject({ activity_id: 70005, email: 'ada.quill@example.com' });
    // The answer is built from the body just sent, so it carries the corrected email, and it marks
    // the submission as not new.
    second.flush(acceptedAnswer(Submission.getInstance(second.request.body), { is_new_submission: false }));
    await settle();
    expect(await storedLead(bed.db, lead.id)).toMatchObject({
      status: SubmissionStatus.Submitted,
      activity_id: 70005,
      email: 'ada.quill@example.com',
    });
    expect(queueEmpty()).toBe(true);
  });

  it('a lead deleted while the answer is awaited is not stored again', async () => {
    const lead = testLead({ last_draft_sync_date: '2026-03-10T09:06:00.000Z' });
    await storeLeads(bed.db, lead);
    drafts.queueDraftToSubmit(lead.id, form);
    const first = await nextRequest(bed.http, to('POST', SUBMIT));
    // Removes the row directly from the database, so the late answer finds no lead to update and
    // must not create one.
    await firstValueFrom(bed.db.deleteSubmission({ id: lead.id }));
    first.flush(acceptedAnswer(lead));
    await settle();
    expect(await storedLead(bed.db, lead.id)).toBeUndefined();
  });

  it('an edit while the badge look-up is awaited: the older version is never stored or sent', async () => {
    // The lead has a badge but no name, email or data, and its look-up is still queued, so the
    // scan request comes before any submit.
    const lead = testLead({
      barcodeID: 'BADGE-7',
      barcode_processed: BarcodeProcessed.Queued,
      first_name: '',
      last_name: '',
      email: '',
      data: {},
      last_draft_sync_date: '2026-03-10T09:06:00.000Z',
    });
    await storeLeads(bed.db, lead);
    drafts.queueDraftToSubmit(lead.id, form);
    const scan = await nextRequest(bed.http, isScan);
    await edit(bed, drafts, lead);
    // This answer belongs to the version from before the edit. The row must keep the new email and
    // stay queued for look-up, which shows that the outdated result was dropped.
    scan.flush({ info: [{ zr_field_unique_identifier: 'Company', value: 'Quentara Ltd' }] });
    await settle();
    expect(await storedLead(bed.db, lead.id)).toMatchObject({
      email: 'ada.quill@example.com',
      barcode_processed: BarcodeProcessed.Queued,
    });
    // The newer version's own task: its draft, its look-up, then its submit.
    (await nextRequest(bed.http, to('POST', '/forms/1207/drafted-submissions'))).flush({ status: 200 });
    (await nextRequest(bed.http, isScan)).flush({ info: [] });
    const submit = await nextRequest(bed.http, to('POST', SUBMIT));
    expect(submit.request.body).toMatchObject({ email: 'ada.quill@example.com' });
    submit.flush(acceptedAnswer(lead));
    await settle();
    // One submit, with the corrected email, is all that may be sent; a second one waiting here
    // would be the older version.
    expect(bed.http.match(to('POST', SUBMIT))).toEqual([]);
  });

  it('an edit keeps its own new photo and takes the uploaded address of the one it did not change', async () => {
    bed.files.put(`${FOLDER}/a.jpg`, 'jpeg');
    bed.files.put(`${FOLDER}/b.jpg`, 'jpeg');
    const lead = testLead({
      data: { element_3: ['file:///x/a.jpg'], element_4: 'file:///x/b.jpg' },
      last_draft_sync_date: '2026-03-10T09:06:00.000Z',
    });
    await storeLeads(bed.db, lead);
    drafts.queueDraftToSubmit(lead.id, form);
    // Both uploads are collected first and each is answered by the file name in its own form data,
    // so their order does not matter.
    for (const upload of await nextRequests(bed.http, to('POST', UPLOAD), 2)) {
      const name = ((upload.request.body as FormData).get('files') as File).name;
      upload.flush({ files: { files: { url: `https://files.example.com/${name}`, token: name } } });
    }
    const first = await nextRequest(bed.http, to('POST', SUBMIT));
    // The new version keeps a.jpg and replaces b.jpg with c.png. It is stored but not queued, so
    // the test sees just the merge done by the first submit's answer.
    await storeLeads(
      bed.db,
      Submission.getInstance({
        ...lead,
        data: { element_3: ['file:///x/a.jpg'], element_4: 'file:///x/c.png' },
        last_local_update_date: '2026-03-10T09:30:00.000Z',
      }),
    );
    first.flush(acceptedAnswer(lead));
    await settle();
    // Element 3 still had the path that was uploaded, so it takes the address. Element 4 no longer
    // matches b.jpg, so the address of b.jpg must not overwrite c.png.
    expect((await storedLead(bed.db, lead.id))?.data).toMatchObject({
      element_3: ['https://files.example.com/a.jpg'],
      element_4: 'file:///x/c.png',
    });
  });

  it('each draft of a lead refers to the photo uploaded for the first, and sends only a new one', async () => {
    bed.files.put(`${FOLDER}/a.jpg`, 'jpeg');
    bed.files.put(`${FOLDER}/b.jpg`, 'jpeg');
    const DRAFTS = '/forms/1207/drafted-submissions';
    const lead = testLead({ status: SubmissionStatus.Held, data: { element_3: ['file:///x/a.jpg'] } });
    const uploads: string[] = [];
    // Stores one version, queues it as a draft only, and returns the body of the draft that was
    // posted. Names of uploaded files are gathered in the shared list, across all calls.
    const draftOnce = async (version: Submission) => {
      // The capture screen stores its own copy, with local paths, at every automatic draft.
      await storeLeads(bed.db, version);
      drafts.queueDraftToSubmit(version.id, form, { excludeFromSubmit: true });
      // Whether an upload comes first differs between drafts: the second has none, the third has
      // one. So the loop answers whatever is waiting at each turn, and gives up after 40 turns
      // rather than hang.
      for (let turn = 0; turn < 40; turn++) {
        for (const upload of bed.http.match(to('POST', UPLOAD))) {
          const name = ((upload.request.body as FormData).get('files') as File).name;
          uploads.push(name);
          upload.flush({ files: { files: { url: `https://files.example.com/${name}`, token: name } } });
        }
        const posted = bed.http.match(to('POST', DRAFTS));
        if (posted.length) {
          posted.forEach((request) => request.flush({ status: 200 }));
          await settle();
          return posted[0].request.body as Submission;
        }
        await settle();
      }
      throw new Error('no draft was posted');
    };
    await draftOnce(lead);
    // The clone still holds the local path of a.jpg, as the first version did, yet the posted
    // draft must contain its uploaded address.
    const second = await draftOnce(
      Object.assign(lead.clone(), { last_local_update_date: '2026-03-10T09:10:00.000Z' }),
    );
    expect(second.data).toMatchObject({ element_3: ['https://files.example.com/a.jpg'] });
    const third = await draftOnce(
      Object.assign(lead.clone(), {
        data: { element_3: ['file:///x/a.jpg', 'file:///x/b.jpg'] },
        last_local_update_date: '2026-03-10T09:20:00.000Z',
      }),
    );
    expect(third.data).toMatchObject({
      element_3: ['https://files.example.com/a.jpg', 'https://files.example.com/b.jpg'],
    });
    await settle();
    // Three drafts mention a.jpg but it is uploaded once; b.jpg is added when the third draft
    // brings it in.
    expect(uploads).toEqual(['a.jpg', 'b.jpg']);
  });

  describe('delete and block tapped while the queue sends the lead', () => {
    const DRAFTS = '/forms/1207/drafted-submissions';
    const isDeletion = (request: { method: string; url: string }) =>
      request.method === 'DELETE' && request.url.includes(DRAFTS);

    // For a block, true goes with a lead that ends up blocked and false with one already
    // submitted. For a delete, the value is false before the submit and true after it, and the row
    // is gone either way.
    it.each<{ action: 'delete' | 'block'; sentAlready: boolean; emits: boolean; after: unknown }>([
      { action: 'delete', sentAlready: false, emits: false, after: undefined },
      { action: 'delete', sentAlready: true, emits: true, after: undefined },
      { action: 'block', sentAlready: false, emits: true, after: SubmissionStatus.Blocked },
      { action: 'block', sentAlready: true, emits: false, after: SubmissionStatus.Submitted },
    ])(
      '$action while the lead is sent already: $sentAlready',
      async ({ action, sentAlready, emits, after }) => {
        // Without a draft date the draft is posted first, which gives a moment when the lead is in
        // flight but not yet submitted.
        const lead = testLead();
        await storeLeads(bed.db, lead);
        drafts.queueDraftToSubmit(lead.id, form);
        const draft = await nextRequest(bed.http, to('POST', DRAFTS));
        let submit: ReturnType<typeof bed.http.match>[number] | undefined;
        if (sentAlready) {
          draft.flush({ status: 200 });
          submit = await nextRequest(bed.http, to('POST', SUBMIT));
        }
        const told: boolean[] = [];
        let done = false;
        (action === 'delete' ? drafts.deleteLead(lead) : drafts.blockLead(lead)).subscribe({
          next: (value) => told.push(value),
          complete: () => (done = true),
        });
        await settle();
        // Nothing applies while the upload is under way.
        expect(told).toEqual([]);
        expect(bed.http.match(isDeletion)).toEqual([]);

        // Ends the request that was holding the action back: the submit if the lead had got that
        // far, otherwise the draft.
        if (submit) submit.flush(acceptedAnswer(lead));
        else draft.flush({ status: 200 });
        await settle();
        expect(told).toEqual([emits]);
        // A lead not sent yet never is.
        expect(bed.http.match(to('POST', SUBMIT))).toEqual([]);
        // The value has been emitted by now, before the deletion on the service is answered;
        // completion is checked after that answer.
        if (action === 'delete') (await nextRequest(bed.http, isDeletion)).flush({ status: 200 });
        await settle();
        expect(done).toBe(true);
        // A deleted row is read as undefined, which is also the expected value of the delete
        // cases.
        expect((await storedLead(bed.db, lead.id))?.status).toBe(after);
        expect(queueEmpty()).toBe(true);
      },
    );
  });
});
