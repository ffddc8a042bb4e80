/*
 * Opens the camera page and the cropper as dialogs and turns the data each closes with into a
 * promise. Both methods go through open, which loads the page on demand, waits for it to close and
 * hands back its data.
 */
import { Injectable, Injector, inject } from '@angular/core';
import { openPageDialog, PageLoader } from '../../../core/ui/overlays/page-dialog';
import {
  ScanningPages,
  VekCameraPageInputs,
  VekCameraPageResult,
  VekCropperPageInputs,
  VekCropperPageResult,
} from '../ports/scanning-pages';

/**
 * The in-app camera and the cropper as full-screen dialogs. The camera page shows the preview the caller
 * has started (`VekCamera.start`); it stops the preview when it closes.
 */
@Injectable()
export class ModalScanningPages extends ScanningPages {
  private readonly injector = inject(Injector);

  openVekCameraPage(inputs: VekCameraPageInputs): Promise<VekCameraPageResult | undefined> {
    return this.open<VekCameraPageResult>(
      () => import('../camera/vek-camera.page').then((m) => m.VekCameraPage),
      { ...inputs },
      'camera-screen-modal',
    );
  }

  async openVekCropperPage(inputs: VekCropperPageInputs): Promise<VekCropperPageResult | undefined> {
    const result = await this.open<VekCropperPageResult>(
      () => import('../cropper/vek-cropper.page').then((m) => m.VekCropperPage),
      { ...inputs },
    );
    // A close without a picture, or with an empty image text, gives undefined, so a caller that
    // gets a result can rely on its image.
    return result?.image ? result : undefined;
  }

  private async open<T>(
    load: PageLoader,
    props: Record<string, unknown>,
    cssClass?: string,
  ): Promise<T | undefined> {
    const modal = await openPageDialog(this.injector, load, props, { cssClass });
    // This resolves as the dialog begins to close, before its animation ends. A null result
    // becomes undefined.
    const { data } = await modal.onWillDismiss<T>();
    return data ?? undefined;
  }
}
