import { Injectable, inject, signal, Injector } from '@angular/core';
import { ModalController } from '../../core/ui/overlays/modal-controller';
import { firstValueFrom, Subscription } from 'rxjs';
import { ErrorReporter } from '../../core/errors/error-reporter';
import { SeverityLevel } from '../../core/errors/severity-level';
import { UserService } from '../../core/session/user.service';
import { DbService } from '../../data/db';
import { Form, Submission, SubmissionStatus } from '../../core/models';
import { SubmissionsService } from '../../data/sync/leads';
import { PopupService, ToastType } from '../../core/ui/popup';
import { CAPTURE_PAGE, CaptureDialogData, isCaptureSaved, openCaptureDialog } from '../capture-dialog';
import { duplicateCaptureDate } from './duplicate-date';
import { findOriginalLead } from './duplicate-rule';
import { LeadWithdrawalService } from './lead-withdrawal.service';

/** How long after the capture dialog shows the "already scanned" warning appears. */
const ALREADY_SCANNED_DELAY_MS = 1000;

/**
 * Finds the stored lead a new lead duplicates and offers the two ways out: remove the new lead, or edit the
 * existing one. While a capture page is on screen it also answers the duplicates the service reports after
 * an upload.
 */
@Injectable({ providedIn: 'root' })
export class DuplicateLeadsService {
  private readonly db = inject(DbService);
  private readonly popupService = inject(PopupService);
  private readonly userService = inject(UserService);
  private readonly modalController = inject(ModalController);
  private readonly injector = inject(Injector);
  private readonly submissionsService = inject(SubmissionsService);
  private readonly withdrawal = inject(LeadWithdrawalService);
  private subscription: Subscription | null = null;
  private readonly listening = signal(false);

  /** Whether reported duplicates are being answered now. */
  readonly isRegistered = this.listening.asReadonly();

  /**
   * The stored lead of the form that `lead` duplicates, or null. Leads waiting for their draft to be deleted
   * are gone for the user and never count.
   */
  async getOriginalSubOfDuplicateSub(form: Form, lead: Submission): Promise<Submission | null> {
    const stored = await firstValueFrom(
      this.db.getSubmissions({ form_id: form.form_id }, { status: SubmissionStatus.PendingForDeletionDraft }),
    );
    return findOriginalLead(form, lead, stored);
  }

  /** Shows the duplicate alert (Remove the new lead, or Edit the existing one); resolves once it shows. */
  async handleDuplicateSubmission(form: Form, lead: Submission, existing: Submission): Promise<void> {
    await this.popupService.showAlert({
      title: { text: 'alerts.duplicate-lead.title' },
      message: {
        text: 'alerts.duplicate-lead.message',
        params: { date: duplicateCaptureDate(existing.submission_date) },
      },
      backdropDismiss: false,
      buttons: [
        { text: 'general.remove', handler: () => void this.removeNewLead(lead) },
        { text: 'general.edit', handler: () => void this.editExisting(form, lead, existing) },
      ],
    });
  }

  /**
   * Opens the capture dialog for a lead the service reported as already captured. True when the lead was
   * saved or updated in it; false when the dialog was left otherwise (its close button, back, Escape), or
   * when the user may not open the lead.
   */
  async handleDuplicateLeads(data: CaptureDialogData): Promise<boolean> {
    const lead = data.submission ?? new Submission();
    const allowed = data.openEdit
      ? this.userService.hasPermissionToEdit(lead)
      : this.userService.hasPermissionToView(lead);
    if (!allowed) {
      const text = data.openEdit
        ? 'general.edit-submission-permission'
        : 'general.view-submission-permission';
      await this.popupService.showToast({ text }, 'top', ToastType.Error);
      return false;
    }
    const modal = await openCaptureDialog(this.modalController, this.injector.get(CAPTURE_PAGE), data);
    const timer = setTimeout(() => {
      void this.popupService.showToast(
        {
          text: 'alerts.duplicate-lead.already-scanned',
          params: { date: duplicateCaptureDate(lead.submission_date) },
        },
        'bottom',
        ToastType.Warning,
      );
    }, ALREADY_SCANNED_DELAY_MS);
    const { data: result } = await modal.onDidDismiss();
    clearTimeout(timer);
    return isCaptureSaved(result);
  }

  /** Answers the duplicates the service reports after an upload; registering again keeps one listener. */
  registerHandler(): void {
    this.unregister();
    this.subscription = this.submissionsService.duplicateLead.subscribe({
      next: (reported) => {
        if (!reported?.form || !reported.submission) return;
        const { form, submission } = reported;
        this.getOriginalSubOfDuplicateSub(form, submission)
          .then((existing) => existing && this.handleDuplicateSubmission(form, submission, existing))
          .catch((error: unknown) => report(error, 'Could not answer a reported duplicate'));
      },
      error: (error: unknown) => {
        this.listening.set(false);
        report(error, 'The reported duplicates stopped');
      },
    });
    this.listening.set(!this.subscription.closed);
  }

  unregister(): void {
    this.subscription?.unsubscribe();
    this.subscription = null;
    this.listening.set(false);
  }

  private async removeNewLead(lead: Submission): Promise<void> {
    try {
      await this.withdrawal.withdraw(lead);
      await this.popupService.showToast(
        { text: 'alerts.duplicate-lead.remove-msg' },
        'bottom',
        ToastType.Success,
      );
    } catch (error) {
      report(error, 'Could not remove the duplicate lead');
    }
  }

  private async editExisting(form: Form, lead: Submission, existing: Submission): Promise<void> {
    if (!this.userService.hasPermissionToEdit(existing)) {
      await this.popupService.showToast(
        { text: 'general.edit-submission-permission' },
        'top',
        ToastType.Error,
      );
      return;
    }
    const modal = await openCaptureDialog(this.modalController, this.injector.get(CAPTURE_PAGE), {
      form: form.clone(),
      submission: existing,
      openEdit: true,
      touchedStation: true,
    });
    const { data } = await modal.onDidDismiss();
    // Only once the existing lead was saved: backing out of the dialog keeps the new lead.
    if (isCaptureSaved(data) && lead.id !== existing.id) {
      await this.withdrawal
        .withdraw(lead)
        .catch((error: unknown) => report(error, 'Could not remove the duplicate lead'));
    }
  }
}

function report(error: unknown, message: string): void {
  ErrorReporter.captureException({ error, message, level: SeverityLevel.Error });
}
