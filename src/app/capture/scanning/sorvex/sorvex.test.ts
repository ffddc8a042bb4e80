/*
 * Covers the badge photo capture and the manual search screen with one common set of fakes. A test
 * describes in a Rig what the fakes should answer; sorvexRig or manualRig configures the module
 * with it and returns the arrays in which the fakes record their calls. The modal fake renders
 * nothing and closes at once with the prepared review answer, so a flow with a review runs to its
 * end unattended. What would have been shown is checked through the recorded props.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '../../../core/ui/overlays/modal-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { Observable, of, throwError } from 'rxjs';
import { NetworkService } from '../../../core/network/network.service';
import { Keyboard } from '../../../core/native/keyboard';
import { Form, FormElement, Submission } from '../../../core/models';
import { TranscriptionService } from '../../../data/sync/upload/transcription.service';
import { TranscriptionState, TranscriptionStatus } from '../../../data/sync/upload/transcription-types';
import { ImageProcService } from '../../../shared/images/image-proc.service';
import { PopupService } from '../../../core/ui/popup/popup.service';
import { FormViewService } from '../../form-view/form-view.service';
import { CaptureController } from '../capture-controller';
import { SocialAiService } from '../social-ai.service';
import { ManualSorvexComponent, linkedInMarker } from './manual-sorvex.component';
import { SorvexService } from './sorvex.service';

/**
 * The tests compare with this constant to see that fields travel from look-up or review to the
 * result unaltered.
 */
const INFO = [{ zr_field_id: '16', zr_field_unique_identifier: 'FirstName', value: 'Ann' }];
/**
 * Path and picture data differ, which lets the tests tell where each goes: the path to the lead
 * and the review, the data to the gallery.
 */
const PHOTO = { path: 'file:///badge.jpg', base64: 'data:image/jpeg;base64,QkFER0U=', id: 1 };

/**
 * Answers are functions, so that a stream, including a failing one, is created when the fake is
 * called. Members left out fall back to a successful default.
 */
interface Rig {
  photos?: () => Observable<unknown>;
  online?: boolean;
  /**
   * The data both dismissal events of the fake modal deliver; left out, the review closes without
   * an answer.
   */
  review?: unknown;
  /**
   * Defaults to a stream that completes without a state, which capture treats as nothing read.
   */
  states?: () => Observable<TranscriptionState>;
  /**
   * Defaults to the empty text, on which scan stops quietly.
   */
  codes?: () => Observable<unknown>;
  manual?: () => Observable<unknown>;
  linkedin?: () => Observable<unknown>;
}

/**
 * Shared by both suites. The fakes push into the arrays of `record`, and the caller keeps hold of
 * these to inspect them.
 */
function providers(
  options: Rig,
  record: {
    toasts: string[];
    opened: unknown[];
    dismissed: unknown[];
    reports: unknown[];
    starts: unknown[];
    saved: string[];
  },
) {
  return [
    provideTranslateService({ fallbackLang: 'en', lang: 'en' }),
    SorvexService,
    { provide: FormViewService, useValue: {} },
    { provide: SocialAiService, useValue: { resetSocialRecordsWithSorvex: () => undefined } },
    { provide: Keyboard, useValue: { hide: async () => undefined } },
    {
      provide: CaptureController,
      useValue: {
        getSorvexScanner: () => ({
          startScanner: (start: unknown) => {
            // Noted before the answer is built, so a run that fails still shows how it was
            // started.
            record.starts.push(start);
            return (options.photos ?? (() => of(PHOTO)))();
          },
        }),
        initializeScannerMode: () => ({ startScanner: () => (options.codes ?? (() => of('')))() }),
      },
    },
    {
      provide: ImageProcService,
      useValue: {
        // Records a mark when saving is switched off, so a test can tell a call with saving
        // disabled from no call at all.
        saveImageToGallery: async (enabled: boolean, picture: string) =>
          void record.saved.push(enabled ? picture : 'not saved'),
      },
    },
    { provide: NetworkService, useValue: { getNetworkStatus: async () => options.online ?? true } },
    {
      provide: PopupService,
      useValue: { showToast: async (text: { text: string }) => void record.toasts.push(text.text) },
    },
    {
      provide: TranscriptionService,
      useValue: {
        subToOCR: () => (options.states ?? (() => of() as Observable<TranscriptionState>))(),
        manualSorvex: () => (options.manual ?? (() => of({ info: INFO, location: '', linkedin: '' })))(),
        sorvexWithLinkedIn: () => (options.linkedin ?? (() => of({ info: INFO, is_match_found: true })))(),
        reportSorvexMatchingResult: (answer: unknown) => record.reports.push(answer),
        // Passes the fields through by reference, so a result equal to INFO shows that the screen
        // closed with the reformatted answer.
        reformatOCRResults: (answer: { info: unknown }) => ({
          info: answer.info,
          location: undefined,
          linkedin: undefined,
        }),
      },
    },
    {
      provide: ModalController,
      useValue: {
        // Stands in for the modal that openPageDialog creates; only the props are kept, and the
        // component is not rendered.
        create: async (request: { componentProps: unknown }) => {
          record.opened.push(request.componentProps);
          return {
            present: async () => undefined,
            // Both events are needed: the service waits for the page starting to close, the search
            // screen for it having closed.
            onWillDismiss: async () => ({ data: options.review }),
            onDidDismiss: async () => ({ data: options.review }),
          };
        },
        // Pushes even undefined, so a close without data reads as [undefined] and a screen left
        // open as [].
        dismiss: async (data?: unknown) => void record.dismissed.push(data),
      },
    },
  ];
}

/**
 * `run` is a function so that a test can set its expectations around the call, as the rejection
 * test does. The second argument adds settings to the badge element.
 */
function sorvexRig(options: Rig = {}, element: Record<string, unknown> = {}) {
  const record = {
    toasts: [] as string[],
    opened: [] as unknown[],
    dismissed: [] as unknown[],
    reports: [] as unknown[],
    starts: [] as unknown[],
    saved: [] as string[],
  };
  TestBed.configureTestingModule({ providers: providers(options, record) });
  const service = TestBed.inject(SorvexService);
  const scanned: string[] = [];
  const verified: unknown[] = [];
  const run = () =>
    service.capture({
      form: Form.getInstance({ form_id: 3, elements: [] }),
      element: { id: 'badge', type: 'barcode', ...element } as FormElement,
      submission: new Submission(),
      allowSwitching: false,
      onScan: (path) => scanned.push(path),
      // Pushes each list as one entry, so [INFO] means a single call with INFO.
      onDataVerified: (items) => verified.push(items),
    });
  // The spread copies references, so these are the same arrays the fakes go on filling.
  return { run, scanned, verified, ...record };
}

describe('SorvexService.capture', () => {
  it('with verification opens the review on the photo and passes on what was accepted', async () => {
    const rig = sorvexRig({ review: { data: INFO } }, { is_barcode_verify_data_enabled: true });
    await rig.run();
    expect(rig.starts).toEqual([{ allowSwitching: false }]);
    expect(rig.scanned).toEqual([PHOTO.path]);
    // The photo has both forms, and the picture data wins over the file path.
    expect(rig.saved).toEqual([PHOTO.base64]);
    expect(rig.opened).toEqual([
      expect.objectContaining({
        imagePaths: { front: PHOTO.path, back: '' },
        transcriptionWebService: '/sorvex-transcribe',
      }),
    ]);
    expect(rig.verified).toEqual([INFO]);
  });

  // Covers a review dismissed without an answer and one that accepted an empty list. The photo is
  // still expected, since it is handed over before the review opens.
  it.each([[undefined], [{ data: [] }]])(
    'a review closed with %j fills nothing; the photo stays',
    async (review) => {
      const rig = sorvexRig({ review }, { is_barcode_verify_data_enabled: true });
      await rig.run();
      expect(rig.scanned).toEqual([PHOTO.path]);
      expect(rig.verified).toEqual([]);
    },
  );

  it('without verification the last state of a done transcription fills the lead', async () => {
    const rig = sorvexRig({
      // The leading 'uploading' state makes sure that the last state is used and not the first.
      states: () =>
        of<TranscriptionState[]>(
          { status: TranscriptionStatus.uploading },
          { status: TranscriptionStatus.done, info: INFO },
        ),
    });
    await rig.run();
    expect(rig.verified).toEqual([INFO]);
  });

  it('offline keeps only the photo and warns', async () => {
    // Verification is on and a review answer is ready, so the network check alone can keep the
    // review from opening.
    const rig = sorvexRig(
      { online: false, review: { data: INFO } },
      { is_barcode_verify_data_enabled: true },
    );
    await rig.run();
    expect(rig.scanned).toEqual([PHOTO.path]);
    expect(rig.opened).toEqual([]);
    expect(rig.toasts).toEqual(['general.ocr-connectivity-warning']);
  });

  // Each case fails the path check in its own way: no emission gives undefined, the empty text has
  // no path, and the last photo has an empty one.
  it.each([
    ['a run that ends without a photo', () => of()],
    ['the empty text', () => of('')],
    ['a photo without a file path', () => of({ ...PHOTO, path: '' })],
  ])('%s stops: nothing is kept, saved or read', async (_, photos) => {
    // A finished transcription is on offer, so an empty `verified` shows that the run stopped
    // before reading.
    const rig = sorvexRig({ photos, states: () => of({ status: TranscriptionStatus.done, info: INFO }) });
    await rig.run();
    expect(rig.scanned).toEqual([]);
    expect(rig.saved).toEqual([]);
    expect(rig.verified).toEqual([]);
  });

  it('the transcription failure is the capture failure', async () => {
    // capture catches nothing, so the error of the stream comes out as the rejection of the
    // promise.
    const rig = sorvexRig({ states: () => throwError(() => new Error('upload')) });
    await expect(rig.run()).rejects.toThrow('upload');
  });
});

function manualRig(options: Rig = {}, inputs: Partial<ManualSorvexComponent> = {}) {
  const record = {
    toasts: [] as string[],
    opened: [] as unknown[],
    dismissed: [] as unknown[],
    reports: [] as unknown[],
    starts: [] as unknown[],
    saved: [] as string[],
  };
  TestBed.configureTestingModule({ providers: providers(options, record) });
  const fixture = TestBed.createComponent(ManualSorvexComponent);
  // Inputs are assigned before the first detectChanges because ngOnInit copies formData into the
  // form at that point and not again.
  Object.assign(fixture.componentInstance, inputs);
  fixture.detectChanges();
  return { view: fixture.componentInstance, fixture, ...record };
}

describe('ManualSorvexComponent', () => {
  // The third case fails on a first name made of one blank although the company is given. The last
  // two show that either company or job title is enough.
  it.each([
    [{ firstName: 'Ann', lastName: 'Lee', company: '', jobTitle: '' }, false],
    [{ firstName: 'Ann', lastName: 'Lee', company: '  ', jobTitle: '' }, false],
    [{ firstName: ' ', lastName: 'Lee', company: 'Acme', jobTitle: '' }, false],
    [{ firstName: 'Ann', lastName: 'Lee', company: '', jobTitle: 'Buyer' }, true],
    [{ firstName: 'Ann', lastName: 'Lee', company: 'Acme', jobTitle: '' }, true],
  ])('%j may proceed: %s', (formData, valid) => {
    const { view } = manualRig({}, { formData });
    expect(view.sorvexForm.valid).toBe(valid);
  });

  it('with verification shows the look-up as it runs and closes with what the review accepted', async () => {
    const { view, opened, dismissed } = manualRig(
      { review: INFO },
      { formData: { firstName: 'Ann', lastName: 'Lee', company: 'Acme', jobTitle: '' }, formId: 3 },
    );
    await view.proceed();
    // The props are the only view of the review here, as the fake modal shows no page.
    const props = opened[0] as {
      pageUpdates: Observable<{ status: string }>;
      isSorvex: boolean;
      canDismiss: boolean;
    };
    expect(props.isSorvex).toBe(true);
    expect(props.canDismiss).toBe(true);
    const statuses: string[] = [];
    // The fake review does not subscribe, so the updates have not run yet when proceed is done.
    // Subscribing here plays the part of the page and starts the search.
    props.pageUpdates.subscribe((update) => statuses.push(update.status));
    expect(statuses).toEqual(['transcribing', 'done']);
    expect(dismissed).toEqual([INFO]);
    expect(view.isSubmitting()).toBe(false);
  });

  it('a failed look-up under review shows the body message as the error heading', async () => {
    // Shaped like a failed HTTP response, whose body carries the message to be shown.
    const { view, opened } = manualRig(
      { manual: () => throwError(() => ({ error: { message: 'Service down' } })) },
      { formData: { firstName: 'Ann', lastName: 'Lee', company: 'Acme', jobTitle: '' } },
    );
    await view.proceed();
    const updates: unknown[] = [];
    (opened[0] as { pageUpdates: Observable<unknown> }).pageUpdates.subscribe((update) =>
      updates.push(update),
    );
    // The last update is taken because the working state comes first in the failing case too.
    expect(updates.at(-1)).toEqual({ status: 'error', data: 'Service down' });
  });

  it('without verification closes with the answer, or after a toast with nothing', async () => {
    const ok = manualRig(
      {},
      { shouldVerifyData: false, formData: { firstName: 'A', lastName: 'B', company: 'C', jobTitle: '' } },
    );
    await ok.view.proceed();
    expect(ok.dismissed).toEqual([INFO]);
    // An instantiated testing module cannot be configured again, so it is reset before the second
    // rig of this test.
    TestBed.resetTestingModule();
    const failed = manualRig(
      { manual: () => throwError(() => ({ error: { message: 'Nope' } })) },
      { shouldVerifyData: false, formData: { firstName: 'A', lastName: 'B', company: 'C', jobTitle: '' } },
    );
    await failed.view.proceed();
    expect(failed.toasts).toEqual(['Nope']);
    // One entry of undefined: the screen did close, with nothing to fill in.
    expect(failed.dismissed).toEqual([undefined]);
  });

  it('a QR code that is no LinkedIn link shows the toast and asks nothing', async () => {
    // A spy instead of a plain answer, to prove that the look-up is not even started.
    const linkedin = vi.fn(() => of({}));
    const { view, toasts } = manualRig({ codes: () => of('https://example.net/ann'), linkedin });
    await view.scan();
    expect(toasts).toEqual(['sorvex.manual-search.wrong-linkedin-url']);
    expect(linkedin).not.toHaveBeenCalled();
  });

  it('a LinkedIn search without a match stays open; a failure too, and the busy state ends', async () => {
    const none = manualRig({ linkedin: () => of({ info: [], is_match_found: false }) });
    await none.view.transcribeWithLinkedIn('https://www.linkedin.com/in/ann');
    // The answer is reported although it holds no match, since the report precedes the check.
    expect(none.reports).toEqual([{ info: [], is_match_found: false }]);
    expect(none.dismissed).toEqual([]);
    // The early return still passes through the finally block, which ends the busy state.
    expect(none.view.isScanning()).toBe(false);
    TestBed.resetTestingModule();
    // The failing look-up below logs a warning, which is expected here and kept out of the output.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const failed = manualRig({ linkedin: () => throwError(() => new Error('x')) });
    await failed.view.transcribeWithLinkedIn('https://www.linkedin.com/in/ann');
    expect(failed.dismissed).toEqual([]);
    expect(failed.view.isScanning()).toBe(false);
  });

  it('a LinkedIn match goes through the review and closes with its result', async () => {
    const { view, opened, dismissed } = manualRig({
      codes: () => of('https://www.linkedin.com/in/ann'),
      review: INFO,
    });
    await view.scan();
    // One review for one scanned code; its accepted fields become the result of the screen.
    expect(opened.length).toBe(1);
    expect(dismissed).toEqual([INFO]);
  });

  it('the LinkedIn marker comes from the configured host', () => {
    expect(linkedInMarker('https://www.linkedin.com')).toBe('linkedin.com');
  });
});
