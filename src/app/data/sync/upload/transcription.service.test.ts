/*
 * Follows card photos from local file to lead data on a test bed whose HTTP requests are answered
 * by hand. Each transcription test starts a stream first and then answers requests in the order
 * the service sends them: the uploads, then the reading, which needs the tokens the uploads gave.
 * Calls to settle let pending asynchronous work finish before the collected states are compared.
 * The later tests cover the branded look-up, its toast and the queueing of uploaded images for the
 * file cache.
 */
import { TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable } from 'rxjs';
import { ErrorReporter } from '../../../core/errors/error-reporter';
import { ToastType } from '../../../core/ui/popup/toast-type';
import { Form, FormElement } from '../../../core/models';
import {
  nextRequest,
  nextRequests,
  setUpSyncTestBed,
  settle,
  SyncTestBed,
  to,
} from '../leads/testing/sync-test-bed';
import { TranscriptionService } from './transcription.service';
import { TranscriptionAnswer, TranscriptionState, TranscriptionWebService } from './transcription-types';

const FOLDER = 'Quentara/Forms/1207/Submissions';
const UPLOAD = to('POST', '/drive/new-upload.json');
const OCR = to('POST', '/ocr-transcribe');
const SORVEX = to('POST', '/sorvex-transcribe');

const card: FormElement = {
  id: 'element_5',
  type: 'business_card',
  ocr_setting: 'fast',
  transcription_language: '',
};
const badge: FormElement = { id: 'element_6', type: 'barcode', ocr_setting: 'ignored' };
const form = Form.getInstance({ form_id: 1207, elements: [card, badge] });

/**
 * What a stream has given so far; it keeps changing after run returns, so a test reads it once the
 * requests are answered and the work has settled.
 */
interface Run {
  states: TranscriptionState[];
  error?: unknown;
  done: boolean;
}

/**
 * Subscribes at once, which is what starts the uploads, and records instead of throwing, so a
 * failing stream leaves its error beside the states that came before it.
 */
function run(stream: Observable<TranscriptionState>): Run {
  const outcome: Run = { states: [], done: false };
  stream.subscribe({
    next: (state) => outcome.states.push(state),
    error: (error) => (outcome.error = error),
    complete: () => (outcome.done = true),
  });
  return outcome;
}

/**
 * Builds the address and token from the file name, so front.jpg gets token-front.jpg. The same
 * name therefore gives the same token in every upload, which decides whether a later reading is
 * answered from memory.
 */
function answerUploads(requests: TestRequest[]): void {
  for (const request of requests) {
    const name = ((request.request.body as FormData).get('files') as File).name;
    request.flush({ files: { files: { url: `https://files.example.com/${name}`, token: `token-${name}` } } });
  }
}

/**
 * The id is a number here on purpose of the checks below: the service must hand it on as the text
 * '12'.
 */
const READ = { info: [{ zr_field_id: 12, zr_field_unique_identifier: 'Email', value: 'a@example.com' }] };

describe('TranscriptionService', () => {
  let bed: SyncTestBed;
  let service: TranscriptionService;

  beforeEach(async () => {
    bed = await setUpSyncTestBed();
    service = TestBed.inject(TranscriptionService);
    bed.files.put(`${FOLDER}/front.jpg`);
    bed.files.put(`${FOLDER}/back.jpg`);
  });

  afterEach(() => {
    // Fails a test that left a request unanswered, so it also proves that nothing was sent where a
    // test expects an answer from memory.
    bed.http.verify();
    vi.restoreAllMocks();
  });

  const transcribe = (
    imagePaths: { front?: string; back?: string },
    element = card,
    considerCaching = true,
  ) =>
    run(
      service.subToOCR({
        imagePaths,
        form,
        transcriptionWebService: TranscriptionWebService.ocr,
        element,
        considerCaching,
      }),
    );

  it('uploads the front alone, transcribes it and reports each state', async () => {
    // An empty path counts as no image, so one upload is expected and the addresses hold no back
    // side.
    const outcome = transcribe({ front: 'file:///front.jpg', back: '' });
    answerUploads(await nextRequests(bed.http, UPLOAD, 1));
    const ocr = await nextRequest(bed.http, OCR);
    // The empty language of the card gives way to the default, english, while its own ocr_setting
    // is passed on.
    expect(ocr.request.body).toEqual({
      tokens: ['token-front.jpg'],
      ocr_setting: 'fast',
      transcription_language: 'english',
    });
    ocr.flush({ ...READ, linkedin_url: 'https://in.example.com/a', location: 'Leeds' });
    await settle();
    const front = { front: 'https://files.example.com/front.jpg' };
    expect(outcome).toEqual({
      states: [
        { status: 'uploading' },
        { status: 'transcribing', urls: front },
        {
          status: 'done',
          info: [{ zr_field_id: '12', zr_field_unique_identifier: 'Email', value: 'a@example.com' }],
          linkedin: 'https://in.example.com/a',
          isMatchFound: undefined,
          location: 'Leeds',
          urls: front,
        },
      ],
      done: true,
    });
  });

  it('neither uploads nor asks again for the same images, and answers from memory', async () => {
    const paths = { front: 'file:///front.jpg', back: 'file:///back.jpg' };
    // This first run fills the memories of uploads and readings that the two runs below draw on.
    transcribe(paths);
    answerUploads(await nextRequests(bed.http, UPLOAD, 2));
    (await nextRequest(bed.http, OCR)).flush(READ);
    await settle();

    // No request is answered for this run, yet it must complete: the paths lead to the stored
    // upload records, and their joined tokens to the stored reading.
    const again = transcribe(paths);
    await settle();
    expect(again.done).toBe(true);
    expect(again.states.at(-1)).toMatchObject({ status: 'done', info: [{ zr_field_id: '12' }] });

    // An upload is remembered under its address as well as its local path, so a card reopened with
    // web addresses finds the same tokens and the same reading.
    const fromAddresses = transcribe({
      front: 'https://files.example.com/front.jpg',
      back: 'https://files.example.com/back.jpg',
    });
    await settle();
    expect(fromAddresses.states.at(-1)).toMatchObject({
      status: 'done',
      info: READ.info.map((item) => ({ ...item, zr_field_id: '12' })),
    });
  });

  it('with caching off, sends a file already uploaded no more, but a changed one again', async () => {
    transcribe({ front: 'file:///front.jpg' });
    answerUploads(await nextRequests(bed.http, UPLOAD, 1));
    (await nextRequest(bed.http, OCR)).flush(READ);
    await settle();
    // Turning caching off skips the memory of paths in this service, but UploadService still knows
    // the file by folder, name and size, so an unchanged picture is not sent.
    transcribe({ front: 'file:///front.jpg' }, card, false);
    await settle();
    expect(bed.http.match(UPLOAD)).toEqual([]);

    // The new content changes the size, which is part of the key UploadService remembers a file
    // by, so the same path has to be uploaded again.
    bed.files.put(`${FOLDER}/front.jpg`, 'a newer, larger picture');
    transcribe({ front: 'file:///front.jpg' }, card, false);
    answerUploads(await nextRequests(bed.http, UPLOAD, 1));
    await settle();
    // The new upload gets the same token as before, because the token comes from the name, so the
    // reading may come from memory. Using match accepts zero requests, where nextRequest would
    // wait for one.
    bed.http.match(OCR).forEach((request) => request.flush(READ));
  });

  it('sends no setting for an element other than a business card', async () => {
    transcribe({ front: 'file:///front.jpg' }, badge);
    answerUploads(await nextRequests(bed.http, UPLOAD, 1));
    const ocr = await nextRequest(bed.http, OCR);
    // The badge has an ocr_setting of its own, 'ignored', which must not reach the body; the
    // language falls back to the default.
    expect(ocr.request.body).toEqual({ tokens: ['token-front.jpg'], transcription_language: 'english' });
    ocr.flush(READ);
    await settle();
  });

  it('fails and reports when an image cannot be uploaded', async () => {
    // Replaces the real reporter, so that the report can be inspected and goes no further.
    const reports = vi.spyOn(ErrorReporter, 'captureException').mockReturnValue('');
    const outcome = transcribe({ front: 'file:///missing.jpg' });
    await settle();
    // The file cannot be read, so no upload request goes out and the stream stops after its first
    // state.
    expect(outcome.states).toEqual([{ status: 'uploading' }]);
    // The subscriber gets the general upload error, not the cause from the file store; the report
    // below carries its own message and the form id as text.
    expect((outcome.error as Error).message).toBe("error in ocr page, can't upload");
    expect(reports).toHaveBeenCalledWith(
      expect.objectContaining({ message: 'error in ocr page', level: 'error', tags: { formId: '1207' } }),
    );
  });

  it('uploads again after a failed upload', async () => {
    vi.spyOn(ErrorReporter, 'captureException').mockReturnValue('');
    const first = transcribe({ front: 'file:///front.jpg' });
    // Memories are written after a successful answer only, so this refusal must leave nothing
    // behind that the second run could pick up.
    (await nextRequest(bed.http, UPLOAD)).flush({}, { status: 400, statusText: 'Bad' });
    await settle();
    expect(first.error).toBeDefined();
    transcribe({ front: 'file:///front.jpg' });
    // Waiting for one upload here is the real check: a remembered failure would send none.
    answerUploads(await nextRequests(bed.http, UPLOAD, 1));
    (await nextRequest(bed.http, OCR)).flush(READ);
    await settle();
  });

  describe('the branded look-up', () => {
    it('looks a person up by name and tells whether it found them', async () => {
      const results: unknown[] = [];
      service
        .manualSorvex({ firstName: 'Ana', lastName: 'Perel', company: 'Quentara', jobTitle: 'CTO' })
        .subscribe((value) => results.push(value));
      const request = await nextRequest(bed.http, SORVEX);
      expect(request.request.body).toEqual({
        info: { FirstName: 'Ana', LastName: 'Perel', Company: 'Quentara', JobTitle: 'CTO' },
      });
      request.flush({ ...READ, is_match_found: true, linkedin_url: 'https://in.example.com/a' });
      await settle();
      // The result has no is_match_found, because the reformatting leaves it out; the match shows
      // in the toast alone.
      expect(results).toEqual([
        {
          info: [expect.objectContaining({ zr_field_id: '12' })],
          location: undefined,
          linkedin: 'https://in.example.com/a',
        },
      ]);
      expect(bed.popup.toasts).toEqual([{ text: 'sorvex.match-found' }]);
    });

    it('looks a profile address up and gives the raw answer', async () => {
      const results: TranscriptionAnswer[] = [];
      service.sorvexWithLinkedIn('https://in.example.com/a').subscribe((value) => results.push(value));
      const request = await nextRequest(bed.http, SORVEX);
      expect(request.request.body).toEqual({ linkedinUrl: 'https://in.example.com/a' });
      request.flush(READ);
      await settle();
      // The answer comes through unchanged, with the id still the number 12 and no toast, since
      // reporting and reformatting are left to the caller.
      expect(results).toEqual([READ]);
    });

    // An answer without the member differs from one that says false: the first must stay silent,
    // the second must warn.
    it.each([
      [{ is_match_found: true }, 'sorvex.match-found', ToastType.Success],
      [{ is_match_found: false }, 'sorvex.no-match', ToastType.Warning],
      [{}, undefined, undefined],
    ])('reports %j', async (answer, text, type) => {
      const toast = vi.spyOn(bed.popup, 'showToast');
      service.reportSorvexMatchingResult(answer);
      expect(toast.mock.calls).toEqual(text ? [[{ text }, 'top', type]] : []);
    });
  });

  it('queues the uploaded images for the file cache as files of the lead', () => {
    // The empty back side is dropped, so one file is queued, and its id joins the type, the lead
    // id and the file name of the address.
    service.cacheUploadedURLs({ front: 'https://files.example.com/f.jpg', back: '' }, 1740000000001, 1207);
    expect(bed.caching.queued).toEqual([
      expect.objectContaining({
        url: 'https://files.example.com/f.jpg',
        type: 'form_element',
        id: 'form_element-1740000000001-f.jpg',
      }),
    ]);
  });
});
