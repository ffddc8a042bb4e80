import { HttpErrorResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { firstValueFrom, lastValueFrom } from 'rxjs';
import { ApiService } from '../../../core/api/api.service';
import { ErrorReporter } from '../../../core/errors/error-reporter';
import { SeverityLevel } from '../../../core/errors/severity-level';
import { DbService } from '../../db/service/db.service';
import { readTruthValue } from '../../../core/models/form/stored-values';
import {
  BarcodeProcessed,
  Form,
  FormElementType,
  FormSubmissionType,
  isRecord,
  RecognizedItem,
  Submission,
} from '../../../core/models';
import { TranscriptionService } from '../upload/transcription.service';
import { LeadChangedError } from './sent-version';
import { CardSides, TranscriptionStatus, TranscriptionWebService } from '../upload/transcription-types';

interface BadgeAnswer {
  info?: RecognizedItem[];
  [member: string]: unknown;
}

const filled = (value: unknown) => value !== undefined && value !== null && String(value).trim() !== '';

function valueOf(items: readonly RecognizedItem[], identifier: string): unknown {
  return items.find((item) => item.zr_field_unique_identifier === identifier)?.value;
}

/** A lead can be told apart without its badge data: first and last name, or an e-mail. */
export function isIdentifiable(lead: Submission): boolean {
  return (filled(lead.first_name) && filled(lead.last_name)) || filled(lead.email);
}

function cardImages(value: unknown): CardSides {
  const card = isRecord(value) ? value : {};
  const side = (name: string) => (typeof card[name] === 'string' ? (card[name] as string) : '');
  return { front: side('front'), back: side('back') };
}

function failureMessage(error: unknown): string {
  const body = error instanceof HttpErrorResponse ? error.error : undefined;
  const message = isRecord(body) ? body['message'] : undefined;
  return typeof message === 'string' ? message : '';
}

/** What a lead waits for before it can be sent: the transcription of its business card, its badge data. */
@Injectable({ providedIn: 'root' })
export class PendingLeadSteps {
  private readonly api = inject(ApiService);
  private readonly db = inject(DbService);
  private readonly transcription = inject(TranscriptionService);

  /**
   * Transcribes the card of a lead captured by rapid card scanning and fills the lead from it. A failed
   * transcription leaves the card to the service's own transcription (`rapid_transcription`) and the lead is
   * sent all the same.
   */
  async checkUnTranscribedBusinessCard(lead: Submission, form: Form): Promise<void> {
    const element = form.getElementByType(FormElementType.business_card);
    if (!element) return;
    if (
      !readTruthValue(element['is_enable_ocr_transcription']) ||
      lead.submission_type !== FormSubmissionType.rapid_ostrix_transcription
    ) {
      return;
    }
    if (!isRecord(lead.data)) lead.data = {};
    try {
      const final = await lastValueFrom(
        this.transcription.subToOCR({
          imagePaths: cardImages(lead.data[element.id]),
          form,
          transcriptionWebService: TranscriptionWebService.ocr,
          element,
          considerCaching: false,
        }),
      );
      if (final.status !== TranscriptionStatus.done) return;
      const info = final.info ?? [];
      if (!filled(valueOf(info, 'FullName')) && !filled(valueOf(info, 'Email'))) {
        lead.submission_type = FormSubmissionType.rapid_transcription;
      }
      lead.data[element.id] = { front: final.urls?.front ?? '', back: final.urls?.back ?? '' };
      lead.fillSubmissionWithData(form, info);
    } catch (error) {
      lead.submission_type = FormSubmissionType.rapid_transcription;
      ErrorReporter.captureException({
        error,
        level: SeverityLevel.Error,
        message: 'The business card of a lead could not be transcribed before its upload',
        tags: { formId: String(form.form_id), submissionId: String(lead.id) },
      });
    }
  }

  /**
   * Looks the badge of the lead up again when the earlier look-up did not run or left the lead without a name
   * or e-mail. Found data fills the lead; an invalid badge that the element accepts holds it. The lead is then
   * stored as it is, uploaded file addresses included, unless `stillCurrent` tells that the stored lead changed
   * while the look-up was awaited: then nothing is stored and the upload of this older version stops.
   */
  async checkUnprocessedBarcode(
    lead: Submission,
    form: Form,
    stillCurrent: () => Promise<boolean> = async () => true,
  ): Promise<void> {
    if (Number(lead.hold_submission) === 1) return;
    const queued = lead.barcode_processed === BarcodeProcessed.Queued;
    const incomplete = lead.barcode_processed === BarcodeProcessed.Processed && !isIdentifiable(lead);
    if (!queued && !incomplete) return;
    const element = form.getElementByType(FormElementType.barcode);
    if (!element) return;
    const providerId = element['barcode_provider_id'] as number | string;
    try {
      const answer = await firstValueFrom(
        this.api.fetchBadgeData<BadgeAnswer>(lead.barcodeID, providerId, lead.is_rapid_scan, form.form_id),
        { defaultValue: null },
      );
      const info = Array.isArray(answer?.info) ? answer.info : [];
      if (info.length === 0) return;
      lead.barcode_processed = BarcodeProcessed.Processed;
      lead.fillSubmissionWithData(form, info);
      if (filled(valueOf(info, 'PIIOptOut'))) lead.pii_opt_out = true;
    } catch (error) {
      // The badge's text is a visitor's data, and a failed request's description quotes it in its address.
      ErrorReporter.captureException({
        error: lookUpFailure(error),
        level: SeverityLevel.Debug,
        message: 'The badge of a lead could not be looked up before its upload',
        tags: { formId: String(form.form_id), submissionId: String(lead.id) },
        data: { barcodeLength: String(lead.barcodeID ?? '').length, barcodeProvider: providerId },
      });
      if (
        error instanceof HttpErrorResponse &&
        error.status === 400 &&
        readTruthValue(element['accept_invalid_barcode'])
      ) {
        lead.hold_submission = 1;
        lead.hold_submission_reason = failureMessage(error);
        lead.barcode_processed = BarcodeProcessed.Processed;
      }
    }
    if (!(await stillCurrent())) throw new LeadChangedError(lead.id);
    await firstValueFrom(this.db.saveUpdateSubmissions([lead]));
  }
}

/** What of a failed look-up may be reported: its status or the kind of error, never its address or body. */
function lookUpFailure(error: unknown): Error {
  if (error instanceof HttpErrorResponse)
    return new Error(`Badge look-up failed with status ${error.status}`);
  return new Error(`Badge look-up failed: ${error instanceof Error ? error.name : typeof error}`);
}
