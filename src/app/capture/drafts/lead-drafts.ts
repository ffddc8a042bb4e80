import { inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { ErrorReporter } from '../../core/errors/error-reporter';
import { SeverityLevel } from '../../core/errors/severity-level';
import { DbService } from '../../data/db';
import { Form, RecognizedItem, Submission, SubmissionStatus } from '../../core/models';
import { getConfig, setConfig, UserConfig } from '../../core/settings';
import { DraftsService } from '../../data/sync/drafts';
import { PopupService, ToastType } from '../../core/ui/popup';
import { UserFeedbackService } from '../../team/ports/user-feedback.service';
import { CaptureScreen } from '../submit/capture-screen';
import {
  removeEmptyAnswersFromQuestionFeederAnswers,
  updateGroupScannedSubmissionByPrimarySubmission,
} from './group-copies';

/** The default warning before leaving a lead with unsaved answers. */
const UNSUBMITTED_DATA_MSG = 'form-capture.unsubmitted-data-msg';
const UNSUBMITTED_GROUP_MSG = 'form-capture.unsubmitted-group-msg';
const REMINDER_INPUT_ID = 'reminder-alert';

/** What the drafts read of the screen beyond its state: the submit parameters and the end of a save. */
export interface DraftingScreen extends CaptureScreen {
  _handleSubmitParams(lead?: Submission): void;
  navigateAfterSubmit(): Promise<void>;
}

/**
 * The drafts of one capture screen: snapshots of the lead (and its group-scanned leads) while it is filled
 * in, holding it, starting a new one, and withdrawing it on a reset; and the confirmations around them.
 */
export class LeadDrafts {
  private readonly db = inject(DbService);
  private readonly draftsService = inject(DraftsService);
  private readonly popupService = inject(PopupService);
  private readonly userFeedbackService = inject(UserFeedbackService);

  constructor(private readonly screen: DraftingScreen) {}

  /** The given copies with their submit parameters, the group leads refreshed from the primary. */
  performDraftSubmission({
    primarySubmission,
    groupScannedSubmissions,
    form,
  }: {
    primarySubmission: Submission;
    groupScannedSubmissions: readonly Submission[];
    form: Form;
  }): Submission[] {
    this.screen._handleSubmitParams(primarySubmission);
    if (groupScannedSubmissions.length > 0) primarySubmission.groupScanned = 1;
    primarySubmission.last_local_update_date = new Date().toISOString();
    const group = groupScannedSubmissions.map((groupScannedSubmission) =>
      updateGroupScannedSubmissionByPrimarySubmission({ primarySubmission, groupScannedSubmission, form }),
    );
    return [primarySubmission, ...group];
  }

  /**
   * Stores copies of the leads as drafts and queues them to be mirrored (not sent). False, and nothing
   * stored, when the open lead may not be drafted; a failed store is reported and passed on.
   */
  async saveSnapshotOfActiveSubmissions(
    submission: Submission,
    submissions: readonly Submission[],
    form: Form,
  ): Promise<boolean> {
    // While a submit or a hold stores the lead, a snapshot would store a copy of it that nobody confirmed.
    if (this.screen.autoDraft.isHeld) return false;
    if (!this.draftsService.isAllowedForAutoDraft(this.screen.submission)) return false;
    if (submission.status === SubmissionStatus.None) submission.status = SubmissionStatus.Held;
    const leads = this.performDraftSubmission({
      primarySubmission: submission,
      groupScannedSubmissions: submissions,
      form,
    });
    removeEmptyAnswersFromQuestionFeederAnswers(submission, form);
    try {
      await firstValueFrom(this.draftsService.saveAndUpdateSubmissions(leads));
    } catch (error) {
      reportStoreFailure(error, 'Failed to save drafts submissions', leads);
      throw error;
    }
    for (const lead of leads)
      this.draftsService.queueDraftToSubmit(lead.id, form, { excludeFromSubmit: true });
    return true;
  }

  /** Puts the lead (and its group) on hold; the drafts synchronisation queues them later. */
  async saveAsHeldSubmission(): Promise<void> {
    if (!this.screen.isFormHasChanges) {
      await this.popupService.showToast({ text: 'toast.save-as-held-error' }, 'top', ToastType.Error);
      return;
    }
    const release = await this.screen.holdAutoDraft();
    try {
      await this.storeHeld();
    } finally {
      release();
    }
  }

  private async storeHeld(): Promise<void> {
    const held = (lead: Submission) => Object.assign(lead.clone(), { status: SubmissionStatus.Held });
    const leads = this.performDraftSubmission({
      primarySubmission: held(this.screen.submission),
      groupScannedSubmissions: this.screen.submissions.map(held),
      form: this.screen.form,
    });
    try {
      await firstValueFrom(this.draftsService.saveAndUpdateSubmissions(leads));
    } catch (error) {
      reportStoreFailure(error, 'Failed to save as held submission', leads);
      return;
    }
    // What is stored now is what the screen shows.
    this.screen.isFormHasChanges = false;
    this.screen.notifyLeadStored();
    await this.popupService.showToast({ text: 'toast.held-submission-success' }, 'bottom', ToastType.Success);
    await this.screen.navigateAfterSubmit();
  }

  /** Keeps the current leads as drafts and gives the screen's next saves a new lead. */
  async handlePreviousSubmission(): Promise<void> {
    await this.saveSnapshotOfActiveSubmissions(
      this.screen.submission.clone(),
      this.screen.submissions.map((lead) => lead.clone()),
      this.screen.form,
    );
    this.draftsService.queueDraftsToSubmitByForm(this.screen.form);
    this.screen.submission.id = Date.now();
    this.screen.submissions = [];
  }

  /** The screen's reset: its leads are withdrawn as drafts pending deletion, and a new lead starts. */
  markActiveSubmissionsAsPendingForDeletion(): void {
    this.screen.isFormHasChanges = false;
    for (const lead of [this.screen.submission, ...this.screen.submissions]) {
      this.draftsService.markDraftAsPendingForDeletion(lead).subscribe({
        error: (error: unknown) =>
          console.warn('The reset lead waits for the next drafts synchronisation', error),
      });
    }
    this.screen.setSubmission();
  }

  /**
   * Scanned entries with the event list's member of the same e-mail: with `override_scan_data_by_list` the
   * list's values win, otherwise they only fill gaps. Unchanged when the form does not ask for it or no
   * member is found.
   */
  async getListDataToEnrichWith(entries: RecognizedItem[], form: Form): Promise<RecognizedItem[]> {
    if (!form.list_id || !form.enrich_scan_data_from_list || !entries?.length) return entries;
    const email = entries.find((entry) => entry.zr_field_unique_identifier === 'Email')?.value;
    if (typeof email !== 'string' || email === '') return entries;
    try {
      const [member] = await firstValueFrom(this.db.getMembershipsByEmail(form.form_id, email));
      if (!member) return entries;
      const fromList = Object.entries(member.fields ?? {}).map(([zr_field_unique_identifier, value]) => ({
        zr_field_unique_identifier,
        value,
      }));
      const ordered = form.override_scan_data_by_list ? [...fromList, ...entries] : [...entries, ...fromList];
      const seen = new Set<string>();
      return ordered.filter((entry) => {
        if (seen.has(entry.zr_field_unique_identifier)) return false;
        seen.add(entry.zr_field_unique_identifier);
        return true;
      });
    } catch {
      return entries;
    }
  }

  /**
   * Asks before an action that starts a new lead, with a "don't show this again" check box whose state is
   * kept on Confirm; once kept, later calls run the action at once.
   */
  async confirmReminder(messageKey: string, action: () => unknown): Promise<void> {
    if (getConfig(UserConfig.SKIP_RESCAN_BADGE_CONFIRMATION) === true) {
      await action();
      return;
    }
    await this.popupService.showAlert({
      title: { text: 'general.Confirmation' },
      message: { text: messageKey },
      inputs: [
        {
          type: 'checkbox',
          id: REMINDER_INPUT_ID,
          name: REMINDER_INPUT_ID,
          label: 'alerts.reminders.do-not-show-it-again',
          value: true,
          checked: false,
        },
      ],
      buttons: [
        { text: 'general.cancel', role: 'cancel' },
        {
          text: 'general.confirm',
          handler: (checked: unknown) => {
            setConfig(
              UserConfig.SKIP_RESCAN_BADGE_CONFIRMATION,
              Array.isArray(checked) && checked.length > 0,
            );
            void action();
          },
        },
      ],
    });
  }

  /**
   * The warning before an action that loses unsaved answers. For a single lead (not in an activation) it
   * also offers to hold it.
   */
  async confirmationAlert(
    action: () => unknown,
    messageKey?: string,
    buttonKey = 'general.back',
  ): Promise<void> {
    const count = this.screen.submissions.length;
    const message = messageKey ?? (count > 0 ? UNSUBMITTED_GROUP_MSG : UNSUBMITTED_DATA_MSG);
    const buttons: { text: string; role?: string; handler?: () => void }[] = [
      { text: 'general.cancel', role: 'cancel' },
      { text: buttonKey, handler: () => void action() },
    ];
    if (!this.screen.isActivation() && message === UNSUBMITTED_DATA_MSG) {
      buttons.push({ text: 'general.save-as-held', handler: () => void this.saveAsHeldSubmission() });
    }
    await this.userFeedbackService.vibrate();
    await this.popupService.showAlert({
      title: { text: 'alerts.warning' },
      message: { text: message, params: { count } },
      cssClass: 'alert-button-group-horizontal',
      buttons,
    });
  }
}

/** The leads are named by their ids only: their answers are visitors' personal data. */
function reportStoreFailure(error: unknown, message: string, leads: readonly Submission[]): void {
  ErrorReporter.captureException({
    error,
    message,
    level: SeverityLevel.Error,
    data: {
      count: leads.length,
      submissionIds: leads.map((lead) => lead.id),
      formIds: [...new Set(leads.map((lead) => lead.form_id))],
    },
  });
}
