/*
 * Takes a badge photo, stores it and turns it into lead fields. capture drives the whole sequence:
 * scanner, hand-over of the photo, gallery, network check, and then either the review page or a
 * direct transcription. Results leave through the callbacks of the request and not through the
 * returned promise, which only signals the end or a failure. The photo is handed over before any
 * later step can stop the run, so it outlasts a lost connection or an abandoned review.
 */
import { Injectable, inject } from '@angular/core';
import { openPageDialog } from '../../../core/ui/overlays/page-dialog';
import { ModalController } from '../../../core/ui/overlays/modal-controller';
import { firstValueFrom, last } from 'rxjs';
import { NetworkService } from '../../../core/network/network.service';
import { Form, FormElement, Submission } from '../../../core/models';
import { UserConfig, getConfig } from '../../../core/settings';
import { TranscriptionService } from '../../../data/sync/upload/transcription.service';
import {
  CardSides,
  TranscriptionItem,
  TranscriptionStatus,
  TranscriptionWebService,
} from '../../../data/sync/upload/transcription-types';
import { ImageProcService } from '../../../shared/images/image-proc.service';
import { PopupService } from '../../../core/ui/popup/popup.service';
import { ToastType } from '../../../core/ui/popup/toast-type';
import { FormViewService } from '../../form-view/form-view.service';
import { CaptureController } from '../capture-controller';
import { SocialAiService } from '../social-ai.service';

export interface SorvexCapture {
  form: Form;
  element: FormElement;
  /**
   * Needed by the review page only; the direct transcription is started without it.
   */
  submission: Submission | null;
  allowSwitching: boolean;
  /** Receives the badge photo. */
  onScan(path: string): void;
  /** Receives the fields read, once verified when the element asks for it. */
  onDataVerified(items: TranscriptionItem[]): unknown;
}

/**
 * What the review page closes with. capture reads `data` alone and does not use the uploaded
 * addresses.
 */
export interface SorvexReviewAnswer {
  data?: TranscriptionItem[];
  uploadedImagesUrls?: CardSides;
}

/** The badge photo look-up of one badge element: photo, upload, transcription and review. */
@Injectable()
export class SorvexService {
  private readonly captureController = inject(CaptureController);
  private readonly images = inject(ImageProcService);
  private readonly network = inject(NetworkService);
  private readonly popupService = inject(PopupService);
  private readonly transcription = inject(TranscriptionService);
  private readonly modalController = inject(ModalController);
  private readonly formViewService = inject(FormViewService);
  private readonly socialAiService = inject(SocialAiService);

  /** Takes the badge photo and reads it; fails with the camera's or the transcription's failure. */
  async capture({
    form,
    element,
    submission,
    allowSwitching,
    onScan,
    onDataVerified,
  }: SorvexCapture): Promise<void> {
    // The default value turns a run that completes without a photo into undefined, where
    // firstValueFrom would otherwise reject. Errors of the scanner, among them the switch to the
    // other mode, still reject and reach the caller.
    const photo = await firstValueFrom(
      this.captureController.getSorvexScanner(form).startScanner({ allowSwitching }),
      { defaultValue: undefined },
    );
    // A run ended without a photo (closed, or the empty text) stops here.
    if (!photo?.path) return;
    const path = photo.path;
    // Must stay ahead of the steps below: each of them can end the capture, and the caller keeps
    // the photo regardless.
    onScan(path);
    // Prefers the picture data and falls back to the file when that is empty. It is awaited, so a
    // failed save ends the capture before anything is read.
    await this.saveImageToGallery(photo.base64 || path);
    // Being offline is a normal end and not a failure: the user sees a warning, the promise
    // resolves and onDataVerified is not called.
    if (!(await this.network.getNetworkStatus())) {
      void this.popupService.showToast(
        { text: 'general.ocr-connectivity-warning' },
        'top',
        ToastType.Warning,
      );
      return;
    }
    // A badge has one side here, so the back stays empty.
    const imagePaths = { front: path, back: '' };
    if (element['is_barcode_verify_data_enabled']) {
      const answer = await this.openOCRPage({ imagePaths, form, submission, element });
      // A closed review and an accepted but empty list are treated alike: the callback is not
      // called.
      if (answer?.data?.length) await onDataVerified(answer.data);
      return;
    }
    // Only the final state counts: 'uploading' followed by 'done' yields 'done'. With the null
    // default, a stream that completes without any state ends quietly instead of rejecting.
    const state = await firstValueFrom(
      this.transcription
        .subToOCR({ imagePaths, form, transcriptionWebService: TranscriptionWebService.sorvex, element })
        .pipe(last(undefined, null)),
    );
    // Any other final status is passed over in silence. Unlike after a review, an empty list does
    // reach the callback.
    if (state?.status === TranscriptionStatus.done) await onDataVerified(state.info ?? []);
  }

  /** The review of the photo's fields; answers what the user accepted, or nothing. */
  async openOCRPage({
    imagePaths,
    form,
    submission,
    element,
  }: {
    imagePaths: CardSides;
    form: Form;
    submission: Submission | null;
    element: FormElement;
  }): Promise<SorvexReviewAnswer | undefined> {
    // The page receives this service's own instances as props, so both work on the same form view
    // and social records.
    const modal = await openPageDialog(
      this.modalController,
      () => import('../transcription/ocr.page').then((m) => m.OcrPage),
      {
        transcriptionService: this.transcription,
        transcriptionWebService: TranscriptionWebService.sorvex,
        form,
        submission,
        imagePaths,
        element,
        formViewService: this.formViewService,
        socialAiService: this.socialAiService,
      },
      { backdropDismiss: false, over: 'main-content' },
    );
    // Resolves as the page starts to close, so the fields can be filled without waiting for the
    // animation.
    const { data } = await modal.onWillDismiss<SorvexReviewAnswer>();
    return data ?? undefined;
  }

  saveImageToGallery(path: string): Promise<void> {
    // Auto-saving counts as on unless the setting is exactly false, so a setting that was not
    // stored still saves. The flag is passed along and not decided upon here.
    return this.images.saveImageToGallery(getConfig(UserConfig.AUTO_SAVE_BC_CAPTURES) !== false, path);
  }

  /** Shows the photo; `onRemove` runs when the user removed it there. */
  async viewImage({ value, onRemove }: { value: string; onRemove: () => void }): Promise<void> {
    const answer = await this.images.viewImage([value], true);
    // Looking at the photo and closing it, or getting no answer at all, leaves it in place.
    if (answer?.remove) onRemove();
  }
}
