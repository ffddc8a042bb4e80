/*
 * Runs a lead's save from the submit tap through the local database to the upload requests, with
 * dialogs, navigation, app launcher and HTTP replaced by test doubles. A typical test sets up the
 * bed with a form, fills a lead through openNewLead, calls submit, then reads the stored lead and
 * answers the queue's requests by hand, the draft before the submit. Further groups cover the
 * duplicate rule, the submit parameters and the success actions. The last one checks, without the
 * bed, when the actions dialog is skipped.
 */
import { FormGroup } from '@angular/forms';
import { Subject, throwError } from 'rxjs';
import { Form, FormSubmissionType, Submission, SubmissionStatus } from '../../core/models';
import { setConfig, UserConfig } from '../../core/settings';
import {
  acceptedAnswer,
  settle,
  storedLead,
  storeLeads,
  testForm,
  testLead,
  to,
} from '../../data/sync/leads/testing/sync-test-bed';
import { FakeAppLauncher } from '../../core/native/testing';
import { AppLauncher } from '../../core/native/app-launcher';
import { TestBed } from '@angular/core/testing';
import { FormViewTestBed, setUpFormViewTestBed } from '../testing/form-view-test-bed';
import { skipsSubmissionActionsDialog } from './submit-params';
import { DraftsService } from '../../data/sync/drafts';

const DRAFTS = '/forms/1207/drafted-submissions';
const SUBMIT = '/forms/submit.json';
/**
 * No form element can cover this action, so a new lead on a form with it opens the dialog.
 */
const AUTOMATIONS = [{ type: 'send_to_automations' }];

/**
 * Returns the service's own submission object, not a copy, so a test sees what the service later
 * does to it. The given fields are applied last and override the answers and dates.
 */
function openNewLead(bed: FormViewTestBed, form: Form, fields: Partial<Submission> = {}): Submission {
  bed.service.form = form;
  bed.service.setSubmission();
  // Opened a minute ago, as a user fills a lead in: its save is a change after its first draft date.
  const opened = new Date(Date.now() - 60_000).toISOString();
  Object.assign(
    bed.service.submission,
    {
      data: { element_1_1: 'Ana', element_1_2: 'Perel', element_2: 'ana@example.com' },
      submission_date: opened,
      last_draft_sync_date: opened,
      last_local_update_date: opened,
    },
    fields,
  );
  bed.service.isFormHasChanges = true;
  return bed.service.submission;
}

/** The next request that matches, waiting for the queue however long its work takes on a busy machine. */
async function awaitRequest(
  bed: FormViewTestBed,
  match: Parameters<typeof to> extends never ? never : ReturnType<typeof to>,
) {
  let found: ReturnType<FormViewTestBed['http']['match']> = [];
  await vi.waitFor(
    () => {
      // The match call takes what it returns out of the open requests, so a result is kept: asking
      // again would come back empty.
      found = found.length ? found : bed.http.match(match);
      expect(found.length).toBeGreaterThan(0);
    },
    { timeout: 5000, interval: 20 },
  );
  return found[0];
}

async function submit(bed: FormViewTestBed): Promise<void> {
  // The group is empty and therefore valid; the answers come from the lead's data. The promise
  // does not wait for an open actions dialog, so a test can find the dialog still open afterwards
  // and close it itself.
  await bed.service.submitForm(new FormGroup({}));
  // The dialogs load their pages on first use.
  for (let turn = 0; turn < 4; turn++) await settle();
}

describe('the submit pipeline', () => {
  let bed: FormViewTestBed;

  beforeAll(async () => {
    // The dialogs load their pages on first use; loading them once here keeps the tests' timing.
    await Promise.all([
      import('./submission-actions/rating.page'),
      import('../../meetings/meeting-automation/meeting-automation.page'),
      import('../../shared/iframe-container/iframe-container.page'),
    ]);
  });

  afterEach(() => {
    // The queue may still be posting drafts of the leads a test saved; they are not its subject.
    bed?.http.match(() => true);
    vi.restoreAllMocks();
    // The launch-page test leaves the clock faked; without this, a plain setTimeout wait in a
    // later test would never end.
    vi.useRealTimers();
  });

  it('stores a new lead as ToSubmit, queues it, confirms it and goes back; the queue drafts and submits it', async () => {
    bed = await setUpFormViewTestBed(testForm());
    const lead = openNewLead(bed, testForm());
    await submit(bed);
    // The test sets no first_name, so 'Ana' shows that the name was taken from the answers before
    // the lead was stored.
    expect(await storedLead(bed.db, lead.id)).toMatchObject({
      status: SubmissionStatus.ToSubmit,
      first_name: 'Ana',
      form_id: 1207,
    });
    expect(bed.popup.toasts).toContainEqual({ text: 'toast.submission-successfull' });
    expect(bed.nav.back).toHaveBeenCalledTimes(1);
    expect(bed.reminders.scheduleUnSubmittedLeadsNotification).toHaveBeenCalled();
    (await awaitRequest(bed, to('POST', DRAFTS))).flush({ status: 200 });
    const sent = await awaitRequest(bed, to('POST', SUBMIT));
    // The request still says ToSubmit; the stored lead turns Submitted only after the accepted
    // answer has been handled.
    expect(sent.request.body).toMatchObject({ id: lead.id, status: SubmissionStatus.ToSubmit });
    sent.flush(acceptedAnswer(lead));
    await settle();
    expect((await storedLead(bed.db, lead.id))?.status).toBe(SubmissionStatus.Submitted);
  });

  it('keeps a Blocked lead Blocked, and queues it all the same (mirrored, not submitted)', async () => {
    bed = await setUpFormViewTestBed(testForm());
    const lead = openNewLead(bed, testForm(), { status: SubmissionStatus.Blocked });
    await submit(bed);
    expect((await storedLead(bed.db, lead.id))?.status).toBe(SubmissionStatus.Blocked);
    (await awaitRequest(bed, to('POST', DRAFTS))).flush({ status: 200 });
    await settle();
    // The draft has been answered by now, the point after which a ToSubmit lead goes on to its
    // submit request.
    expect(bed.http.match(to('POST', SUBMIT))).toEqual([]);
  });

  describe('a save that stops', () => {
    it('after a cancelled actions dialog gives the lead back its status; the next draft stores it Held and nothing is submitted', async () => {
      const form = testForm({ submission_actions: AUTOMATIONS });
      bed = await setUpFormViewTestBed(form);
      // A null value stands for a cancelled dialog. With an answer function set, the dialog closes
      // without the test's help.
      bed.modals.answer = () => ({ value: null });
      const lead = openNewLead(bed, form);
      await submit(bed);
      expect(bed.modals.opened.length).toBe(1);
      // The status must be back before the snapshot below, which stores a clone of this lead.
      expect(lead.status).toBe(SubmissionStatus.None);
      expect(bed.service.isFormHasChanges).toBe(true);
      expect(await storedLead(bed.db, lead.id)).toBeUndefined();
      expect(bed.popup.toasts).toEqual([]);

      expect(await bed.service.saveSnapshotOfActiveSubmissions(lead.clone(), [], form)).toBe(true);
      expect((await storedLead(bed.db, lead.id))?.status).toBe(SubmissionStatus.Held);
      (await awaitRequest(bed, to('POST', DRAFTS))).flush({ status: 200 });
      await settle();
      expect(bed.http.match(to('POST', SUBMIT))).toEqual([]);
    });

    it('after a failed write gives the lead back its status and shows nothing', async () => {
      bed = await setUpFormViewTestBed(testForm());
      // Starting from Held instead of None tells a status that is given back from one that is
      // merely reset.
      const lead = openNewLead(bed, testForm(), { status: SubmissionStatus.Held });
      // The database method returns an observable, so the failure comes as an error on the stream,
      // not as a thrown exception.
      vi.spyOn(bed.db, 'saveUpdateSubmissions').mockReturnValue(throwError(() => new Error('disk full')));
      await submit(bed);
      expect(lead.status).toBe(SubmissionStatus.Held);
      expect(bed.service.isFormHasChanges).toBe(true);
      expect(bed.popup.toasts).toEqual([]);
      expect(bed.nav.back).not.toHaveBeenCalled();
    });

    it('merges a confirmed dialog value into the lead', async () => {
      const form = testForm({ submission_actions: AUTOMATIONS });
      bed = await setUpFormViewTestBed(form);
      bed.modals.answer = () => ({ value: { send_to_automations: [7] } });
      const lead = openNewLead(bed, form);
      await submit(bed);
      expect((await storedLead(bed.db, lead.id))?.submission_actions).toMatchObject({
        send_to_automations: [7],
      });
      (await awaitRequest(bed, to('POST', DRAFTS))).flush({ status: 200 });
      (await awaitRequest(bed, to('POST', SUBMIT))).flush(acceptedAnswer(lead));
    });
  });

  describe('a submit tapped within a second of typing, while the actions dialog is open', () => {
    // No answer function is set, so the dialog stays open until the test closes it with the row's
    // value. The last column works as a flag: 0 expects a draft only, 1 expects a submit.
    it.each([
      ['cancelled: nothing is sent, the lead is drafted Held again', null, 0],
      ['confirmed: sent once, with what the dialog set', { send_to_automations: [7] }, 1],
    ])('%s', async (_, value, submits) => {
      const form = testForm({ submission_actions: AUTOMATIONS });
      bed = await setUpFormViewTestBed(form);
      const lead = openNewLead(bed, form);
      const typed = new Subject<void>();
      // A subject stands in for the form's changes. The callback reads and clones the submission
      // when the draft is written, not when the draft is scheduled.
      bed.service.autoDraft.follow(typed, () =>
        bed.service.saveSnapshotOfActiveSubmissions(bed.service.submission.clone(), [], form),
      );
      // Starts the draft's delay before the tap, so that it runs out while the dialog is open; the
      // wait of 1300 ms below outlasts the one second.
      typed.next();
      await submit(bed);
      expect(bed.modals.opened.length).toBe(1);
      // The draft fell due while the dialog was open: it wrote nothing, so nothing could be sent.
      await new Promise((resolve) => setTimeout(resolve, 1300));
      expect(await storedLead(bed.db, lead.id)).toBeUndefined();
      expect(bed.http.match(() => true)).toEqual([]);

      bed.modals.opened[0].close({ value });
      for (let turn = 0; turn < 4; turn++) await settle();
      if (submits) {
        expect(await storedLead(bed.db, lead.id)).toMatchObject({
          status: SubmissionStatus.ToSubmit,
          submission_actions: value,
        });
        (await awaitRequest(bed, to('POST', DRAFTS))).flush({ status: 200 });
        const sent = await awaitRequest(bed, to('POST', SUBMIT));
        expect(sent.request.body).toMatchObject({ id: lead.id, submission_actions: value });
        sent.flush(acceptedAnswer(lead));
        await settle();
        expect(await storedLead(bed.db, lead.id)).toMatchObject({ activity_id: 70005 });
      } else {
        expect(lead.status).toBe(SubmissionStatus.None);
        // The draft owed since the dialog opened is stored a second later, as a draft.
        await vi.waitFor(async () => expect((await storedLead(bed.db, lead.id))?.status).toBe(-1), {
          timeout: 3000,
        });
        (await awaitRequest(bed, to('POST', DRAFTS))).flush({ status: 200 });
      }
      // Gives a surplus submit 300 ms to show up. In the confirmed row awaitRequest has already
      // taken the first one, so an empty list here means that the lead was sent once.
      await new Promise((resolve) => setTimeout(resolve, 300));
      expect(bed.http.match(to('POST', SUBMIT))).toEqual([]);
    });

    it('keeps the id the service already gave a lead when it stores the lead again', async () => {
      const form = testForm();
      bed = await setUpFormViewTestBed(form);
      const lead = openNewLead(bed, form);
      // The id goes on a clone, so the open lead still lacks it. Saving the open lead must not
      // replace the stored 555 with its own missing id.
      await storeLeads(bed.db, Object.assign(lead.clone(), { activity_id: 555 }));
      await submit(bed);
      expect((await storedLead(bed.db, lead.id))?.activity_id).toBe(555);
      bed.http.match(() => true);
    });
  });

  describe('what reaches the upload queue', () => {
    it('queues every stored lead of a group scan for upload, the primary first', async () => {
      const form = testForm();
      bed = await setUpFormViewTestBed(form);
      // The spy records the calls while the real queueing still runs. The comparison below drops
      // the middle argument and checks the ids, their order and the options.
      const queued = vi.spyOn(TestBed.inject(DraftsService), 'queueDraftToSubmit');
      const lead = openNewLead(bed, form);
      const group = [testLead({ email: 'g1@example.com' }), testLead({ email: 'g2@example.com' })];
      bed.service.submissions = group;
      await submit(bed);
      expect(queued.mock.calls.map(([id, , options]) => [id, options])).toEqual(
        [lead, ...group].map((entry) => [entry.id, { excludeFromSubmit: false }]),
      );
      for (const entry of group) {
        expect((await storedLead(bed.db, entry.id))?.status).toBe(SubmissionStatus.ToSubmit);
      }
      bed.http.match(() => true);
    });

    it('mirrors a valid snapshot of an open lead without submitting it, on a form that submits valid drafts', async () => {
      const form = testForm({ is_auto_submit_valid_drafts_enabled: 1 });
      bed = await setUpFormViewTestBed(form);
      // Both the form's switch and the lead's mark for submitting valid drafts are on, and the
      // snapshot is still stored as Held with only a draft request.
      const lead = openNewLead(bed, form, { is_valid_draft_to_submit: true });
      expect(await bed.service.saveSnapshotOfActiveSubmissions(lead.clone(), [], form)).toBe(true);
      expect((await storedLead(bed.db, lead.id))?.status).toBe(SubmissionStatus.Held);
      (await awaitRequest(bed, to('POST', DRAFTS))).flush({ status: 200 });
      await new Promise((resolve) => setTimeout(resolve, 300));
      await settle();
      expect(bed.http.match(to('POST', SUBMIT))).toEqual([]);
    });
  });

  describe('the duplicate rule', () => {
    // A function, so that each test stores a lead of its own. Its email is the one the tested lead
    // brings, which makes the two duplicates.
    const existing = () =>
      testLead({ email: 'ana@example.com', status: SubmissionStatus.Submitted, activity_id: 5 });

    it.each([
      [
        'Reject with the prompt: a toast, nothing saved',
        { duplicate_action: 'reject', show_reject_prompt: 1 },
        {},
        0,
        'toast.duplicate-submission',
      ],
      [
        'Reject without the prompt: silently nothing',
        { duplicate_action: 'reject', show_reject_prompt: 0 },
        {},
        0,
        null,
      ],
      ['Edit on a new capture: saved', { duplicate_action: 'edit' }, {}, 1, null],
      ['Accept: saved', { duplicate_action: 'accept' }, {}, 1, null],
    ])('%s', async (_, rule, fields, saved, toast) => {
      // The row's rule is spread over the same email check, so the rows differ in what happens to
      // a duplicate, not in whether there is one.
      const form = testForm({ unique_identifier_email: 1, ...rule });
      bed = await setUpFormViewTestBed(form);
      await storeLeads(bed.db, existing());
      const lead = openNewLead(bed, form, { email: 'ana@example.com', ...fields });
      await submit(bed);
      expect((await storedLead(bed.db, lead.id)) ? 1 : 0).toBe(saved);
      if (toast) expect(bed.popup.toasts).toContainEqual({ text: toast });
      bed.http.match(() => true);
    });

    it('Reject saves a new capture with group-scanned leads', async () => {
      const form = testForm({
        unique_identifier_email: 1,
        duplicate_action: 'reject',
        show_reject_prompt: 1,
      });
      bed = await setUpFormViewTestBed(form);
      await storeLeads(bed.db, existing());
      const lead = openNewLead(bed, form, { email: 'ana@example.com' });
      // The form's rule and the stored duplicate match the first Reject row above; the group leads
      // are what turns the refusal into a save.
      bed.service.submissions = [
        testLead({ email: 'g1@example.com' }),
        testLead({ email: 'g2@example.com' }),
      ];
      await submit(bed);
      expect((await storedLead(bed.db, lead.id))?.groupScanned).toBe(1);
      bed.http.match(() => true);
    });

    // The activity_id decides. With 0 the duplicate check runs and finds the stored email; with 77
    // the service already knows the lead, and it is saved without the check.
    it.each([
      ['without activity_id: the duplicate alert, nothing saved', 0, 1],
      ['with activity_id: saved without a check', 77, 0],
    ])('Edit while editing a lead %s', async (_, activityId, alerts) => {
      const form = testForm({ unique_identifier_email: 1, duplicate_action: 'edit' });
      bed = await setUpFormViewTestBed(form);
      await storeLeads(bed.db, existing());
      bed.service.form = form;
      const lead = testLead({
        email: 'ana@example.com',
        data: { element_2: 'ana@example.com' },
        status: SubmissionStatus.InvalidFields,
        activity_id: activityId,
      });
      // Passing a lead in is what puts the screen into editing. The next line makes sure of it,
      // since a new capture under the Edit rule would simply be saved.
      bed.service.setSubmission(lead);
      expect(bed.service.isEditing).toBe(true);
      await submit(bed);
      expect(bed.popup.alerts.length).toBe(alerts);
      expect(bed.popup.alerts[0]?.options.title).toEqual(
        alerts ? { text: 'alerts.duplicate-lead.title' } : undefined,
      );
      bed.http.match(() => true);
    });
  });

  it('on a quick-capture form shows a new empty lead after the toast', async () => {
    const form = testForm({ is_mobile_quick_capture_mode: 1 });
    bed = await setUpFormViewTestBed(form);
    const lead = openNewLead(bed, form);
    lead.id -= 1000;
    await submit(bed);
    // The comparison is by reference: the service must hold another object, and its empty data
    // shows that no answer was carried over.
    expect(bed.service.submission).not.toBe(lead);
    expect(bed.service.submission.data).toEqual({});
    expect(bed.nav.back).not.toHaveBeenCalled();
    bed.http.match(() => true);
  });

  it('fills the submit parameters', async () => {
    const form = testForm({ event_stations: [{ id: 31, name: 'Booth' }] });
    bed = await setUpFormViewTestBed(form);
    setConfig(UserConfig.LOCATION, '');
    // These values must all change: 'Stale' is blanked because the lead has no prospect_id and
    // then refilled from the name answer, and the hold request drops from 4 to 0 because the lead
    // is Submitted.
    const lead = openNewLead(bed, form, {
      first_name: 'Stale',
      status: SubmissionStatus.Submitted,
      hold_request_id: 4,
    });
    // The station has to be selected before the parameters are filled, as it is copied only then;
    // the number 31 arrives as the text '31'.
    bed.service.setAndPropagateStation({ id: 31, name: 'Booth' });
    bed.service._handleSubmitParams(lead);
    expect(lead).toMatchObject({
      first_name: 'Ana',
      last_name: 'Perel',
      hold_request_id: 0,
      station_id: '31',
      form_id: 1207,
    });
    // openNewLead dated the lead 60 seconds back, so an age below 5000 ms proves that the date was
    // set anew.
    expect(Date.now() - Date.parse(lead.submission_date)).toBeLessThan(5000);
  });

  // The rows pin the order of the rules: activation beats the look-up type, the look-up type beats
  // barcode_processed, and a scanned badge beats the prospect. A lead that meets no rule keeps its
  // own type, here 'normal'.
  it.each([
    ['a Queued badge with a prospect', { barcode_processed: 2, prospect_id: 4 }, false, 'barcode'],
    ['a prospect', { prospect_id: 4 }, false, 'list'],
    ['a look-up', { submission_type: 'lookup', barcode_processed: 1 }, false, 'lookup'],
    ['a plain lead', {}, false, 'normal'],
    ['anything on an activation screen', { submission_type: 'lookup' }, true, 'activation'],
  ])('gives %s the type %s', async (_, fields, activation, type) => {
    bed = await setUpFormViewTestBed(testForm());
    bed.service.form = testForm();
    bed.service.activation = activation ? { id: 3 } : null;
    expect(bed.service.getSubmissionType(Object.assign(new Submission(), fields))).toBe(
      type as FormSubmissionType,
    );
  });

  describe('success actions', () => {
    // The mapping ties the placeholder Email to element_2, with or without spaces inside the
    // braces. The prompt shows the value as typed, while the address gets it encoded: + becomes
    // %2B and @ becomes %40.
    it('opens the app with encoded values after the prompt, and reports a failed launch', async () => {
      const form = testForm({
        elements: [
          {
            id: 'element_2',
            type: 'email',
            position: 1,
            mapping: [{ zr_field_id: 21, zr_field_unique_identifier: 'Email' }],
          },
        ],
        mobile_success_action: {
          type: 'open_app',
          prompt_message: 'Mail {{ Email }}?',
          schema_url: 'crm://open?mail={{Email}}',
        },
      });
      bed = await setUpFormViewTestBed(form);
      bed.service.form = form;
      bed.service.setSubmission();
      bed.service.submission.data = { element_2: 'ana+expo@example.com' };
      await bed.service.openApp();
      const alert = bed.popup.alerts.at(-1)!;
      expect(alert.options.message).toEqual({ text: 'Mail ana+expo@example.com?' });
      await alert.tap(1);
      await settle();
      const launcher = TestBed.inject(AppLauncher) as FakeAppLauncher;
      expect(launcher.opened).toEqual(['crm://open?mail=ana%2Bexpo%40example.com']);
      // The same alert is tapped once more, now with a launcher that fails, which ends in the
      // general error toast.
      launcher.fail = true;
      await alert.tap(1);
      await settle();
      expect(bed.popup.toasts).toContainEqual({ text: 'general.ops-something-went-wrong' });
    });

    it('refuses a script address as a failed launch', async () => {
      const form = testForm({
        mobile_success_action: { type: 'open_app', prompt_message: '', schema_url: 'javascript:alert(1)' },
      });
      bed = await setUpFormViewTestBed(form);
      bed.service.form = form;
      await bed.service.openApp();
      await settle();
      // Nothing was opened, and the user gets the same toast as for a launch that fails.
      expect((TestBed.inject(AppLauncher) as FakeAppLauncher).opened).toEqual([]);
      expect(bed.popup.toasts).toContainEqual({ text: 'general.ops-something-went-wrong' });
    });

    it('closes a launch page with a dismiss time of 5 by itself after 5 seconds', async () => {
      const form = testForm({
        is_mobile_kiosk_mode: 1,
        mobile_success_action: {
          type: 'launch_url',
          action_info: { launch_url: 'https://example.com', dismiss_time: 5 },
        },
      });
      bed = await setUpFormViewTestBed(form);
      bed.service.form = form;
      // Loaded before the clock is faked: module loading runs on real timers.
      await import('../../shared/iframe-container/iframe-container.page');
      vi.useFakeTimers();
      // Not awaited yet, because the page closes only once the test moves the clock. At 4900 ms it
      // is still open; at 5100 ms it has been dismissed, once.
      const done = bed.service.openLaunchUrl();
      await vi.advanceTimersByTimeAsync(4900);
      expect(bed.modals.dismissed).toEqual([]);
      await vi.advanceTimersByTimeAsync(200);
      await done;
      expect(bed.modals.dismissed.length).toBe(1);
    });
  });
});

describe('skipsSubmissionActionsDialog', () => {
  const rating = { id: 'element_9', type: 'rating' };
  const owner = { id: 'element_8', type: 'assign_owner' };
  const form = (actions: string[], elements: Record<string, unknown>[] = [], extra = {}) =>
    Form.getInstance({
      form_id: 1,
      elements,
      submission_actions: actions.map((type) => ({ type })),
      ...extra,
    });

  // Only actions that the dialog shows count. The CRM check-in is filtered out, so a single rating
  // action remains and its element covers it. Automations have no covering element: a new lead
  // needs the dialog, an edited one does not, since no rating or owner action is left uncovered.
  // With both rating and owner, one element is not enough.
  it.each([
    ['no actions', form([]), false, true],
    ['kiosk mode', form(['send_to_automations'], [], { is_mobile_kiosk_mode: 1 }), false, true],
    [
      'rating and CRM check-in with a rating element',
      form(['rating', 'sfdc_check_into_event'], [rating]),
      false,
      true,
    ],
    ['automations only, editing', form(['send_to_automations']), true, true],
    ['automations only, new lead', form(['send_to_automations']), false, false],
    ['rating without a rating element', form(['rating']), false, false],
    ['owner with an owner element', form(['assign_owner'], [owner]), false, true],
    ['rating and owner with both elements', form(['rating', 'assign_owner'], [rating, owner]), false, true],
    ['rating and owner with one element', form(['rating', 'assign_owner'], [rating]), false, false],
  ])('%s: %s', (_, candidate, editing, skips) => {
    expect(skipsSubmissionActionsDialog(candidate, editing)).toBe(skips);
  });
});
