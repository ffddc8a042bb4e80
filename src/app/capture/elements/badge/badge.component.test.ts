/*
 * Exercises BadgeComponent through its public methods with the surrounding services replaced by
 * small fakes. setUp builds one rig per scenario: a real form and lead, a scripted look-up answer,
 * and arrays that record fills, toasts, alerts and snapshots. Tests drive the scanner by pushing
 * into the rig's scans subject, then compare the lead and the records. A few module-level
 * variables steer the fakes and have to be put back after a test changes them. The second suite
 * covers the photo look-up, for which each test supplies its own capture function.
 */
import { TestBed } from '@angular/core/testing';
import { FormControl, FormGroup } from '@angular/forms';
import { Observable, Subject, of, throwError } from 'rxjs';
import { ApiService } from '../../../core/api/api.service';
import { ErrorReporter } from '../../../core/errors/error-reporter';
import { NetworkStatus } from '../../../core/native/network-status';
import { UserService } from '../../../core/session/user.service';
import { UserActivitiesService } from '../../../data/activities/user-activities.service';
import { BarcodeProcessed, Form, RecognizedItem, Submission } from '../../../core/models';
import { DraftsService } from '../../../data/sync/drafts/drafts.service';
import { SubmissionsService } from '../../../data/sync/leads/submissions.service';
import { PopupService } from '../../../core/ui/popup/popup.service';
import { DuplicateLeadsService } from '../../duplicates/duplicate-leads.service';
import { UserFormEventsService } from '../../events/user-form-events.service';
import { FormViewService } from '../../form-view/form-view.service';
import { RapidScanService } from '../../rapid-scan/rapid-scan.service';
import { CaptureController } from '../../scanning/capture-controller';
import { BadgeComponent } from './badge.component';
import { IsScanning, invalidBadgeOutcome } from './badge-answer';
import { ModalController } from '../../../core/ui/overlays/modal-controller';
import { SocialAiService } from '../../scanning/social-ai.service';
import { SorvexService } from '../../scanning/sorvex/sorvex.service';

/**
 * Builds look-up fields from a plain object, one item for each key, so that expected and supplied
 * fields can be written the same way.
 */
const info = (entries: Record<string, unknown>): RecognizedItem[] =>
  Object.entries(entries).map(([zr_field_unique_identifier, value]) => ({
    zr_field_unique_identifier,
    value,
  }));

/** The badge photo look-up the next rig's badge gets. */
let sorvexFake: Partial<SorvexService> = {};
/** What the duplicate screen answers: true when it was closed without a result (the new lead stays). */
let duplicateAnswer = true;
/** Leads whose drafts were marked for deletion. */
const discarded: Submission[] = [];

interface Rig {
  badge: BadgeComponent;
  lead: Submission;
  form: Form;
  filled: RecognizedItem[][];
  alerts: { title?: { text?: string }; buttons?: { text: string; handler?: () => void }[] }[];
  toasts: string[];
  processing: boolean[];
  formView: { submissions: Submission[] };
  snapshots: Submission[][];
  scans: Subject<unknown>;
}

/**
 * Wires a badge to fakes and returns everything the tests inspect. The answer function is called
 * for each looked-up code, so a test can vary its reply by code or record the codes. The photo
 * service comes from a factory that reads sorvexFake on injection.
 */
function setUp(
  element: Record<string, unknown>,
  answer: (code: string) => Observable<unknown>,
  online = true,
): Rig {
  const form = Form.getInstance({ form_id: 11, elements: [] });
  const filled: RecognizedItem[][] = [];
  // Records a copy of the fields for each fill and writes nothing into the form, so the length of
  // "filled" tells how often the form was filled.
  vi.spyOn(form, 'fillElementsWithFetchedData').mockImplementation((fields) => {
    filled.push([...fields]);
    return [];
  });
  const lead = Submission.getInstance({ id: 1 });
  const alerts: Rig['alerts'] = [];
  const toasts: string[] = [];
  const processing: boolean[] = [];
  const snapshots: Submission[][] = [];
  const scans = new Subject<unknown>();
  const formView = {
    submissions: [] as Submission[],
    submission: lead,
    quickActionResult: '',
    onButtonEmit: new Subject(),
    isPiiToggleAllowed: { set: () => undefined, __v: false, call: () => false },
    // The "__activation" key in a test's element settings switches the whole rig to an activation
    // screen; it is read on each call.
    isActivation: () => !!element['__activation'],
    setProcessing: (flag: boolean) => processing.push(flag),
    handlePreviousSubmission: async () => undefined,
    // Runs the action straight away, as if the reminder had been confirmed, and waits for it to
    // finish.
    confirmReminder: async (_key: string, action: () => unknown) => void (await action()),
    // Returns the fields unchanged, so tests can compare fills with the look-up answer. Two tests
    // replace this with a throwing function to fail after a successful look-up.
    getListDataToEnrichWith: async (fields: RecognizedItem[]) => fields,
    // Keeps the group leads of each snapshot. Since saving is the last step of a group scan, a
    // recorded snapshot also signals that its leads are complete.
    saveSnapshotOfActiveSubmissions: async (_main: Submission, leads: Submission[]) =>
      void snapshots.push(leads),
    _handleSubmitParams: () => undefined,
    reInitFormAndSubmission: () => undefined,
    resetQuickActionResult: () => undefined,
    selectedStation: null,
  };
  // A function that also has a set method, which is the shape of a writable signal. It replaces
  // the plain object given above, which could not be called.
  const piiToggle = Object.assign(() => false, { set: () => undefined });
  (formView as Record<string, unknown>)['isPiiToggleAllowed'] = piiToggle;
  TestBed.configureTestingModule({
    providers: [
      { provide: FormViewService, useValue: formView },
      { provide: ApiService, useValue: { fetchBadgeData: (code: string) => answer(code) } },
      {
        provide: PopupService,
        useValue: {
          showToast: async (text: { text: string }) => void toasts.push(text.text),
          showLoading: async () => undefined,
          dismiss: async () => undefined,
          showAlert: async (request: Rig['alerts'][number]) => void alerts.push(request),
        },
      },
      { provide: NetworkStatus, useValue: { getStatus: async () => ({ connected: online }) } },
      { provide: UserFormEventsService, useValue: { emit: () => undefined } },
      { provide: UserActivitiesService, useValue: { emit: () => undefined } },
      { provide: SubmissionsService, useValue: { sendDataToCache: () => undefined } },
      { provide: DuplicateLeadsService, useValue: { handleDuplicateLeads: async () => duplicateAnswer } },
      {
        provide: DraftsService,
        useValue: {
          // Stores a copy because the component changes the same lead right afterwards; a
          // reference would show the new id and an empty code.
          markDraftAsPendingForDeletion: (lead: Submission) => {
            discarded.push(Submission.getInstance({ ...lead }));
            return of(true);
          },
          setHasSavedChanges: () => undefined,
        },
      },
      { provide: RapidScanService, useValue: {} },
      { provide: UserService, useValue: { getUser: () => ({ id: 5 }) } },
      { provide: SorvexService, useFactory: () => sorvexFake },
      { provide: SocialAiService, useValue: { resetSocialRecordsWithSorvex: () => undefined } },
      { provide: ModalController, useValue: {} },
      {
        provide: CaptureController,
        useValue: {
          getScannerConfigFromElement: () => ({ scanType: 'barcode' }),
          // Each scanner start returns the same subject, so a test can feed whichever scan the
          // component has just started.
          initializeScannerMode: () => ({ startScanner: () => scans }),
        },
      },
    ],
  });
  // The component is created without a template, but inside an injection context because it and
  // its helpers call inject().
  const badge = TestBed.runInInjectionContext(() => new BadgeComponent());
  // The test's settings are spread last, so they add to these defaults and can override them.
  badge.element = { id: 'badge', type: 'barcode', barcode_provider_id: 3, ...element } as never;
  badge.form = form;
  badge.submission = lead;
  badge.formGroup = new FormGroup({ badge: new FormControl('') });
  return { badge, lead, form, filled, alerts, toasts, processing, formView, snapshots, scans };
}

/**
 * Silences error reports and lets a test inspect them. Callers restore the spy themselves,
 * otherwise it would stay active in later tests.
 */
const reporter = () => vi.spyOn(ErrorReporter, 'captureException').mockReturnValue('');

/**
 * Makes an answer function that fails with the status both on the error and in its body, together
 * with the message that is expected as hold reason or failure text.
 */
const refuse = (status: number, message: string) => () =>
  throwError(() => ({ status, error: { status, message } }));
/**
 * A birth date 17.5 years back, counted in years of 365.25 days of 86,400,000 ms each. The half
 * year keeps the age at 17 on whatever day the test runs, clear of a birthday. The slice keeps
 * only the date part.
 */
const BIRTH_17 = new Date(Date.now() - 17.5 * 365.25 * 86_400_000).toISOString().slice(0, 10);

describe('BadgeComponent', () => {
  it('a badge with data fills the lead as a badge scan', async () => {
    const rig = setUp({}, () => of({ info: info({ FirstName: 'Ada', FullName: '' }), is_duplicate: false }));
    await rig.badge.onScanningDataReceived('B-1');
    expect(rig.lead.barcodeID).toBe('B-1');
    expect(rig.lead.submission_type).toBe('barcode');
    expect(rig.lead.barcode_processed).toBe(BarcodeProcessed.None);
    expect(rig.badge.isFilled()).toBe(true);
    // The empty FullName is expected too: the component passes on the fields as they came instead
    // of dropping blanks.
    expect(rig.filled).toEqual([info({ FirstName: 'Ada', FullName: '' })]);
    expect(rig.toasts).toContain('toast.scanned-successfully');
  });

  it.each<
    [
      string,
      Record<string, unknown>,
      () => Observable<unknown>,
      boolean,
      Partial<Submission>,
      string,
      boolean,
    ]
  >([
    [
      'rejected, accepting invalid badges',
      { accept_invalid_barcode: true },
      refuse(400, 'Unknown badge'),
      true,
      {
        hold_submission: 1,
        hold_submission_reason: 'Unknown badge',
        barcode_processed: BarcodeProcessed.Processed,
      },
      '',
      true,
    ],
    [
      'rejected, not accepting',
      {},
      refuse(400, 'Unknown badge'),
      true,
      { barcode_processed: BarcodeProcessed.Queued },
      'Unknown badge',
      false,
    ],
    [
      'rejected on an activation screen',
      { accept_invalid_barcode: true, __activation: true },
      refuse(400, 'No'),
      true,
      { barcode_processed: BarcodeProcessed.Processed },
      '',
      true,
    ],
    [
      'offline',
      { accept_invalid_barcode: true },
      refuse(0, 'no internet connection'),
      false,
      { barcode_processed: BarcodeProcessed.Queued },
      'no internet connection',
      true,
    ],
  ])('a failed look-up, %s', async (_case, element, answer, online, expected, failure, filled) => {
    // Each row gives element settings, the failing answer and the network state, then the expected
    // lead, failure text and filled flag. Rejected and offline badges are both queued, yet only
    // the offline one, with status 0, counts as filled.
    const rig = setUp(element, answer, online);
    await rig.badge.onScanningDataReceived('B-2');
    expect(rig.lead).toMatchObject({ ...expected, submission_type: 'barcode', barcodeID: 'B-2' });
    // toMatchObject checks only the keys it is given, so a lead that should not be held needs its
    // own check. On the activation screen this proves that an accepted badge is processed without
    // a hold.
    if (!expected.hold_submission) expect(rig.lead.hold_submission).not.toBe(1);
    expect(rig.badge.failureMessage()).toBe(failure);
    expect(rig.badge.isFilled()).toBe(filled);
    expect(rig.toasts).toContain('toast.couldnt-fetch-badge');
  });

  it.each<[string, { status?: number; error?: { status?: number; message?: string } }, boolean, boolean]>([
    ['a 400 accepting invalid badges', { status: 400, error: { status: 400, message: 'x' } }, true, true],
    ['a 400 not accepting', { status: 400, error: { status: 400 } }, false, false],
    ['a 404 accepting', { status: 404, error: { status: 404 } }, true, false],
    ['a 500 accepting', { status: 500, error: { message: 'down' } }, true, false],
    ['a 401 accepting', { status: 401 }, true, false],
    ["the body's 400 over the answer's 422", { status: 422, error: { status: 400 } }, true, true],
    ["the body's 500 over the answer's 400", { status: 400, error: { status: 500 } }, true, false],
    ['offline', { status: 0, error: { message: 'no internet connection' } }, true, false],
  ])(
    'only a badge rejected with 400 is accepted as invalid: %s',
    (_case, failure, acceptInvalid, accepted) => {
      // Tests the decision on its own. The rows with two statuses fix their priority: 400 in the
      // body beats an outer 422, and 500 in the body beats an outer 400. Even a 400 is refused
      // when the setting is off.
      expect(invalidBadgeOutcome(failure, acceptInvalid).accepted).toBe(accepted);
    },
  );

  it('a failure after a successful look-up is reported as what it is, and the badge is not queued', async () => {
    const reports = reporter();
    const rig = setUp({}, () => of({ info: info({ FirstName: 'Ada' }), is_duplicate: false }));
    // Replaced after setUp, so the look-up itself succeeds and only the step that enriches its
    // fields fails.
    (rig.formView as unknown as Record<string, unknown>)['getListDataToEnrichWith'] = async () => {
      throw new Error('list unreadable');
    };
    await rig.badge.onScanningDataReceived('B-7');
    expect(rig.toasts).toContain('toast.badge-data-not-filled');
    expect(rig.toasts).not.toContain('toast.couldnt-fetch-badge');
    expect(rig.lead.barcode_processed).not.toBe(BarcodeProcessed.Queued);
    expect(rig.badge.failureMessage()).toBe('');
    // The last recorded value has to be false, which shows that the busy state ends on this error
    // path too.
    expect(rig.processing.at(-1)).toBe(false);
    expect(reports).toHaveBeenCalledWith(expect.objectContaining({ level: 'error' }));
    reports.mockRestore();
  });

  it('a group badge looked up but not taken into its lead keeps its code and is not queued again', async () => {
    const reports = reporter();
    const rig = setUp({}, (code) => of({ info: info({ FirstName: code }), is_duplicate: false }));
    // A filled main badge with code A and no group leads puts the group scan on the path that only
    // drops A, so B becomes a group lead without a main scan.
    rig.badge.isFilled.set(true);
    rig.lead.barcodeID = 'A';
    (rig.formView as unknown as Record<string, unknown>)['getListDataToEnrichWith'] = async () => {
      throw new Error('list unreadable');
    };
    await rig.badge.onMultiScanningDataReceived(['B']);
    const [group] = rig.formView.submissions;
    // The lead keeps its code under the badge element's id and nothing else, because the error
    // came before any field was taken over.
    expect(group.data).toEqual({ badge: 'B' });
    expect(group.barcode_processed).not.toBe(BarcodeProcessed.Queued);
    reports.mockRestore();
  });

  it.each<[string, 'duplicate' | 'duplicate failure', boolean, boolean]>([
    ['the existing lead closed with its close button: the new lead is dropped', 'duplicate', false, true],
    ['the existing lead closed without a result: the new lead stays', 'duplicate', true, false],
    [
      'a duplicate failure never drops the new lead, whatever the screen answers',
      'duplicate failure',
      false,
      false,
    ],
  ])('duplicate badge, %s', async (_case, kind, answer, dropped) => {
    // Sets what the duplicate screen answers and empties the shared list of discarded leads, which
    // would otherwise still hold entries from the previous row.
    duplicateAnswer = answer;
    discarded.length = 0;
    // Freezes the clock so that the fresh id of a dropped lead can be checked exactly: 5,000.
    vi.spyOn(Date, 'now').mockReturnValue(5_000);
    const existing = { activity_id: 70, device_submission_id: 700, prospect_id: 3, data: {} };
    // The same existing record arrives either in a successful answer or in the body of a 400,
    // which leads to the two different duplicate handlers.
    const rig = setUp({}, () =>
      kind === 'duplicate'
        ? of({ info: info({ FirstName: 'Dup' }), is_duplicate: true, submission: existing })
        : throwError(() => ({ status: 400, error: { is_duplicate: true, submission: existing } })),
    );
    rig.lead.submission_type = 'barcode' as never;
    await rig.badge.onScanningDataReceived('B-8');
    if (dropped) {
      // The discarded copy still has id 1 and code B-8, while the live lead below has id 5,000 and
      // no code. Together they prove that the draft is marked before the lead is renumbered.
      expect(discarded.map((lead) => [lead.id, lead.barcodeID])).toEqual([[1, 'B-8']]);
      expect(rig.lead).toMatchObject({ id: 5_000, barcodeID: '', submission_type: 'normal' });
    } else {
      expect(discarded).toEqual([]);
      expect(rig.lead).toMatchObject({ id: 1, barcodeID: 'B-8' });
    }
    // Opening an existing lead fills nothing from the badge, in all three rows.
    expect(rig.filled).toEqual([]);
    vi.restoreAllMocks();
    // Put back because the variable is shared by the whole module and later rigs read it.
    duplicateAnswer = true;
  });

  it('a group scan after a handled badge makes group leads of the other codes only, never a second main lead', async () => {
    const lookUps: string[] = [];
    const rig = setUp({}, (code) => {
      lookUps.push(code);
      return of({ info: info({ FirstName: code }), is_duplicate: false });
    });
    await rig.badge.onScanningDataReceived('A');
    // Forgets the look-up of the main badge, so the list below shows only what the group scan
    // asked for.
    lookUps.length = 0;
    // Started without await, since the run ends only when the scanner completes. The codes must
    // follow the subscription because a plain subject does not replay earlier values.
    const run = rig.badge.scanBadgeGroup();
    rig.scans.next(['A', 'B']);
    rig.scans.complete();
    await run;
    // The run ends with the scanner, not with the look-ups, so the test waits for the snapshot
    // before it reads the group leads.
    await vi.waitFor(() => expect(rig.snapshots).toHaveLength(1));
    expect(rig.formView.submissions.map((lead) => lead.barcodeID)).toEqual(['B']);
    expect(lookUps).toEqual(['B']);
    expect(rig.lead.barcodeID).toBe('A');
  });

  it('age check: an under-age holder with only OK leaves the form unfilled; no birth date fills it', async () => {
    // The limit of 17 matches the age of the first holder, so the alert appears. No option to
    // proceed is configured, which leaves OK as the only button.
    const ageCheck = {
      is_enable_age_verification: true,
      is_enable_under_age_verification: true,
      verified_under_age: 17,
      under_age_verification_title: 'Under age',
      under_age_verification_message: '{first_name} is {age}',
    };
    const young = setUp({ age_verification: ageCheck }, () =>
      of({ info: info({ FirstName: 'Bo', DateofBirth: BIRTH_17 }), is_duplicate: true }),
    );
    await young.badge.onScanningDataReceived('B-3');
    expect(young.alerts).toHaveLength(1);
    expect(young.alerts[0].buttons?.map((button) => button.text)).toEqual(['OK']);
    // Pressing OK must not fill the form, although the lead keeps the scanned code.
    young.alerts[0].buttons?.[0].handler?.();
    expect(young.filled).toEqual([]);
    expect(young.lead.barcodeID).toBe('B-3');
    // A second rig in the same test needs a fresh testing module, as one that has already been
    // used for injection cannot be configured again.
    TestBed.resetTestingModule();

    const unknown = setUp({ age_verification: ageCheck }, () =>
      of({ info: info({ FirstName: 'Cy' }), is_duplicate: true }),
    );
    await unknown.badge.onScanningDataReceived('B-4');
    // Without an alert the fill is started but not awaited, so a timer turn gives its pending
    // promises time to settle.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(unknown.alerts).toEqual([]);
    // The answer also says duplicate, yet the form is filled once: the age check has taken the
    // answer, so the duplicate is not handled after it.
    expect(unknown.filled).toHaveLength(1);
  });

  it('post-show reconciliation holds the lead without a look-up', async () => {
    // A spy in place of the answer function shows whether the service was asked at all.
    const lookUp = vi.fn(() => of({}));
    const rig = setUp({ post_show_reconciliation: true }, lookUp);
    await rig.badge.onScanningDataReceived('B-5');
    expect(lookUp).not.toHaveBeenCalled();
    expect(rig.lead).toMatchObject({
      hold_submission: 1,
      hold_submission_reason: 'Post-Show Reconciliation',
    });
    expect(rig.lead.barcode_processed).toBe(BarcodeProcessed.postShowReconciliation);
  });

  it('a group scan of A, B, C on an empty screen: A is the main badge, B and C group leads of now + 0 and now + 1', async () => {
    // With the clock fixed at 1,000 the ids can be traced: A is taken out for the main lead, then
    // B at position 0 gets 1,000 and C at position 1 gets 1,001.
    vi.spyOn(Date, 'now').mockReturnValue(1_000);
    const rig = setUp({}, (code) => of({ info: info({ FirstName: code }), is_duplicate: true }));
    const run = rig.badge.scanBadgeGroup();
    rig.scans.next(['A', 'B', 'C']);
    rig.scans.complete();
    await run;
    await vi.waitFor(() => expect(rig.snapshots).toHaveLength(1));
    expect(rig.lead.barcodeID).toBe('A');
    expect(rig.formView.submissions.map((lead) => [lead.id, lead.barcodeID])).toEqual([
      [1_000, 'B'],
      [1_001, 'C'],
    ]);
    // Checks only that the code is stored under the badge element's id; other data in the lead
    // would not fail the test.
    expect(rig.formView.submissions[0].data).toMatchObject({ badge: 'B' });
    vi.restoreAllMocks();
  });

  it.each<[string, (scans: Subject<unknown>) => void]>([
    ['a value', (scans) => (scans.next('B-6'), scans.complete())],
    ['nothing read', (scans) => scans.complete()],
    ['a refused camera', (scans) => scans.error('permission denied')],
  ])('the busy state ends after %s', async (_case, end) => {
    const rig = setUp({}, () => of({ info: [] }));
    // Unlike the group scan, this call returns while the scanner is still open, so the busy state
    // can be checked before the scan is ended.
    await rig.badge.scanBadge();
    expect(rig.badge.isScanning()).toBe(IsScanning.normal_scan);
    end(rig.scans);
    // Checked without waiting: the busy state has to end in the same turn as the scanner stream,
    // whether it delivered a value, completed empty or failed.
    expect(rig.badge.isScanning()).toBe(IsScanning.none);
    expect(rig.processing.at(-1)).toBe(false);
  });
});

describe('BadgeComponent badge photo look-up', () => {
  // Taken from the service's own signature, so a change to the capture request shows up as a type
  // error in these fakes.
  type Capture = Parameters<SorvexService['capture']>[0];
  // Changes the current fake object instead of replacing it. A rig that already holds that object
  // therefore uses the new function too, which the last test relies on.
  const photoRun = (run: (request: Capture) => Promise<void>) => {
    sorvexFake.capture = run;
  };
  // The fake and the stored scan mode outlive a test, so both are cleared to keep one test from
  // choosing the scanner of the next.
  afterEach(() => {
    sorvexFake = {};
    localStorage.clear();
  });

  it('a verified photo stores the photo, marks the lead "sorvex" and fills it from the list-enriched fields', async () => {
    photoRun(async (request) => {
      // Follows the order of a real capture: the photo first, the verified fields afterwards.
      // Awaiting the second callback makes the capture last until the form is filled.
      request.onScan('data:image/jpeg;base64,QkFER0U=');
      await request.onDataVerified([{ zr_field_unique_identifier: 'FirstName', value: 'Ann' } as never]);
    });
    const rig = setUp({ scan_mode: 'sorvex' }, () => of({}));
    await rig.badge.startSorvex();
    expect(rig.badge.currentVal).toBe('data:image/jpeg;base64,QkFER0U=');
    expect(rig.lead.submission_type).toBe('sorvex');
    expect(rig.filled).toEqual([info({ FirstName: 'Ann' })]);
    expect(rig.badge.isScanning()).toBe(IsScanning.none);
    // Exactly one start and one end, so the busy state is neither left on nor switched twice.
    expect(rig.processing).toEqual([true, false]);
  });

  it('a review closed without data fills nothing and keeps the photo', async () => {
    // Only the photo callback is called. The "sorvex" mark is set by the data callback, so the
    // lead must not carry it here.
    photoRun(async (request) => request.onScan('file:///b.jpg'));
    const rig = setUp({ scan_mode: 'sorvex' }, () => of({}));
    await rig.badge.startSorvex();
    expect(rig.filled).toEqual([]);
    expect(rig.badge.currentVal).toBe('file:///b.jpg');
    expect(rig.lead.submission_type).not.toBe('sorvex');
  });

  it('a failure shows "Could not fetch data" and ends the busy state', async () => {
    photoRun(async () => {
      throw new Error('upload');
    });
    const reports = reporter();
    const rig = setUp({ scan_mode: 'sorvex' }, () => of({}));
    await rig.badge.startSorvex();
    // Compared as a whole list, so the failure shows this one toast and no other.
    expect(rig.toasts).toEqual(["scanners.couldn't-scan-data"]);
    expect(rig.badge.isScanning()).toBe(IsScanning.none);
    expect(rig.processing.at(-1)).toBe(false);
    expect(reports).toHaveBeenCalledTimes(1);
    reports.mockRestore();
  });

  it('"both": switching from photo to code stores "normal" and starts the code scanner; back again stores "sorvex"', async () => {
    photoRun(async () => {
      // Thrown as a bare string because the component compares the caught value itself with the
      // switch constant; an Error with the same text would count as a failure.
      throw 'SwitchToOtherMode';
    });
    const rig = setUp({ scan_mode: 'both' }, () => of({}));
    const key = 'SCAN_MODE_PREFERENCE_KEY115';
    // The stored preference decides which scanner chooseScanner opens first, here the photo
    // capture, which then asks to switch at once.
    localStorage.setItem(key, 'sorvex');
    await rig.badge.chooseScanner();
    expect(localStorage.getItem(key)).toBe('normal');
    // The photo run has ended its own busy state and the code scanner has set a new one, so the
    // switch takes place within the single call.
    expect(rig.badge.isScanning()).toBe(IsScanning.normal_scan);
    let photoStarted = false;
    // Replaces the throwing capture before switching back; the old one would ask for the code
    // scanner again.
    photoRun(async () => {
      photoStarted = true;
    });
    // The code scanner asks for the switch through an error on its stream, using the same string
    // as the photo capture.
    rig.scans.error('SwitchToOtherMode');
    // Lets pending promise callbacks run before the stored mode and the new photo run are checked.
    await Promise.resolve();
    expect(localStorage.getItem(key)).toBe('sorvex');
    expect(photoStarted).toBe(true);
  });
});
