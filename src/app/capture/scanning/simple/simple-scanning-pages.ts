import { DOCUMENT, Injectable, inject } from '@angular/core';
import { DeviceCamera } from '../../../core/native/device-camera';
import {
  ScanningPages,
  VekCameraPageInputs,
  VekCameraPageResult,
  VekCropperPageInputs,
  VekCropperPageResult,
} from '../ports/scanning-pages';
import { cropCenterSquare } from './center-square-crop';

/** JPEG quality of pictures taken with the device's camera screen. */
export const CAMERA_PHOTO_QUALITY = 90;

/**
 * Stands in for the camera page and the cropper: the device's own camera screen takes one picture, and the
 * cropper keeps the picture's centred square.
 */
@Injectable()
export class SimpleScanningPages extends ScanningPages {
  private readonly camera = inject(DeviceCamera);
  private readonly document = inject(DOCUMENT);

  async openVekCameraPage({
    enableToSaveLocally,
    frontCameraOn,
  }: VekCameraPageInputs): Promise<VekCameraPageResult> {
    const data = await this.camera.takePhoto({
      direction: frontCameraOn ? 'front' : 'rear',
      quality: CAMERA_PHOTO_QUALITY,
      saveToGallery: enableToSaveLocally,
    });
    if (data === null) return { isCancelled: true, base64: [], items: [] };
    return { isCancelled: false, base64: [`data:image/jpeg;base64,${data}`], items: [] };
  }

  async openVekCropperPage({ imageSrc }: VekCropperPageInputs): Promise<VekCropperPageResult> {
    return { image: await cropCenterSquare(imageSrc, this.document) };
  }
}
