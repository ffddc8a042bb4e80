import { HttpErrorResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { catchError, defer, firstValueFrom, from, Observable, throwError } from 'rxjs';
import { ApiService } from '../../../core/api/api.service';
import { DbTables } from '../../db/schema/db-tables';
import { DbService } from '../../db/service/db.service';
import { SqlRow } from '../../db/sqlite/sql-db';
import { LocalNotificationsService } from '../reminder/local-notifications.service';
import { readTruthValue } from '../../../core/models/form/stored-values';
import { BarcodeProcessed, Form, isRecord, Submission, SubmissionStatus } from '../../../core/models';
import { getConfig, UserConfig, UserConfigDefaults } from '../../../core/settings';
import { SubmissionsService } from '../leads/submissions.service';
import { draftsPath } from './drafts-download.service';
import { DraftUploadOptions } from './draft-types';
import { ErrorReporter } from '../../../core/errors/error-reporter';
import { SeverityLevel } from '../../../core/errors/severity-level';

/** The service's answer to a request body larger than it takes. */
const TOO_LARGE = 413;

/** Automatic upload, on unless the user turned it off. */
export function isAutoUploadOn(): boolean {
  const setting = getConfig(UserConfig.AUTO_UPLOAD) ?? UserConfigDefaults[UserConfig.AUTO_UPLOAD];
  return setting?.value !== false;
}

/**
 * Whether the lead is sent now: a lead marked ToSubmit while automatic upload is on (or the caller sends it
 * regardless), or a valid automatic snapshot of a form that submits valid drafts by itself.
 */
export function shouldSendNow(lead: Submission, form: Form, options: DraftUploadOptions): boolean {
  const autoUpload = isAutoUploadOn();
  if (lead.status === SubmissionStatus.ToSubmit) return autoUpload || !!options.ignoreAutoUploadSetting;
  return (
    lead.status === SubmissionStatus.Held &&
    !options.excludeFromSubmit &&
    (readTruthValue(lead.is_valid_draft_to_submit) || lead.barcode_processed === BarcodeProcessed.Queued) &&
    readTruthValue(form.is_auto_submit_valid_drafts_enabled) &&
    autoUpload
  );
}

/** The work of one queued lead: its draft copy on the service, then, when it is ready, its upload. */
@Injectable({ providedIn: 'root' })
export class DraftProcessor {
  private readonly api = inject(ApiService);
  private readonly db = inject(DbService);
  private readonly submissions = inject(SubmissionsService);
  private readonly localNotifications = inject(LocalNotificationsService);
  private readonly translate = inject(TranslateService);

  /** Ends when the lead is handled; fails (after logging) when any step fails, leaving the stored lead as it was. */
  processSubmissionSafely(leadId: number, form: Form, options: DraftUploadOptions): Observable<void> {
    return defer(() => from(this.process(leadId, form, options))).pipe(
      catchError((error: unknown) => {
        console.error(`Error processing submission ${leadId}:`, error);
        return throwError(() => error);
      }),
    );
  }

  private async process(leadId: number, form: Form, options: DraftUploadOptions): Promise<void> {
    const row = await this.storedRow(leadId);
    const lead = Submission.getInstance(row);
    // A lead waiting for the deletion of its draft must not be mirrored again.
    if (lead.status === SubmissionStatus.PendingForDeletionDraft) return;
    try {
      if (lead.shouldBeSubmittedAsDraft()) await this.postDraft(lead, row, form);
      if (shouldSendNow(lead, form, options)) await this.forceSubmit(lead, form);
    } catch (error) {
      if (!(error instanceof HttpErrorResponse) || error.status !== TOO_LARGE) throw error;
      await this.markTooLarge(row, error);
    }
  }

  /**
   * The service refuses the lead (or one of its files) as too large: sending it again cannot help. It is
   * marked as needing attention, with the reason, and not tried again until it is changed; the queue goes on.
   */
  private async markTooLarge(row: SqlRow, error: HttpErrorResponse): Promise<void> {
    const lead = Submission.getInstance(row);
    lead.status = SubmissionStatus.Error;
    lead.submit_message = this.translate.instant('submission-review.too-large');
    // Counts as answered, so that only a later change queues it again.
    lead.last_draft_sync_date = lead.last_local_update_date;
    lead.last_sync_date = new Date().toISOString();
    const again = await this.storedRowOrNone(lead.id);
    if (again && again['last_local_update_date'] === row['last_local_update_date']) {
      await firstValueFrom(this.db.saveUpdateSubmissionsInstantly([lead], true));
    }
    ErrorReporter.captureException({
      error,
      level: SeverityLevel.Warning,
      message: 'The service refused a lead as too large',
      tags: { formId: String(lead.form_id), submissionId: String(lead.id) },
      data: { url: error.url },
    });
  }

  /**
   * Posts the lead as a draft, files first, and stores the new draft date unless the stored lead changed
   * meanwhile. The stored row is compared as stored: a row of an older database without a change date reads
   * back with the current time each time, and must not look changed.
   */
  private async postDraft(lead: Submission, before: SqlRow, form: Form): Promise<void> {
    lead.last_draft_sync_date = new Date().toISOString();
    await this.submissions.sendFilesToUpload(lead, form);
    await firstValueFrom(this.api.post(draftsPath(form.form_id), lead));
    const after = await this.storedRow(lead.id);
    if ((after['last_sync_date'] ?? '') !== (before['last_sync_date'] ?? '')) {
      throw new Error('Conflict, local draft may have been already submitted');
    }
    if (
      after['last_local_update_date'] !== before['last_local_update_date'] ||
      Number(after['status']) !== Number(before['status'])
    ) {
      throw new Error('Conflict, local draft has newer updates');
    }
    await firstValueFrom(this.db.saveUpdateSubmissionsInstantly([lead], true));
    this.submissions.sendDataToCache({ submission: lead, form });
  }

  private async forceSubmit(lead: Submission, form: Form): Promise<void> {
    const { submission, outcome } = await this.submissions.uploadLead(lead, form);
    await this.shareProspectOwner(submission);
    if (outcome === 'stored') {
      await firstValueFrom(this.db.saveUpdateSubmissionsInstantly([submission], true));
      this.submissions.sendDataToCache({ submission, form });
    }
    await this.localNotifications.cancelUnSubmittedLeadsNotification();
  }

  private async storedRow(id: number): Promise<SqlRow> {
    const row = await this.storedRowOrNone(id);
    if (!row) throw new Error(`Submission ${id} not found in database`);
    return row;
  }

  private async storedRowOrNone(id: number): Promise<SqlRow | undefined> {
    const [row] = await firstValueFrom(this.db.doGet(DbTables.Submissions, { id }));
    return row;
  }

  /** The prospect's owner as the service answered it goes to every stored lead of the same prospect. */
  private async shareProspectOwner(submission: Submission): Promise<void> {
    const prospect = submission.prospect;
    const owner = isRecord(prospect) ? prospect.owner : undefined;
    const prospectId = Number(submission.prospect_id);
    if (!isRecord(prospect) || !prospect['id'] || !isRecord(owner) || !owner['userid'] || !prospectId) return;
    await firstValueFrom(
      this.db.doUpdateCol(
        DbTables.Submissions,
        ['prospect_id', 'prospect'],
        [String(prospectId), JSON.stringify(prospect)],
        { prospect_id: prospectId },
      ),
    );
  }
}
