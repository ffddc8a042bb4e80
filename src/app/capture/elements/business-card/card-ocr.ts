/*
 * Sends the card's pictures for transcription and puts the answer into the lead's form.
 * handleApplyOCR follows a capture and openOCRManually the button; both choose between the review
 * page and applyOCR, which listens to the transcription's stream. On either route the recognised
 * items go to propagateOCRResults, which marks the submission and fills the fields after a short
 * delay, while uploaded addresses are merged into the card's value. Code that raises
 * isOCRProcessing must see it lowered on each way out. stop ends the direct runs for good, so it
 * belongs at the end of the element's life.
 */
import { EventEmitter, WritableSignal, inject } from '@angular/core';
import { openPageDialog } from '../../../core/ui/overlays/page-dialog';
import { FormGroup } from '@angular/forms';
import { Subscription } from 'rxjs';
import { NetworkService } from '../../../core/network/network.service';
import {
  BusinessCardValue,
  Form,
  FormElement,
  FormSubmissionType,
  Submission,
  TranscriptionLanguage,
} from '../../../core/models';
import { TranscriptionService } from '../../../data/sync/upload/transcription.service';
import {
  CardSides,
  TranscriptionItem,
  TranscriptionStatus,
  TranscriptionWebService,
} from '../../../data/sync/upload/transcription-types';
import { ModalController } from '../../../core/ui/overlays/modal-controller';
import { PopupService } from '../../../core/ui/popup/popup.service';
import { ToastType } from '../../../core/ui/popup/toast-type';
import { UserFormEvent } from '../../events/user-form-event';
import { UserFormEventsService } from '../../events/user-form-events.service';
import { FormViewService } from '../../form-view/form-view.service';
import { SocialAiService } from '../../scanning/social-ai.service';
import { BusinessCardSide, mergeUploadedUrls } from './business-card-side';

/** The fields are filled a moment after the transcription's own events, as the form expects. */
const FILL_DELAY_MS = 100;

/**
 * What the review page is dismissed with. Both parts may be absent: without items the answer
 * counts as a cancel, and without addresses the fields are still filled but the card keeps its
 * value.
 */
interface OcrAnswer {
  data?: TranscriptionItem[];
  uploadedImagesUrls?: CardSides;
}

/** What the transcription reads and changes of its business-card element. */
export interface CardOcrHost {
  readonly element: FormElement | null;
  readonly form: Form | null;
  readonly submission: Submission | null;
  readonly formGroup: FormGroup | null;
  readonly currentValue: BusinessCardValue;
  readonly isOCRProcessing: WritableSignal<boolean>;
  readonly isOCRSuccess: WritableSignal<boolean>;
  readonly customBlur: EventEmitter<string>;
  setValue(value: BusinessCardValue): void;
}

/**
 * The transcription of a business card into the lead: at once after a capture or on the button, directly or
 * through the review page, with the uploaded addresses in place of the local pictures; and its language.
 */
export class CardOcr {
  private readonly formViewService = inject(FormViewService);
  private readonly transcription = inject(TranscriptionService);
  private readonly socialAiService = inject(SocialAiService);
  private readonly userEvents = inject(UserFormEventsService);
  private readonly popupService = inject(PopupService);
  private readonly network = inject(NetworkService);
  private readonly modalController = inject(ModalController);
  /** Transcriptions under way; they end with the element. */
  private readonly runs = new Subscription();

  constructor(private readonly host: CardOcrHost) {}

  /**
   * Reads a setting of the element by name. The type is a plain cast without a check, so the
   * caller must name the right one.
   */
  private setting<T = unknown>(name: string): T | undefined {
    return this.host.element?.[name] as T | undefined;
  }

  /** Ends the transcriptions under way. */
  stop(): void {
    // A closed Subscription at once unsubscribes whatever is added later, so a run started after
    // this call ends immediately.
    this.runs.unsubscribe();
  }

  async handleApplyOCR(side: BusinessCardSide): Promise<void> {
    const host = this.host;
    // The back alone does not start a transcription: a new back picture with an empty front
    // returns below, while the same picture with a front present goes on.
    const frontInvolved = side === BusinessCardSide.FRONT || !!host.currentValue.front;
    if (
      !frontInvolved ||
      !this.setting('is_enable_ocr_transcription') ||
      !this.setting('is_auto_ocr_transcription') ||
      host.submission?.activity_id
    ) {
      return;
    }
    // Raised before the first await, so the card already counts as processing while the review
    // page loads.
    host.isOCRProcessing.set(true);
    if (this.setting('is_verify_ocr_data_enabled')) {
      try {
        const urls = await this.openOCRVerificationPage();
        if (urls) host.setValue(mergeUploadedUrls(host.currentValue, urls));
      } finally {
        // In a finally, so a cancelled review and a page that fails to open both lower the flag.
        host.isOCRProcessing.set(false);
      }
      return;
    }
    await this.applyOCR(host.currentValue);
  }

  /**
   * Skips the conditions of handleApplyOCR, so it also runs for a lead with an activity_id or with
   * automatic transcription switched off. The review route leaves isOCRProcessing alone; the
   * direct route raises it and relies on applyOCR to lower it.
   */
  async openOCRManually(): Promise<void> {
    const host = this.host;
    if (this.setting('is_verify_ocr_data_enabled')) {
      const urls = await this.openOCRVerificationPage();
      if (urls) {
        host.customBlur.emit(host.element?.id ?? '');
        host.setValue(mergeUploadedUrls(host.currentValue, urls));
      }
      return;
    }
    host.isOCRProcessing.set(true);
    await this.applyOCR(host.currentValue);
  }

  /**
   * Wraps the transcription's stream in a promise that resolves on completion, on error and on
   * stop, and never rejects. Callers therefore need no catch, but cannot tell from it whether the
   * transcription succeeded.
   */
  applyOCR(value: BusinessCardValue): Promise<void> {
    const host = this.host;
    const form = host.form;
    const element = host.element;
    if (!form || !element) {
      // The callers have already raised the flag, so it must be lowered here too or the card would
      // stay in processing.
      host.isOCRProcessing.set(false);
      return Promise.resolve();
    }
    return new Promise<void>((resolve) => {
      // May run twice, once from the stream's end and once from the teardown; setting false again
      // and resolving a settled promise change nothing.
      const ended = () => {
        host.isOCRProcessing.set(false);
        resolve();
      };
      const run = this.transcription
        .subToOCR({ imagePaths: value, form, transcriptionWebService: TranscriptionWebService.ocr, element })
        .subscribe({
          next: (state) => {
            // The addresses arrive while the transcription is still under way. They are merged
            // into the value current at that moment, not the one passed in, so a change made since
            // the start is not overwritten by the old value.
            if (state.status === TranscriptionStatus.transcribing && state.urls) {
              host.setValue(mergeUploadedUrls(host.currentValue, state.urls));
              if (host.submission)
                this.transcription.cacheUploadedURLs(state.urls, host.submission.id, form.form_id);
            }
            if (state.status === TranscriptionStatus.done && state.info) this.propagateOCRResults(state.info);
          },
          error: ended,
          complete: ended,
        });
      this.runs.add(run);
      // Unsubscribing calls neither error nor complete, so without this teardown stop would leave
      // the promise pending and the flag raised. If the stream has already ended, add runs it at
      // once.
      run.add(ended);
    });
  }

  /** The review; answers the uploaded addresses when fields were accepted, nothing otherwise. */
  async openOCRVerificationPage(
    value: BusinessCardValue = this.host.currentValue,
  ): Promise<CardSides | undefined> {
    // Offline, the user gets a warning and the caller gets undefined, the same answer as for a
    // cancelled review.
    if (!(await this.network.getNetworkStatus())) {
      void this.popupService.showToast(
        { text: 'general.ocr-connectivity-warning' },
        'top',
        ToastType.Warning,
      );
      return undefined;
    }
    const modal = await openPageDialog(
      this.modalController,
      () => import('../../scanning/transcription/ocr.page').then((m) => m.OcrPage),
      {
        transcriptionService: this.transcription,
        form: this.host.form,
        submission: this.host.submission,
        imagePaths: value,
        element: this.host.element,
        formViewService: this.formViewService,
        socialAiService: this.socialAiService,
      },
      { backdropDismiss: false, showBackdrop: true, over: 'main-content' },
    );
    const { data } = await modal.onWillDismiss<OcrAnswer>();
    // An empty list is treated like a cancel, so uploaded addresses that come with it are dropped.
    if (!data?.data?.length) return undefined;
    this.propagateOCRResults(data.data);
    return data.uploadedImagesUrls;
  }

  /**
   * Shared by the direct and the reviewed route. The success flag and submission type are set at
   * once, while the fields follow FILL_DELAY_MS later, so the form is not yet filled when this
   * returns.
   */
  propagateOCRResults(items: TranscriptionItem[]): void {
    this.userEvents.emit(UserFormEvent.OSTRIX);
    this.host.isOCRSuccess.set(true);
    if (this.host.submission) this.host.submission.submission_type = FormSubmissionType.ocr;
    setTimeout(() => void this.fillFields(items), FILL_DELAY_MS);
  }

  private async fillFields(items: TranscriptionItem[]): Promise<void> {
    const host = this.host;
    const form = host.form;
    // Read when the delay is over, so a form or group that is gone by then ends the filling
    // quietly.
    if (!form || !host.formGroup) return;
    const enriched = await this.formViewService.getListDataToEnrichWith(items, form);
    const filled = form.fillElementsWithFetchedData(enriched, host.formGroup);
    // Reports a blur for each filled field, since filling by code causes none in the browser.
    for (const id of filled) host.customBlur.emit(id);
  }

  async handleTranscriptionLanguageChange(): Promise<void> {
    const languages = this.setting<string[]>('transcription_expedited_mobile_localizations') ?? [];
    // Kept for the handler below, so the choice goes to the lead for which the alert was opened.
    const lead = this.host.submission;
    await this.popupService.showAlert({
      title: { text: 'general.language' },
      inputs: languages.map((language) => ({
        name: 'language',
        type: 'radio',
        label: language.charAt(0).toUpperCase() + language.slice(1),
        value: language,
        checked: language === lead?.['transcription_language'],
      })),
      buttons: [
        { text: 'general.cancel', role: 'cancel' },
        {
          text: 'general.select',
          role: 'confirm',
          handler: (chosen: unknown) => {
            // Without a lead or a chosen language the selection changes nothing.
            if (lead && typeof chosen === 'string' && chosen)
              lead['transcription_language'] = chosen as TranscriptionLanguage;
          },
        },
      ],
    });
  }
}
