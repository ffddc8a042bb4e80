/*
 * Sends single leads through `actuallySubmitForm` and checks both the request bodies and what the
 * in-memory database holds afterwards. A test starts the submit without awaiting it, answers the
 * requests in the order the service makes them (badge look-up or file uploads first, transcription
 * after its uploads, the submit last), and then awaits the result. Leads, forms and answers come
 * from the shared test bed, which is built anew for each test. A request that no step has taken
 * fails the test at its end, so unwanted calls show up without an assertion. The last test covers
 * `cacheData`, which queues remote files for the cache.
 */
import { TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { ErrorReporter } from '../../../core/errors/error-reporter';
import { UserActivityType } from '../../activities/user-activity-type';
import {
  BarcodeProcessed,
  Form,
  FormSubmissionType,
  Submission,
  SubmissionStatus,
} from '../../../core/models';
import { LeadWithForm, isLocalLeadFile } from './lead-files.service';
import { SubmissionsService } from './submissions.service';
import {
  acceptedAnswer,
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
} from './testing/sync-test-bed';

const FOLDER = 'Quentara/Forms/1207/Submissions';
const UPLOAD = '/drive/new-upload.json';
const SUBMIT = '/forms/submit.json';

/**
 * A submit that is still running. `error` receives the rejection reason, so a test can look at a
 * failure after `settle()` instead of awaiting a promise that rejects.
 */
interface Upload<T> {
  done: Promise<T>;
  error?: unknown;
}

describe('upload of one lead', () => {
  let bed: SyncTestBed;
  let service: SubmissionsService;

  beforeEach(async () => {
    // `localStorage` outlives the injector of a test, so it is emptied before the services of the
    // next one are created.
    localStorage.clear();
    bed = await setUpSyncTestBed();
    service = TestBed.inject(SubmissionsService);
  });

  afterEach(() => {
    // Throws if a request is still open that no matcher has taken. Tests that expect no further
    // call, such as no submit after a failed upload, depend on this line.
    bed.http.verify();
    // Also undoes the `console.log` spy that `setUpSyncTestBed` installs.
    vi.restoreAllMocks();
  });

  // Must not be awaited before the requests are answered, because the submit waits for them. The
  // handler attached here keeps an expected rejection from being reported as unhandled; `done`
  // itself still rejects for whoever awaits it.
  function start(lead: Submission, form: Form): Upload<Submission> {
    const upload: Upload<Submission> = { done: service.actuallySubmitForm(lead, form) };
    upload.done.catch((error) => (upload.error = error));
    return upload;
  }

  /** Answers the next uploads, running at the same time, with addresses named after the uploaded files. */
  async function answerUploads(count: number): Promise<string[]> {
    // No upload is answered until `count` of them are open. If the service sent them one after the
    // other, the second would never appear and `nextRequests` would throw after its 40 attempts.
    return (await nextRequests(bed.http, to('POST', UPLOAD), count)).map((request) => {
      const name = ((request.request.body as FormData).get('files') as File).name;
      request.flush({
        files: { files: { url: `https://files.example.com/${name}`, token: `token-${name}` } },
      });
      return name;
    });
  }

  // Answers the submit and returns the body that was sent, which is how the tests see the lead as
  // it left the device. The flush is an HTTP 200 whatever `status` the body holds, so a refusal by
  // the service is still a successful request here.
  async function answerSubmit(body: Record<string, unknown>, method = 'POST') {
    const request = await nextRequest(bed.http, to(method, SUBMIT));
    request.flush(body);
    return request.request.body as Submission;
  }

  describe('files', () => {
    // `testForm` has no audio element of its own, so one is added for the recordings in
    // `element_7`.
    const form = testForm({}, [{ id: 'element_7', type: 'audio', position: 7 }]);

    it('uploads the local files and data addresses, keeps web addresses and drops values that name no file', async () => {
      bed.files.put(`${FOLDER}/card.jpg`, 'jpeg');
      // One value of each sort: two web addresses, a local file, an empty string, a data address,
      // and a text that names no file at all. Two of the six lead to an upload, the local file and
      // the data address.
      const lead = testLead({
        data: {
          element_3: [
            'https://cdn.example.com/a.jpg',
            'http://cdn.example.com/b.jpg',
            'file:///x/y/card.jpg',
            '',
          ],
          element_4: 'data:image/png;base64,iVBORw0KGgo=',
          element_7: 'recording',
        },
      });
      await storeLeads(bed.db, lead);
      const upload = start(lead, form);
      // Sorted because the order of simultaneous uploads is not part of the test: `card.jpg` comes
      // before the generated name, which starts with `file`.
      const names = (await answerUploads(2)).sort();
      expect(names[0]).toBe('card.jpg');
      expect(names[1]).toMatch(/^file\d+\.png$/);
      const sent = await answerSubmit(acceptedAnswer(lead));
      await upload.done;
      // The empty string keeps its place in the list, so the other images do not shift. The text
      // `recording` in the audio element is replaced by an empty string.
      expect(sent.data).toEqual({
        element_3: [
          'https://cdn.example.com/a.jpg',
          'http://cdn.example.com/b.jpg',
          'https://files.example.com/card.jpg',
          '',
        ],
        element_4: `https://files.example.com/${names[1]}`,
        element_7: '',
      });
    });

    it('keeps the scanned code of a badge element that also takes badge photos', async () => {
      // With `scan_mode` set to `both` the element can hold a photo or a code. A code names no
      // file either, yet it must not be emptied the way `recording` is in the test above.
      const badgeForm = testForm({}, [{ id: 'element_9', type: 'barcode', position: 9, scan_mode: 'both' }]);
      const lead = testLead({ data: { element_9: 'BADGE-7' } });
      await storeLeads(bed.db, lead);
      const upload = start(lead, badgeForm);
      const sent = await answerSubmit(acceptedAnswer(lead));
      await upload.done;
      expect(sent.data).toEqual({ element_9: 'BADGE-7' });
    });

    it('uploads a recording that the browser file store named by its path in the lead-files folder', async () => {
      bed.files.put(`${FOLDER}/1700000000000.m4a`, 'audio');
      const lead = testLead({ data: { element_7: `/DATA/${FOLDER}/1700000000000.m4a` } });
      await storeLeads(bed.db, lead);
      const upload = start(lead, form);
      expect(await answerUploads(1)).toEqual(['1700000000000.m4a']);
      const sent = await answerSubmit(acceptedAnswer(lead));
      await upload.done;
      expect(sent.data).toEqual({ element_7: 'https://files.example.com/1700000000000.m4a' });
    });

    it.each([
      [`/DATA/${FOLDER}/x.m4a`, true],
      [`${FOLDER}/x.m4a`, true],
      ['file:///any/x.m4a', true],
      [`/DATA/${FOLDER}/..`, false],
      [`/DATA/${FOLDER}/sub/x.m4a`, false],
      [`/DATA/Other${FOLDER}/x.m4a`, false],
      ['/DATA/Elsewhere/x.m4a', false],
    ])('takes %j as a lead file: %s', (value, local) => {
      expect(isLocalLeadFile(value, FOLDER)).toBe(local);
    });

    it('tells the service which form and element a file belongs to', async () => {
      bed.files.put(`${FOLDER}/card.jpg`, 'jpeg');
      const lead = testLead({ data: { element_3: ['file:///x/card.jpg'] } });
      const upload = start(lead, form);
      const request = await nextRequest(bed.http, to('POST', UPLOAD));
      const body = request.request.body as FormData;
      expect([body.get('uploadingInfo[type]'), body.get('uploadingInfo[info][formId]')]).toEqual([
        'element',
        '1207',
      ]);
      expect(body.get('uploadingInfo[info][elementId]')).toBe('element_3');
      expect((body.get('files') as File).type).toBe('image/jpeg');
      // This answer has an address but no token, and the upload still counts as done: the submit
      // follows.
      request.flush({ files: { files: { url: 'https://files.example.com/card.jpg' } } });
      await answerSubmit(acceptedAnswer(lead));
      await upload.done;
    });

    // The second case is an HTTP 200 whose body lacks the file entry. It has to count as a failure
    // too, or the lead would go out without its picture.
    it.each([
      [
        'the upload fails',
        (request: TestRequest) => request.flush({ status: 400 }, { status: 400, statusText: 'Bad' }),
      ],
      ['the answer names no file', (request: TestRequest) => request.flush({ files: {} })],
    ])('sends nothing and leaves the stored lead as it was when %s', async (_case, answer) => {
      bed.files.put(`${FOLDER}/card.jpg`, 'jpeg');
      const lead = testLead({ data: { element_3: ['file:///x/card.jpg'] } });
      await storeLeads(bed.db, lead);
      const upload = start(lead, form);
      answer(await nextRequest(bed.http, to('POST', UPLOAD)));
      // The rejection passes through several promise steps before `upload.error` is set, so the
      // pending work has to run first.
      await settle();
      expect(upload.error).toBeDefined();
      // The local address must survive in the database, since the next attempt needs it to find
      // the file again.
      expect(await storedLead(bed.db, lead.id)).toMatchObject({
        status: SubmissionStatus.ToSubmit,
        data: { element_3: ['file:///x/card.jpg'] },
      });
    });
  });

  describe('the answer', () => {
    const form = testForm();

    it('stores an accepted lead as submitted, with its activity id, and counts a new lead', async () => {
      // A station that the user did not touch is sent as an empty string, while `station_touch:
      // true` in the next test lets `31` through.
      const lead = testLead({ station_id: '31', station_touch: false });
      await storeLeads(bed.db, lead);
      const upload = start(lead, form);
      const sent = await answerSubmit(acceptedAnswer(lead));
      const result = await upload.done;
      expect(sent.station_id).toBe('');
      expect(result).toMatchObject({ id: lead.id, status: SubmissionStatus.Submitted, activity_id: 70005 });
      expect(await storedLead(bed.db, lead.id)).toMatchObject({
        status: SubmissionStatus.Submitted,
        activity_id: 70005,
        invalid_fields: 0,
        submit_message: 'The lead was saved.',
      });
      expect((await storedLead(bed.db, lead.id))?.last_sync_date).not.toBe('');
      // Emitted because `is_new_submission` is true in `acceptedAnswer`; the merge test below
      // answers false and expects nothing.
      expect(bed.activities.emitted).toEqual([UserActivityType.SUCCESSFUL_SUBMISSION]);
    });

    it('keeps the station the user chose', async () => {
      const lead = testLead({ station_id: '31', station_touch: true });
      const upload = start(lead, form);
      expect((await answerSubmit(acceptedAnswer(lead))).station_id).toBe('31');
      await upload.done;
    });

    it('holds a lead the service holds, and completes it with PATCH next time', async () => {
      const lead = testLead();
      const first = start(lead, form);
      // An `activity_id` of 0 counts as no id, so the hold request id 55 decides and the lead
      // becomes OnHold. With `submission: null` the service has to carry on from the lead it sent.
      await answerSubmit({ ...acceptedAnswer(lead), activity_id: 0, hold_request_id: 55, submission: null });
      const held = await first.done;
      expect(await storedLead(bed.db, lead.id)).toMatchObject({
        status: SubmissionStatus.OnHold,
        hold_request_id: 55,
      });

      // The second attempt starts from the returned lead, not from `lead`: its `hold_request_id`
      // of 55 is what turns the submit into a PATCH.
      const again = start(held, form);
      const sent = await answerSubmit(acceptedAnswer(lead), 'PATCH');
      await again.done;
      expect(sent.hold_request_id).toBe(55);
    });

    it('marks a refused lead invalid and shows the service message as text', async () => {
      const lead = testLead();
      const upload = start(lead, form);
      // The markup in the message must arrive unchanged, both in the stored lead and in the
      // toast's `text`, so that it is shown as characters and not rendered.
      await answerSubmit({ status: 400, message: '<b>Email</b> is missing.', show_error_message: true });
      await upload.done;
      expect(await storedLead(bed.db, lead.id)).toMatchObject({
        status: SubmissionStatus.InvalidFields,
        invalid_fields: 1,
        submit_message: '<b>Email</b> is missing.',
      });
      expect(bed.popup.toasts).toEqual([{ text: '<b>Email</b> is missing.' }]);
    });

    it('offers a duplicate for editing with an invalid copy, and keeps the returned lead as it was', async () => {
      const offered: (LeadWithForm | null)[] = [];
      // Subscribed before the submit starts, so that the value from before the offer is recorded
      // as well.
      service.duplicateLead.subscribe((value) => offered.push(value));
      const lead = testLead();
      const upload = start(lead, form);
      await answerSubmit({ status: 409, message: 'Captured already.', duplicate_action: 'edit' });
      const result = await upload.done;
      // The returned lead and the stored one differ on purpose: `applySubmitAnswer` leaves the
      // status of a duplicate to edit alone, and the InvalidFields status goes on a copy.
      expect(result.status).toBe(SubmissionStatus.ToSubmit);
      expect(await storedLead(bed.db, lead.id)).toMatchObject({
        status: SubmissionStatus.InvalidFields,
        invalid_fields: 1,
      });
      // Exactly one offer, with null before and after it. The offered lead is the invalid copy, as
      // its status shows.
      expect(offered.map((value) => value?.submission.status ?? null)).toEqual([
        null,
        SubmissionStatus.InvalidFields,
        null,
      ]);
      expect(bed.popup.toasts).toEqual([]);
    });

    it('marks a group-scanned duplicate itself invalid instead of offering it', async () => {
      // The answer is the same as in the test above; `groupScanned` alone makes the difference,
      // and the returned lead itself now carries InvalidFields.
      const lead = testLead({ groupScanned: 1 });
      const upload = start(lead, form);
      await answerSubmit({ status: 409, message: 'Captured already.', duplicate_action: 'edit' });
      expect((await upload.done).status).toBe(SubmissionStatus.InvalidFields);
    });

    // Both answers name activity 70005 and so both leads end as Submitted. What separates them is
    // the answer's status: 200 removes the lead from the device, 409 keeps it.
    it.each([
      { answer: 'accepted', status: 200, kept: false },
      { answer: 'refused, with an activity id', status: 409, kept: true },
    ])('a device whose user may not see own leads: $answer lead kept: $kept', async ({ status, kept }) => {
      // An empty record makes `hasPermission` return false for every key, including
      // `mobile_app_view_own_submissions`.
      bed.session.permissions = {};
      const lead = testLead();
      await storeLeads(bed.db, lead);
      const upload = start(lead, form);
      await answerSubmit(acceptedAnswer(lead, { status, message: 'Already captured' }));
      await upload.done;
      const stored = await storedLead(bed.db, lead.id);
      if (kept) expect(stored).toMatchObject({ status: SubmissionStatus.Submitted, activity_id: 70005 });
      else expect(stored).toBeUndefined();
    });

    it('puts the lead it was merged into in the place of the sent lead', async () => {
      const lead = testLead();
      await storeLeads(bed.db, lead);
      const upload = start(lead, testForm({ duplicate_action: 'merge' }));
      const merged = acceptedAnswer(lead);
      // Leads from `testLead` have ids from 1,740,000,000,000 upwards, so this id belongs to a
      // different lead. The answer thereby says that the sent lead went into that one, and the
      // sent id has to disappear from the database.
      (merged['submission'] as Record<string, unknown>)['device_submission_id'] = 1_700_000_000_000;
      await answerSubmit({ ...merged, is_new_submission: false });
      await upload.done;
      expect(await storedLead(bed.db, lead.id)).toBeUndefined();
      expect(await storedLead(bed.db, 1_700_000_000_000)).toMatchObject({
        status: SubmissionStatus.Submitted,
      });
      expect(bed.activities.emitted).toEqual([]);
    });

    it('keeps an activation lead on the device when the service merges it, beside the lead it went into', async () => {
      const lead = testLead();
      // The activation id is the one difference from the test above, and it keeps the sent lead
      // stored next to the merged one.
      lead.activation_id = 77;
      await storeLeads(bed.db, lead);
      const upload = start(lead, testForm({ duplicate_action: 'merge' }));
      const merged = acceptedAnswer(lead);
      (merged['submission'] as Record<string, unknown>)['device_submission_id'] = 1_700_000_000_000;
      await answerSubmit({ ...merged, is_new_submission: false });
      await upload.done;
      expect(await storedLead(bed.db, lead.id)).toBeDefined();
      expect(await storedLead(bed.db, 1_700_000_000_000)).toMatchObject({
        status: SubmissionStatus.Submitted,
      });
    });

    it('rejects when the submit fails, leaving the stored lead as it was', async () => {
      const lead = testLead();
      await storeLeads(bed.db, lead);
      const upload = start(lead, form);
      // Here the HTTP request itself fails, unlike a refusal inside a 200 answer: the promise
      // rejects and the lead stays ToSubmit instead of becoming InvalidFields.
      (await nextRequest(bed.http, to('POST', SUBMIT))).flush({}, { status: 404, statusText: 'Not Found' });
      await settle();
      expect(upload.error).toBeDefined();
      expect((await storedLead(bed.db, lead.id))?.status).toBe(SubmissionStatus.ToSubmit);
    });
  });

  describe('a pending badge look-up', () => {
    const badge = {
      id: 'element_6',
      type: 'barcode',
      position: 6,
      barcode_provider_id: 12,
      accept_invalid_barcode: 1,
    };
    const form = testForm({}, [badge]);
    // A lead as it is right after a scan: a badge code with its look-up queued and no personal
    // details, so whatever is filled in later must come from the look-up.
    const scan = (lead: Partial<Submission>) =>
      testLead({
        barcodeID: 'BADGE-7',
        barcode_processed: BarcodeProcessed.Queued,
        first_name: '',
        last_name: '',
        email: '',
        data: {},
        ...lead,
      });
    // Compares the end of the address and ignores the method. The query parameters do not get in
    // the way, because `url` excludes them.
    const isScan = (request: { method: string; url: string }) => request.url.endsWith('/barcode/scan.json');

    it('fills the lead from the badge and stores it before it is sent', async () => {
      const lead = scan({ is_rapid_scan: 1 });
      const upload = start(
        lead,
        testForm({}, [
          { ...badge, mapping: undefined },
          {
            id: 'element_8',
            type: 'text',
            position: 8,
            mapping: [{ zr_field_unique_identifier: 'Company' }],
          },
        ]),
      );
      const request = await nextRequest(bed.http, isScan);
      expect(request.request.params.get('barcode_id')).toBe('BADGE-7');
      expect(request.request.params.get('provider_id')).toBe('12');
      expect(request.request.params.get('is_rapid_scan')).toBe('1');
      expect(request.request.params.get('form_id')).toBe('1207');
      request.flush({
        info: [
          { zr_field_unique_identifier: 'Company', value: 'Quentara Ltd' },
          { zr_field_unique_identifier: 'PIIOptOut', value: '1' },
        ],
      });
      // Taken but left unanswered until the database has been read. The lead found there was
      // therefore stored before the submit finished, with `Company` copied to `company` and the
      // `PIIOptOut` value `1` turned into true.
      const submit = await nextRequest(bed.http, to('POST', SUBMIT));
      expect(await storedLead(bed.db, lead.id)).toMatchObject({
        barcode_processed: BarcodeProcessed.Processed,
        company: 'Quentara Ltd',
        pii_opt_out: true,
        status: SubmissionStatus.ToSubmit,
      });
      submit.flush(acceptedAnswer(lead));
      await upload.done;
    });

    it('sends an invalid badge that the element accepts as held, reporting neither the badge nor the answer', async () => {
      const report = vi.spyOn(ErrorReporter, 'captureException').mockReturnValue('');
      // The code itself holds a name and an email address, which makes it suitable for checking
      // that a report carries no personal data.
      const lead = scan({ barcodeID: 'MECARD:N:Perel,Ana;EMAIL:ana@example.com;;' });
      const upload = start(lead, form);
      (await nextRequest(bed.http, isScan)).flush(
        { status: 400, message: 'Unknown badge' },
        { status: 400, statusText: 'Bad Request' },
      );
      const sent = await answerSubmit({ ...acceptedAnswer(lead), activity_id: 0, hold_request_id: 40001 });
      await upload.done;
      // The refusal does not stop the lead: because the element has `accept_invalid_barcode`, it
      // is sent with a hold flag and the look-up's message as the reason.
      expect(sent).toMatchObject({ hold_submission: 1, hold_submission_reason: 'Unknown badge' });
      expect(sent.barcode_processed).toBe(BarcodeProcessed.Processed);
      const [reported] = report.mock.calls.map(([call]) => call);
      // The report describes the badge by its length and provider, which helps to trace a problem
      // without revealing the code.
      expect(reported).toMatchObject({
        tags: { formId: '1207', submissionId: String(lead.id) },
        data: { barcodeLength: lead.barcodeID.length, barcodeProvider: 12 },
      });
      // Checked separately because `JSON.stringify` leaves out the message of an Error, so the
      // search below would not see it.
      expect((reported.error as Error).message).toBe('Badge look-up failed with status 400');
      expect(JSON.stringify(report.mock.calls)).not.toMatch(/Perel|ana@example|MECARD|Unknown badge/);
    });

    it.each([
      ['an answer without data', { info: [] }, false],
      ['a lead that is held already', { info: [] }, true],
    ])('changes nothing after %s', async (_case, answer, held) => {
      const lead = scan({ hold_submission: held ? 1 : 0 });
      await storeLeads(bed.db, lead);
      const upload = start(lead, form);
      // A held lead makes no look-up request, so waiting for one would throw. In both cases the
      // badge is sent as still Queued.
      if (!held) (await nextRequest(bed.http, isScan)).flush(answer);
      const sent = await answerSubmit(acceptedAnswer(lead));
      await upload.done;
      expect(sent.barcode_processed).toBe(BarcodeProcessed.Queued);
    });
  });

  describe('a rapid card scan waiting for its transcription', () => {
    const card = {
      id: 'element_5',
      type: 'business_card',
      position: 5,
      is_enable_ocr_transcription: 1,
      ocr_setting: 'accurate',
      transcription_language: 'card_language',
    };
    // The OCR setting and the language of this element are expected unchanged in the body of the
    // transcription request.
    const form = testForm({}, [card]);

    it('transcribes the card without caching, keeps the uploaded addresses and leaves a nameless card to the service', async () => {
      bed.files.put(`${FOLDER}/front.jpg`);
      bed.files.put(`${FOLDER}/back.jpg`);
      const lead = testLead({
        submission_type: FormSubmissionType.rapid_ostrix_transcription,
        data: { element_5: { front: 'file:///a/front.jpg', back: 'file:///a/back.jpg' } },
      });
      const upload = start(lead, form);
      // Not sorted, unlike the image test: front comes before back, and the tokens below have to
      // follow the same order.
      expect(await answerUploads(2)).toEqual(['front.jpg', 'back.jpg']);
      const ocr = await nextRequest(bed.http, to('POST', '/ocr-transcribe'));
      expect(ocr.request.body).toEqual({
        tokens: ['token-front.jpg', 'token-back.jpg'],
        ocr_setting: 'accurate',
        transcription_language: 'card_language',
      });
      // The transcription finds a company but no name, so the lead goes out as
      // `rapid_transcription` instead of counting as fully read.
      ocr.flush({ info: [{ zr_field_id: 7, zr_field_unique_identifier: 'Company', value: 'Quentara' }] });
      const sent = await answerSubmit(acceptedAnswer(lead));
      await upload.done;
      expect(sent.submission_type).toBe(FormSubmissionType.rapid_transcription);
      // The addresses come from the uploads made for the transcription. A second upload of the
      // same card would remain open and fail the test.
      expect(sent.data['element_5']).toEqual({
        front: 'https://files.example.com/front.jpg',
        back: 'https://files.example.com/back.jpg',
      });
    });

    it('sends the lead all the same when the transcription fails, leaving the card to the service', async () => {
      const reports = vi.spyOn(ErrorReporter, 'captureException').mockReturnValue('');
      bed.files.put(`${FOLDER}/front.jpg`);
      // The empty `back` needs no upload, so a single request is expected.
      const lead = testLead({
        submission_type: FormSubmissionType.rapid_ostrix_transcription,
        data: { element_5: { front: 'file:///a/front.jpg', back: '' } },
      });
      const upload = start(lead, form);
      await answerUploads(1);
      (await nextRequest(bed.http, to('POST', '/ocr-transcribe'))).flush(
        {},
        { status: 500, statusText: 'Error' },
      );
      // The card went up once, for the transcription; the lead refers to that upload.
      const sent = await answerSubmit(acceptedAnswer(lead));
      await upload.done;
      expect(sent.submission_type).toBe(FormSubmissionType.rapid_transcription);
      expect(sent.data['element_5']).toEqual({ front: 'https://files.example.com/front.jpg', back: '' });
      // One failed transcription leads to two reports, both at level `error`.
      expect(reports.mock.calls.map(([report]) => report.level)).toEqual(['error', 'error']);
    });

    it('leaves leads of other capture modes to the service', async () => {
      // The card is already on the web and the capture mode is not a rapid one, so the submit is
      // the first and only request.
      const lead = testLead({ data: { element_5: { front: 'https://cdn.example.com/f.jpg', back: '' } } });
      const upload = start(lead, form);
      expect((await answerSubmit(acceptedAnswer(lead))).submission_type).toBe(FormSubmissionType.normal);
      await upload.done;
    });
  });

  it('caches the remote files of a lead with its owners', async () => {
    const form = testForm();
    const lead = testLead({
      data: {
        element_3: ['https://cdn.example.com/a.jpg', 'file:///local.jpg'],
        element_4: 'https://cdn.example.com/s.png',
      },
      prospect_picture: 'https://cdn.example.com/p.png',
      prospect: {
        id: 7,
        owner: { userid: 502, firstname: 'Ana', file_user_profile_picture: 'https://cdn.example.com/o.png' },
      },
      assign_owner_user: {
        userid: 503,
        firstname: 'Ben',
        lastname: 'Ode',
        file_user_profile_picture: 'https://cdn.example.com/b.png',
      },
    });
    service.cacheData([{ submission: lead, form }]);
    // The result of `cacheData` is not awaited, so its work needs time to run before the queue is
    // read.
    await settle();
    expect(bed.caching.queued.map((file) => [file.type, file.url])).toEqual([
      ['form_element', 'https://cdn.example.com/a.jpg'],
      ['form_element', 'https://cdn.example.com/s.png'],
      ['prospect-profile', 'https://cdn.example.com/p.png'],
      ['customer_user', 'https://cdn.example.com/o.png'],
      ['customer_user', 'https://cdn.example.com/b.png'],
    ]);
    // The assigned owner is also stored as a customer user, with `fullName` made of first and last
    // name.
    expect((await firstValueFrom(bed.db.getCustomerUserById(503))).fullName).toBe('Ben Ode');
  });
});
