/*
 * Drives the transcription page through a scripted stream of states and checks what it shows, what
 * it closes with and what it passes on to its services. `setUp` builds the page with stub services
 * that push their arguments onto arrays, and returns those arrays for the assertions. The page
 * starts its work on the first `render()`, so inputs and extra listeners have to be in place
 * before that call. Most cases replay a fixed list of states; the last one keeps the stream open
 * to check the clean-up.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '../../../core/ui/overlays/modal-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { ImageSourceService } from '../../../shared/widgets/cached-img/image-source.service';
import { Observable, Subject, of, throwError } from 'rxjs';
import { ApiService } from '../../../core/api/api.service';
import { Keyboard } from '../../../core/native/keyboard';
import { UserService } from '../../../core/session/user.service';
import { UserActivitiesService } from '../../../data/activities/user-activities.service';
import { Form, FormElement, Submission } from '../../../core/models';
import { TranscriptionService } from '../../../data/sync/upload/transcription.service';
import { TranscriptionState, TranscriptionStatus } from '../../../data/sync/upload/transcription-types';
import { SocialAiService } from '../social-ai.service';
import { provideFakeNativeCapabilities } from '../../../core/native/testing';
import { FakeKeyboard } from '../../../core/native/testing/fake-device-chrome';
import { OcrPage } from './ocr.page';

const FRONT = 'data:image/png;base64,RlJPTlQ=';
const BACK = 'data:image/png;base64,QkFDSw==';
const URLS = { front: 'https://files.example.net/f.png' };
const INFO = [
  { zr_field_id: '16', zr_field_unique_identifier: 'FirstName', value: 'Ann' },
  { zr_field_id: '21', zr_field_unique_identifier: 'Email', value: 'ann@example.net' },
];

/**
 * `states` is a function so that the stream is made when the page asks for it, after its arguments
 * have been recorded in `sent`. The defaults describe a card with a front picture only, since an
 * empty `back` counts as no picture.
 */
function setUp(
  states: () => Observable<TranscriptionState>,
  imagePaths = { front: FRONT, back: '' },
  path = '/ocr-transcribe',
) {
  const dismissed: unknown[] = [];
  const activities: string[] = [];
  const cached: unknown[] = [];
  const reports: unknown[] = [];
  const sent: unknown[] = [];
  const service = {
    subToOCR: (request: { imagePaths: unknown }) => {
      sent.push(request.imagePaths);
      return states();
    },
    cacheUploadedURLs: (...args: unknown[]) => cached.push(args),
    reportSorvexMatchingResult: (answer: unknown) => reports.push(answer),
  } as unknown as TranscriptionService;
  TestBed.configureTestingModule({
    providers: [
      provideFakeNativeCapabilities(),
      provideTranslateService({ fallbackLang: 'en', lang: 'en' }),
      {
        provide: ImageSourceService,
        // A file is shown under an address of its own, as the web view needs it.
        useValue: {
          imageState: (value: string) =>
            of({ loading: false, value: value.startsWith('file:') ? `blob:${value.slice(5)}` : value }),
        },
      },
      SocialAiService,
      { provide: ApiService, useValue: {} },
      { provide: UserService, useValue: { hasPermission: () => true } },
      { provide: ModalController, useValue: { dismiss: async (data?: unknown) => dismissed.push(data) } },
      { provide: UserActivitiesService, useValue: { emit: (type: string) => activities.push(type) } },
    ],
  });
  const keyboard = TestBed.inject(Keyboard) as FakeKeyboard;
  const fixture = TestBed.createComponent(OcrPage);
  const page = fixture.componentInstance;
  // The inputs are assigned straight to the instance, with no host template. This must happen
  // before the first change detection, because `ngOnInit` reads them once to load the pictures and
  // start the run.
  page.form = Form.getInstance({ form_id: 5, elements: [] });
  page.submission = Object.assign(new Submission(), { id: 77 });
  page.element = { id: 'bc', type: 'business_card' } as FormElement;
  page.imagePaths = imagePaths;
  page.transcriptionService = service;
  page.transcriptionWebService = path;
  page.socialAiService = TestBed.inject(SocialAiService);
  const root = fixture.nativeElement as HTMLElement;
  // The first pass runs `ngOnInit` and creates the child view, the wait lets pending promises
  // settle, and the second pass draws whatever changed meanwhile.
  const render = async () => {
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
  };
  return { fixture, page, root, dismissed, activities, cached, reports, sent, keyboard, render };
}

/**
 * `of` delivers all states synchronously on subscription, so they have passed before `render()`
 * returns and the view shows the last one. Its completion changes nothing on the page.
 */
const run =
  (...states: TranscriptionState[]) =>
  () =>
    of(...states);
const uploading: TranscriptionState = { status: TranscriptionStatus.uploading };
const transcribing: TranscriptionState = { status: TranscriptionStatus.transcribing, urls: URLS };

describe('OcrPage', () => {
  it.each([
    ['uploading', [uploading], 'uploading', 'assets/images/working-magic.gif'],
    [
      'transcribing a card',
      [uploading, transcribing],
      'transcribing',
      'assets/images/applying-intelligence.png',
    ],
  ])('%s shows its progress picture and no accept button', async (_case, states, status, picture) => {
    const { page, root, render } = setUp(run(...states));
    await render();
    expect(page.pageUpdate?.status).toBe(status);
    expect(root.querySelector('app-empty-page-placeholder img')?.getAttribute('src')).toBe(picture);
    expect(root.querySelector('[data-testid="transcription-accept"]')).toBeNull();
  });

  it('done fills the fields, queues the uploads for the cache, and accept closes with fields and addresses', async () => {
    const { page, root, render, cached, dismissed, activities } = setUp(
      run(uploading, transcribing, { status: TranscriptionStatus.done, info: INFO, urls: URLS }),
    );
    await render();
    // The addresses were kept from the transcribing state, 77 is the submission's id and 5 the
    // form's, both set in `setUp`.
    expect(cached).toEqual([[URLS, 77, 5]]);
    expect(root.querySelectorAll('[data-testid="transcription-picture"]').length).toBe(1);
    expect(root.querySelector('[data-testid="transcription-next"]')).toBeNull();
    // The assertions can follow the click without waiting: the stubs push their argument
    // synchronously, even inside the async `dismiss`.
    (root.querySelector('[data-testid="transcription-accept"]') as HTMLElement).click();
    expect(activities).toEqual(['accept_ostrix']);
    expect(dismissed).toEqual([
      {
        data: [
          { zr_field_id: '16', zr_field_unique_identifier: 'FirstName', value: 'Ann' },
          { zr_field_id: '21', zr_field_unique_identifier: 'Email', value: 'ann@example.net' },
        ],
        uploadedImagesUrls: URLS,
      },
    ]);
    void page;
  });

  it('a done report without fields ends the wait with empty fields; accepting them answers an empty list', async () => {
    const { page, root, render, dismissed } = setUp(
      run(uploading, transcribing, { status: TranscriptionStatus.done }),
    );
    await render();
    expect(page.pageUpdate?.status).toBe('done');
    (root.querySelector('[data-testid="transcription-accept"]') as HTMLElement).click();
    // This done state has no `urls`, yet the result carries them, because the page remembered
    // those of the transcribing state.
    expect(dismissed).toEqual([{ data: [], uploadedImagesUrls: URLS }]);
  });

  it('two pictures show both and the arrows', async () => {
    const { root, render } = setUp(run({ status: TranscriptionStatus.done, info: INFO }), {
      front: FRONT,
      back: BACK,
    });
    await render();
    expect(root.querySelectorAll('[data-testid="transcription-picture"]').length).toBe(2);
    expect(root.querySelector('[data-testid="transcription-next"]')).not.toBeNull();
  });

  it('a photo saved as a file is read from its path and shown under its displayable address', async () => {
    const photo = 'file:///data/Quentara/Forms/5/Submissions/bc-1.jpg';
    const { root, render, sent } = setUp(run({ status: TranscriptionStatus.done, info: INFO }), {
      front: photo,
      back: '',
    });
    await render();
    // The service must get the stored path, which it can read, while the `blob:` address is for
    // the image elements alone.
    expect(sent).toEqual([{ front: photo, back: '' }]);
    const pictures = root.querySelectorAll('[data-testid="transcription-picture"]');
    expect([...pictures].map((img) => img.getAttribute('src'))).toEqual([
      'blob:///data/Quentara/Forms/5/Submissions/bc-1.jpg',
    ]);
  });

  it('a failure shows the error view; cancel records the rejection and closes with nothing', async () => {
    // The error arrives through the stream and not as a thrown exception, so it reaches the page's
    // error callback.
    const { root, render, dismissed, activities } = setUp(() => throwError(() => new Error('upload')));
    await render();
    expect(root.querySelector('[data-testid="transcription-error"] h3')?.textContent).toContain(
      'general.ops-something-went-wrong',
    );
    expect(root.querySelector('[data-testid="transcription-accept"]')).toBeNull();
    (root.querySelector('[data-testid="transcription-cancel"]') as HTMLElement).click();
    expect(activities).toEqual(['reject_ostrix']);
    // One `undefined` entry proves that the dialog was closed without a result; an empty array
    // would mean it was not closed at all.
    expect(dismissed).toEqual([undefined]);
  });

  // The second row leaves `isMatchFound` undefined, so an otherwise identical reply must produce
  // no report.
  it.each([
    [{ status: TranscriptionStatus.done, info: INFO, isMatchFound: true }, [{ is_match_found: true }]],
    [{ status: TranscriptionStatus.done, info: INFO }, []],
  ])('a badge photo reply %j reports the match only when it carries the flag', async (done, reported) => {
    // Passing `undefined` selects the default pictures, so that only the path differs from the
    // other cases.
    const { render, reports } = setUp(
      run(uploading, transcribing, done as TranscriptionState),
      undefined,
      '/sorvex-transcribe',
    );
    await render();
    expect(reports).toEqual(reported);
  });

  it('follows the keyboard while open and, at its end, removes only its own listeners and stops the run', async () => {
    // A subject that emits nothing keeps the run open, so `observed` can later show whether
    // destroying the page ended the subscription.
    const states = new Subject<TranscriptionState>();
    const { fixture, render, keyboard } = setUp(() => states);
    const themeListener = vi.fn();
    // Registered before the page renders, this listener plays the part of another owner. The count
    // of 2 below is therefore this one plus one added by the page's view, while `keyboardWillHide`
    // has just the view's.
    await keyboard.addListener('keyboardWillShow', themeListener);
    await render();
    expect(keyboard.calls).toContain('resize native');
    expect(keyboard.listenerCount('keyboardWillShow')).toBe(2);
    expect(keyboard.listenerCount('keyboardWillHide')).toBe(1);
    fixture.destroy();
    // Listener removal goes through promises, so two microtask turns are allowed to pass before
    // the counts are read.
    await Promise.resolve();
    await Promise.resolve();
    expect(keyboard.listenerCount('keyboardWillShow')).toBe(1);
    expect(keyboard.listenerCount('keyboardWillHide')).toBe(0);
    expect(keyboard.calls.at(-1)).toBe('resize body');
    expect(states.observed).toBe(false);
    // Firing the event after the page is gone shows that the outside listener still works, beyond
    // merely being counted.
    keyboard.fire('keyboardWillShow');
    expect(themeListener).toHaveBeenCalledTimes(1);
  });
});
