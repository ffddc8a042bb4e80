/*
 * Drives the real SyncService against hand-controlled steps, so that each test decides when a
 * forms page arrives and when a step delivers, fails or ends. The main suite starts runs directly
 * or through sign-in and network events, then reads the outcome from the service's syncing state,
 * the calls the steps recorded and the streams still listened to. A run must come to an end
 * whatever happens to its steps, because a start is refused while another run is going. The last
 * two suites work on a test database instead and check which stored synchronisation dates are
 * emptied.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom, throwError } from 'rxjs';
import { ErrorReporter } from '../../../core/errors/error-reporter';
import { SeverityLevel } from '../../../core/errors/severity-level';
import { openTestDbService } from '../../db/testing';
import { DbTables } from '../../db/schema/db-tables';
import { DbService } from '../../db/service/db.service';
import { SyncService } from '../sync.service';
import { Step, formsPage, syncForm, SyncSteps } from './testing/sync-fakes';
import { Form } from '../../../core/models/form';

/** Lets the promise callbacks queued so far run. */
async function settle(): Promise<void> {
  // Each await gives way to one round of queued callbacks, so ten rounds carry a chain of about
  // ten awaits to its end. Timers do not run in between; only promise work is flushed.
  for (let round = 0; round < 10; round++) await Promise.resolve();
}

/** A form with every tracked step: staff shown, a contact list and an owner element. */
const fullForm = (formId: number) =>
  syncForm(formId, { list_id: 501, elements: [{ id: 'element_9', type: 'assign_owner', position: 1 }] });
/** A form with only the leads step: no staff shown, no list, no owners. */
const leadsOnlyForm = (formId: number) => syncForm(formId, { showStaffOnMobileSide: 0 });

describe('SyncService', () => {
  let steps: SyncSteps;
  let service: SyncService;
  let log: ReturnType<typeof vi.spyOn>;
  let reports: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Replaces the reporter, so that tests can assert which failures are reported and at which
    // level, or that none are.
    reports = vi.spyOn(ErrorReporter, 'captureException').mockReturnValue('');
    steps = new SyncSteps();
    // The stub for the database is an empty object: the tests of this suite look at the order and
    // outcome of steps, not at stored data. The providers must be set before the service is
    // injected.
    TestBed.configureTestingModule({
      providers: [...steps.providers(), { provide: DbService, useValue: {} }],
    });
    service = TestBed.inject(SyncService);
  });

  afterEach(() => vi.restoreAllMocks());

  // Takes the first value after subscribing, so it relies on the observable handing over its
  // current state at once. The answer is null when no run is going, and a map, possibly empty,
  // while one is.
  const state = () => firstValueFrom(service.formsSyncSignals);
  const flagsOf = async (formId: number) => (await state())?.get(formId);

  /** Starts a run and hands over one page with the forms, without ending the forms request. */
  async function runWith(...forms: ReturnType<typeof syncForm>[]): Promise<void> {
    // Resolves once the forms request is open; only then does `last` find a stream to hand the
    // page to. As that stream is not completed, the run cannot end until the test completes it,
    // even when all forms are done.
    await service.startSynchronization();
    steps.forms.last.next(formsPage(forms));
  }

  describe('starting', () => {
    it('launches the user refresh, translations, forms, drafts, unfinished files and update check at once', async () => {
      await service.startSynchronization();

      expect(service.isAppSyncing()).toBe(true);
      // An empty map, not null: the run is on and waits for its forms request, but no form has
      // entered yet.
      expect(await state()).toEqual(new Map());
      expect(steps.user.calls).toHaveLength(1);
      expect(steps.translations.calls).toHaveLength(1);
      expect(steps.forms.calls).toEqual([[{ formId: null }]]);
      expect(steps.drafts.calls).toHaveLength(1);
      expect(steps.draftsByForm.calls).toHaveLength(0);
      expect(steps.unfinishedFiles.calls).toHaveLength(1);
      await settle();
      expect(steps.liveUpdateChecks).toBe(1);
      expect(log).toHaveBeenCalledWith('starting syncing', '');
    });

    it('with a form id fetches only that form and synchronises only its drafts', async () => {
      await service.startSynchronization(12);

      expect(steps.forms.calls).toEqual([[{ formId: 12 }]]);
      expect(steps.draftsByForm.calls).toEqual([[12]]);
      expect(steps.drafts.calls).toHaveLength(0);
    });

    it('does nothing while the device is offline', async () => {
      // Makes the faked network service answer false when asked, so the start stops before it
      // opens any step.
      steps.connected = false;

      await service.startSynchronization();

      expect(service.isAppSyncing()).toBe(false);
      expect(steps.forms.calls).toHaveLength(0);
      expect(steps.drafts.calls).toHaveLength(0);
      expect(log).toHaveBeenCalledWith('no internet connection to sync');
    });

    // The columns are the label, the form id of the first start and that of the second. Undefined
    // stands for a full run, which reaches the forms step as `formId: null`.
    it.each([
      ['a full run', undefined, undefined],
      ['a run for form 12', undefined, 12],
      ['a full run during a form run', 12, undefined],
    ])('refuses %s while a run is going, and starts it once that run ended', async (_case, first, second) => {
      await service.startSynchronization(first);
      await service.startSynchronization(second);

      expect(steps.forms.calls).toHaveLength(1);
      expect(log).toHaveBeenCalledWith('sync is already running , please try again later');

      // Completes the forms request without a page. No form ever entered, so nothing else holds
      // the run and it is over at once.
      steps.forms.last.complete();
      expect(service.isAppSyncing()).toBe(false);
      await service.startSynchronization(second);
      // Index 1 is the second call recorded in total: the refused start left no call behind, and
      // the same start now gets through with its own form id.
      expect(steps.forms.calls[1]).toEqual([{ formId: second ?? null }]);
    });

    it('refuses the second of two starts made at the same moment', async () => {
      // Both calls are made before either can get an answer to the asynchronous network check. A
      // guard set only after that check would let both through; the one call expected is that of
      // the first, the full run.
      await Promise.all([service.startSynchronization(), service.startSynchronization(12)]);

      expect(steps.forms.calls).toEqual([[{ formId: null }]]);
    });

    it('ends at once for a user without forms', async () => {
      await service.startSynchronization();
      steps.forms.emitAndEnd(formsPage([]));

      expect(service.isAppSyncing()).toBe(false);
      expect(await state()).toBeNull();
    });
  });

  describe('steps of one form', () => {
    it('starts staff and leads together, and the list, owners and documents once the leads are stored', async () => {
      const form = fullForm(7);
      await runWith(form);

      expect(steps.formIdsOf(steps.staff)).toEqual([7]);
      // The outer array holds the arguments of the call, so staff is asked for with a list of ids.
      // Leads and contacts get a list of forms, while owners get the bare form id, seen below as
      // `[7]`.
      expect(steps.staff.calls[0]).toEqual([[7]]);
      expect(steps.leads.calls[0]).toEqual([[form]]);
      expect(steps.contacts.calls).toHaveLength(0);
      expect(steps.owners.calls).toHaveLength(0);

      steps.leads.emitAndEnd(form);
      await settle();

      expect(steps.contacts.calls[0]).toEqual([[form]]);
      expect(steps.owners.calls[0]).toEqual([7]);
      expect(steps.documents).toEqual([form]);
      // Only the leads have ended. The other three flags stay true because their streams are still
      // open, although contacts and owners have only just been started.
      expect(await flagsOf(7)).toEqual({
        submissions: false,
        contacts: true,
        customerUsers: true,
        staffMembers: true,
      });
    });

    it.each([
      ['an owner element', { elements: [{ id: 'element_2', type: 'assign_owner', position: 1 }] }, true],
      ['an owner submission action', { submission_actions: [{ type: 'assign_owner' }] }, true],
      ['neither', {}, false],
    ])('downloads the lead owners of a form with %s: %s', async (_case, fields, expected) => {
      const form = syncForm(7, fields);
      await runWith(form);
      // Owners are started only after the leads have delivered, so the leads must end before a
      // missing call proves anything.
      steps.leads.emitAndEnd(form);

      expect(steps.owners.calls.length > 0).toBe(expected);
    });

    // The form as the service's record arrives: a record that does not say was skipped before.
    it.each<[string, Record<string, unknown>, boolean]>([
      ['shown', { showStaffOnMobileSide: 1 }, true],
      ['shown as text', { showStaffOnMobileSide: '1' }, true],
      ['not shown', { showStaffOnMobileSide: 0 }, false],
      ['not shown as text', { showStaffOnMobileSide: '0' }, false],
      ['not shown as false', { showStaffOnMobileSide: false }, false],
      ['not said', {}, true],
      ['null', { showStaffOnMobileSide: null }, true],
    ])('downloads the staff when the form record says %s', async (_case, flag, expected) => {
      // Builds the form directly, because `syncForm` sets `showStaffOnMobileSide` to 1 by default
      // and would hide the case in which the record does not say.
      const form = Form.getInstance({ form_id: 7, id: 7, ...flag });
      await runWith(form);

      expect(steps.staff.calls.length > 0).toBe(expected);
    });

    it('lets a form with only its leads step leave as soon as its leads are stored', async () => {
      const form = leadsOnlyForm(7);
      await runWith(form);
      // With the forms request ended, the leads step is the only thing that still holds the run.
      // The steps this form does not have must already count as finished, or the form would stay
      // after its leads are stored.
      steps.forms.last.complete();
      expect(service.isFormSyncing(7)).toBe(true);

      steps.leads.emitAndEnd(form);

      expect(service.isFormSyncing(7)).toBe(false);
      expect(service.isAppSyncing()).toBe(false);
    });

    // Traces two forms: 8 leaves with its leads, while 7 goes on to contacts and owners. After
    // staff and contacts have ended, the owners of form 7 alone keep the run alive.
    it('keeps the run going until the last step of the last form ended', async () => {
      await runWith(fullForm(7), leadsOnlyForm(8));
      steps.forms.last.complete();
      // Streams are kept in the order of the calls, so index 1 belongs to form 8 and index 0 to
      // form 7. A value is enough to finish the leads step; the stream need not complete.
      steps.leads.streams[1].next(leadsOnlyForm(8));
      steps.leads.streams[0].next(fullForm(7));
      for (const step of [steps.staff, steps.contacts]) {
        step.emitAndEnd(7);
        expect(service.isAppSyncing()).toBe(true);
      }

      steps.owners.emitAndEnd([]);

      expect(service.isAppSyncing()).toBe(false);
    });

    it('takes forms of a deleted page out of the run', async () => {
      await runWith(leadsOnlyForm(7), leadsOnlyForm(8));
      // The second page brings no new form and names 8 as deleted. Its leads stream never
      // delivers, so the run could not end if a deleted form were still waited for.
      steps.forms.last.next(formsPage([], [leadsOnlyForm(8)]));
      steps.forms.last.complete();

      expect([...((await state())?.keys() ?? [])]).toEqual([7]);
      steps.leads.streams[0].next(leadsOnlyForm(7));
      expect(service.isAppSyncing()).toBe(false);
    });
  });

  describe('pages of forms', () => {
    it('starts the forms of the first page before the second arrives, and stays busy between pages', async () => {
      await runWith(leadsOnlyForm(7));
      expect(steps.formIdsOf(steps.leads)).toEqual([7]);
      steps.leads.last.next(leadsOnlyForm(7));

      // Form 7 has finished and left the map empty, yet the run goes on because the forms request
      // may still bring another page. An empty map alone must therefore not be taken for the end.
      expect(service.isAppSyncing()).toBe(true);
      expect(await state()).toEqual(new Map());

      steps.forms.last.next(formsPage([leadsOnlyForm(8)]));
      steps.forms.last.complete();
      expect(steps.formIdsOf(steps.leads)).toEqual([7, 8]);
      steps.leads.last.next(leadsOnlyForm(8));
      expect(service.isAppSyncing()).toBe(false);
    });
  });

  describe('ending in every outcome', () => {
    // Both outcomes take the step as an argument, because the table of cases is built while the
    // suite is being declared, before `beforeEach` has created any steps.
    const fail = (step: Step) =>
      step.last.error(new Error(`${step === steps.leads ? 'leads' : 'step'} failed`));
    const endEmpty = (step: Step) => step.last.complete();
    const outcomes = [
      ['fails', fail],
      ['ends without a value', endEmpty],
    ] as const;
    // Looks the steps up by name inside the running test; the table can only hold names, for the
    // same reason.
    const stepsOf = (s: SyncSteps) =>
      ({
        staff: s.staff,
        leads: s.leads,
        contacts: s.contacts,
        owners: s.owners,
      }) as Record<string, Step>;

    // Four steps times two outcomes make eight cases. In each, every other started step is ended
    // first, so the step under test is the last thing holding the run.
    it.each(
      ['staff', 'leads', 'contacts', 'owners'].flatMap((name) =>
        outcomes.map(([outcome, end]) => [name, outcome, end] as const),
      ),
    )('ends the run when the %s step %s, so that the next run can start', async (name, _outcome, end) => {
      const form = fullForm(7);
      await runWith(form);
      steps.forms.last.complete();
      // Contacts and owners open their streams only after the leads have delivered. When the leads
      // are the step under test, they stay open here and are ended by the chosen outcome.
      if (name !== 'leads') steps.leads.last.next(form);
      for (const [other, step] of Object.entries(stepsOf(steps))) {
        // Skips the step under test and the leads, which were dealt with above. When the leads are
        // under test, only staff is ended, since contacts and owners never started and `last`
        // would throw for them.
        if (other === name || other === 'leads' || (name === 'leads' && other !== 'staff')) continue;
        step.last.next(7);
        step.last.complete();
      }

      end(stepsOf(steps)[name]);

      expect(service.isAppSyncing()).toBe(false);
      // The second forms call is the real proof: a run left hanging would refuse this start.
      await service.startSynchronization();
      expect(steps.forms.calls).toHaveLength(2);
    });

    it('does not start the list and owners of a form whose leads failed, and reports the failure', async () => {
      await runWith(fullForm(7));
      const error = new Error('leads failed');

      steps.leads.last.error(error);

      expect(steps.contacts.calls).toHaveLength(0);
      expect(steps.owners.calls).toHaveLength(0);
      // The list and owners never started but must count as finished, or the form would wait for
      // them for ever. Staff runs independently of the leads and is still open.
      expect(await flagsOf(7)).toEqual({
        submissions: false,
        contacts: false,
        customerUsers: false,
        staffMembers: true,
      });
      expect(reports).toHaveBeenCalledWith(
        expect.objectContaining({ error, level: SeverityLevel.Error, tags: { formId: '7' } }),
      );
    });

    it('ends the run when the forms request fails and reports it at level debug', async () => {
      await service.startSynchronization();
      const error = new Error('forms failed');

      steps.forms.last.error(error);

      expect(service.isAppSyncing()).toBe(false);
      expect(reports).toHaveBeenCalledWith(expect.objectContaining({ error, level: SeverityLevel.Debug }));
      await service.startSynchronization();
      expect(steps.forms.calls).toHaveLength(2);
    });

    it('ends the run when a step throws instead of answering a stream', async () => {
      // The step throws while being called, so there is no stream whose error or completion could
      // end it. The form must still be released.
      steps.leads.throwWith = new Error('broken');
      await runWith(leadsOnlyForm(7));
      steps.forms.last.complete();

      expect(service.isAppSyncing()).toBe(false);
    });

    // User, translations, drafts and unfinished files take no part in the progress of a run. They
    // fail while the forms request is open, and the run still ends with that request and without a
    // report.
    it('is not held up by the untracked parts failing', async () => {
      await service.startSynchronization();
      steps.drafts.last.error(new Error('drafts'));
      steps.unfinishedFiles.last.error(new Error('files'));
      steps.user.last.error(new Error('user'));
      steps.translations.last.error(new Error('translations'));
      steps.forms.emitAndEnd(formsPage([]));

      expect(service.isAppSyncing()).toBe(false);
      expect(reports).not.toHaveBeenCalled();
    });
  });

  describe('session and network', () => {
    it('starts a full run when the user is signed in', async () => {
      steps.signedIn.next(true);
      // The start asks for the network state asynchronously, so the forms call is not there yet
      // right after the sign-in event.
      await settle();

      expect(steps.forms.calls).toEqual([[{ formId: null }]]);
    });

    it('stops the tracked streams at sign-out and lets the drafts go on', async () => {
      steps.signedIn.next(true);
      await settle();
      steps.forms.last.next(formsPage([fullForm(7)]));

      steps.signedIn.next(false);

      expect(service.isAppSyncing()).toBe(false);
      // Contacts and owners are left out of the list because the leads never delivered, so no
      // stream of theirs was opened. Drafts must keep their one listener after sign-out.
      for (const step of [
        steps.forms,
        steps.leads,
        steps.staff,
        steps.user,
        steps.translations,
        steps.unfinishedFiles,
      ]) {
        expect(step.listened).toBe(0);
      }
      expect(steps.drafts.listened).toBe(1);
    });

    it('is idle at once when the network drops, and starts a full run when it comes back', async () => {
      steps.signedIn.next(true);
      await settle();
      steps.forms.last.next(formsPage([leadsOnlyForm(7)]));

      // Only the event tells of the loss; `steps.connected` stays true, so the start that follows
      // the reconnection passes its network check. That start also needs the user to be signed in,
      // as at the top of this test.
      steps.network.next({ connected: false, connectionType: 'none' });
      expect(service.isAppSyncing()).toBe(false);

      steps.network.next({ connected: true, connectionType: 'wifi' });
      await settle();
      expect(steps.forms.calls).toHaveLength(2);
      expect(service.isAppSyncing()).toBe(true);
    });

    it('does not start when the network comes back while nobody is signed in', async () => {
      steps.network.next({ connected: true, connectionType: 'wifi' });
      await settle();

      expect(steps.forms.calls).toHaveLength(0);
    });

    it('ignores the steps of a run that was cut off when they end during the next run', async () => {
      await runWith(leadsOnlyForm(7));
      steps.network.next({ connected: false, connectionType: 'none' });
      await runWith(leadsOnlyForm(7));
      // Both streams are for form 7, the first from the run that was cut off and the second from
      // the present one. A late value from the first must not finish the leads of the second,
      // although the form id is the same.
      const [oldLeads, newLeads] = steps.leads.streams;

      oldLeads.next(leadsOnlyForm(7));

      expect(service.isFormSyncing(7)).toBe(true);
      newLeads.next(leadsOnlyForm(7));
      expect(service.isFormSyncing(7)).toBe(false);
    });
  });
});

describe('SyncService.clearLastSyncDate', () => {
  it('empties the dates of the given types for every form and keeps the others', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const steps = new SyncSteps();
    // The database stub of the first suite is left out here, because the test needs the service to
    // change the same stored rows that it writes and reads through `db`.
    TestBed.configureTestingModule({ providers: steps.providers() });
    const db = await openTestDbService();
    // Submissions appear for two forms to show that a type is cleared across forms. The drafts row
    // shares form 1 with cleared rows but its type is not passed in, so it must keep its date.
    const rows = [
      { type: DbTables.Submissions, form_id: 1, date: '2026-03-01T10:00:00.000Z' },
      { type: DbTables.Submissions, form_id: 2, date: '2026-03-01T10:00:00.000Z' },
      { type: DbTables.StaffMembers, form_id: 1, date: '2026-03-01T10:00:00.000Z' },
      { type: 'drafts', form_id: 1, date: '2026-03-01T10:00:00.000Z' },
    ];
    for (const row of rows) await firstValueFrom(db.saveSynchronization(row));

    expect(
      await firstValueFrom(
        TestBed.inject(SyncService).clearLastSyncDate([DbTables.Submissions, DbTables.StaffMembers]),
      ),
    ).toBe(true);

    // `Promise.all` keeps the order of `rows`, so each date in the expected list lines up with the
    // row at the same index.
    const dates = await Promise.all(
      rows.map(
        async ({ type, form_id }) => (await firstValueFrom(db.getSynchronization({ type, form_id })))?.date,
      ),
    );
    expect(dates).toEqual(['', '', '', '2026-03-01T10:00:00.000Z']);
    vi.restoreAllMocks();
  });
});

describe('SyncService.resetCachedData', () => {
  it('empties the dates of leads, list members and staff, then synchronises; a failed write starts none', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const steps = new SyncSteps();
    TestBed.configureTestingModule({ providers: steps.providers() });
    const db = await openTestDbService();
    // The first three types are the ones a reset must empty; drafts is the row that has to survive
    // it.
    const rows = [DbTables.Submissions, DbTables.Contacts, DbTables.StaffMembers, 'drafts'].map((type) => ({
      type,
      form_id: 1,
      date: '2026-03-01T10:00:00.000Z',
    }));
    for (const row of rows) await firstValueFrom(db.saveSynchronization(row));
    const service = TestBed.inject(SyncService);
    // Replaces the start with a stub, so no run begins and the number of starts can be counted.
    const start = vi.spyOn(service, 'startSynchronization').mockResolvedValue(undefined);

    expect(await firstValueFrom(service.resetCachedData())).toBe(true);
    const dates = await Promise.all(
      rows.map(
        async ({ type, form_id }) => (await firstValueFrom(db.getSynchronization({ type, form_id })))?.date,
      ),
    );
    expect(dates).toEqual(['', '', '', '2026-03-01T10:00:00.000Z']);
    expect(start).toHaveBeenCalledTimes(1);

    // Makes the write of the dates fail. The error has to reach the caller, and the count of
    // starts stays at the one from the successful reset, so no download begins on dates that were
    // not emptied.
    vi.spyOn(db, 'doUpdateCol').mockReturnValue(throwError(() => new Error('disk full')));
    await expect(firstValueFrom(service.resetCachedData())).rejects.toThrow('disk full');
    expect(start).toHaveBeenCalledTimes(1);
    vi.restoreAllMocks();
  });
});
