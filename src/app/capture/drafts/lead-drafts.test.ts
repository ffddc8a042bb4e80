/*
 * Tests the group-copy functions directly on leads in memory, then the drafts through the capture
 * screen's service. The second group reads results back from the test bed's database, popup and
 * navigation, and starts each test with a new lead on the screen. Both groups share one form,
 * whose mappings decide which answers count as personal data.
 */
import { firstValueFrom, throwError } from 'rxjs';
import { ErrorReporter } from '../../core/errors/error-reporter';
import { Form, Submission, SubmissionStatus } from '../../core/models';
import { getConfig, UserConfig } from '../../core/settings';
import { settle, storedLead, testForm, testLead } from '../../data/sync/leads/testing/sync-test-bed';
import { FormViewTestBed, setUpFormViewTestBed } from '../testing/form-view-test-bed';
import {
  removeEmptyAnswersFromQuestionFeederAnswers,
  updateGroupScannedSubmissionByPrimarySubmission,
} from './group-copies';

const form = testForm({}, [
  { id: 'element_5', type: 'text', position: 5 },
  { id: 'element_6', type: 'engagem_feeder', position: 6 },
]);
// The name parts and the e-mail map personal-data fields.
form.getElementById('element_1')!.mapping = [
  { zr_field_id: 16, zr_field_unique_identifier: 'FirstName', sub_element_id: 'element_1_1' },
  { zr_field_id: 17, zr_field_unique_identifier: 'LastName', sub_element_id: 'element_1_2' },
];
// This mapping names no sub-element, as the e-mail answer is stored under the element's own id.
// The name parts are stored as element_1_1 and element_1_2, which the refresh finds by the prefix
// "element_1_".
form.getElementById('element_2')!.mapping = [{ zr_field_id: 21, zr_field_unique_identifier: 'Email' }];

describe('group copies', () => {
  // Built anew on each call, so a row cannot see what an earlier refresh did to its primary lead.
  const primary = () =>
    Object.assign(testLead({ status: SubmissionStatus.ToSubmit }), {
      data: {
        element_1_1: 'Ana',
        element_1_2: 'Perel',
        element_2: 'ana@example.com',
        element_4: 'data:sig',
        element_5: 'Likes demos',
      },
      submission_actions: { rating: 'Hot' },
    });

  // The primary's personal answers are blanked in a copy before the group lead's own answers are
  // laid over it. With its own "Ben", element_1_1 goes from "Ana" to empty to "Ben", while
  // element_1_2 stays empty.
  it.each([
    [
      'a group lead with its own first name keeps it',
      { element_1_1: 'Ben' },
      { element_1_1: 'Ben', element_1_2: '' },
    ],
    ['one without a first name gets the empty text', {}, { element_1_1: '', element_1_2: '' }],
  ])('%s', (_, own, names) => {
    // The group lead brings its own signature to show that the signature reset comes after the
    // merge and clears that one too.
    const group = Object.assign(new Submission(), { data: { ...own, element_4: 'data:own-sig' } });
    const lead = primary();
    updateGroupScannedSubmissionByPrimarySubmission({
      primarySubmission: lead,
      groupScannedSubmission: group,
      form,
    });
    expect(group.data).toMatchObject({ ...names, element_2: '', element_4: '', element_5: 'Likes demos' });
    expect(group).toMatchObject({ status: SubmissionStatus.ToSubmit, groupScanned: 1 });
    // The actions are shared by reference, unlike the answers, which are deep-cloned before any
    // are blanked; that is why the primary still holds "Ana" below.
    expect(group.submission_actions).toBe(lead.submission_actions);
    expect(lead.data['element_1_1']).toBe('Ana');
  });

  // The right answer is an index, so it must follow its text when blanks are dropped: index 2 of
  // A, blank, C points at C, which ends up at index 1. An index that pointed at a blank becomes
  // the empty text, and an answer of spaces counts as blank.
  it.each([
    [['A', '', 'C'], 2, ['A', 'C'], 1],
    [['A', '', 'C'], 1, ['A', 'C'], ''],
    [['A', ' ', 'C', ''], 0, ['A', 'C'], 0],
  ])('question answers %j with the right answer %j become %j with %j', (answers, right, kept, index) => {
    const lead = Object.assign(new Submission(), {
      data: { element_6: [{ question: 'Q', answers, correct_answer: right }] },
    });
    removeEmptyAnswersFromQuestionFeederAnswers(lead, form);
    expect(lead.data['element_6']).toEqual([{ question: 'Q', answers: kept, correct_answer: index }]);
  });
});

describe('drafts of the capture screen', () => {
  let bed: FormViewTestBed;

  beforeEach(async () => {
    bed = await setUpFormViewTestBed(form);
    bed.service.form = form;
    bed.service.setSubmission();
  });
  afterEach(() => {
    bed.http.match(() => true);
    vi.restoreAllMocks();
  });

  it('stores a new lead as Held, queued to be mirrored only', async () => {
    const lead = bed.service.submission;
    // The snapshot changes the lead it is given, setting None to Held, so it gets a clone and the
    // screen's lead keeps its own status.
    expect(await bed.service.saveSnapshotOfActiveSubmissions(lead.clone(), [], form)).toBe(true);
    expect((await storedLead(bed.db, lead.id))?.status).toBe(SubmissionStatus.Held);
  });

  it("reports a failed store by the leads' ids and count, never their answers", async () => {
    const report = vi.spyOn(ErrorReporter, 'captureException').mockReturnValue('');
    // The store fails as an observable error, which the drafts turn into a rejected promise when
    // they await it.
    vi.spyOn(bed.db, 'saveUpdateSubmissions').mockReturnValue(throwError(() => new Error('disk full')));
    const lead = Object.assign(bed.service.submission.clone(), {
      first_name: 'Ana',
      email: 'ana@example.com',
      data: { element_1_1: 'Ana', element_2: 'ana@example.com', element_5: 'Wants a quote' },
    });
    // A snapshot reports the failure and rethrows it, whereas the hold further down reports it and
    // returns normally. Hence one call is expected to reject, the other is simply awaited, and two
    // equal reports result.
    await expect(bed.service.saveSnapshotOfActiveSubmissions(lead, [], form)).rejects.toThrow('disk full');
    // Without changes the hold would stop at its error toast and never reach the failing store.
    bed.service.isFormHasChanges = true;
    bed.service.setSubmission(lead);
    await bed.service.saveAsHeldSubmission();
    expect(report.mock.calls.map(([call]) => call.data)).toEqual([
      { count: 1, submissionIds: [lead.id], formIds: [form.form_id] },
      { count: 1, submissionIds: [lead.id], formIds: [form.form_id] },
    ]);
    // Searches the whole report, message and error included, not just its data.
    expect(JSON.stringify(report.mock.calls)).not.toMatch(/Ana|ana@example|quote/);
  });

  it('never drafts a submitted lead opened for editing', async () => {
    const lead = testLead({ status: SubmissionStatus.Submitted, activity_id: 9 });
    // Whether drafting is allowed is asked of the lead on the screen, not of the one passed in, so
    // the submitted lead has to be opened first.
    bed.service.setSubmission(lead);
    expect(await bed.service.saveSnapshotOfActiveSubmissions(lead.clone(), [], form)).toBe(false);
    expect(await storedLead(bed.db, lead.id)).toBeUndefined();
  });

  it('refuses to hold a lead without changes, and holds one with changes', async () => {
    await bed.service.saveAsHeldSubmission();
    expect(bed.popup.toasts).toEqual([{ text: 'toast.save-as-held-error' }]);
    expect(await firstValueFrom(bed.db.getSubmissions({ form_id: form.form_id }))).toEqual([]);
    bed.service.isFormHasChanges = true;
    await bed.service.saveAsHeldSubmission();
    expect((await storedLead(bed.db, bed.service.submission.id))?.status).toBe(SubmissionStatus.Held);
    expect(bed.popup.toasts).toContainEqual({ text: 'toast.held-submission-success' });
    expect(bed.nav.back).toHaveBeenCalled();
  });

  it('keeps the previous lead as a draft and gives the screen a new lead id', async () => {
    const before = bed.service.submission.id;
    // The next id is taken from the clock in milliseconds. Moving the old id five seconds back
    // keeps the two apart even when the test runs within one millisecond.
    bed.service.submission.id -= 5000;
    const old = bed.service.submission.id;
    await bed.service.handlePreviousSubmission();
    // The draft is found under the old id because the snapshot is stored before the screen's lead
    // gets its new one.
    expect((await storedLead(bed.db, old))?.status).toBe(SubmissionStatus.Held);
    expect(bed.service.submission.id).toBeGreaterThanOrEqual(before);
    expect(bed.service.submissions).toEqual([]);
  });

  it('asks before a new lead until "don\'t show this again" is kept, then runs at once', async () => {
    const action = vi.fn();
    await bed.service.confirmReminder('alerts.reminders.start-new-submission', action);
    const alert = bed.popup.alerts.at(-1)!;
    // Index 1 is Confirm, after Cancel. Its handler receives the values of the ticked boxes, and a
    // non-empty array means "don't show this again".
    const confirm = alert.options.buttons![1] as { handler: (checked: unknown) => void };
    confirm.handler([true]);
    await settle();
    expect(action).toHaveBeenCalledTimes(1);
    expect(getConfig(UserConfig.SKIP_RESCAN_BADGE_CONFIRMATION)).toBe(true);
    // Another message key still skips the alert, as one setting covers both reminders.
    await bed.service.confirmReminder('alerts.reminders.rescan-badge', action);
    expect(bed.popup.alerts.length).toBe(1);
    expect(action).toHaveBeenCalledTimes(2);
  });

  it('offers Hold only for a single lead outside activations', async () => {
    await bed.service.confirmationAlert(() => undefined);
    expect(bed.popup.alerts.at(-1)!.options.buttons!.map((b) => b.text)).toEqual([
      'general.cancel',
      'general.back',
      'general.save-as-held',
    ]);
    // One group lead switches the default message to the group text, and Hold is offered only with
    // the single-lead text. The count covers the group leads without the primary.
    bed.service.submissions = [testLead()];
    await bed.service.confirmationAlert(() => undefined);
    const alert = bed.popup.alerts.at(-1)!;
    expect(alert.options.buttons!.map((b) => b.text)).toEqual(['general.cancel', 'general.back']);
    expect(alert.options.message).toEqual({
      text: 'form-capture.unsubmitted-group-msg',
      params: { count: 1 },
    });
  });

  it('enriches nothing when no list member has the e-mail', async () => {
    const entries = [{ zr_field_unique_identifier: 'Email', value: 'nobody@example.com' }];
    // The form needs both a list and the enrich flag; lacking either, the entries would come back
    // before the member lookup and the test would not reach the case it names.
    const listed = Form.getInstance({ ...form, list_id: 5, enrich_scan_data_from_list: true });
    expect(await bed.service.getListDataToEnrichWith(entries, listed)).toEqual(entries);
  });
});
