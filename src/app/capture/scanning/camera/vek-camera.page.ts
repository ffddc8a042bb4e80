/*
 * Takes pictures one after another and hands them over in one of two ways. With a scan run
 * attached, each picture is cut, written to a file and given to the run at once, and closing stops
 * that run. Without one, the pictures gather in the shots signal and closing dismisses the modal
 * with all of them. The loading and closed flags keep captures from overlapping and the result
 * from being delivered twice.
 */
import {
  AfterViewInit,
  Component,
  ElementRef,
  Input,
  OnDestroy,
  OnInit,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { ModalController } from '../../../core/ui/overlays/modal-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { cameraReverseOutline, checkmark, checkmarkCircle, close, flash, flashOff } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';
import type { CameraImageCapture, CapturedPicture } from './camera-image-capture';
import { newLeadFilePath } from './lead-file-path';
import { SWITCH_TO_OTHER_MODE } from '../core/scanner';
import { VekCameraPageResult } from '../ports/scanning-pages';
import { VekCamera } from '../ports/vek-camera';
import { nextLeadId } from '../../rapid-scan/lead-ids';
import { ErrorReporter } from '../../../core/errors/error-reporter';
import { SeverityLevel } from '../../../core/errors/severity-level';
import { FileStore } from '../../../core/native/file-store';
import { Form } from '../../../core/models';
import { UserConfig, getConfig } from '../../../core/settings';
import { dataURItoBlob } from '../../../core/utils/files';
import { ImageProcService } from '../../../shared/images/image-proc.service';
import { takeOverlayBack } from '../../../core/ui/overlays/overlay-back';
import { ScannerSubmissionCountsComponent } from '../../../shared/submissions-count/scanner-submission-counts.component';

/** One picture on the page, with its file and the run's item made from it, where they exist. */
interface Shot {
  image: string;
  /**
   * Missing until the file is written, and for good when the write fails or local saving is off.
   */
  path?: string;
  item?: CapturedPicture;
  /**
   * Copied from the automatic upload setting when the picture is handed on; it is no confirmation
   * from a server.
   */
  uploaded: boolean;
}

/** Horizontal margin of the guide frame, in CSS pixels. */
const FRAME_MARGIN = 20;

/**
 * The in-app camera: pictures taken in a row over the live preview, cut to the guide frame for business
 * cards, saved into the form's lead files and handed to the attached scan run as they are taken.
 */
@Component({
  selector: 'app-vek-camera',
  imports: [
    IonContent,
    IonButton,
    IonIcon,
    IonSpinner,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    TranslatePipe,
    ScannerSubmissionCountsComponent,
  ],
  host: { class: 'camera-screen' },
  templateUrl: './vek-camera.page.html',
  styleUrl: './vek-camera.page.scss',
})
export class VekCameraPage implements OnInit, AfterViewInit, OnDestroy {
  @Input() frontCameraOn = false;
  @Input() form: Form | null = null;
  @Input() imageCapture: CameraImageCapture | null = null;
  @Input() showSubmissionsCount = false;
  @Input() isSorvex = false;
  @Input() allowSwitching = false;
  /**
   * When false, the first picture closes the page, and no file is written.
   */
  @Input() enableToSaveLocally = true;

  private readonly injectedCamera = inject(VekCamera);
  private readonly modalCtrl = inject(ModalController);
  private readonly fileStore = inject(FileStore);
  private readonly imageProc = inject(ImageProcService);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly strip = viewChild<ElementRef<HTMLElement>>('strip');

  /**
   * The shots are changed in place and told apart by identity, so an update must keep the same
   * objects and not copy them.
   */
  protected readonly shots = signal<Shot[]>([]);
  protected readonly count = computed(() => this.shots().length);
  readonly loading = signal(false);
  protected readonly flashOn = signal(false);
  protected readonly front = signal(false);

  /**
   * Both settings are read once, when the page is built, and count as on when nothing is stored.
   */
  readonly autoCrop = getConfig(UserConfig.AUTO_CROP) ?? true;
  readonly autoUploadBc = (getConfig(UserConfig.AUTO_UPLOAD) as { bc?: boolean } | null)?.bc ?? true;
  /** The guide frame: the middle third of the screen, 10 pixels in from each side. */
  readonly frame = (() => {
    // On a screen 400 wide and 900 high this gives x 10, y 300, width 380 and height 300.
    const height = Math.round(window.innerHeight / 3);
    return { x: FRAME_MARGIN / 2, y: height, width: window.innerWidth - FRAME_MARGIN, height };
  })();
  /**
   * Set before the first wait in close and never reset, so a double tap, or back during closing,
   * has no second effect.
   */
  private closed = false;

  constructor() {
    addIcons({ close, checkmark, checkmarkCircle, cameraReverseOutline, flash, flashOff });
  }

  ngOnInit(): void {
    // The input gives only the starting side; later flips change the signal alone.
    this.front.set(this.frontCameraOn);
  }

  ngAfterViewInit(): void {
    // Back (the hardware button, Escape) closes as the close button does, so the pictures taken are kept.
    takeOverlayBack(this.host.nativeElement, () => this.close());
  }

  ngOnDestroy(): void {
    // Stops the preview however the page was left. Nobody waits for the destruction, so a failure
    // can only be logged.
    void this.camera.stop().catch((error: unknown) => console.warn('The camera preview did not stop', error));
  }

  /** The pictures in the order taken. */
  get pics(): string[] {
    return this.shots().map((shot) => shot.image);
  }

  get imagePaths(): string[] {
    // Shots without a file are skipped. If one of three writes failed, there are two paths for
    // three pictures, so the two lists cannot be matched by index.
    return this.shots().flatMap((shot) => (shot.path ? [shot.path] : []));
  }

  protected get camera(): VekCamera {
    // The run's own camera comes first, so that the page works on the same object as the run.
    return this.imageCapture?.vekCamera ?? this.injectedCamera;
  }

  protected get showGuide(): boolean {
    return !!this.imageCapture && this.autoCrop;
  }

  async takePicture(): Promise<void> {
    if (this.loading() || this.closed) return;
    this.loading.set(true);
    try {
      const image = await this.cutToFrame((await this.camera.capture()).value);
      const shot: Shot = { image, uploaded: false };
      // Added before it is saved, so the picture stays visible even if its file cannot be written.
      this.shots.update((shots) => [...shots, shot]);
      if (!this.enableToSaveLocally) {
        await this.close();
        return;
      }
      await this.keep(shot);
    } catch (error) {
      console.error('The picture could not be taken', error);
    } finally {
      this.loading.set(false);
    }
  }

  /** The close and done buttons, and the hardware back button. */
  async close(): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    if (this.imageCapture) {
      // The run already holds its pictures and ends itself, so the page dismisses nothing here.
      await this.imageCapture.stop();
      return;
    }
    const shots = this.shots();
    const result: VekCameraPageResult = {
      isCancelled: shots.length === 0,
      base64: shots.map((shot) => shot.image),
      items: this.imagePaths,
    };
    await this.modalCtrl.dismiss(result);
  }

  async viewPicture(position: number): Promise<void> {
    // With automatic upload on, pictures handed to a run can no longer be viewed or removed.
    if (this.imageCapture && this.autoUploadBc) return;
    const shot = this.shots()[position];
    if (!shot) return;
    const answer = await this.imageProc.viewImage([shot.image], true);
    if (!answer?.remove) return;
    // Removes by identity, because positions may have shifted while the viewer was open.
    this.shots.update((shots) => shots.filter((other) => other !== shot));
    if (this.imageCapture && shot.item) {
      // The index is looked up in the run's own list, as it can differ from the position on the
      // page. If the first picture could not be saved, it has no item, and the second one, at
      // position 1, is item 0.
      await this.imageCapture
        .deleteSubmission(this.imageCapture.items.indexOf(shot.item))
        .catch((error: unknown) => console.error('The removed picture kept its lead', error));
    }
  }

  async flip(): Promise<void> {
    await this.camera.flip();
    this.front.update((front) => !front);
    // The camera is taken to have its flash off after a flip, as PreviewVekCamera resets its own
    // state in the same way.
    this.flashOn.set(false);
  }

  async toggleFlash(): Promise<void> {
    await this.camera.toggleFlash();
    this.flashOn.update((on) => !on);
  }

  switchMode(): void {
    void this.imageCapture?.abort(SWITCH_TO_OTHER_MODE);
  }

  private async cutToFrame(picture: string): Promise<string> {
    if (!this.showGuide) return picture;
    return (await firstValueFrom(this.imageProc.crop(picture, this.frame))).dataUrl;
  }

  /** Saves the picture as a file and, with a scan run attached, hands it on; failures are reported. */
  private async keep(shot: Shot): Promise<void> {
    try {
      const prefix = this.imageCapture ? 'bc-' : 'img-';
      // Keeps the path that the store returns, which may differ from the one requested.
      shot.path = await this.fileStore.writeFile(
        newLeadFilePath(this.form?.form_id, prefix, '.jpg'),
        dataURItoBlob(shot.image),
      );
      if (!this.imageCapture) return;
      shot.item = { path: shot.path, base64: shot.image, id: nextLeadId() };
      this.imageCapture.saveBcSubmission(shot.item);
      shot.uploaded = this.autoUploadBc;
      // The shot was changed in place, which a signal cannot see; a new array makes the view
      // update.
      this.shots.update((shots) => [...shots]);
      // Waits a turn so that the new thumbnail can be rendered before the width is measured.
      setTimeout(() => {
        const strip = this.strip()?.nativeElement;
        strip?.scrollTo?.({ left: strip.scrollWidth, behavior: 'smooth' });
      });
    } catch (error) {
      // Reported but not thrown on, so the page stays usable and the picture remains without an
      // item.
      ErrorReporter.captureException({
        error,
        level: SeverityLevel.Error,
        message: 'A camera picture could not be saved',
      });
    }
  }
}
