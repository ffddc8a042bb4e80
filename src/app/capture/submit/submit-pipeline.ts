import { inject } from '@angular/core';
import { openPageDialog } from '../../core/ui/overlays/page-dialog';
import { AbstractControl } from '@angular/forms';
import { ModalController } from '../../core/ui/overlays/modal-controller';
import { firstValueFrom } from 'rxjs';
import { ErrorReporter } from '../../core/errors/error-reporter';
import { SeverityLevel } from '../../core/errors/severity-level';
import { DbService } from '../../data/db';
import { DuplicateAction, Submission, SubmissionActionsValue, SubmissionStatus } from '../../core/models';
import { DraftsService } from '../../data/sync/drafts';
import { LocalNotificationsService } from '../../data/sync/reminder/local-notifications.service';
import { PopupService, ToastType } from '../../core/ui/popup';
import { UserFeedbackService } from '../../team/ports/user-feedback.service';
import { CAPTURE_MODAL_ID, CAPTURE_SAVED } from '../capture-dialog';
import { DateChecks } from '../dates/date-checks';
import {
  removeEmptyAnswersFromQuestionFeederAnswers,
  updateGroupScannedSubmissionByPrimarySubmission,
} from '../drafts/group-copies';
import { DuplicateLeadsService } from '../duplicates/duplicate-leads.service';
import { CaptureScreen } from './capture-screen';
import { skipsSubmissionActionsDialog } from './submit-params';

/** What the pipeline reads of the screen beyond its state; the form-view service offers all of it. */
export interface SubmittingScreen extends CaptureScreen {
  _handleSubmitParams(lead?: Submission): void;
  handleSuccessAction(): Promise<void>;
  handleDuplicateSubmissions(): Promise<void>;
  doSave(): Promise<void>;
  handleSubmitAction(): Promise<boolean>;
  onSubmissionSave(): Promise<void>;
  onSubmissionUpdate(): Promise<void>;
  navigateAfterSubmit(): Promise<void>;
  navigateAfterUpdate(): Promise<void>;
}

/**
 * The road of a lead from the submit button to the local database and the upload queue: date checks, submit
 * parameters, the duplicate rule, the submission-actions dialog, the group copies, the save, the queueing
 * and the confirmation.
 */
export class SubmitPipeline {
  private readonly db = inject(DbService);
  private readonly draftsService = inject(DraftsService);
  private readonly duplicateLeadsService = inject(DuplicateLeadsService);
  private readonly dateChecks = inject(DateChecks);
  private readonly modalController = inject(ModalController);
  private readonly popupService = inject(PopupService);
  private readonly userFeedbackService = inject(UserFeedbackService);
  private readonly notifications = inject(LocalNotificationsService);

  constructor(private readonly screen: SubmittingScreen) {}

  /** Saves and submits the open lead, which the form view has validated; never fails outward. */
  async submitForm(formGroup: AbstractControl): Promise<void> {
    try {
      await this.handleDateVerifications(formGroup, () => void this.submitChecked());
    } catch (error) {
      report(error, 'The submit failed');
    }
  }

  /**
   * The submit once the dates passed. The automatic draft is held from here until the lead is stored or the
   * submit stopped: a snapshot in between would store the lead ToSubmit before its user confirmed it.
   */
  private async submitChecked(): Promise<void> {
    const release = await this.screen.holdAutoDraft();
    try {
      this.screen._handleSubmitParams();
      await this.screen.handleDuplicateSubmissions();
    } catch (error) {
      report(error, 'The submit failed');
    } finally {
      release();
    }
  }

  handleDateVerifications(formGroup: AbstractControl, proceed: () => void): Promise<void> {
    return this.dateChecks.handleDateVerifications(this.screen.form, formGroup.value, proceed);
  }

  /** Applies the form's duplicate rule; saves unless the rule stops the lead. */
  async handleDuplicateSubmissions(): Promise<void> {
    const { form, submission } = this.screen;
    const existing = await this.duplicateLeadsService.getOriginalSubOfDuplicateSub(form, submission);
    const rule = form.duplicate_action;
    if (existing && this.screen.isEditing) {
      if (submission.groupScanned) {
        if (rule === DuplicateAction.Edit) return this.offerExisting(existing);
        if (rule === DuplicateAction.Reject) return this.reject();
      } else if (rule === DuplicateAction.Edit && !submission.activity_id) {
        return this.offerExisting(existing);
      }
    }
    if (
      existing &&
      !this.screen.isEditing &&
      this.screen.submissions.length === 0 &&
      rule === DuplicateAction.Reject
    ) {
      return this.reject();
    }
    await this.screen.doSave();
  }

  /**
   * The save itself. When it stops without writing (the actions dialog cancelled, the write failed), the
   * lead gets back its status and the screen its change flag, so the next automatic draft stores it as it
   * was and the queue never submits a lead the user did not confirm; the typed answers stay.
   */
  async doSave(): Promise<void> {
    const lead = this.screen.submission;
    const statusBefore = lead.status;
    const changesBefore = this.screen.isFormHasChanges;
    const undo = () => {
      lead.status = statusBefore;
      this.screen.isFormHasChanges = changesBefore;
    };
    if (lead.status !== SubmissionStatus.Blocked) lead.status = SubmissionStatus.ToSubmit;
    lead.updateFields(this.screen.form);
    this.screen.isFormHasChanges = false;
    if (!(await this.screen.handleSubmitAction())) {
      undo();
      return;
    }
    lead.last_local_update_date = new Date().toISOString();
    removeEmptyAnswersFromQuestionFeederAnswers(lead, this.screen.form);
    const group = this.screen.submissions.map((groupScannedSubmission) =>
      updateGroupScannedSubmissionByPrimarySubmission({
        primarySubmission: lead,
        groupScannedSubmission,
        form: this.screen.form,
      }),
    );
    if (group.length > 0) lead.groupScanned = 1;
    const leads = [lead, ...group];
    try {
      await this.keepServiceIds(leads);
      await firstValueFrom(this.db.saveUpdateSubmissions(leads, true));
    } catch (error) {
      undo();
      report(error, 'Could not store the submitted lead');
      return;
    }
    this.screen.notifyLeadStored();
    const ending = this.screen.isEditing ? this.screen.onSubmissionUpdate() : this.screen.onSubmissionSave();
    for (const saved of leads) {
      this.draftsService.queueDraftToSubmit(saved.id, this.screen.form, { excludeFromSubmit: false });
    }
    await ending;
  }

  /**
   * A lead the service has already accepted keeps the id the service gave it: written without it, the queue
   * would send the lead as a new one.
   */
  private async keepServiceIds(leads: readonly Submission[]): Promise<void> {
    for (const lead of leads) {
      if (lead.activity_id) continue;
      const stored = await firstValueFrom(this.db.getSubmissionById(lead.id)).catch(() => null);
      if (stored?.activity_id) lead.activity_id = stored.activity_id;
    }
  }

  /** Whether the save may go on; opens the submission-actions dialog when the form needs it. */
  async handleSubmitAction(): Promise<boolean> {
    if (skipsSubmissionActionsDialog(this.screen.form, this.screen.isEditing)) return true;
    return this.takeSubmissionAction();
  }

  /** The submission-actions dialog; true once it closes with a value, which is merged into the lead's. */
  async takeSubmissionAction(): Promise<boolean> {
    const lead = this.screen.submission;
    const modal = await openPageDialog(
      this.modalController,
      () => import('./submission-actions/rating.page').then((m) => m.SubmissionActionsPage),
      {
        actions: this.screen.form.submission_actions,
        actionsValue: lead.submission_actions,
        isActivation: this.screen.isActivation(),
        isEditMode: this.screen.isEditing,
        form: this.screen.form,
        submission: lead,
      },
      { over: 'main-content' },
    );
    const { data } = await modal.onDidDismiss<{ value?: SubmissionActionsValue | null }>();
    const value = data?.value;
    if (!value || typeof value !== 'object') return false;
    lead.submission_actions = Object.assign(lead.submission_actions ?? {}, value);
    return true;
  }

  /** A new lead was saved: confirm it, run the success action, then move on. */
  async onSubmissionSave(): Promise<void> {
    await this.popupService.showToast({ text: 'toast.submission-successfull' }, 'top', ToastType.Success);
    void this.userFeedbackService.startAfterSubmission();
    void this.notifications.scheduleUnSubmittedLeadsNotification().catch(() => undefined);
    await this.screen.handleSuccessAction();
    await this.screen.navigateAfterSubmit();
  }

  /** An edited lead was saved. */
  async onSubmissionUpdate(): Promise<void> {
    void this.notifications.scheduleUnSubmittedLeadsNotification().catch(() => undefined);
    await this.screen.navigateAfterUpdate();
  }

  /** A dialog closes; a kiosk or quick-capture form shows a new lead; a page goes back. */
  async navigateAfterSubmit(): Promise<void> {
    const form = this.screen.form;
    if (this.screen.isSubmissionDismissable) {
      await this.closeCaptureDialog(CAPTURE_SAVED);
    } else if (form.is_mobile_kiosk_mode || form.is_mobile_quick_capture_mode) {
      this.screen.setSubmission();
    } else {
      await this.screen.goBack();
    }
  }

  async navigateAfterUpdate(): Promise<void> {
    if (this.screen.isSubmissionDismissable) await this.closeCaptureDialog(CAPTURE_SAVED);
    else await this.screen.goBack();
  }

  private async offerExisting(existing: Submission): Promise<void> {
    await this.closeCaptureDialog();
    await this.duplicateLeadsService.handleDuplicateSubmission(
      this.screen.form,
      this.screen.submission,
      existing,
    );
  }

  private async reject(): Promise<void> {
    if (this.screen.form.show_reject_prompt) {
      await this.popupService.showToast({ text: 'toast.duplicate-submission' }, 'bottom', ToastType.Error);
    }
  }

  /** Closes the capture dialog when one is open; none open is no error. */
  private closeCaptureDialog(result?: typeof CAPTURE_SAVED): Promise<unknown> {
    return this.modalController.dismiss(result, undefined, CAPTURE_MODAL_ID).catch(() => false);
  }
}

function report(error: unknown, message: string): void {
  ErrorReporter.captureException({ error, message, level: SeverityLevel.Error });
}
