/*
 * Turns the list of codes from a multi-scan into capture leads. scanBadgeGroup keeps the badge
 * busy while the scanner stream is open, and each list goes to onMultiScanningDataReceived, which
 * decides whether its first code belongs to the main lead. The remaining codes become leads one
 * after another, are appended to the submissions of FormViewService and are saved in a snapshot
 * together with the main lead. A failed look-up still yields a lead that holds its code. The class
 * must be created in an injection context, because its fields call inject().
 */
import { Signal, WritableSignal, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { ApiService } from '../../../core/api/api.service';
import { ErrorReporter } from '../../../core/errors/error-reporter';
import { SeverityLevel } from '../../../core/errors/severity-level';
import { BarcodeProcessed, Form, FormElement, Submission, SubmissionStatus } from '../../../core/models';
import { FormViewService } from '../../form-view/form-view.service';
import { CaptureController } from '../../scanning/capture-controller';
import { ScanMode } from '../../scanning/core/scanner';
import {
  BadgeAnswer,
  BadgeFailure,
  IsScanning,
  POST_SHOW_RECONCILIATION,
  getValueWithUniqueIdentifier,
  lookUpBadge,
} from './badge-answer';

/** What the group scan reads and changes of its badge element. */
export interface BadgeGroupHost {
  readonly element: FormElement | null;
  readonly form: Form | null;
  readonly submission: Submission | null;
  readonly isScanning: WritableSignal<IsScanning>;
  readonly isFilled: Signal<boolean>;
  readonly groupCount: WritableSignal<number>;
  scanCounter: number;
  setProcessing(flag: boolean): void;
  onScanningDataReceived(code: string, skipDuplicateCheck?: boolean): Promise<void>;
}

/**
 * The group scan of a badge element: several codes at once, the first one the main lead when the screen has
 * none yet, each other one a group lead looked up on its own.
 */
export class BadgeGroupScan {
  private readonly api = inject(ApiService);
  private readonly captureController = inject(CaptureController);
  private readonly formViewService = inject(FormViewService);

  constructor(private readonly badge: BadgeGroupHost) {}

  private setting(name: string): unknown {
    return this.badge.element?.[name];
  }

  async scanBadgeGroup(): Promise<void> {
    const badge = this.badge;
    if (!badge.element) return;
    badge.isScanning.set(IsScanning.group_scan);
    badge.setProcessing(true);
    const wrapper = this.captureController.initializeScannerMode(
      ScanMode.MULTI,
      badge.form,
      this.captureController.getScannerConfigFromElement(badge.element),
      this.formViewService.isActivation(),
    );
    // Resolves on completion and on error alike, so a scanner failure ends the busy state without
    // rejecting for the caller. The handler for codes is not awaited: the promise can resolve
    // while group leads are still being looked up.
    await new Promise<void>((resolve) =>
      wrapper.startScanner({ allowSwitching: false }).subscribe({
        next: (codes) => void this.onMultiScanningDataReceived(codes as string[]),
        complete: () => {
          badge.isScanning.set(IsScanning.none);
          badge.setProcessing(false);
          resolve();
        },
        error: () => {
          badge.isScanning.set(IsScanning.none);
          badge.setProcessing(false);
          badge.scanCounter = 0;
          resolve();
        },
      }),
    );
  }

  /**
   * Picks the codes that become group leads. With group leads present, the whole list is taken;
   * with only a filled main badge "A", the list A, B gives B; on an empty screen the first code
   * goes to the main badge and the rest form the group.
   */
  async onMultiScanningDataReceived(codes: string[]): Promise<void> {
    if (!codes.length) return;
    let group: string[];
    if (this.formViewService.submissions.length > 0) group = codes;
    else if (this.badge.isFilled()) group = codes.filter((code) => code !== this.badge.submission?.barcodeID);
    else {
      const [first, ...rest] = codes;
      // The flag asks to skip the duplicate check when more codes follow: A, B, C passes true, a
      // lone A passes false. The call is not awaited, so the group look-ups start while the main
      // one may still be running.
      void this.badge.onScanningDataReceived(first, rest.length > 0);
      group = rest;
    }
    await this.setMultiSubmissions(group);
  }

  private async setMultiSubmissions(codes: string[]): Promise<void> {
    const badge = this.badge;
    if (!codes.length || !badge.form || !badge.submission) return;
    // One timestamp serves the whole batch and the position is added to it, which keeps the ids
    // within a batch distinct even when look-ups finish in the same millisecond.
    const now = Date.now();
    const leads: Submission[] = [];
    for (const [position, code] of codes.entries())
      leads.push(await this.mapGrpSubmission(code, position, now));
    // The current list is read only after all look-ups, so leads added in the meantime are kept. A
    // new array is assigned instead of pushing into the old one.
    this.formViewService.submissions = [...this.formViewService.submissions, ...leads];
    this.badge.groupCount.set(this.formViewService.submissions.length);
    await this.formViewService.saveSnapshotOfActiveSubmissions(
      Submission.getInstance({ ...badge.submission }),
      this.formViewService.submissions.map((lead) => Submission.getInstance({ ...lead })),
      badge.form,
    );
  }

  private async mapGrpSubmission(code: string, position: number, now: number): Promise<Submission> {
    const lead = Submission.getInstance({
      id: now + position,
      barcodeID: code,
      status: SubmissionStatus.ToSubmit,
    });
    const elementId = this.badge.element?.id ?? '';
    // Reconciliation leads skip the look-up: they are put on hold with the bare code as their only
    // data.
    if (this.setting('post_show_reconciliation')) {
      lead.hold_submission = 1;
      lead.hold_submission_reason = POST_SHOW_RECONCILIATION;
      lead.barcode_processed = BarcodeProcessed.postShowReconciliation;
      lead.data = { [elementId]: code };
    } else {
      await this.setBarcodeData(lead, code);
    }
    this.formViewService._handleSubmitParams(lead);
    return lead;
  }

  private async setBarcodeData(lead: Submission, code: string): Promise<void> {
    const form = this.badge.form!;
    let answer: BadgeAnswer;
    try {
      answer = await firstValueFrom(lookUpBadge(this.api, this.badge.element, form, code));
    } catch (error) {
      ErrorReporter.captureException({
        error,
        level: SeverityLevel.Warning,
        message: 'A group-scanned badge could not be looked up',
      });
      const failure = (error ?? {}) as BadgeFailure;
      lead.data = { [this.badge.element!.id]: code };
      // Only a 400 counts as an invalid badge that may be accepted, and then the lead is held with
      // the failure text as its reason. Other failures, or a 400 without the setting, leave the
      // lead queued.
      if (this.setting('accept_invalid_barcode') && failure.status === 400) {
        lead.barcode_processed = BarcodeProcessed.Processed;
        lead.hold_submission = 1;
        lead.hold_submission_reason = failure.error?.message ?? failure.message ?? '';
      } else {
        lead.barcode_processed = BarcodeProcessed.Queued;
      }
      return;
    }
    // This has its own try block so that an error while filling is not mistaken for a failed
    // look-up, which would queue the badge.
    try {
      const fields = await this.formViewService.getListDataToEnrichWith(answer.info ?? [], form);
      const data: Record<string, unknown> = {};
      for (const entry of form.getSubmissionDataArrayFromItemsData(fields)) {
        // Empty text, null and undefined are left out of the data; 0 and false count as values and
        // stay.
        if (entry.value !== '' && entry.value !== null && entry.value !== undefined)
          data[entry.id] = entry.value;
      }
      // Written after the loop, so the scanned code wins if a field was mapped to the badge
      // element's own id.
      data[this.badge.element!.id] = code;
      lead.data = data;
      if (getValueWithUniqueIdentifier(fields, 'PIIOptOut')) lead.pii_opt_out = true;
    } catch (error) {
      // Looked up already: the lead keeps its code and goes without the fields rather than queued again.
      lead.data = { [this.badge.element!.id]: code };
      ErrorReporter.captureException({
        error,
        level: SeverityLevel.Error,
        message: 'A looked-up group badge could not be taken into its lead',
      });
    }
  }
}
