/*
 * Turns the answer or failure of a badge look-up into changes on the current lead, the form and
 * the badge's signals. The age check either continues through the caller's callback or waits on an
 * alert. Duplicates are mapped to an existing lead and cached, then opened through openExisting,
 * though a found duplicate can also be filled into the current form. Rejected badges and post-show
 * reconciliation mark the lead and swap placeholders. restorePlaceholders undoes that swap from a
 * map kept in the instance, so the same instance has to serve both steps.
 */
import { WritableSignal, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { NetworkStatus } from '../../../core/native/network-status';
import {
  AgeVerification,
  BarcodeProcessed,
  Form,
  FormElement,
  FormSubmissionType,
  RecognizedItem,
  Submission,
  SubmissionStatus,
} from '../../../core/models';
import { DraftsService } from '../../../data/sync/drafts/drafts.service';
import { SubmissionsService } from '../../../data/sync/leads/submissions.service';
import { PopupService } from '../../../core/ui/popup/popup.service';
import { ToastType } from '../../../core/ui/popup/toast-type';
import { DuplicateLeadsService } from '../../duplicates/duplicate-leads.service';
import { FormViewService } from '../../form-view/form-view.service';
import {
  BadgeAnswer,
  BadgeFailure,
  POST_SHOW_RECONCILIATION,
  getValueWithUniqueIdentifier,
  invalidBadgeOutcome,
} from './badge-answer';

/** What the outcomes of a look-up read and change of their badge element. */
export interface BadgeOutcomeHost {
  readonly element: FormElement | null;
  readonly form: Form | null;
  readonly submission: Submission | null;
  readonly isFilled: WritableSignal<boolean>;
  readonly failureMessage: WritableSignal<string>;
  readonly offline: WritableSignal<boolean>;
  scanCounter: number;
  onProcessSuccess(fields: RecognizedItem[]): Promise<void>;
  updatePii(optOut: boolean): void;
}

/** Marks the form itself with the state of its badge, as saving reads it. */
export function setFormBarcodeState(form: Form | null, state: BarcodeProcessed): void {
  // The cast is needed to write a property that the Form type does not offer in this shape. A
  // missing form is ignored.
  if (form) (form as unknown as { barcode_processed: BarcodeProcessed }).barcode_processed = state;
}

/**
 * What a look-up ends in besides a plain fill: the age check, a duplicate (found or refused), a badge the
 * service could not read, and a post-show reconciliation without a look-up. The elements the badge would
 * have filled show "scanned" in place of their placeholders until the element is reset.
 */
export class BadgeOutcomes {
  private readonly formViewService = inject(FormViewService);
  private readonly popupService = inject(PopupService);
  private readonly network = inject(NetworkStatus);
  private readonly submissionsService = inject(SubmissionsService);
  private readonly duplicates = inject(DuplicateLeadsService);
  private readonly drafts = inject(DraftsService);
  /**
   * Original placeholders by element id, held from the first swap until restorePlaceholders puts
   * them back.
   */
  private readonly placeholders = new Map<string, unknown>();

  constructor(private readonly badge: BadgeOutcomeHost) {}

  private setting(name: string): unknown {
    return this.badge.element?.[name];
  }

  /** The age check; answers true when it took the answer (the caller does nothing more with it). */
  handleAgeVerification(
    fields: RecognizedItem[],
    proceed: () => unknown,
    cancel: () => unknown = () => undefined,
  ): boolean {
    const check = new AgeVerification(this.setting('age_verification') as never);
    if (!check.is_enable_age_verification) return false;
    // getAlertMsg takes no arguments and works from what is set here, so this call has to come
    // first.
    check.setVerificationAttrs(
      getValueWithUniqueIdentifier(fields, 'DateofBirth') as string | undefined,
      getValueWithUniqueIdentifier(fields, 'FirstName') as string | undefined,
    );
    const alert = check.getAlertMsg();
    if (!alert) {
      // No alert means there is nothing to ask, so the flow continues at once. The result is still
      // true because proceed has taken over the answer; a caller that went on as well would handle
      // it twice.
      void proceed();
      return true;
    }
    // The alert is not awaited: the method returns true while the user is still deciding, and the
    // buttons carry the flow on. Backdrop dismissal is off so that a tap outside cannot bypass the
    // callbacks.
    void this.popupService.showAlert({
      title: { text: alert.title },
      message: { text: alert.msg },
      backdropDismiss: false,
      buttons: [
        { text: 'OK', role: 'cancel', handler: () => void cancel() },
        ...(check['is_show_option_to_proceed'] ? [{ text: 'Proceed', handler: () => void proceed() }] : []),
      ],
    });
    return true;
  }

  /**
   * Caches the existing lead, then takes one of three ways: refill the form in kiosk mode, fill it
   * as a normal success on activation screens or for the action "default", or open the existing
   * lead. Without a form nothing happens.
   */
  async handleDuplicate(answer: BadgeAnswer): Promise<void> {
    const form = this.badge.form;
    if (!form) return;
    const existing = this.existingLead(answer.submission ?? {}, form);
    this.submissionsService.sendDataToCache({ submission: existing, form });
    const modes = answer.fill_from_existing_modes ?? [];
    if (answer.is_fill_from_existing && modes.includes('kiosk') && form.is_mobile_kiosk_mode) {
      const data: Record<string, unknown> = {};
      for (const entry of form.getSubmissionDataArrayFromItemsData(answer.info ?? []))
        data[entry.id] = entry.value;
      // Data of the existing lead overrides the badge's. With badge values a=1, b=2 and an
      // existing b=3, the form gets a=1, b=3.
      Object.assign(data, existing.data ?? {});
      this.badge.updatePii(!!existing.pii_opt_out);
      this.formViewService.reInitFormAndSubmission({
        data,
        assign_owner_user: existing.assign_owner_user,
      } as Partial<Submission>);
      if (answer.scan_duplicate_message) {
        void this.popupService.showToast({ text: answer.scan_duplicate_message }, 'top', ToastType.Success);
      }
      return;
    }
    if (this.formViewService.isActivation() || answer.action === 'default') {
      await this.badge.onProcessSuccess(answer.info ?? []);
      return;
    }
    await this.openExisting(form, existing, answer.display_mode === 'edit', true);
  }

  /**
   * Handles a failure whose body names a duplicate. It differs from handleDuplicate in that the
   * badge fields are not filled in, and the new lead is kept whatever the duplicate screen
   * answers.
   */
  async handleDuplicateInvalidBadge(body: NonNullable<BadgeFailure['error']>): Promise<void> {
    const form = this.badge.form;
    if (!form) return;
    const existing = this.existingLead(body.submission ?? {}, form);
    // Without a prospect id the names are blanked and both lead and form are marked processed
    // before the lead is cached, so the cache receives the adjusted state.
    if (!existing.prospect_id) {
      existing.first_name = '';
      existing.last_name = '';
      existing.barcode_processed = BarcodeProcessed.Processed;
      setFormBarcodeState(form, BarcodeProcessed.Processed);
    }
    this.submissionsService.sendDataToCache({ submission: existing, form });
    await this.openExisting(form, existing, body.display_mode === 'edit', false);
  }

  /**
   * Settles a failed look-up. An accepted badge counts as filled and processed, and is held for
   * its reason outside activation screens; any other is queued and its message shown. The
   * submission type is set to barcode in both cases.
   */
  async handleAcceptingInvalidBadgeData(failure: BadgeFailure): Promise<void> {
    const badge = this.badge;
    void this.popupService.showToast({ text: 'toast.couldnt-fetch-badge' });
    const outcome = invalidBadgeOutcome(failure, !!this.setting('accept_invalid_barcode'));
    this.showScannedPlaceholders();
    const lead = badge.submission;
    if (outcome.accepted) {
      if (lead) lead.barcode_processed = BarcodeProcessed.Processed;
      setFormBarcodeState(badge.form, BarcodeProcessed.Processed);
      if (lead && !this.formViewService.isActivation()) {
        lead.hold_submission = 1;
        lead.hold_submission_reason = outcome.message;
      }
      badge.isFilled.set(true);
    } else {
      // A failing status check counts as connected, so the badge is marked offline only when the
      // network reports that it is not connected.
      badge.offline.set(
        !(await this.network
          .getStatus()
          .then((status) => status.connected)
          .catch(() => true)),
      );
      badge.failureMessage.set(outcome.message || String(failure.message ?? ''));
      setFormBarcodeState(badge.form, BarcodeProcessed.Queued);
      if (lead) lead.barcode_processed = BarcodeProcessed.Queued;
      // Status 0 fills the badge although it stays queued; a refused 400 is queued too but leaves
      // this signal unchanged.
      if (outcome.status === 0) badge.isFilled.set(true);
    }
    if (lead) lead.submission_type = FormSubmissionType.barcode;
  }

  handlePostShowReconciliation(): void {
    const badge = this.badge;
    badge.scanCounter = 1;
    const lead = badge.submission;
    if (lead) {
      lead.hold_submission = 1;
      lead.hold_submission_reason = POST_SHOW_RECONCILIATION;
      lead.barcode_processed = BarcodeProcessed.postShowReconciliation;
    }
    this.showScannedPlaceholders();
    badge.isFilled.set(true);
  }

  /** Gives the elements filled from the badge their own placeholders back. */
  restorePlaceholders(): void {
    // Elements without a stored original are skipped. Clearing the map afterwards lets the next
    // swap record fresh originals.
    for (const element of this.badgeFilledElements()) {
      if (this.placeholders.has(element.id)) element['placeholder'] = this.placeholders.get(element.id);
    }
    this.placeholders.clear();
  }

  private existingLead(record: Record<string, unknown>, form: Form): Submission {
    const existing = Submission.getInstance(record).getMappedFromResponse(record as never, form);
    // A record without a prospect id is put on hold, overriding the status that the mapping gave
    // it.
    if (!existing.prospect_id) existing.status = SubmissionStatus.OnHold;
    return existing;
  }

  /** Opens the existing lead; when its screen answers false with `discardOnFalse`, the new lead is dropped. */
  private async openExisting(
    form: Form,
    existing: Submission,
    openEdit: boolean,
    discardOnFalse: boolean,
  ): Promise<void> {
    // The form is emptied before the duplicate screen opens, and a clone goes to that screen.
    this.formViewService.reInitFormAndSubmission({});
    const kept = await this.duplicates.handleDuplicateLeads({
      form: form.clone(),
      submission: existing,
      openEdit,
    });
    if (kept || !discardOnFalse) return;
    const lead = this.formViewService.submission;
    // The draft is marked before the lead gets its new id, since the mark has to reach the draft
    // stored under the old one. A failed mark is swallowed so that the reset below still runs.
    await firstValueFrom(this.drafts.markDraftAsPendingForDeletion(lead)).catch(() => undefined);
    lead.id = Date.now();
    lead.submission_type = FormSubmissionType.normal;
    lead.barcodeID = '';
    this.drafts.setHasSavedChanges(null);
  }

  private badgeFilledElements(): FormElement[] {
    return (this.badge.form?.elements ?? []).filter((element) => element['is_filled_from_barcode']);
  }

  private showScannedPlaceholders(): void {
    for (const element of this.badgeFilledElements()) {
      // Only the first swap stores the original. Without this check a second failed scan would
      // store "form-capture.scanned" and restoring would bring that back.
      if (!this.placeholders.has(element.id)) this.placeholders.set(element.id, element['placeholder']);
      element['placeholder'] = 'form-capture.scanned';
    }
  }
}
