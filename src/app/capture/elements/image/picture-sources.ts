import { Injectable, Injector, inject } from '@angular/core';
import { ErrorReporter } from '../../../core/errors/error-reporter';
import { SeverityLevel } from '../../../core/errors/severity-level';
import { PhotoLibrary } from '../../../core/native/photo-library';
import { ScreenOrientationLock } from '../../../core/native/screen-orientation-lock';
import { Form } from '../../../core/models';
import { PopupService } from '../../../core/ui/popup/popup.service';
import { readPhotoAsBase64 } from '../../../shared/images/read-photo';
import { PermissionChecker } from '../../scanning/ports/permission-checker';
import { ScanningPages } from '../../scanning/ports/scanning-pages';
import { VekCamera } from '../../scanning/ports/vek-camera';

export type PictureSource = 'camera' | 'album';

/** JPEG quality of pictures chosen from the album. */
export const ALBUM_PHOTO_QUALITY = 50;

export interface CameraRequest {
  form: Form | null;
  front: boolean;
  /** False: the camera closes after one picture and writes no file. */
  enableToSaveLocally: boolean;
}

/** Where the picture elements get their pictures: the album, or the in-app camera. */
@Injectable({ providedIn: 'root' })
export class PictureSources {
  // Resolved when a picture is asked for, so that drawing a form needs none of the device capabilities.
  private readonly injector = inject(Injector);
  private get popupService() {
    return this.injector.get(PopupService);
  }
  private get permissions() {
    return this.injector.get(PermissionChecker);
  }
  private get library() {
    return this.injector.get(PhotoLibrary);
  }
  private get orientation() {
    return this.injector.get(ScreenOrientationLock);
  }
  private get vekCamera() {
    return this.injector.get(VekCamera);
  }
  private get scanningPages() {
    return this.injector.get(ScanningPages);
  }

  /** The source chosen in the sheet; nothing when it is cancelled or closed otherwise. */
  async choose(): Promise<PictureSource | undefined> {
    const sheet = await this.popupService.showActionSheet('alerts.choose-from', [
      { text: 'alerts.image.use-camera', icon: 'camera-outline', data: 'camera' },
      { text: 'alerts.image.choose-from-album', icon: 'images-outline', data: 'album' },
      { text: 'general.cancel', role: 'cancel' },
    ]);
    const { data } = await sheet.onDidDismiss<PictureSource>();
    return data === 'camera' || data === 'album' ? data : undefined;
  }

  /** One album picture as a JPEG data address; nothing when refused, abandoned or failed. */
  async fromAlbum(): Promise<string | undefined> {
    if (!(await this.permissions.didUserGrantPhotosPermission())) {
      await this.toast('alerts.image.image-saving-permission');
      return undefined;
    }
    try {
      const photo = await this.library.pickOne(ALBUM_PHOTO_QUALITY);
      return `data:image/jpeg;base64,${await readPhotoAsBase64(photo.webPath)}`;
    } catch (error) {
      ErrorReporter.captureException({ error, level: SeverityLevel.Error, message: 'No album picture' });
      return undefined;
    }
  }

  /** The pictures taken with the in-app camera; nothing when refused or cancelled. */
  async fromCamera({ form, front, enableToSaveLocally }: CameraRequest): Promise<string[] | undefined> {
    if (!(await this.permissions.didUserGrantCameraPermission())) {
      await this.toast('alerts.image.camera-permission-not-granted');
      return undefined;
    }
    await this.orientation
      .lockPortrait()
      .catch((error: unknown) => console.warn('The screen could not be locked to portrait', error));
    try {
      await this.vekCamera.start({ position: front ? 'front' : 'rear' });
      const result = await this.scanningPages.openVekCameraPage({
        form,
        enableToSaveLocally,
        frontCameraOn: front,
      });
      return !result || result.isCancelled ? undefined : result.base64;
    } catch (error) {
      ErrorReporter.captureException({ error, level: SeverityLevel.Error, message: 'No camera picture' });
      return undefined;
    } finally {
      await this.vekCamera.stop().catch(() => undefined);
      await this.orientation.unlock().catch(() => undefined);
    }
  }

  private async toast(text: string): Promise<void> {
    await this.popupService.showToast({ text }).catch(() => undefined);
  }
}
