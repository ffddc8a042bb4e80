/*
 * Runs one capture for a side of the card and hands the pictures to the host, which holds all the
 * state this code works on. A tap enters at captureImage, which opens the actions of a filled side
 * or leads on to startCamera or getImageGallery. Those two work out how many pictures may be taken
 * and pass a picture source to capture, which wraps it in loading flags and error reporting. The
 * host's two loading signals double as a lock, so a new capture is refused while either is set.
 */
import { Signal, WritableSignal, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { ErrorReporter } from '../../../core/errors/error-reporter';
import { SeverityLevel } from '../../../core/errors/severity-level';
import { BusinessCardValue, Form, FormElement } from '../../../core/models';
import { UserConfig, getConfig } from '../../../core/settings';
import { ImageProcService } from '../../../shared/images/image-proc.service';
import { PopupService } from '../../../core/ui/popup/popup.service';
import { ToastType } from '../../../core/ui/popup/toast-type';
import { FormViewService } from '../../form-view/form-view.service';
import { CaptureController, CapturedPicture } from '../../scanning/capture-controller';
import { ScanMode } from '../../scanning/core/scanner';
import { BusinessCardSide, SIDE_KEYS, availableCaptureLimit, otherSide } from './business-card-side';

/** What taking the pictures reads and changes of its business-card element. */
export interface CardCaptureHost {
  readonly element: FormElement | null;
  readonly form: Form | null;
  /**
   * A side counts as filled when its key in this value is truthy.
   */
  readonly card: Signal<BusinessCardValue>;
  readonly currentValue: BusinessCardValue;
  readonly isReadOnly: boolean;
  readonly frontLoading: WritableSignal<boolean>;
  readonly backLoading: WritableSignal<boolean>;
  readonly isOCRProcessing: Signal<boolean>;
  /** The actions on a side that holds a picture. */
  showPictureActions(side: BusinessCardSide): Promise<void>;
  onReceive(pictures: readonly { base64: string }[], side: BusinessCardSide): Promise<void>;
}

/**
 * The pictures of a business card: from the camera (copied into the device's album when the user wants
 * that) or from the library, one side or both at once, with the side loading while they are taken.
 */
export class CardCapture {
  private readonly formViewService = inject(FormViewService);
  private readonly captureController = inject(CaptureController);
  private readonly images = inject(ImageProcService);
  private readonly popupService = inject(PopupService);

  constructor(private readonly host: CardCaptureHost) {}

  /**
   * Looks at both sides, because a run on one side also blocks the other. startCamera and
   * getImageGallery have no await between this check and the flag being raised in capture, so two
   * quick calls cannot both start.
   */
  private busy(): boolean {
    return this.host.frontLoading() || this.host.backLoading();
  }

  async captureImage(side: BusinessCardSide): Promise<void> {
    if (this.busy() || this.host.isOCRProcessing()) return;
    // Comes before the read-only check, so the actions of a filled side open on a read-only
    // element too.
    if (this.host.card()[SIDE_KEYS[side]]) {
      await this.host.showPictureActions(side);
      return;
    }
    if (this.host.isReadOnly) return;
    if (this.galleryAllowed()) {
      await this.popupService.showActionSheet('alerts.choose-from', [
        { text: 'alerts.image.use-camera', handler: () => void this.startCamera(side) },
        { text: 'alerts.business-card.choose-from-library', handler: () => void this.getImageGallery(side) },
        { text: 'general.cancel', role: 'cancel' },
      ]);
      return;
    }
    await this.startCamera(side);
  }

  getAvailableLimitCapture(side: BusinessCardSide): 1 | 2 {
    return availableCaptureLimit(
      this.host.card(),
      side,
      !!getConfig(UserConfig.ALLOW_TWO_SIDED_BUSINESS_CARD),
    );
  }

  /**
   * Tests busy again although captureImage did, since a choice in the action sheet arrives later,
   * when another capture may be running.
   */
  async startCamera(side: BusinessCardSide): Promise<void> {
    if (this.busy()) return;
    const limit = this.getAvailableLimitCapture(side);
    await this.capture(side, limit, async () => {
      const scanner = this.captureController.getBusinessCardScanner(this.host.form, ScanMode.MULTI);
      // Without the default, a scanner that completes without a value would reject with
      // EmptyError, and capture would report a plain cancel as a failure.
      const taken = await firstValueFrom(
        scanner.startScanner({ allowSwitching: false, captureLimit: limit }),
        {
          defaultValue: [] as CapturedPicture[],
        },
      );
      // A multi run answers with the list it holds; one picture alone is read as a list of one.
      const pictures = ([] as CapturedPicture[]).concat(taken);
      if (pictures.length) {
        // An unset setting counts as yes; just an explicit false turns the copying off.
        const autosave = getConfig(UserConfig.AUTO_SAVE_BC_CAPTURES) !== false;
        // Not awaited, so the pictures reach the host without waiting for the album.
        for (const picture of pictures) void this.images.saveImageToGallery(autosave, picture.base64);
      }
      return pictures;
    });
  }

  async getImageGallery(side: BusinessCardSide): Promise<void> {
    if (this.busy()) return;
    const limit = this.getAvailableLimitCapture(side);
    await this.capture(side, limit, () => this.images.pickMultipleImages(limit));
  }

  async saveToLibrary(side: BusinessCardSide): Promise<void> {
    try {
      // The toast follows the await, so it appears after a successful save; a failure is logged
      // and not passed to the caller.
      await this.images.savePhotoToAlbum(this.host.currentValue[SIDE_KEYS[side]]);
      void this.popupService.showToast({ text: 'alerts.business-card.message' }, 'bottom', ToastType.Success);
    } catch (error) {
      console.error('The business card could not be saved to the library', error);
    }
  }

  galleryAllowed(): boolean {
    return (
      !!this.host.element?.['allow_gallery_access'] &&
      !!getConfig(UserConfig.GALLERY_ACCESS_FROM_BUSINESS_CARD)
    );
  }

  /**
   * A failing source is reported and leaves the list empty, so the caller sees a normal end and
   * the host receives nothing.
   */
  private async capture(
    side: BusinessCardSide,
    limit: 1 | 2,
    take: () => Promise<readonly { base64: string }[]>,
  ): Promise<void> {
    this.setLoading(side, true);
    // With a limit of 2 the run may bring both sides, so both show as loading. The last argument
    // keeps the second call from touching the form's processing state again.
    if (limit === 2) this.setLoading(otherSide(side), true, false);
    let pictures: readonly { base64: string }[] = [];
    try {
      pictures = await take();
    } catch (error) {
      ErrorReporter.captureException({
        error,
        level: SeverityLevel.Error,
        message: 'Business card capture failed',
      });
    } finally {
      this.setLoading(side, false);
      if (limit === 2) this.setLoading(otherSide(side), false, false);
    }
    // Runs after the loading flags are lowered, so the host is no longer busy when it takes the
    // pictures. It lies outside the try, so an error in onReceive reaches the caller.
    if (pictures.length) await this.host.onReceive(pictures, side);
  }

  private setLoading(side: BusinessCardSide, flag: boolean, busy = true): void {
    (side === BusinessCardSide.FRONT ? this.host.frontLoading : this.host.backLoading).set(flag);
    if (busy) this.formViewService.setProcessing(flag);
  }
}
