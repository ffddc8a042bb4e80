/*
 * Lets the user mirror, turn and crop a photo inside a modal, and closes that modal with the
 * result. The mirror and quarter-turn state lives in signals that the buttons change, while the
 * cut itself is asked of the cropper component when the user finishes. Finishing dismisses with an
 * object holding the image, cancelling dismisses with no data, and a crop that yields nothing or
 * throws leaves the page open for another try.
 */
import { Component, Input, OnDestroy, OnInit, inject, signal, viewChild } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '../../../core/ui/overlays/modal-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { swapHorizontalOutline, refreshOutline } from 'ionicons/icons';
import { ImageCropperComponent, ImageTransform } from 'ngx-image-cropper';
import { VekCropperPageInputs, VekCropperPageResult } from '../ports/scanning-pages';
import { ImageProcService } from '../../../shared/images/image-proc.service';

/** The cropping area is drawn a moment after the page appears, once the dialog has its final size. */
export const CROPPER_RENDER_DELAY_MS = 200;

/** Cuts a square (or round) picture out of a photo, for a selfie or a profile picture. */
@Component({
  selector: 'app-vek-cropper',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonContent,
    IonFooter,
    IonIcon,
    IonSpinner,
    TranslatePipe,
    ImageCropperComponent,
  ],
  templateUrl: './vek-cropper.page.html',
  styleUrl: './vek-cropper.page.scss',
})
export class VekCropperPage implements OnInit, OnDestroy {
  @Input() imageSrc = '';
  @Input() element: VekCropperPageInputs['element'] = {};

  private readonly modalCtrl = inject(ModalController);
  private readonly imageProc = inject(ImageProcService);
  /**
   * Undefined as long as the template has not rendered the cropper, so done() reads it with
   * optional chaining.
   */
  private readonly cropper = viewChild(ImageCropperComponent);

  readonly isLoading = signal(false);
  readonly ready = signal(false);
  readonly transform = signal<ImageTransform>({ scale: 1, rotate: 0, flipH: false });
  /**
   * Quarter turns from 0 to 3, kept apart from the free `rotate` angle inside `transform`.
   */
  readonly rotation = signal(0);
  private readyTimer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    addIcons({ swapHorizontalOutline, refreshOutline });
  }

  get isCircle(): boolean {
    // Strict match: a missing shape or one with another value leaves the crop without the round
    // cut.
    return this.element?.selfie_frame_shape === 'circle';
  }

  ionViewDidEnter(): void {
    this.readyTimer = setTimeout(() => this.ready.set(true), CROPPER_RENDER_DELAY_MS);
  }

  ngOnInit(): void {
    // Opened outside Ionic's page life cycle (in a test, or before the dialog reports its entry).
    this.readyTimer ??= setTimeout(() => this.ready.set(true), CROPPER_RENDER_DELAY_MS);
  }

  ngOnDestroy(): void {
    if (this.readyTimer !== undefined) clearTimeout(this.readyTimer);
  }

  cancel(): Promise<boolean> {
    return this.modalCtrl.dismiss();
  }

  mirror(): void {
    // A new object is needed because a signal compares by identity; flipping the flag in place
    // would notify nobody. The spread keeps scale and rotate as they are.
    this.transform.update((transform) => ({ ...transform, flipH: !transform.flipH }));
  }

  /** Quarter turns: positive is clockwise. */
  rotate(quarters: 1 | -1): void {
    // In JavaScript the remainder of a negative number is negative, so 4 is added before the
    // second remainder. From 0, one turn back gives -1, then 3; from 3, one turn forward gives 4,
    // then 0.
    this.rotation.update((rotation) => (((rotation + quarters) % 4) + 4) % 4);
  }

  async done(): Promise<void> {
    // A second tap while the first crop is still running is ignored, so the modal is not dismissed
    // twice.
    if (this.isLoading()) return;
    this.isLoading.set(true);
    try {
      const cropped = this.cropper()?.crop('base64')?.base64;
      // The finally block still runs on this return and clears the loading flag, so the user can
      // try again.
      if (!cropped) return;
      const image = this.isCircle ? (await this.imageProc.circularCrop(cropped)).dataUrl : cropped;
      const result: VekCropperPageResult = { image };
      await this.modalCtrl.dismiss(result);
    } catch (error) {
      console.error('The picture could not be cropped', error);
    } finally {
      this.isLoading.set(false);
    }
  }
}
