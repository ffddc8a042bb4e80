import { Injectable, inject } from '@angular/core';
import { BehaviorSubject, firstValueFrom, merge, Observable } from 'rxjs';
import { ApiService } from '../../../core/api/api.service';
import { UserPermission } from '../../../core/session/user-permission';
import { UserService } from '../../../core/session/user.service';
import { PopupService } from '../../../core/ui/popup/popup.service';
import { ToastType } from '../../../core/ui/popup/toast-type';
import { UserActivitiesService } from '../../activities/user-activities.service';
import { UserActivityType } from '../../activities/user-activity-type';
import { DbService } from '../../db/service/db.service';
import { DuplicateAction, Form, Submission, SubmissionStatus } from '../../../core/models';
import { LeadFilesService, LeadWithForm } from './lead-files.service';
import { LeadsDownloadService } from './leads-download.service';
import { PendingLeadSteps } from './pending-lead-steps';
import { applySubmitAnswer, isAccepted } from './submit-answer';
import { DbTables } from '../../db/schema/db-tables';
import { SqlRow } from '../../db/sqlite/sql-db';
import { fileValues, isSameVersion, LeadChangedError, sentVersion, takeAnswerIds } from './sent-version';

/** What the upload did with the lead on the device. */
export type LeadUploadOutcome =
  /** The lead as answered is stored. */
  | 'stored'
  /** The service accepted it and the user may not see own leads: it left the device. */
  | 'removed'
  /** An invalid copy was stored and offered for editing as a duplicate. */
  | 'duplicate'
  /**
   * The stored lead changed (or was deleted) while the answer was awaited: only the answer's ids and uploaded
   * files were laid over it, and the newer version stays to be sent.
   */
  | 'superseded';

export interface LeadUploadResult {
  submission: Submission;
  outcome: LeadUploadOutcome;
}

/**
 * A form's leads on the device: their download from the service, the list the leads page shows, and the
 * upload of one lead with everything that has to happen before and after it is sent.
 */
@Injectable({ providedIn: 'root' })
export class SubmissionsService {
  private readonly api = inject(ApiService);
  private readonly db = inject(DbService);
  private readonly popupService = inject(PopupService);
  private readonly userService = inject(UserService);
  private readonly activities = inject(UserActivitiesService);
  private readonly leadsDownload = inject(LeadsDownloadService);
  private readonly leadFiles = inject(LeadFilesService);
  private readonly pendingSteps = inject(PendingLeadSteps);
  private readonly duplicates = new BehaviorSubject<LeadWithForm | null>(null);

  /** A lead the service found to duplicate an earlier one that the user should edit; null right after. */
  readonly duplicateLead: Observable<LeadWithForm | null> = this.duplicates.asObservable();

  /** Downloads the leads of the forms at the same time; emits each form once its leads are stored. */
  synchronize(forms: readonly Form[]): Observable<Form> {
    return merge(...forms.map((form) => this.leadsDownload.download(form)));
  }

  getData(formId: number): Observable<Submission[]> {
    return this.db.getSubmissions({ form_id: formId });
  }

  /** The form's leads without those waiting for the deletion of their draft. */
  getSubmissionsForSubmissionsPage(formId: number): Observable<Submission[]> {
    return this.db.getSubmissions({ form_id: formId }, { status: SubmissionStatus.PendingForDeletionDraft });
  }

  /** The leads the list can show, with only the short columns it orders, filters and counts them by. */
  getLeadListKeys(formId: number): Observable<Submission[]> {
    return this.db.getLeadListKeys(formId);
  }

  /** The whole leads of the ids among those the list can show, in the order of the ids. */
  getListedLeads(formId: number, ids: readonly number[]): Observable<Submission[]> {
    return this.db.getListedLeadsByIds(formId, ids);
  }

  deleteData(submission: Submission): Observable<never[]> {
    return this.db.deleteSubmission({ id: submission.id }, {}, submission.form_id);
  }

  cacheData(leads: readonly LeadWithForm[]): void {
    leads.forEach((lead) => this.sendDataToCache(lead));
  }

  sendDataToCache(lead: LeadWithForm): void {
    this.leadFiles.sendDataToCache(lead);
  }

  sendFilesToUpload(submission: Submission, form: Form): Promise<void> {
    return this.leadFiles.sendFilesToUpload(submission, form);
  }

  /**
   * Sends the stored lead and stores what the answer makes of it; resolves with the lead afterwards. Rejects
   * when a file upload or the submit fails; the stored lead then stays as it was (but for a badge look-up
   * this call stored), so that the next attempt starts over.
   */
  async actuallySubmitForm(submission: Submission, form: Form): Promise<Submission> {
    return (await this.uploadLead(submission, form)).submission;
  }

  /** `actuallySubmitForm`, telling also what became of the lead on the device. */
  async uploadLead(lead: Submission, form: Form): Promise<LeadUploadResult> {
    // The user may change, block or delete the stored lead while it is on its way: what the upload stores is
    // checked against the version it began with, so that it never writes an older version over a newer one.
    const startRow = await this.storedRow(lead.id);
    const sent = startRow ? sentVersion(startRow) : null;
    const stillCurrent = async () => !sent || isSameVersion(sent, await this.storedRow(lead.id));
    const beforeUpload = fileValues(lead, form);

    await this.pendingSteps.checkUnTranscribedBusinessCard(lead, form);
    await this.leadFiles.sendFilesToUpload(lead, form);
    await this.pendingSteps.checkUnprocessedBarcode(lead, form, stillCurrent);
    const fromActivation = !!Number(lead.activation_id);
    if (!lead.station_touch) lead.station_id = '';

    if (!(await stillCurrent())) throw new LeadChangedError(lead.id);
    const answer = await firstValueFrom(this.api.submitForm(lead, form));
    const accepted = isAccepted(answer);
    if (accepted && answer.is_new_submission) this.activities.emit(UserActivityType.SUCCESSFUL_SUBMISSION);
    if (sent && !(await stillCurrent())) {
      return this.takeIntoNewerVersion(answer.submission, lead, beforeUpload, form);
    }
    if (accepted && form.duplicate_action === DuplicateAction.Merge && !fromActivation) {
      // The lead it was merged into is stored below in its place.
      await firstValueFrom(this.db.deleteSubmission({ id: lead.id }));
    }
    const { submission, duplicateToEdit } = applySubmitAnswer(
      answer,
      form,
      fromActivation,
      new Date().toISOString(),
    );
    if (answer.show_error_message && submission.submit_message) {
      void this.popupService.showToast({ text: submission.submit_message }, 'top', ToastType.Error);
    }

    let outcome: LeadUploadOutcome = 'stored';
    if (duplicateToEdit && submission.groupScanned) {
      submission.status = SubmissionStatus.InvalidFields;
      submission.invalid_fields = 1;
      await firstValueFrom(this.db.saveUpdateSubmissions([submission], true));
    } else if (duplicateToEdit) {
      const copy = submission.clone();
      copy.status = SubmissionStatus.InvalidFields;
      copy.invalid_fields = 1;
      await firstValueFrom(this.db.saveUpdateSubmissions([copy], true));
      this.duplicates.next({ submission: copy, form });
      this.duplicates.next(null);
      outcome = 'duplicate';
    } else {
      await firstValueFrom(this.db.saveUpdateSubmissions([submission], true));
      this.sendDataToCache({ submission, form });
    }

    // Only a lead the service accepted leaves the device; a refusal that carries an id keeps it here.
    if (
      accepted &&
      Number(answer.activity_id) &&
      !this.userService.hasPermission(UserPermission.SEE_OWN_SUBMISSIONS)
    ) {
      try {
        await firstValueFrom(this.deleteData(submission));
        outcome = 'removed';
      } catch {
        // The service has the lead; a copy left on the device loses nothing.
      }
    }
    return { submission, outcome };
  }

  /**
   * The answer arrived for a version the user has since changed: the stored lead keeps the change and takes
   * only the ids and uploaded files the answer gave, so that its next upload updates the lead the service now
   * holds instead of adding one. A lead deleted meanwhile stays deleted.
   */
  private async takeIntoNewerVersion(
    answered: Submission,
    sentLead: Submission,
    beforeUpload: Record<string, unknown>,
    form: Form,
  ): Promise<LeadUploadResult> {
    const row = await this.storedRow(sentLead.id);
    if (!row) return { submission: answered, outcome: 'superseded' };
    const stored = takeAnswerIds(Submission.getInstance(row), answered, sentLead, beforeUpload, form);
    // Stored only if the row did not change once more in between; the newer write then wins.
    const again = await this.storedRow(sentLead.id);
    if (again && !isSameVersion(sentVersion(row), again))
      return { submission: stored, outcome: 'superseded' };
    if (again) await firstValueFrom(this.db.saveUpdateSubmissionsInstantly([stored], true));
    return { submission: stored, outcome: 'superseded' };
  }

  private async storedRow(id: number): Promise<SqlRow | undefined> {
    const [row] = await firstValueFrom(this.db.doGet(DbTables.Submissions, { id }));
    return row;
  }
}
