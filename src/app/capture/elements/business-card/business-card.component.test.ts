/*
 * Checks the card helpers against value tables and drives `BusinessCardComponent` through `rig`,
 * which replaces camera, transcription, popups, modals and network with fakes. A test passes
 * options that decide what the fakes answer, runs a capture, then reads the arrays in which the
 * fakes recorded their calls. Filling the form from a transcription happens 100 ms after the
 * result, so the tests around it switch to fake timers before they capture. Timers and the
 * two-sided setting outlive a single test and are put back after each one.
 */
import { TestBed } from '@angular/core/testing';
import { FormControl, FormGroup } from '@angular/forms';
import { ModalController } from '../../../core/ui/overlays/modal-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { Observable, Subject, of, throwError } from 'rxjs';
import { NetworkService } from '../../../core/network/network.service';
import { Form, FormElement, Submission } from '../../../core/models';
import { UserConfig, setConfig } from '../../../core/settings';
import { TranscriptionService } from '../../../data/sync/upload/transcription.service';
import { TranscriptionState, TranscriptionStatus } from '../../../data/sync/upload/transcription-types';
import { PhotoGallery } from '../../../core/native/photo-gallery';
import { ImageProcService } from '../../../shared/images/image-proc.service';
import { provideFakeNativeCapabilities } from '../../../core/native/testing';
import { FakePhotoGallery } from '../../../core/native/testing/fake-photo-gallery';
import { PopupService } from '../../../core/ui/popup/popup.service';
import { ImageSourceService } from '../../../shared/widgets/cached-img/image-source.service';
import { UserFormEventsService } from '../../events/user-form-events.service';
import { FormViewService } from '../../form-view/form-view.service';
import { CaptureController } from '../../scanning/capture-controller';
import { SocialAiService } from '../../scanning/social-ai.service';
import { BusinessCardComponent } from './business-card.component';
import { BusinessCardSide, availableCaptureLimit, receivePictures } from './business-card-side';

/**
 * Shaped like a camera record, but `receivePictures` reads only `base64`, so path and id can be
 * the same for every picture.
 */
const pic = (base64: string) => ({ base64, path: '', id: 1 });
/**
 * The `getListDataToEnrichWith` fake returns its argument unchanged, so this list reaches the fill
 * step as it is and a successful run leaves `filled` equal to `[INFO]`.
 */
const INFO = [{ zr_field_id: '16', zr_field_unique_identifier: 'FirstName', value: 'Ann' }];

describe('receivePictures', () => {
  // Columns: case name, starting value, base64 texts in the order taken, side asked for, expected
  // card. With A and B taken for the back, A goes to the back and B to the front.
  it.each([
    [
      'front of an empty card',
      { front: '', back: '' },
      ['A'],
      BusinessCardSide.FRONT,
      { front: 'A', back: '' },
    ],
    [
      'two for the back: first back, second front',
      { front: '', back: '' },
      ['A', 'B'],
      BusinessCardSide.BACK,
      { front: 'B', back: 'A' },
    ],
    [
      'a single back keeps the front',
      { front: 'F', back: '' },
      ['A'],
      BusinessCardSide.BACK,
      { front: 'F', back: 'A' },
    ],
    [
      'a third picture is ignored',
      { front: '', back: '' },
      ['A', 'B', 'C'],
      BusinessCardSide.FRONT,
      { front: 'A', back: 'B' },
    ],
    [
      'nothing keeps the card',
      { front: 'F', back: 'K' },
      [],
      BusinessCardSide.FRONT,
      { front: 'F', back: 'K' },
    ],
    ['a value that is no card starts empty', null, ['A'], BusinessCardSide.FRONT, { front: 'A', back: '' }],
  ])('%s', (_case, value, pictures, side, expected) => {
    expect(receivePictures(value, pictures.map(pic), side)).toEqual(expected);
  });

  // Columns: value, side, two-sided setting, expected limit. What counts is the side not being
  // captured: a front capture with K on the back allows 1, and so does a back capture with F on
  // the front. The last row has both sides empty, yet gives 1 because the setting is off.
  it.each([
    [{ front: '', back: '' }, BusinessCardSide.FRONT, true, 2],
    [{ front: '', back: 'K' }, BusinessCardSide.FRONT, true, 1],
    [{ front: 'F', back: '' }, BusinessCardSide.BACK, true, 1],
    [{ front: '', back: '' }, BusinessCardSide.BACK, false, 1],
  ])('capture limit of %j, side %s, two-sided %s: %s', (value, side, twoSided, limit) => {
    expect(availableCaptureLimit(value, side, twoSided)).toBe(limit);
  });
});

interface RigOptions {
  element?: Record<string, unknown>;
  lead?: Record<string, unknown>;
  scan?: () => Observable<unknown>;
  ocr?: () => Observable<TranscriptionState>;
  review?: unknown;
  online?: boolean;
  /** The device's gallery behind the real image service; without it the image service is a stand-in. */
  gallery?: FakePhotoGallery;
  /** Pictures an events-list quick action handed to the capture page. */
  quickActionResult?: unknown;
}

/**
 * Builds the component with its fakes and returns it with the recording arrays. Without options it
 * has an empty card, a camera that delivers A, a transcription that reports nothing, a network
 * that is online and a lead that was never submitted.
 */
function rig(options: RigOptions = {}) {
  const events: string[] = [];
  const toasts: string[] = [];
  const processing: boolean[] = [];
  const filled: unknown[] = [];
  const opened: Record<string, unknown>[] = [];
  const sheets: { text: string }[][] = [];
  const cached: unknown[] = [];
  const form = Form.getInstance({
    form_id: 5,
    elements: [],
    ...(options.quickActionResult ? { form_quick_action: 'business_card' } : {}),
  });
  // The real fill is replaced: the spy records the items and returns `name` as the id of a filled
  // element, which the component is then expected to report through `customBlur`.
  vi.spyOn(form, 'fillElementsWithFetchedData').mockImplementation((items) => {
    filled.push(items);
    return ['name'];
  });
  const formView = {
    onButtonEmit: new Subject(),
    quickActionResult: options.quickActionResult ?? '',
    setProcessing: (flag: boolean) => processing.push(flag),
    getListDataToEnrichWith: async (items: unknown) => items,
    // Writes to the same object that is provided as `FormViewService`, so a test can inject the
    // service and see that the handed-over pictures were taken.
    resetQuickActionResult: () => (formView.quickActionResult = ''),
  };
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService({ fallbackLang: 'en', lang: 'en' }),
      { provide: FormViewService, useValue: formView },
      { provide: SocialAiService, useValue: {} },
      {
        provide: ImageSourceService,
        useValue: { imageState: (value: string) => of({ loading: false, value }) },
      },
      {
        provide: CaptureController,
        useValue: {
          // The factory runs at each `startScanner` call, so every capture gets its own
          // observable. The default emits one picture and completes.
          getBusinessCardScanner: () => ({ startScanner: () => (options.scan ?? (() => of([pic('A')])))() }),
        },
      },
      ...(options.gallery
        ? [provideFakeNativeCapabilities(), { provide: PhotoGallery, useValue: options.gallery }]
        : [
            {
              provide: ImageProcService,
              useValue: {
                saveImageToGallery: async () => undefined,
                pickMultipleImages: async () => [pic('L')],
              },
            },
          ]),
      {
        provide: TranscriptionService,
        useValue: {
          // The bare `of()` completes without emitting a state, so a test that is not about
          // transcription gets no result and no error from it.
          subToOCR: () => (options.ocr ?? (() => of() as Observable<TranscriptionState>))(),
          // Keeps the whole argument list as one entry; the expected entry holds the addresses,
          // then lead id 9 and form id 5.
          cacheUploadedURLs: (...args: unknown[]) => cached.push(args),
        },
      },
      { provide: UserFormEventsService, useValue: { emit: (event: string) => events.push(event) } },
      {
        provide: PopupService,
        useValue: {
          showToast: async (text: { text: string }) => void toasts.push(text.text),
          showActionSheet: async (_header: string, buttons: { text: string }[]) => void sheets.push(buttons),
        },
      },
      { provide: NetworkService, useValue: { getNetworkStatus: async () => options.online ?? true } },
      {
        provide: ModalController,
        useValue: {
          // Records the props the modal was opened with and reports it dismissed at once, with
          // `options.review` as its data. Leaving `review` undefined therefore plays a user who
          // closes the modal without accepting.
          create: async (request: { componentProps: Record<string, unknown> }) => {
            opened.push(request.componentProps);
            return { present: async () => undefined, onWillDismiss: async () => ({ data: options.review }) };
          },
        },
      },
    ],
  });
  // `bc` matches the id of the element below, which is how the component finds its control.
  const group = new FormGroup({ bc: new FormControl({ front: '', back: '' }), name: new FormControl('') });
  const fixture = TestBed.createComponent(BusinessCardComponent);
  // The options are spread after the id, so a test can add fields such as `activity_id` or replace
  // the id itself.
  const lead = Object.assign(new Submission(), { id: 9, ...(options.lead ?? {}) });
  // The inputs are all set before the first `detectChanges`, so they arrive in a single
  // `ngOnChanges` call ahead of `ngOnInit`. The control is then already followed when pictures
  // from a quick action are taken over.
  fixture.componentRef.setInput('element', {
    id: 'bc',
    type: 'business_card',
    is_enable_ocr_transcription: true,
    ...(options.element ?? {}),
  } as FormElement);
  fixture.componentRef.setInput('form', form);
  fixture.componentRef.setInput('submission', lead);
  fixture.componentRef.setInput('formGroup', group);
  fixture.detectChanges();
  const card = fixture.componentInstance;
  const blurs: unknown[] = [];
  // The subscription starts after the first change detection, so blurs emitted synchronously
  // during it, as when quick-action pictures arrive, are not in the list.
  card.customBlur.subscribe((id) => blurs.push(id));
  return { card, group, lead, events, toasts, processing, filled, opened, sheets, cached, blurs, fixture };
}

/**
 * `auto` makes a capture start the transcription by itself; `review` adds the verification step,
 * in which the user's answer comes from the modal.
 */
const auto = { is_auto_ocr_transcription: true };
const review = { ...auto, is_verify_ocr_data_enabled: true };
const done = (info?: unknown): TranscriptionState =>
  ({ status: TranscriptionStatus.done, info }) as TranscriptionState;

describe('BusinessCardComponent', () => {
  // The two-sided setting is global, so a test that left it on would change the capture limit for
  // the ones after it; fake timers would likewise stall later tests that wait for real time.
  afterEach(() => {
    vi.useRealTimers();
    setConfig(UserConfig.ALLOW_TWO_SIDED_BUSINESS_CARD, false);
  });

  it('pictures handed over by the quick action fill the card and are transcribed as a capture here is', async () => {
    const ocr = vi.fn(() => of(done(INFO)));
    const { card, group, events, filled } = rig({
      element: auto,
      ocr,
      quickActionResult: [
        { base64: 'data:image/png;base64,QQ==', path: 'file:///bc-1.jpg', id: 3 },
        { base64: 'data:image/png;base64,Qg==', path: 'file:///bc-2.jpg', id: 4 },
      ],
    });
    // The pictures are taken over during `rig`, in a promise the component does not hand out, so
    // the test has to poll until the fill has happened.
    await vi.waitFor(() => expect(filled).toEqual([INFO]));
    // Only the data texts are kept from the records; path and id are dropped. The first picture
    // lands on the front because a quick action counts as a front capture.
    expect(group.value.bc).toEqual({
      front: 'data:image/png;base64,QQ==',
      back: 'data:image/png;base64,Qg==',
    });
    expect(events).toContain('business_card_collected');
    // Two pictures arrive as one capture, so they lead to one transcription and not one for each
    // side.
    expect(ocr).toHaveBeenCalledTimes(1);
    expect(TestBed.inject(FormViewService).quickActionResult).toBe('');
    expect(card.isOCRSuccess()).toBe(true);
  });

  it('a capture sets the front, emits the collected event, and ends the loading and the busy mark', async () => {
    const { card, group, events, processing, blurs } = rig();
    await card.captureImage(BusinessCardSide.FRONT);
    expect(group.value.bc).toEqual({ front: 'A', back: '' });
    // Transcription is enabled in the default element but not automatic, so the collected event is
    // the only one.
    expect(events).toEqual(['business_card_collected']);
    expect(processing).toEqual([true, false]);
    // The empty text stands for the card element itself, not for another field.
    expect(blurs).toEqual(['']);
    expect(card.frontLoading()).toBe(false);
  });

  // The test awaits the capture without a catch, so a camera error must be handled inside it. The
  // busy mark has to go back to false in both cases.
  it.each([
    ['an empty list', () => of([])],
    ['a failure', () => throwError(() => new Error('camera'))],
  ])('%s changes nothing and emits no event', async (_case, scan) => {
    const { card, group, events, processing } = rig({ scan });
    await card.captureImage(BusinessCardSide.FRONT);
    expect(group.value.bc).toEqual({ front: '', back: '' });
    expect(events).toEqual([]);
    expect(processing).toEqual([true, false]);
  });

  it.each([
    ['a device copies each picture into the album', true, ['A', 'B']],
    ['the browser, without a gallery, copies nothing and shows no failure', false, []],
  ])('%s', async (_case, available, saved) => {
    setConfig(UserConfig.ALLOW_TWO_SIDED_BUSINESS_CARD, true);
    const gallery = new FakePhotoGallery();
    // The cast gives a writable view of the flag, so one fake can play both a device and a
    // browser.
    (gallery as { isAvailable: boolean }).isAvailable = available;
    const { card, group, toasts } = rig({ gallery, scan: () => of([pic('A'), pic('B')]) });
    await card.captureImage(BusinessCardSide.FRONT);
    expect(group.value.bc).toEqual({ front: 'A', back: 'B' });
    // Copies to the album may still be running when the capture resolves; one timer turn lets
    // pending promise callbacks finish before `saved` is read. It also gives a failure toast time
    // to appear.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(gallery.saved.map((entry) => entry.picture)).toEqual(saved);
    expect(toasts).toEqual([]);
  });

  it('two-sided capture on an empty card marks both sides loading while the camera runs', async () => {
    setConfig(UserConfig.ALLOW_TWO_SIDED_BUSINESS_CARD, true);
    // A subject holds the camera open: nothing is delivered until the test calls `next`, which
    // leaves time to look at the loading flags.
    const scan = new Subject<unknown>();
    const { card, group } = rig({ scan: () => scan });
    const running = card.captureImage(BusinessCardSide.BACK);
    // Gives already queued promise callbacks a turn before the flags are read.
    await Promise.resolve();
    expect([card.frontLoading(), card.backLoading()]).toEqual([true, true]);
    scan.next([pic('A'), pic('B')]);
    scan.complete();
    await running;
    // The capture was for the back, so the first picture A goes there and B goes to the front.
    expect(group.value.bc).toEqual({ front: 'B', back: 'A' });
    expect([card.frontLoading(), card.backLoading()]).toEqual([false, false]);
  });

  it('direct transcription merges the uploaded address, fills the form 100 ms later and marks the lead', async () => {
    // Has to come before the capture, since a timer scheduled on the real clock could not be moved
    // forward by `advanceTimersByTimeAsync`.
    vi.useFakeTimers();
    const { card, group, lead, events, filled, blurs, cached } = rig({
      element: auto,
      // `of` emits the three states synchronously, in the order upload, transcription with an
      // address, result.
      ocr: () =>
        of(
          { status: TranscriptionStatus.uploading },
          { status: TranscriptionStatus.transcribing, urls: { front: 'https://files.example.net/f.jpg' } },
          done(INFO),
        ),
    });
    await card.captureImage(BusinessCardSide.FRONT);
    // The address replaces the local picture A; the back stays empty because the state carried no
    // address for it.
    expect(group.value.bc).toEqual({ front: 'https://files.example.net/f.jpg', back: '' });
    expect(cached).toEqual([[{ front: 'https://files.example.net/f.jpg' }, 9, 5]]);
    // This is the value that locks the card when the lead is opened again.
    expect(lead.submission_type).toBe('ocr_transcription');
    // `ostrix` comes first because `onReceive` calls `handleApplyOCR` before it emits the
    // collected event, and the states here arrive synchronously within that call.
    expect(events).toEqual(['ostrix', 'business_card_collected']);
    expect(card.isOCRProcessing()).toBe(false);
    // The spinner is already off while the form is still unfilled; both `filled` and the success
    // mark are checked again once the 100 ms are over.
    expect(filled).toEqual([]);
    await vi.advanceTimersByTimeAsync(100);
    expect(filled).toEqual([INFO]);
    // `name` is the id the fill spy returned, so each filled field can react as if the user had
    // left it.
    expect(blurs).toContain('name');
    expect(card.isOCRSuccess()).toBe(true);
  });

  // Columns: case name, rig options, expected toast. Only the offline review tells the user
  // something; the others end silently.
  it.each([
    [
      'a failed direct transcription',
      { element: auto, ocr: () => throwError(() => new Error('x')) },
      undefined,
    ],
    ['a review closed without data', { element: review, review: undefined }, undefined],
    [
      'a review accepted with no field',
      { element: review, review: { data: [], uploadedImagesUrls: { front: 'u' } } },
      undefined,
    ],
    ['an offline review', { element: review, online: false }, 'general.ocr-connectivity-warning'],
  ] as [string, RigOptions, string | undefined][])(
    '%s fills nothing and clears the spinner',
    async (_case, options, toast) => {
      vi.useFakeTimers();
      const { card, group, filled, lead, toasts } = rig(options);
      await card.captureImage(BusinessCardSide.FRONT);
      // 200 ms is past the 100 ms fill delay, so a fill that was wrongly scheduled would show up
      // in `filled`.
      await vi.advanceTimersByTimeAsync(200);
      expect(card.isOCRProcessing()).toBe(false);
      expect(filled).toEqual([]);
      // In the row accepted with no field, the review does return the address `u`, yet the card
      // keeps A: addresses are merged only together with data.
      expect(group.value.bc).toEqual({ front: 'A', back: '' });
      expect(lead.submission_type).not.toBe('ocr_transcription');
      expect(toasts).toEqual(toast ? [toast] : []);
    },
  );

  it('an accepted review fills the form and merges the uploaded addresses', async () => {
    vi.useFakeTimers();
    const { card, group, filled, opened } = rig({
      element: review,
      review: { data: INFO, uploadedImagesUrls: { front: 'https://files.example.net/f.jpg' } },
    });
    await card.captureImage(BusinessCardSide.FRONT);
    await vi.advanceTimersByTimeAsync(100);
    // The review gets the local picture; the uploaded address enters the card only after the user
    // accepts.
    expect(opened[0]['imagePaths']).toEqual({ front: 'A', back: '' });
    expect(filled).toEqual([INFO]);
    expect(group.value.bc).toEqual({ front: 'https://files.example.net/f.jpg', back: '' });
    expect(card.isOCRProcessing()).toBe(false);
  });

  // Automatic transcription is on in each row, so what stops it is the row's own condition: no
  // front captured, a lead with an `activity_id`, or the element's main switch turned off.
  it.each([
    ['a back picture alone', { element: auto }, BusinessCardSide.BACK],
    ['a lead the service holds', { element: auto, lead: { activity_id: 3 } }, BusinessCardSide.FRONT],
    [
      'transcription off',
      { element: { ...auto, is_enable_ocr_transcription: false } },
      BusinessCardSide.FRONT,
    ],
  ] as [string, RigOptions, BusinessCardSide][])(
    '%s starts no transcription',
    async (_case, options, side) => {
      // Returns an empty stream, so an unwanted call would be counted by the assertion instead of
      // failing elsewhere with an error.
      const started = vi.fn((): Observable<TranscriptionState> => of());
      const { card } = rig({ ...options, ocr: started });
      await card.captureImage(side);
      expect(started).not.toHaveBeenCalled();
    },
  );

  it('after a transcription succeeded, a side with an image offers only the read-only actions', async () => {
    const { card, sheets } = rig();
    await card.captureImage(BusinessCardSide.FRONT);
    // The flag is set by hand because the default element does not transcribe on its own. The
    // front now holds a picture, so the next `captureImage` opens the action sheet instead of the
    // camera.
    card.isOCRSuccess.set(true);
    await card.captureImage(BusinessCardSide.FRONT);
    // The popup fake gets untranslated keys, so the check does not depend on the language. Retake,
    // library and remove must be absent.
    expect(sheets.at(-1)?.map((button) => button.text)).toEqual([
      'alerts.business-card.view-image',
      'alerts.business-card.save-to-library',
      'general.cancel',
    ]);
  });

  it('a lead opened for editing that was transcribed is locked and shows the mark, not the button', () => {
    const { card, fixture } = rig({ lead: { submission_type: 'ocr_transcription' } });
    // `rig` has already run this hook in its first change detection; running it again works out
    // the same lock from the lead's `submission_type`.
    card.ngOnInit();
    fixture.detectChanges();
    const root = fixture.nativeElement as HTMLElement;
    expect(card.disableDueToOCR()).toBe(true);
    expect(root.querySelector('[data-testid="business-card-transcribed"]')).not.toBeNull();
    expect(root.querySelector('[data-testid="business-card-transcribe"]')).toBeNull();
    expect(root.querySelector('.sides.disabled')).not.toBeNull();
  });
});
