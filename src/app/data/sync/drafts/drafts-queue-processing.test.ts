/*
 * Runs single leads through the draft queue of form 1207 on a test bed and checks which requests
 * go out, in what order, and what the database holds afterwards. A test stores its leads, queues
 * them through DraftsService and then answers the requests, either with runQueue until the queue
 * is empty, or one at a time with nextRequest where it has to step in between. DraftProcessor
 * posts the draft copy first and uploads second, so the expected request lists depend on their
 * order.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { LocalNotifications } from '../../../core/native/local-notifications';
import { FakeLocalNotifications } from '../../../core/native/testing';
import { DbTables } from '../../db/schema/db-tables';
import { BarcodeProcessed, FormSubmissionType, Submission, SubmissionStatus } from '../../../core/models';
import { DraftsQueueService } from '../../queue/drafts-queue.service';
import { setConfig, UserConfig } from '../../../core/settings';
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
import { UNSUBMITTED_LEADS_NOTIFICATION_ID } from '../reminder/local-notifications.service';
import { DraftUploadOptions } from './draft-types';
import { DraftsService } from './drafts.service';

/**
 * Written out instead of built with draftsPath(), so a change of the path makes these tests fail.
 */
const DRAFTS = '/forms/1207/drafted-submissions';
const SUBMIT = '/forms/submit.json';
const S = SubmissionStatus;

describe('processing a queued lead', () => {
  let bed: SyncTestBed;
  let drafts: DraftsService;
  // The form allows valid drafts to be sent by themselves, so in the table below a Held lead
  // depends only on its own fields, the options and the setting.
  const form = testForm({ is_auto_submit_valid_drafts_enabled: true });

  beforeEach(async () => {
    localStorage.clear();
    bed = await setUpSyncTestBed();
    drafts = TestBed.inject(DraftsService);
    // Failed tasks are logged by processSubmissionSafely before they fail; the spy keeps that out
    // of the test output and lets a test check the calls.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => {
    // Fails the test when a request was sent that no test step took, for example an upload that
    // should not have happened.
    bed.http.verify();
    vi.restoreAllMocks();
  });

  const autoUpload = (value: boolean) => setConfig(UserConfig.AUTO_UPLOAD, { value, bc: true });
  const queue = () => TestBed.inject(DraftsQueueService).getOrCreateQueue(1207);

  /** Answers what the lead's task asks for until its queue is empty; gives the requests' methods and paths. */
  async function runQueue(): Promise<string[]> {
    const asked: string[] = [];
    // Each turn answers the requests now open and then lets the task go on to its next one. The
    // limit of 40 turns ends the loop when a task never finishes, so that the test fails on its
    // expectations and does not hang.
    for (let turn = 0; turn < 40 && queue().snapshot.length > 0; turn++) {
      for (const request of bed.http.match(() => true)) {
        const path = request.request.url.replace(/^.*\/v1\.0/, '');
        asked.push(`${request.request.method} ${path}`);
        // The upload reads the lead out of its answer, so it needs one built from the posted lead;
        // a bare status is enough for the draft post.
        request.flush(path === SUBMIT ? acceptedAnswer(request.request.body as Submission) : { status: 200 });
      }
      await settle();
    }
    return asked;
  }

  describe('whether it is sent', () => {
    const valid = { is_valid_draft_to_submit: true };
    // The columns are the case, the fields that differ from a ToSubmit lead, the automatic upload
    // setting, the options of the task, and whether an upload is expected.
    it.each<[string, Partial<Submission>, boolean, DraftUploadOptions, boolean]>([
      ['ToSubmit, automatic upload on', {}, true, {}, true],
      ['ToSubmit, automatic upload off', {}, false, {}, false],
      [
        'ToSubmit, automatic upload off, sent from the leads page',
        {},
        false,
        { ignoreAutoUploadSetting: true },
        true,
      ],
      ['ToSubmit, mirror only', {}, true, { excludeFromSubmit: true }, true],
      ['Held and valid', { status: S.Held, ...valid }, true, {}, true],
      [
        'Held and valid, by its own snapshot',
        { status: S.Held, ...valid },
        true,
        { excludeFromSubmit: true },
        false,
      ],
      [
        'Held with a queued badge',
        { status: S.Held, barcode_processed: BarcodeProcessed.Queued },
        true,
        {},
        true,
      ],
      ['Held and valid, automatic upload off', { status: S.Held, ...valid }, false, {}, false],
      ['Held and not valid', { status: S.Held }, true, {}, false],
      ['InvalidFields', { status: S.InvalidFields }, true, {}, false],
      ['Blocked', { status: S.Blocked }, true, {}, false],
    ])('%s', async (_case, fields, on, options, sent) => {
      autoUpload(on);
      // The row's fields come last, so a row with its own status replaces ToSubmit and a row
      // without one keeps it.
      const lead = testLead({ status: S.ToSubmit, ...fields });
      await storeLeads(bed.db, lead);
      drafts.queueDraftToSubmit(lead.id, form, options);
      // The draft copy is expected in each row, sent or not: the decision to send is taken only
      // after postDraft has finished.
      expect(await runQueue()).toEqual(sent ? [`POST ${DRAFTS}`, `POST ${SUBMIT}`] : [`POST ${DRAFTS}`]);
      expect((await storedLead(bed.db, lead.id))?.status).toBe(sent ? S.Submitted : lead.status);
      const reminder = TestBed.inject(LocalNotifications) as FakeLocalNotifications;
      // The reminder is cancelled at the end of forceSubmit, so a lead that was only mirrored must
      // leave it in place.
      expect(reminder.cancelled).toEqual(sent ? [[UNSUBMITTED_LEADS_NOTIFICATION_ID]] : []);
    });

    // The same valid Held lead as in the table, but queued with a form that lacks the flag. The
    // form handed over with the task decides, and the lead gets its draft copy only.
    it('sends automatically only valid drafts of forms that allow it', async () => {
      const lead = testLead({ status: S.Held, is_valid_draft_to_submit: true });
      await storeLeads(bed.db, lead);
      drafts.queueDraftToSubmit(lead.id, testForm(), {});
      expect(await runQueue()).toEqual([`POST ${DRAFTS}`]);
    });
  });

  it('posts a draft only when the lead changed since its last draft copy', async () => {
    // With this draft date shouldBeSubmittedAsDraft() is false and the draft post is skipped. The
    // check for sending is separate, so the ToSubmit lead is still uploaded.
    const lead = testLead({ last_draft_sync_date: '2026-03-10T09:06:00.000Z' });
    await storeLeads(bed.db, lead);
    drafts.queueDraftToSubmit(lead.id, form);
    expect(await runQueue()).toEqual([`POST ${SUBMIT}`]);
  });

  it('stores the draft date and the uploaded addresses once the draft is posted', async () => {
    // With the upload off the task ends after postDraft, so the stored lead checked below is the
    // one postDraft saved.
    autoUpload(false);
    bed.files.put('Quentara/Forms/1207/Submissions/photo.jpg');
    const lead = testLead({ data: { element_3: ['file:///photo.jpg'] } });
    await storeLeads(bed.db, lead);
    const before = new Date().toISOString();
    drafts.queueDraftToSubmit(lead.id, form);
    // The file has to be answered first: postDraft waits for sendFilesToUpload, and only then
    // posts the lead, with the returned address in place of the file path.
    (await nextRequest(bed.http, to('POST', '/drive/new-upload.json'))).flush({
      files: { files: { url: 'https://files.example.com/photo.jpg' } },
    });
    const draft = await nextRequest(bed.http, to('POST', DRAFTS));
    expect((draft.request.body as Submission).data).toEqual({
      element_3: ['https://files.example.com/photo.jpg'],
    });
    draft.flush({ status: 200 });
    await runQueue();
    const stored = (await storedLead(bed.db, lead.id)) as Submission;
    expect(stored.data).toEqual({ element_3: ['https://files.example.com/photo.jpg'] });
    // ISO dates in UTC have the same layout, so comparing them as text compares them in time.
    expect(stored.last_draft_sync_date >= before).toBe(true);
    expect(stored.shouldBeSubmittedAsDraft()).toBe(false);
    expect(bed.caching.queued.map((file) => file.url)).toEqual(['https://files.example.com/photo.jpg']);
  });

  describe('a lead that changed while its draft was posted', () => {
    // Each row changes one of the dates that postDraft compares, so each reaches a different one
    // of its two conflict errors. The sync date is compared first.
    it.each([
      [
        'it was changed again',
        { last_local_update_date: '2026-03-10T09:20:00.000Z' },
        'Conflict, local draft has newer updates',
      ],
      [
        'it was submitted meanwhile',
        { last_sync_date: '2026-03-10T09:20:00.000Z' },
        'Conflict, local draft may have been already submitted',
      ],
    ])('keeps the stored lead when %s', async (_case, change, message) => {
      const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const lead = testLead();
      await storeLeads(bed.db, lead);
      drafts.queueDraftToSubmit(lead.id, form);
      const draft = await nextRequest(bed.http, to('POST', DRAFTS));
      // The change is stored while the draft request is open: postDraft has already read its first
      // row and reads the second after the answer. Working on a clone keeps the old draft date in
      // `lead` for the comparison below.
      const changed = Object.assign(lead.clone(), change, { company: 'Newer' });
      await storeLeads(bed.db, changed);
      draft.flush({ status: 200 });
      // The draft request was already taken above, so an empty list means that no upload followed:
      // the conflict ends the task before it is decided whether to send.
      expect(await runQueue()).toEqual([]);
      expect(await storedLead(bed.db, lead.id)).toMatchObject({
        company: 'Newer',
        last_draft_sync_date: lead.last_draft_sync_date,
      });
      expect(errors).toHaveBeenCalledWith(`Error processing submission ${lead.id}:`, new Error(message));
    });
  });

  it('sends a lead of an older database whose change date was never stored', async () => {
    const lead = testLead();
    await storeLeads(bed.db, lead);
    // Empties the column directly in the database. postDraft then compares null with null, finds
    // no change, saves the lead and goes on to the upload.
    await firstValueFrom(
      bed.db.doUpdateCol(DbTables.Submissions, ['last_local_update_date'], [null], { id: lead.id }),
    );
    drafts.queueDraftToSubmit(lead.id, form);
    expect(await runQueue()).toEqual([`POST ${DRAFTS}`, `POST ${SUBMIT}`]);
    expect((await storedLead(bed.db, lead.id))?.status).toBe(S.Submitted);
  });

  it('runs the newest request for a lead after the one running, and goes on after a failed task', async () => {
    autoUpload(false);
    const lead = testLead();
    await storeLeads(bed.db, lead);
    // No lead 999 is stored, so its task fails at the first read; the lead queued behind it must
    // still be handled.
    drafts.queueDraftToSubmit(999, form);
    drafts.queueDraftToSubmit(lead.id, form);
    drafts.queueDraftToSubmit(lead.id, form);
    drafts.queueDraftToSubmit(lead.id, form, { ignoreAutoUploadSetting: true });
    // Three requests for the same lead leave one task. Automatic upload is off, so the upload
    // expected next can come only from the options of the last request.
    expect(queue().snapshot.map((task) => task.id)).toEqual(['999', String(lead.id)]);
    expect(await runQueue()).toEqual([`POST ${DRAFTS}`, `POST ${SUBMIT}`]);
    expect(console.error).toHaveBeenCalledWith(
      'Error processing submission 999:',
      new Error('Submission 999 not found in database'),
    );
  });

  it('gives the owner the service answered to every stored lead of the same prospect', async () => {
    const prospect = { id: 7, owner: { userid: 502, firstname: 'Ana', lastname: 'Perel' } };
    const lead = testLead({ prospect_id: 7 });
    // Already submitted and never queued here: it can get the owner only through the update by
    // prospect_id.
    const sibling = testLead({
      prospect_id: 7,
      status: S.Submitted,
      last_sync_date: '2026-03-10T10:00:00.000Z',
    });
    await storeLeads(bed.db, lead, sibling);
    drafts.queueDraftToSubmit(lead.id, form);
    (await nextRequest(bed.http, to('POST', DRAFTS))).flush({ status: 200 });
    const answer = acceptedAnswer(lead);
    // shareProspectOwner does nothing unless the answer has a prospect id, an owner with a userid
    // and a prospect_id, so all three are added: 7, 502 and 7.
    Object.assign(answer['submission'] as object, { prospect_id: 7, prospect });
    (await nextRequest(bed.http, to('POST', SUBMIT))).flush(answer);
    await runQueue();
    // The stored owner also has a fullName, which the answer did not contain.
    expect((await storedLead(bed.db, sibling.id))?.prospect).toEqual({
      ...prospect,
      owner: { ...prospect.owner, fullName: 'Ana Perel' },
    });
    expect((await storedLead(bed.db, lead.id))?.status).toBe(S.Submitted);
  });

  it('lists the leads with updates the service has not received', async () => {
    const pending = testLead();
    // Synchronised at 08:00, before its last local change, so it still counts as pending; the next
    // lead, synchronised at 10:00, does not.
    const drafted = testLead({ status: S.Held, last_sync_date: '2026-03-10T08:00:00.000Z' });
    const sent = testLead({ status: S.InvalidFields, last_sync_date: '2026-03-10T10:00:00.000Z' });
    const others = [S.Submitted, S.OnHold, S.PendingForDeletionDraft].map((status) => testLead({ status }));
    const otherForm = testLead({ form_id: 88 });
    await storeLeads(bed.db, pending, drafted, sent, ...others, otherForm);
    const ids = async (formId?: number) =>
      (await firstValueFrom(drafts.getAllDraftsWithPendingUpdates(formId))).map((lead) => lead.id).sort();
    // Both sides are sorted the same way, so the order in which the leads are read does not
    // matter.
    expect(await ids(1207)).toEqual([pending.id, drafted.id].sort());
    expect(await ids()).toEqual([pending.id, drafted.id, otherForm.id].sort());
  });

  it.each([
    [S.ToSubmit, FormSubmissionType.normal, true],
    [S.Held, FormSubmissionType.barcode, true],
    [S.Submitted, FormSubmissionType.normal, false],
    [S.OnHold, FormSubmissionType.normal, false],
    [S.ToSubmit, FormSubmissionType.rapid_barcode, false],
  ])('a lead with status %i captured as %s is mirrored automatically: %s', (status, type, allowed) => {
    expect(drafts.isAllowedForAutoDraft(testLead({ status, submission_type: type }))).toBe(allowed);
  });

  // The indicator has three states: null until something sets it, then true or false. The check
  // with toBe keeps null and false apart.
  it('shares the save indicator with the capture screen', () => {
    expect(drafts.hasSavedChanges()).toBeNull();
    drafts.setHasSavedChanges(false);
    expect(drafts.hasSavedChanges()).toBe(false);
  });

  it('queues the pending leads of a form given by its id', async () => {
    autoUpload(false);
    // Only the form's id is passed below, so the form itself has to be in the database.
    await firstValueFrom(bed.db.saveUpdateForm([form]));
    const lead = testLead();
    await storeLeads(bed.db, lead, testLead({ status: S.Submitted }));
    drafts.queueDraftsToSubmitByForm(1207, { ignoreAutoUploadSetting: true });
    await settle();
    expect(queue().snapshot.map((task) => task.id)).toEqual([String(lead.id)]);
    // The upload shows that the options given for the whole form reach the task of the lead, as
    // automatic upload is off.
    expect(await runQueue()).toEqual([`POST ${DRAFTS}`, `POST ${SUBMIT}`]);
  });
});
