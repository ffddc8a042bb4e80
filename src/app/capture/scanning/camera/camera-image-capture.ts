import { Type } from '@angular/core';
import { ModalController } from '../../../core/ui/overlays/modal-controller';
import { openPageDialog } from '../../../core/ui/overlays/page-dialog';
import { firstValueFrom, Observable } from 'rxjs';
import { ScreenOrientationLock } from '../../../core/native/screen-orientation-lock';
import { DbService } from '../../../data/db/service/db.service';
import { Form } from '../../../core/models';
import { CaptureError, RunStream, Scanner, ScannerStartOptions } from '../core/scanner';
import { PermissionChecker } from '../ports/permission-checker';
import { VekCamera } from '../ports/vek-camera';

/** One picture taken with the in-app camera. */
export interface CapturedPicture {
  /** The saved file's address on the device. */
  path: string;
  /** The picture as a data address. */
  base64: string;
  /** From the lead identifier source; a lead made from the picture takes it as its id. */
  id: number;
}

/** "barcode" for badge photos, "transcription" for business cards. */
export type ImageCaptureType = 'barcode' | 'transcription';

/** The collaborators an image capture is built with. */
export interface ImageCaptureDeps {
  permissions: PermissionChecker;
  modalCtrl: ModalController;
  db: DbService;
  vekCamera: VekCamera;
  orientation: ScreenOrientationLock;
  page: () => Promise<Type<unknown>>;
}

export const CAMERA_PAGE_MODAL_ID = 'vek-camera';

/** Pictures from the in-app camera: every picture taken counts, each one a value of the run. */
export class CameraImageCapture implements Scanner<CapturedPicture> {
  private readonly run = new RunStream<CapturedPicture>();
  private readonly taken: CapturedPicture[] = [];
  private countShown = false;
  private page: HTMLIonModalElement | undefined;

  constructor(
    readonly form: Form | null | undefined,
    readonly submissionType: ImageCaptureType,
    private readonly deps: ImageCaptureDeps,
  ) {}

  get vekCamera(): VekCamera {
    return this.deps.vekCamera;
  }

  get scannerUpdates(): Observable<CapturedPicture> {
    return this.run.updates;
  }

  get items(): readonly CapturedPicture[] {
    return this.taken;
  }

  get showSubmissionsCount(): boolean {
    return this.countShown;
  }

  setShowSubmissionsCount(flag: boolean): void {
    this.countShown = flag;
  }

  async start({ allowSwitching = false }: ScannerStartOptions = {}): Promise<void> {
    if (!(await this.deps.permissions.didUserGrantCameraPermission())) throw CaptureError.Permission_denied;
    await this.deps.orientation.lockPortrait().catch(() => undefined);
    try {
      await this.deps.vekCamera.stop().catch(() => undefined);
      await this.deps.vekCamera.start({ position: 'rear' });
      await openPageDialog(
        this.deps.modalCtrl,
        () => this.deps.page(),
        {
          imageCapture: this,
          isSorvex: this.submissionType === 'barcode',
          form: this.form,
          showSubmissionsCount: this.countShown,
          allowSwitching,
        },
        {
          id: CAMERA_PAGE_MODAL_ID,
          animated: !allowSwitching,
          cssClass: 'camera-screen-modal',
          beforePresent: (page) => {
            this.page = page;
            void page.onWillDismiss().then(() => {
              void this.deps.orientation.unlock().catch(() => undefined);
              // Closed by anything but the run's own end (the hardware back button): the run ends with its
              // pictures.
              if (this.page === page) void this.stop();
            });
          },
        },
      );
    } catch (error) {
      this.page = undefined;
      await this.deps.vekCamera.stop().catch(() => undefined);
      await this.deps.orientation.unlock().catch(() => undefined);
      throw error;
    }
  }

  /** Takes a picture into the run: no acceptance rule, every picture counts. */
  saveBcSubmission(item: CapturedPicture): void {
    this.taken.push(item);
    this.run.next(item);
  }

  /** Drops the picture at that position and the lead made from it, if one was. */
  async deleteSubmission(index: number): Promise<void> {
    const [item] = index >= 0 ? this.taken.splice(index, 1) : [];
    if (!item) return;
    const formId = this.form?.form_id;
    await firstValueFrom(
      this.deps.db.deleteSubmission(
        formId === undefined ? { id: item.id } : { id: item.id, form_id: formId },
        {},
        formId,
      ),
      { defaultValue: [] },
    );
  }

  async stop(): Promise<void> {
    this.run.complete();
    await this.closePage();
  }

  async abort(reason?: unknown): Promise<void> {
    this.run.fail(reason);
    await this.closePage();
  }

  reset(): void {
    this.taken.length = 0;
  }

  private async closePage(): Promise<void> {
    const page = this.page;
    this.page = undefined;
    await page?.dismiss().catch(() => undefined);
  }
}
