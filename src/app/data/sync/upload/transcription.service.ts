/*
 * Runs a photo through two requests and reports progress as a stream. The sides that have a path
 * are uploaded side by side, the tokens of their records go to the reading endpoint, and the
 * answer is mapped to the final state together with the uploaded addresses. Two maps shared by all
 * calls shorten this path: one skips an upload, the other a reading, and the second is keyed by
 * tokens, so it can be consulted only once the records are known. The branded look-ups use neither
 * map and post directly.
 */
import { Injectable, inject } from '@angular/core';
import { catchError, concat, defer, forkJoin, map, Observable, of, switchMap, tap, throwError } from 'rxjs';
import { ApiService } from '../../../core/api/api.service';
import { ErrorReporter } from '../../../core/errors/error-reporter';
import { SeverityLevel } from '../../../core/errors/severity-level';
import { PopupService } from '../../../core/ui/popup/popup.service';
import { ToastType } from '../../../core/ui/popup/toast-type';
import { CachingService } from '../../cache/caching.service';
import {
  CachedFile,
  CachedFileType,
  FormElementType,
  transcriptionLanguageOrDefault,
} from '../../../core/models';
import {
  CARD_SIDES,
  CardSides,
  ManualLookup,
  ReformattedTranscription,
  TranscriptionAnswer,
  TranscriptionItem,
  TranscriptionRequest,
  TranscriptionState,
  TranscriptionStatus,
  TranscriptionWebService,
} from './transcription-types';
import { UploadService } from './upload.service';
import { leadFilesFolder, UploadedFile, UploadType } from './upload-types';

export const MATCH_FOUND_KEY = 'sorvex.match-found';
export const NO_MATCH_KEY = 'sorvex.no-match';

type SideRecords = Partial<Record<keyof CardSides, UploadedFile>>;

/**
 * Copies each item with its id as text, so 12 becomes '12' and a missing id becomes ''. Anything
 * but a list gives an empty list, so callers can iterate without a check.
 */
function withTextIds(info: unknown): TranscriptionItem[] {
  if (!Array.isArray(info)) return [];
  return info.map((item: TranscriptionItem) => ({ ...item, zr_field_id: String(item?.zr_field_id ?? '') }));
}

/**
 * Turns photos of business cards and badges into lead data: uploads them, asks the service to read them and
 * keeps uploads and answers for the life of the app, so that reopening a review neither uploads nor asks again.
 */
@Injectable({ providedIn: 'root' })
export class TranscriptionService {
  private readonly api = inject(ApiService);
  private readonly uploadService = inject(UploadService);
  private readonly caching = inject(CachingService);
  private readonly popupService = inject(PopupService);

  /** Local path and uploaded address, each to the uploaded record. */
  private readonly imagesCache = new Map<string, UploadedFile>();
  /** The tokens of one request, joined, to what it read. */
  private readonly transcriptionCache = new Map<string, TranscriptionItem[]>();

  /** Uploads the images and transcribes them; reports uploading, transcribing and done, then ends. */
  subToOCR({
    imagePaths,
    form,
    transcriptionWebService,
    element,
    considerCaching = true,
  }: TranscriptionRequest): Observable<TranscriptionState> {
    // Only a business card brings its own reading settings. For other elements ocr_setting stays
    // undefined and the language is asked for with null, which yields the default.
    const isCard = element.type === FormElementType.business_card;
    const settings = {
      ocr_setting: isCard ? element['ocr_setting'] : undefined,
      transcription_language: transcriptionLanguageOrDefault(
        isCard ? (element['transcription_language'] as string | null | undefined) : null,
      ),
    };
    const transcribed = this.uploadSides(imagePaths, form.form_id, element.id, considerCaching).pipe(
      switchMap((records) => {
        // Taken from the upload records, so both the transcribing and the done state carry the
        // same addresses.
        const urls = addresses(records);
        // Front comes before back whatever the order of the uploads, so the same pair of images
        // gives the same joined key later. A side whose record has no token is left out.
        const tokens = CARD_SIDES.map((side) => records[side]?.token).filter((token) => !!token) as string[];
        // The order of concat matters: the transcribing state is given out before the reading is
        // subscribed to, so the caller can show the addresses while the request runs.
        return concat(
          of<TranscriptionState>({ status: TranscriptionStatus.transcribing, urls }),
          this.transcribe(tokens, transcriptionWebService, settings).pipe(
            map((answer): TranscriptionState => ({
              status: TranscriptionStatus.done,
              info: answer.info ?? [],
              linkedin: answer.linkedin_url,
              isMatchFound: answer.is_match_found,
              location: answer.location,
              urls,
            })),
          ),
        );
      }),
    );
    // Placing the first state inside the guarded stream means a subscriber sees uploading even
    // when the upload then fails.
    return concat(of<TranscriptionState>({ status: TranscriptionStatus.uploading }), transcribed).pipe(
      catchError((error: unknown) => {
        ErrorReporter.captureException({
          error,
          message: 'error in ocr page',
          level: SeverityLevel.Error,
          tags: { formId: String(form.form_id) },
          data: { imagePath: imagePaths },
        });
        // Passes the same error on after reporting it, so the caller still learns of the failure
        // and can react.
        return throwError(() => error);
      }),
    );
  }

  /** The branded look-up by name and company. */
  manualSorvex({
    firstName,
    lastName,
    company,
    jobTitle,
  }: ManualLookup): Observable<ReformattedTranscription> {
    const body = { info: { FirstName: firstName, LastName: lastName, Company: company, JobTitle: jobTitle } };
    // The report has to come before the reformatting, which drops is_match_found.
    return this.api.post<TranscriptionAnswer>(TranscriptionWebService.sorvex, body).pipe(
      tap((answer) => this.reportSorvexMatchingResult(answer)),
      map((answer) => this.reformatOCRResults(answer)),
    );
  }

  /** The branded look-up of a profile address; the caller reports and reformats the answer. */
  sorvexWithLinkedIn(linkedinUrl: string): Observable<TranscriptionAnswer> {
    return this.api.post<TranscriptionAnswer>(TranscriptionWebService.sorvex, { linkedinUrl });
  }

  reformatOCRResults(answer: TranscriptionAnswer): ReformattedTranscription {
    return { info: withTextIds(answer?.info), location: answer?.location, linkedin: answer?.linkedin_url };
  }

  /** Tells whether the branded look-up found the person; answers of the plain transcription say nothing. */
  reportSorvexMatchingResult(answer: TranscriptionAnswer): void {
    // Checks for presence, not for truth: { is_match_found: false } goes on to the warning, while
    // an answer lacking the member, or no answer, ends here without a toast.
    if (!answer || !Object.hasOwn(answer, 'is_match_found')) return;
    const found = Boolean(answer.is_match_found);
    void this.popupService.showToast(
      { text: found ? MATCH_FOUND_KEY : NO_MATCH_KEY },
      'top',
      found ? ToastType.Success : ToastType.Warning,
    );
  }

  /** Queues the uploaded images for the local file cache as files of the lead. */
  cacheUploadedURLs(urls: CardSides, leadId: number, formId: number): void {
    // Sides without an upload may be missing or empty text; both are dropped before a cache entry
    // is made for them.
    const files = Object.values(urls)
      .filter((url): url is string => typeof url === 'string' && url !== '')
      .map((url) => CachedFile.createFile({ url, type: CachedFileType.FORM_ELEMENT, id: leadId, formId }));
    this.caching.prepareToDownload(files);
  }

  private uploadSides(
    paths: CardSides,
    formId: number,
    elementId: string,
    considerCaching: boolean,
  ): Observable<SideRecords> {
    // Fixes the order of the sides for the whole method; the records are matched back to them by
    // index below.
    const sides = CARD_SIDES.filter((side) => !!paths[side]);
    // Without this, forkJoin of an empty list would complete without a value, and the stream would
    // end after uploading with no further state.
    if (sides.length === 0) return of({});
    const uploads = sides.map((side) => {
      const path = paths[side] as string;
      // Switching caching off skips just this look-up. UploadService keeps its own memory by name
      // and size, so an unchanged file is still not sent twice, but a file replaced under the same
      // path is noticed.
      const cached = considerCaching ? this.imagesCache.get(path) : undefined;
      if (cached) return of(cached);
      return this.uploadService
        .uploadData(path, leadFilesFolder(formId), {
          type: UploadType.element,
          info: { formId: String(formId), elementId },
        })
        .pipe(
          tap((record) => {
            // Stored under the address too, because a reopened lead holds web addresses instead of
            // local paths. This happens even with caching off, so a newer upload replaces the
            // older record of that path.
            this.imagesCache.set(record.url, record);
            this.imagesCache.set(path, record);
          }),
        );
    });
    // Waits for every side and keeps the order of the list, so with a back image alone, records[0]
    // is the back. One failed side fails the whole step, and the subscriber gets this one general
    // error in place of the cause.
    return forkJoin(uploads).pipe(
      map((records) => Object.fromEntries(sides.map((side, index) => [side, records[index]])) as SideRecords),
      catchError(() => throwError(() => new Error("error in ocr page, can't upload"))),
    );
  }

  private transcribe(
    tokens: string[],
    endpoint: TranscriptionWebService | string,
    settings: { ocr_setting: unknown; transcription_language: string },
  ): Observable<TranscriptionAnswer> {
    // Two uploads with the tokens 'a' and 'b' are remembered under 'ab'.
    const key = tokens.join('');
    // Puts the look-up off until subscription, so a reading stored in the meantime is found.
    return defer(() => {
      const cached = this.transcriptionCache.get(key);
      // An empty list is truthy, so a reading that found nothing is remembered as well and not
      // asked for again.
      if (cached) return of<TranscriptionAnswer>({ info: cached, status: '200', message: '' });
      // The ids are turned into text before the list is stored, so a remembered reading looks the
      // same as a fresh one. A failed request never reaches the tap and leaves no entry.
      return this.api.post<TranscriptionAnswer>(endpoint, { tokens, ...settings }).pipe(
        map((answer) => ({ ...answer, info: withTextIds(answer?.info) })),
        tap((answer) => this.transcriptionCache.set(key, answer.info)),
      );
    });
  }
}

/**
 * Leaves a side out entirely when it has no address, instead of setting it to undefined, so the
 * result lists just the uploaded sides.
 */
function addresses(records: SideRecords): CardSides {
  const urls: CardSides = {};
  for (const side of CARD_SIDES) {
    const url = records[side]?.url;
    if (url) urls[side] = url;
  }
  return urls;
}
