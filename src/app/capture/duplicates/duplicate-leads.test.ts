/*
 * Checks how a new lead is matched against stored ones, how the original's capture date is worded,
 * and what each answer to the duplicate alert does to the leads in the database. The matching rule
 * and the date text are plain functions run from tables. The service runs against a test bed whose
 * database, requests, session, device state and popups the tests read and steer. An alert is
 * answered by tapping a button by its index, and a dialog that follows is a fake closing with a
 * value the test chose. Withdrawal goes on after the tap, so tests settle or wait before reading a
 * stored status.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '../../core/ui/overlays/modal-controller';
import { firstValueFrom } from 'rxjs';
import { FormSubmissionType, Submission, SubmissionStatus } from '../../core/models';
import {
  nextRequest,
  setUpSyncTestBed,
  settle,
  storedLead,
  storeLeads,
  SyncTestBed,
  testForm,
  testLead,
  to,
} from '../../data/sync/leads/testing/sync-test-bed';
import { DraftsDownloadService } from '../../data/sync/drafts/drafts-download.service';
import { duplicateCaptureDate } from './duplicate-date';
import { DuplicateLeadsService } from './duplicate-leads.service';
import { CAPTURE_SAVED } from '../capture-dialog';
import { findOriginalLead } from './duplicate-rule';
import { provideCapture } from '../capture.providers';

/**
 * The fields are assigned last, so they win over the id and form given here, and whatever a row
 * leaves out keeps the value a fresh Submission has. Nothing is stored: the rule works on the
 * objects alone.
 */
function lead(id: number, fields: Partial<Submission> = {}): Submission {
  return Object.assign(new Submission(), { id, form_id: 1207 }, fields);
}

describe('findOriginalLead', () => {
  const byEmail = testForm({ unique_identifier_email: 1 });
  const byName = testForm({ unique_identifier_name: 1 });
  // Both switches are on so that the rows can show their order: the e-mail is tried only when the
  // new lead has no barcode. A barcode that matches nothing does not fall back to the e-mail.
  const byBarcode = testForm({ unique_identifier_barcode: 1, unique_identifier_email: 1 });
  const mail = 'ana@example.com';

  // Each row gives a title, the form, the new lead, the stored leads and the id expected back, or
  // null. In the first row both stored leads match, sorting by id gives 100 then 200, and 100 is
  // returned. In the row with the lead itself the only candidate has id 300, the same as the new
  // lead, so the answer is null. With mixed types, activation lead 50 is passed over for 150
  // although its id is lower.
  it.each([
    [
      'the oldest of two e-mail matches',
      byEmail,
      lead(300, { email: mail }),
      [lead(200, { email: mail }), lead(100, { email: mail })],
      100,
    ],
    ['no match', byEmail, lead(300, { email: mail }), [lead(100, { email: 'other@example.com' })], null],
    [
      'the lead itself as the only match',
      byBarcode,
      lead(300, { barcodeID: 'B1' }),
      [lead(300, { barcodeID: 'B1' })],
      null,
    ],
    [
      'the barcode before the e-mail',
      byBarcode,
      lead(300, { barcodeID: 'B1', email: mail }),
      [lead(100, { email: mail }), lead(200, { barcodeID: 'B1' })],
      200,
    ],
    [
      'the e-mail when the lead has no barcode',
      byBarcode,
      lead(300, { email: mail }),
      [lead(100, { email: mail })],
      100,
    ],
    [
      'a name without a first name',
      byName,
      lead(300, { full_name: 'Ana Perel' }),
      [lead(100, { full_name: 'Ana Perel' })],
      null,
    ],
    [
      'a full name with a first name',
      byName,
      lead(300, { first_name: 'Ana', full_name: 'Ana Perel' }),
      [lead(100, { full_name: 'Ana Perel' })],
      100,
    ],
    [
      'an e-mail in another case, with spaces',
      byEmail,
      lead(300, { email: mail }),
      [lead(100, { email: ' ANA@example.com' })],
      100,
    ],
    [
      'a badge reader’s capitals against a typed e-mail',
      byEmail,
      lead(300, { email: 'Ada.Quill@example.com' }),
      [lead(200, { email: 'ada.quill@EXAMPLE.COM' }), lead(100, { email: 'ada.quill@example.com' })],
      100,
    ],
    [
      'an e-mail of spaces only identifies nobody',
      byEmail,
      lead(300, { email: '  ' }),
      [lead(100, { email: '' })],
      null,
    ],
    [
      'barcodes still compared exactly',
      byBarcode,
      lead(300, { barcodeID: 'b1' }),
      [lead(100, { barcodeID: 'B1' })],
      null,
    ],
    [
      'non-activation leads before activation ones',
      byEmail,
      lead(300, { email: mail }),
      [lead(50, { email: mail, submission_type: FormSubmissionType.activation }), lead(150, { email: mail })],
      150,
    ],
    [
      'the first in store order when all are activation leads',
      byEmail,
      lead(300, { email: mail }),
      [
        lead(200, { email: mail, submission_type: 'activation' }),
        lead(100, { email: mail, submission_type: 'activation' }),
      ],
      200,
    ],
    ['no identifying switch', testForm(), lead(300, { email: mail }), [lead(100, { email: mail })], null],
  ])('%s', (_, form, newLead, stored, expected) => {
    // The optional chain turns a null result into undefined, so it is brought back to null for the
    // strict comparison with the table.
    expect(findOriginalLead(form, newLead, stored)?.id ?? null).toBe(expected);
  });
});

describe('duplicateCaptureDate', () => {
  // Months count from 0 in the Date constructor, so 2 is March and 9 is October. The hours are
  // local, and 21:40 must come out as 09:40 PM.
  it.each([
    [new Date(2026, 2, 1, 9, 5), 'Mar 01th, 2026 at 09:05 AM'],
    [new Date(2026, 9, 22, 21, 40), 'Oct 22th, 2026 at 09:40 PM'],
  ])('shows %s as %j', (date, text) => {
    // The ISO text is in UTC while the expected text has the local hour, so the function has to
    // convert back; this lets the rows hold in whichever time zone the tests run.
    expect(duplicateCaptureDate(date.toISOString())).toBe(text);
  });
});

/**
 * Takes the place of an opened dialog. Both methods resolve at once, so the dialog counts as
 * closed as soon as the service waits for its dismissal, with no user step in between.
 */
class FakeModal {
  /**
   * The value handed over on closing decides whether the capture counts as saved; unless a test
   * replaces it, it does.
   */
  closeWith: unknown = CAPTURE_SAVED;
  async present(): Promise<void> {
    // Nothing to show.
  }
  async onDidDismiss(): Promise<{ data: unknown }> {
    return { data: this.closeWith };
  }
}

describe('DuplicateLeadsService', () => {
  let bed: SyncTestBed;
  let service: DuplicateLeadsService;
  // Holds one entry for each dialog created, with the options it was given, so an empty list
  // proves that none was opened.
  let modals: { options: Record<string, unknown>; modal: FakeModal }[];
  // The session's permission checks read this variable when they are called, so a test can
  // withdraw the right after the service has been built.
  let mayEdit: boolean;
  // Only the e-mail switch is set, so two leads with the same address are duplicates here whatever
  // their names.
  const form = testForm({ unique_identifier_email: 1, duplicate_action: 'edit' });

  beforeAll(async () => {
    // The capture dialog loads its page on first use; loading it once here keeps the tests' timing.
    await import('../capture-page/capture.page');
  });

  beforeEach(async () => {
    localStorage.clear();
    modals = [];
    mayEdit = true;
    const modalController = {
      create: vi.fn(async (options: Record<string, unknown>) => {
        const modal = new FakeModal();
        modals.push({ options, modal });
        return modal;
      }),
    };
    // This has to come before the sync test bed is set up, since TestBed takes no more providers
    // once something has been injected from it.
    TestBed.configureTestingModule({
      providers: [provideCapture(), { provide: ModalController, useValue: modalController }],
    });
    bed = await setUpSyncTestBed();
    // Replaces the two permission checks on the live session object; editing and viewing are
    // granted or refused together.
    Object.assign(bed.session, {
      hasPermissionToEdit: () => mayEdit,
      hasPermissionToView: () => mayEdit,
    });
    service = TestBed.inject(DuplicateLeadsService);
    await firstValueFrom(bed.db.saveUpdateForm([form]));
    // Withdrawing a lead warns when the service cannot be reached, which the offline test brings
    // about on purpose; the mock keeps that out of the test output.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  afterEach(() => vi.restoreAllMocks());

  it('leaves leads waiting for deletion out of the candidates', async () => {
    // Its e-mail matches as well as the other's does, so nothing but the status can keep it from
    // being found.
    const gone = testLead({ email: 'ana@example.com', status: SubmissionStatus.PendingForDeletionDraft });
    const kept = testLead({ email: 'ana@example.com' });
    await storeLeads(bed.db, gone, kept);
    const found = await service.getOriginalSubOfDuplicateSub(form, testLead({ email: 'ana@example.com' }));
    expect(found?.id).toBe(kept.id);
    // Once the second lead is marked too, no candidate is left, and the answer has to be null
    // rather than a lead that is about to disappear.
    await storeLeads(bed.db, Object.assign(kept, { status: SubmissionStatus.PendingForDeletionDraft }));
    expect(
      await service.getOriginalSubOfDuplicateSub(form, testLead({ email: 'ana@example.com' })),
    ).toBeNull();
  });

  describe('Remove', () => {
    // Takes the path of a user who chooses to remove the new lead. The existing lead is handed
    // straight to the service and never stored, so a test sees only what happens to the new one.
    async function removeNew(newLead: Submission): Promise<void> {
      const existing = testLead({ email: 'ana@example.com', submission_date: '2026-03-01T09:05:00' });
      await service.handleDuplicateSubmission(form, newLead, existing);
      const alert = bed.popup.alerts.at(-1)!;
      // The order matters beyond the looks: the tests tap by index, 0 to remove and 1 to edit.
      expect(alert.options.buttons!.map((button) => button.text)).toEqual(['general.remove', 'general.edit']);
      expect(alert.options.message).toEqual({
        text: 'alerts.duplicate-lead.message',
        params: { date: 'Mar 01th, 2026 at 09:05 AM' },
      });
      // Handling the duplicate resolves once the alert is up, without waiting for a choice, so the
      // tap comes after it and the settling lets the work behind the button run.
      await alert.tap(0);
      await settle();
    }

    it('withdraws the stored lead while offline: marked, counted out, toast shown, not back after a drafts download', async () => {
      // Held is the status the listener below counts, so the lead adds one to that count until it
      // is marked.
      const newLead = testLead({ email: 'ana@example.com', status: SubmissionStatus.Held });
      await storeLeads(bed.db, newLead);
      const counts: number[] = [];
      const listening = bed.db.listenToSubmissionsCount(1207).subscribe((c) => counts.push(c.held));
      // Lets the first count arrive while the lead is still held; without this pause the list
      // might not begin with 1.
      await settle();
      bed.device.set({ connected: false, connectionType: 'none' });

      await removeNew(newLead);
      // Offline the deletion request fails; the lead stays marked for the next drafts synchronisation.
      bed.http
        .match(() => true)
        .forEach((request) => request.error(new ProgressEvent('offline'), { status: 0 }));
      await settle();

      // The failed request must not undo the mark, because the mark is what the next drafts
      // synchronisation goes by.
      expect((await storedLead(bed.db, newLead.id))?.status).toBe(SubmissionStatus.PendingForDeletionDraft);
      expect(counts.at(0)).toBe(1);
      // The count goes from 1 to 0 because the withdrawal pushes fresh counts after marking,
      // without waiting for the service to answer.
      expect(counts.at(-1)).toBe(0);
      expect(bed.popup.toasts).toContainEqual({ text: 'alerts.duplicate-lead.remove-msg' });

      // The service still keeps the draft; downloading it does not bring the lead back.
      const download = firstValueFrom(TestBed.inject(DraftsDownloadService).getAllDraftsFromBackend(form), {
        defaultValue: undefined,
      });
      // The download is started first and awaited only after this reply, as it cannot finish
      // before its request is answered. The record is a JSON round trip of the lead, so the
      // download gets plain data and not the object the test holds.
      (
        await nextRequest(bed.http, (r) => r.method === 'GET' && r.url.endsWith('/drafted-submissions'))
      ).flush({
        records: [{ data: JSON.parse(JSON.stringify(newLead)), status: 'drafted' }],
        count: 1,
        total_count: 1,
      });
      await download;
      expect((await storedLead(bed.db, newLead.id))?.status).toBe(SubmissionStatus.PendingForDeletionDraft);
      listening.unsubscribe();
    });

    it('deletes it on the service, then on the device, when online', async () => {
      const newLead = testLead({ email: 'ana@example.com' });
      await storeLeads(bed.db, newLead);
      await removeNew(newLead);
      // The deletion runs on behind the tap, so the test waits for its request; the lead leaves
      // the device only after this successful reply.
      (await nextRequest(bed.http, to('DELETE', `/forms/1207/drafted-submissions/${newLead.id}`))).flush({});
      await settle();
      expect(await storedLead(bed.db, newLead.id)).toBeUndefined();
    });

    it('only drops a lead that was never stored, and still confirms', async () => {
      await removeNew(testLead({ email: 'ana@example.com' }));
      // The withdrawal looks the lead up by id first and returns when nothing is stored, so there
      // is no draft to delete and no request may go out.
      bed.http.expectNone(() => true);
      expect(bed.popup.toasts).toContainEqual({ text: 'alerts.duplicate-lead.remove-msg' });
    });
  });

  describe('Edit', () => {
    it('opens the existing lead for editing and withdraws the new one when the dialog closes saved', async () => {
      const existing = testLead({ email: 'ana@example.com' });
      const newLead = testLead({ email: 'ana@example.com', status: SubmissionStatus.Held });
      await storeLeads(bed.db, existing, newLead);
      await service.handleDuplicateSubmission(form, newLead, existing);
      await bed.popup.alerts.at(-1)!.tap(1);
      // The tap does not promise that the dialog and the withdrawal behind it are finished, so the
      // status is polled until it changes.
      await vi.waitFor(async () =>
        expect((await storedLead(bed.db, newLead.id))?.status).toBe(SubmissionStatus.PendingForDeletionDraft),
      );
      expect(modals.length).toBe(1);
      const data = (modals[0].options['componentProps'] as { data: Record<string, unknown> }).data;
      expect(modals[0].options['id']).toBe('capture-modal');
      expect(data).toMatchObject({ submission: existing, openEdit: true, touchedStation: true });
      // The dialog must be given a form object of its own, so that changes made to it there do not
      // reach the one held by the caller.
      expect(data['form']).not.toBe(form);
      expect((await storedLead(bed.db, newLead.id))?.status).toBe(SubmissionStatus.PendingForDeletionDraft);
    });

    // Only the saved marker may cost the user the new lead. A plain true, which the close button
    // gives, is not enough, and neither is closing without a value.
    it.each([
      ['by its close button', true],
      ['by back or Escape, without saving', undefined],
    ])('keeps the new lead when the dialog closes %s', async (_, closeWith) => {
      const existing = testLead({ email: 'ana@example.com' });
      const newLead = testLead({ email: 'ana@example.com', status: SubmissionStatus.Held });
      await storeLeads(bed.db, existing, newLead);
      // Overrides the shared mock so that the dialog closes with the row's value, while still
      // recording its options.
      vi.mocked(TestBed.inject(ModalController).create).mockImplementation(async (options) => {
        const modal = Object.assign(new FakeModal(), { closeWith });
        modals.push({ options: options as unknown as Record<string, unknown>, modal });
        return modal as never;
      });
      await service.handleDuplicateSubmission(form, newLead, existing);
      await bed.popup.alerts.at(-1)!.tap(1);
      await settle();
      expect(modals[0].options['backdropDismiss']).toBe(false);
      expect((await storedLead(bed.db, newLead.id))?.status).toBe(SubmissionStatus.Held);
    });

    it('without the right to edit only says so', async () => {
      // Refuses both editing and viewing from here on.
      mayEdit = false;
      const newLead = testLead({ email: 'ana@example.com', status: SubmissionStatus.Held });
      await storeLeads(bed.db, newLead);
      await service.handleDuplicateSubmission(form, newLead, testLead({ captured_by_user_id: 99 }));
      await bed.popup.alerts.at(-1)!.tap(1);
      await settle();
      expect(modals).toEqual([]);
      expect(bed.popup.toasts).toContainEqual({ text: 'general.edit-submission-permission' });
      // A refused edit is no decision against the new lead, so it stays as it was.
      expect((await storedLead(bed.db, newLead.id))?.status).toBe(SubmissionStatus.Held);
    });
  });

  describe('handleDuplicateLeads', () => {
    it.each([
      ['saved in it', CAPTURE_SAVED, true],
      ['left by back or Escape', undefined, false],
      ['closed by its close button', true, false],
    ])('answers whether the lead was %s, and warns 1 s after it shows', async (_, closeWith, saved) => {
      // The clock is faked so that the warning's one-second delay passes without a real wait.
      vi.useFakeTimers();
      vi.mocked(TestBed.inject(ModalController).create).mockImplementation(async (options) => {
        const modal = Object.assign(new FakeModal(), { closeWith });
        modals.push({ options: options as unknown as Record<string, unknown>, modal });
        return modal as never;
      });
      const shown = testLead({ submission_date: '2026-03-01T09:05:00' });
      const answer = service.handleDuplicateLeads({ form, submission: shown, openEdit: true });
      // Advancing by zero runs the pending promise steps, enough for the dialog to be created,
      // while the delay has not yet passed.
      await vi.advanceTimersByTimeAsync(0);
      expect(modals.length).toBe(1);
      await vi.advanceTimersByTimeAsync(1000);
      // Awaited only after the clock has moved, because under fake timers a step waiting on a
      // timeout would not finish by itself.
      expect(await answer).toBe(saved);
      vi.useRealTimers();
    });

    // The openEdit flag selects which right is asked for, and so which of the two messages is
    // shown.
    it.each([
      [true, 'general.edit-submission-permission'],
      [false, 'general.view-submission-permission'],
    ])('without the right (openEdit %s) says so and answers false', async (openEdit, text) => {
      mayEdit = false;
      expect(await service.handleDuplicateLeads({ form, submission: testLead(), openEdit })).toBe(false);
      expect(bed.popup.toasts).toContainEqual({ text });
      expect(modals).toEqual([]);
    });
  });

  it('answers reported duplicates while registered, once however often registered', async () => {
    const existing = testLead({ email: 'ana@example.com' });
    await storeLeads(bed.db, existing);
    // The cast reaches the stream on which the sync service reports duplicates, so the test can
    // report one without running a whole submission.
    const reports = TestBed.inject(
      (await import('../../data/sync/leads/submissions.service')).SubmissionsService,
    ) as unknown as { duplicates: { next(value: unknown): void } };
    service.registerHandler();
    service.registerHandler();
    expect(service.isRegistered()).toBe(true);
    reports.duplicates.next({ form, submission: testLead({ email: 'ana@example.com' }) });
    await settle();
    // Two registrations must leave one subscription; a second one would raise a second alert for
    // the same report.
    expect(bed.popup.alerts.length).toBe(1);
    // One call is enough even after two registrations, as the next report adds no alert.
    service.unregister();
    reports.duplicates.next({ form, submission: testLead({ email: 'ana@example.com' }) });
    await settle();
    expect(bed.popup.alerts.length).toBe(1);
  });
});
