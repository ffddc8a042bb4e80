import { TestBed } from '@angular/core/testing';
import { FormControl, FormGroup } from '@angular/forms';
import { Observable, Subject, of, throwError } from 'rxjs';
import { ApiService } from '../../../core/api/api.service';
import { NetworkStatus } from '../../../core/native/network-status';
import { UserService } from '../../../core/session/user.service';
import { UserActivitiesService } from '../../../data/activities/user-activities.service';
import { BarcodeProcessed, Form, RecognizedItem, Submission } from '../../../data/models';
import { DraftsService } from '../../../data/sync/drafts/drafts.service';
import { SubmissionsService } from '../../../data/sync/leads/submissions.service';
import { PopupService } from '../../../shared/popup/popup.service';
import { DuplicateLeadsService } from '../../duplicates/duplicate-leads.service';
import { UserFormEventsService } from '../../events/user-form-events.service';
import { FormViewService } from '../../form-view/form-view.service';
import { RapidScanService } from '../../rapid-scan/rapid-scan.service';
import { CaptureController } from '../../scanning/capture-controller';
import { BadgeComponent } from './badge.component';
import { IsScanning } from './badge-answer';
import { ModalController } from '../../../shared/overlays/modal-controller';
import { SocialAiService } from '../../scanning/social-ai.service';
import { SorvexService } from '../../scanning/sorvex/sorvex.service';

const info = (entries: Record<string, unknown>): RecognizedItem[] =>
  Object.entries(entries).map(([zr_field_unique_identifier, value]) => ({
    zr_field_unique_identifier,
    value,
  }));

/** The badge photo look-up the next rig's badge gets. */
let sorvexFake: Partial<SorvexService> = {};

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

function setUp(
  element: Record<string, unknown>,
  answer: (code: string) => Observable<unknown>,
  online = true,
): Rig {
  const form = Form.getInstance({ form_id: 11, elements: [] });
  const filled: RecognizedItem[][] = [];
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
    isActivation: () => !!element['__activation'],
    setProcessing: (flag: boolean) => processing.push(flag),
    handlePreviousSubmission: async () => undefined,
    confirmReminder: async (_key: string, action: () => unknown) => void (await action()),
    getListDataToEnrichWith: async (fields: RecognizedItem[]) => fields,
    saveSnapshotOfActiveSubmissions: async (_main: Submission, leads: Submission[]) =>
      void snapshots.push(leads),
    _handleSubmitParams: () => undefined,
    reInitFormAndSubmission: () => undefined,
    resetQuickActionResult: () => undefined,
    selectedStation: null,
  };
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
      { provide: DuplicateLeadsService, useValue: { handleDuplicateLeads: async () => true } },
      { provide: DraftsService, useValue: {} },
      { provide: RapidScanService, useValue: {} },
      { provide: UserService, useValue: { getUser: () => ({ id: 5 }) } },
      { provide: SorvexService, useFactory: () => sorvexFake },
      { provide: SocialAiService, useValue: { resetSocialRecordsWithSorvex: () => undefined } },
      { provide: ModalController, useValue: {} },
      {
        provide: CaptureController,
        useValue: {
          getScannerConfigFromElement: () => ({ scanType: 'barcode' }),
          initializeScannerMode: () => ({ startScanner: () => scans }),
        },
      },
    ],
  });
  const badge = TestBed.runInInjectionContext(() => new BadgeComponent());
  badge.element = { id: 'badge', type: 'barcode', barcode_provider_id: 3, ...element } as never;
  badge.form = form;
  badge.submission = lead;
  badge.formGroup = new FormGroup({ badge: new FormControl('') });
  return { badge, lead, form, filled, alerts, toasts, processing, formView, snapshots, scans };
}

const refuse = (status: number, message: string) => () =>
  throwError(() => ({ status, error: { status, message } }));
const BIRTH_17 = new Date(Date.now() - 17.5 * 365.25 * 86_400_000).toISOString().slice(0, 10);

describe('BadgeComponent', () => {
  it('a badge with data fills the lead as a badge scan', async () => {
    const rig = setUp({}, () => of({ info: info({ FirstName: 'Ada', FullName: '' }), is_duplicate: false }));
    await rig.badge.onScanningDataReceived('B-1');
    expect(rig.lead.barcodeID).toBe('B-1');
    expect(rig.lead.submission_type).toBe('barcode');
    expect(rig.lead.barcode_processed).toBe(BarcodeProcessed.None);
    expect(rig.badge.isFilled()).toBe(true);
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
    const rig = setUp(element, answer, online);
    await rig.badge.onScanningDataReceived('B-2');
    expect(rig.lead).toMatchObject({ ...expected, submission_type: 'barcode', barcodeID: 'B-2' });
    if (!expected.hold_submission) expect(rig.lead.hold_submission).not.toBe(1);
    expect(rig.badge.failureMessage()).toBe(failure);
    expect(rig.badge.isFilled()).toBe(filled);
    expect(rig.toasts).toContain('toast.couldnt-fetch-badge');
  });

  it('age check: an under-age holder with only OK leaves the form unfilled; no birth date fills it', async () => {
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
    young.alerts[0].buttons?.[0].handler?.();
    expect(young.filled).toEqual([]);
    expect(young.lead.barcodeID).toBe('B-3');
    TestBed.resetTestingModule();

    const unknown = setUp({ age_verification: ageCheck }, () =>
      of({ info: info({ FirstName: 'Cy' }), is_duplicate: true }),
    );
    await unknown.badge.onScanningDataReceived('B-4');
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(unknown.alerts).toEqual([]);
    expect(unknown.filled).toHaveLength(1);
  });

  it('post-show reconciliation holds the lead without a look-up', async () => {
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
    expect(rig.formView.submissions[0].data).toMatchObject({ badge: 'B' });
    vi.restoreAllMocks();
  });

  it.each<[string, (scans: Subject<unknown>) => void]>([
    ['a value', (scans) => (scans.next('B-6'), scans.complete())],
    ['nothing read', (scans) => scans.complete()],
    ['a refused camera', (scans) => scans.error('permission denied')],
  ])('the busy state ends after %s', async (_case, end) => {
    const rig = setUp({}, () => of({ info: [] }));
    await rig.badge.scanBadge();
    expect(rig.badge.isScanning()).toBe(IsScanning.normal_scan);
    end(rig.scans);
    expect(rig.badge.isScanning()).toBe(IsScanning.none);
    expect(rig.processing.at(-1)).toBe(false);
  });
});

describe('BadgeComponent badge photo look-up', () => {
  type Capture = Parameters<SorvexService['capture']>[0];
  const photoRun = (run: (request: Capture) => Promise<void>) => {
    sorvexFake.capture = run;
  };
  afterEach(() => {
    sorvexFake = {};
    localStorage.clear();
  });

  it('a verified photo stores the photo, marks the lead "sorvex" and fills it from the list-enriched fields', async () => {
    photoRun(async (request) => {
      request.onScan('data:image/jpeg;base64,QkFER0U=');
      await request.onDataVerified([{ zr_field_unique_identifier: 'FirstName', value: 'Ann' } as never]);
    });
    const rig = setUp({ scan_mode: 'sorvex' }, () => of({}));
    await rig.badge.startSorvex();
    expect(rig.badge.currentVal).toBe('data:image/jpeg;base64,QkFER0U=');
    expect(rig.lead.submission_type).toBe('sorvex');
    expect(rig.filled).toEqual([info({ FirstName: 'Ann' })]);
    expect(rig.badge.isScanning()).toBe(IsScanning.none);
    expect(rig.processing).toEqual([true, false]);
  });

  it('a review closed without data fills nothing and keeps the photo', async () => {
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
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const rig = setUp({ scan_mode: 'sorvex' }, () => of({}));
    await rig.badge.startSorvex();
    expect(rig.toasts).toEqual(["scanners.couldn't-scan-data"]);
    expect(rig.badge.isScanning()).toBe(IsScanning.none);
    expect(rig.processing.at(-1)).toBe(false);
  });

  it('"both": switching from photo to code stores "normal" and starts the code scanner; back again stores "sorvex"', async () => {
    photoRun(async () => {
      throw 'SwitchToOtherMode';
    });
    const rig = setUp({ scan_mode: 'both' }, () => of({}));
    const key = 'SCAN_MODE_PREFERENCE_KEY115';
    localStorage.setItem(key, 'sorvex');
    await rig.badge.chooseScanner();
    expect(localStorage.getItem(key)).toBe('normal');
    expect(rig.badge.isScanning()).toBe(IsScanning.normal_scan);
    let photoStarted = false;
    photoRun(async () => {
      photoStarted = true;
    });
    rig.scans.error('SwitchToOtherMode');
    await Promise.resolve();
    expect(localStorage.getItem(key)).toBe('sorvex');
    expect(photoStarted).toBe(true);
  });
});
