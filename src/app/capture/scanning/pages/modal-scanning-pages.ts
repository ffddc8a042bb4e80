import { Injectable, Injector, inject } from '@angular/core';
import { lazyModalController } from '../../../core/ui/overlays/lazy-controller';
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

  async openVekCameraPage(inputs: VekCameraPageInputs): Promise<VekCameraPageResult | undefined> {
    const { VekCameraPage } = await import('../camera/vek-camera.page');
    return this.open<VekCameraPageResult>(VekCameraPage, { ...inputs }, 'camera-screen-modal');
  }

  async openVekCropperPage(inputs: VekCropperPageInputs): Promise<VekCropperPageResult | undefined> {
    const { VekCropperPage } = await import('../cropper/vek-cropper.page');
    const result = await this.open<VekCropperPageResult>(VekCropperPage, { ...inputs });
    return result?.image ? result : undefined;
  }

  private async open<T>(
    component: unknown,
    componentProps: Record<string, unknown>,
    cssClass?: string,
  ): Promise<T | undefined> {
    const modalController = await lazyModalController(this.injector);
    const modal = await modalController.create({
      component: component as never,
      componentProps,
      cssClass,
    });
    await modal.present();
    const { data } = await modal.onWillDismiss<T>();
    return data ?? undefined;
  }
}
