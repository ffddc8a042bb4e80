/*
 * Fills a form from a badge photo or from a manual search. startSorvex hands two callbacks to the
 * capture service: one stores the photo path as the badge's value, the other enriches the verified
 * fields and fills the form. openManualSorvexAlert reaches the same fill through a dialog that
 * starts with the form's current names. Both routes mark the submission as "sorvex", which
 * showSorvexPanel later reads together with the idle scanning state. The class must be created in
 * an injection context, because its fields call inject().
 */
import { WritableSignal, inject, signal } from '@angular/core';
import { openPageDialog } from '../../../core/ui/overlays/page-dialog';
import { AbstractControl, FormGroup } from '@angular/forms';
import { ErrorReporter } from '../../../core/errors/error-reporter';
import { SeverityLevel } from '../../../core/errors/severity-level';
import { findControl } from '../../../core/models/form/form-group-fill';
import { getElementIdByField } from '../../../core/models/form/form-element';
import { Form, FormElement, FormSubmissionType, RecognizedItem, Submission } from '../../../core/models';
import { ModalController } from '../../../core/ui/overlays/modal-controller';
import { PopupService } from '../../../core/ui/popup/popup.service';
import { ToastType } from '../../../core/ui/popup/toast-type';
import { FormViewService } from '../../form-view/form-view.service';
import { SWITCH_TO_OTHER_MODE } from '../../scanning/core/scanner';
import { SocialAiService } from '../../scanning/social-ai.service';
import { SorvexService } from '../../scanning/sorvex/sorvex.service';
import { IsScanning } from './badge-answer';

/** What the badge photo look-up reads and changes of its badge element. */
export interface BadgeSorvexHost {
  readonly element: FormElement | null;
  readonly form: Form | null;
  readonly submission: Submission | null;
  readonly formGroup: FormGroup | null;
  readonly readonly: boolean;
  readonly currentVal: unknown;
  readonly elementControl: AbstractControl | null;
  readonly isScanning: WritableSignal<IsScanning>;
  setProcessing(flag: boolean): void;
  onChange(value: unknown): void;
  fillFormWithData(fields: RecognizedItem[]): void;
}

/**
 * The badge photo look-up of a badge element: the photo capture, the manual search, and the strip under the
 * element that shows the social record beside the photo.
 */
export class BadgeSorvex {
  private readonly sorvex = inject(SorvexService);
  private readonly formViewService = inject(FormViewService);
  private readonly popupService = inject(PopupService);
  private readonly modalController = inject(ModalController);
  /**
   * Public, unlike the other services here, and also handed to the manual search dialog, so both
   * work on the same instance.
   */
  readonly socialAiService = inject(SocialAiService);

  /** Which page of the Sorvex strip is in view: 0 at its left edge, else 1. */
  readonly activeBCImg = signal(0);

  constructor(private readonly badge: BadgeSorvexHost) {}

  private setting(name: string): unknown {
    return this.badge.element?.[name];
  }

  /** Runs the photo capture; answers true when the user asked for the code scanner instead. */
  async startSorvex(): Promise<boolean> {
    const badge = this.badge;
    const form = badge.form;
    const element = badge.element;
    if (!form || !element) return false;
    badge.isScanning.set(IsScanning.sorvex);
    badge.setProcessing(true);
    // Records of an earlier photo are reset before the capture starts, so they are not shown
    // beside the new one.
    this.socialAiService.resetSocialRecordsWithSorvex();
    let switched = false;
    try {
      await this.sorvex.capture({
        form,
        element,
        submission: badge.submission,
        allowSwitching: this.setting('scan_mode') === 'both',
        // The photo is stored as soon as it is taken, independently of the verified data. Closing
        // the check without data therefore keeps the photo but fills nothing.
        onScan: (path) => this.setSorvexPhoto(path),
        onDataVerified: (items) => this.onSorvexData(items),
      });
    } catch (error) {
      // The switch request arrives as a thrown value and is a choice of the user, so it is neither
      // reported nor shown as an error. The caller learns of it through the returned true.
      if (error === SWITCH_TO_OTHER_MODE) switched = true;
      else {
        ErrorReporter.captureException({
          error,
          level: SeverityLevel.Warning,
          message: 'The badge photo could not be read',
        });
        void this.popupService.showToast({ text: "scanners.couldn't-scan-data" }, 'top', ToastType.Error);
      }
    }
    // Reached after success, failure and switch alike, because the catch block does not rethrow.
    // The busy state has therefore ended before the caller starts another scanner.
    badge.isScanning.set(IsScanning.none);
    badge.setProcessing(false);
    return switched;
  }

  /**
   * Updates both the badge's own value and the form control, so the two stay the same. An empty
   * path removes the photo.
   */
  private setSorvexPhoto(path: string): void {
    this.badge.onChange(path);
    this.badge.elementControl?.setValue(path);
  }

  /**
   * Marks the lead before the enrichment is awaited, so the type is set even if the enrichment
   * fails. Without a form the fields are passed on as they came.
   */
  private async onSorvexData(items: RecognizedItem[]): Promise<void> {
    const { form, submission } = this.badge;
    if (submission) submission.submission_type = FormSubmissionType.sorvex;
    const enriched = form ? await this.formViewService.getListDataToEnrichWith(items, form) : items;
    this.badge.fillFormWithData(enriched);
  }

  /** The form's current name, company and job title, as the manual look-up starts with them. */
  getFormDataForManualSearch(): Record<'firstName' | 'lastName' | 'company' | 'jobTitle', string> {
    const { form, formGroup } = this.badge;
    // An unknown field, a missing control and a null value all read as empty text, while 0 becomes
    // "0". The dialog thus gets four strings in every case.
    const read = (field: string) => {
      const id = form && formGroup ? getElementIdByField(field, form.elements) : undefined;
      const value = id && formGroup ? findControl(formGroup, id)?.value : '';
      return value === null || value === undefined ? '' : String(value);
    };
    return {
      firstName: read('FirstName'),
      lastName: read('LastName'),
      company: read('Company'),
      jobTitle: read('JobTitle'),
    };
  }

  async openManualSorvexAlert(): Promise<void> {
    const modal = await openPageDialog(
      this.modalController,
      () => import('../../scanning/sorvex/manual-sorvex.component').then((m) => m.ManualSorvexComponent),
      {
        shouldVerifyData: !!this.setting('is_barcode_verify_data_enabled'),
        formId: this.badge.form?.form_id ?? null,
        formData: this.getFormDataForManualSearch(),
        talkingTopicsButtonText: this.setting('is_social_and_ai_enrichment_enabled')
          ? String(this.setting('scanner_talking_topics_button_text') ?? '')
          : '',
        formViewService: this.formViewService,
        socialAiService: this.socialAiService,
      },
    );
    const { data } = await modal.onWillDismiss<RecognizedItem[]>();
    // A dialog closed without results leaves the form, the photo and the submission type as they
    // were.
    if (!Array.isArray(data) || data.length === 0) return;
    this.badge.fillFormWithData(data);
    if (this.badge.submission) this.badge.submission.submission_type = FormSubmissionType.sorvex;
    // A manual search has no photo of its own, so one from an earlier capture is removed.
    this.setSorvexPhoto('');
    this.badge.isScanning.set(IsScanning.none);
  }

  async viewSorvex(): Promise<void> {
    const photo = this.badge.currentVal;
    // Nothing opens for a read-only badge or an empty value. Removing the photo in the viewer
    // clears the value through the same setter.
    if (this.badge.readonly || typeof photo !== 'string' || !photo) return;
    await this.sorvex.viewImage({ value: photo, onRemove: () => this.setSorvexPhoto('') });
  }

  onSorvexStripScroll(event: Event): void {
    // The comparison includes negative positions, which elastic scrolling can produce at the left
    // edge. Position 0 gives page 0 and position 1 already gives page 1.
    this.activeBCImg.set((event.target as HTMLElement).scrollLeft <= 0 ? 0 : 1);
  }

  swipeToPrev(strip: HTMLElement): void {
    strip.scrollTo({ left: 0, behavior: 'smooth' });
    this.activeBCImg.set(0);
  }

  swipeToNext(strip: HTMLElement): void {
    // The full width lies beyond the furthest scroll position; the browser limits it, so the strip
    // ends at its right edge.
    strip.scrollTo({ left: strip.scrollWidth, behavior: 'smooth' });
    this.activeBCImg.set(1);
  }

  /**
   * Shown only when no scan is running, the lead came from a photo or manual search, and
   * enrichment is switched on for the element.
   */
  get showSorvexPanel(): boolean {
    return (
      this.badge.isScanning() === IsScanning.none &&
      this.badge.submission?.submission_type === FormSubmissionType.sorvex &&
      !!this.setting('is_social_and_ai_enrichment_enabled')
    );
  }
}
