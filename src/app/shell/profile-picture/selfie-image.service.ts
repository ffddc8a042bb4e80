import { Injectable, inject } from '@angular/core';
import { defer, firstValueFrom, Observable } from 'rxjs';
import { isCancellation } from '../../core/native/capacitor/capacitor-device-camera';
import { PhotoLibrary } from '../../core/native/photo-library';
import { ScreenOrientationLock } from '../../core/native/screen-orientation-lock';
import { UserService } from '../../core/session/user.service';
import { PermissionChecker } from '../../capture/scanning/ports/permission-checker';
import { ScanningPages } from '../../capture/scanning/ports/scanning-pages';
import { VekCamera } from '../../capture/scanning/ports/vek-camera';
import { CachingService } from '../../data/cache/caching.service';
import { FILES_ROOT_FOLDER } from '../../core/constants';
import { CachedFile, CachedFileType } from '../../core/models/cached-file';
import { UploadService } from '../../data/sync/upload/upload.service';
import { UploadType } from '../../data/sync/upload/upload-types';
import { PopupService } from '../../core/ui/popup/popup.service';
import { ToastType } from '../../core/ui/popup/toast-type';
import { failureToastKey, ProfilePictureError, ProfilePictureFailure } from './profile-picture-failure';
import { readPhotoAsBase64 } from '../../shared/images/read-photo';

/** JPEG quality of a picture chosen from the photo library. */
export const LIBRARY_PHOTO_QUALITY = 50;

/**
 * Replaces the signed-in user's picture: taken with the front camera or chosen from the photo library,
 * cropped square, uploaded, recorded on the account and, once it is in the file cache, announced.
 */
@Injectable({ providedIn: 'root' })
export class SelfieImageService {
  private readonly permissions = inject(PermissionChecker);
  private readonly vekCamera = inject(VekCamera);
  private readonly scanningPages = inject(ScanningPages);
  private readonly photoLibrary = inject(PhotoLibrary);
  private readonly orientation = inject(ScreenOrientationLock);
  private readonly uploadService = inject(UploadService);
  private readonly userService = inject(UserService);
  private readonly cachingService = inject(CachingService);
  private readonly popupService = inject(PopupService);

  /** Runs the whole flow with the camera when subscribed; ends with nothing, failures shown as toasts. */
  openCamera(): Observable<void> {
    return this.flow(() => this.takePicture());
  }

  /** Runs the whole flow with the photo library when subscribed. */
  openGallery(): Observable<void> {
    return this.flow(() => this.pickPicture());
  }

  private flow(picture: () => Promise<string>): Observable<void> {
    return defer(() => this.run(picture));
  }

  private async run(picture: () => Promise<string>): Promise<void> {
    let loading: HTMLIonLoadingElement | undefined;
    try {
      const cropped = await this.crop(await picture());
      loading = await this.popupService.showLoading({ text: 'general.processing' });
      const url = await this.upload(cropped);
      this.userService.synchronize().subscribe({
        error: (error: unknown) => console.error('The user record could not be refreshed', error),
      });
      const cached = await this.cachePicture(url);
      await loading.dismiss();
      if (cached) {
        await this.popupService.showToast(
          { text: 'toast.profile-picture-successfully-updated' },
          'top',
          ToastType.Success,
        );
      }
    } catch (error) {
      await loading?.dismiss().catch(() => undefined);
      const key = failureToastKey(error);
      if (!key) return;
      console.error('The profile picture was not updated', error);
      await this.popupService.showToast({ text: key }, 'top', ToastType.Error);
    } finally {
      await this.orientation.unlock().catch((error: unknown) => console.error('Could not unlock', error));
    }
  }

  private async takePicture(): Promise<string> {
    if (!(await this.permissions.didUserGrantCameraPermission())) {
      throw new ProfilePictureError(ProfilePictureFailure.PermissionDenied);
    }
    await this.orientation.lockPortrait().catch(() => undefined);
    await this.vekCamera.start({ position: 'front' });
    try {
      const result = await this.scanningPages.openVekCameraPage({
        enableToSaveLocally: false,
        frontCameraOn: true,
      });
      const picture = result?.base64?.[0];
      if (!picture) throw new ProfilePictureError(ProfilePictureFailure.CaptureCanceled);
      return picture;
    } finally {
      // The preview must not stay behind the web view whatever the page did.
      await this.vekCamera
        .stop()
        .catch((error: unknown) => console.error('Could not stop the camera', error));
    }
  }

  private async pickPicture(): Promise<string> {
    if (!(await this.permissions.didUserGrantPhotosPermission())) {
      throw new ProfilePictureError(ProfilePictureFailure.PermissionDenied);
    }
    const photo = await this.photoLibrary.pickOne(LIBRARY_PHOTO_QUALITY).catch((error: unknown) => {
      throw isPickCancellation(error)
        ? new ProfilePictureError(ProfilePictureFailure.CaptureCanceled)
        : error;
    });
    return `data:image/jpeg;base64,${await readPhotoAsBase64(photo.webPath)}`;
  }

  private async crop(picture: string): Promise<string> {
    const result = await this.scanningPages.openVekCropperPage({
      imageSrc: picture,
      element: { selfie_frame_shape: 'square' },
    });
    if (!result?.image) throw new ProfilePictureError(ProfilePictureFailure.CaptureCanceled);
    return result.image;
  }

  private async upload(picture: string): Promise<string> {
    const file = await firstValueFrom(
      this.uploadService.uploadData(picture, FILES_ROOT_FOLDER, { type: UploadType.userProfilePicture }),
    );
    await firstValueFrom(this.userService.updateProfilePicture(file.url));
    return file.url;
  }

  /**
   * Downloads the new picture into the file cache, so that the side menu shows it from there; true when it
   * is stored. The download is started here rather than left to the user refresh, which may fail.
   */
  private async cachePicture(url: string): Promise<boolean> {
    const owner = (this.userService.user ?? this.userService.getUser())?.id ?? '';
    const file = CachedFile.createFile({ url, type: CachedFileType.AVATAR, id: owner, formId: owner });
    try {
      await this.cachingService.downloadImmediately(file);
      return await this.cachingService.isFileExists(file);
    } catch (error) {
      console.error('The new profile picture could not be cached', error);
      return false;
    }
  }
}

/** The picker closed without a choice; other failures are real ones. */
function isPickCancellation(error: unknown): boolean {
  return isCancellation(error) || (error instanceof Error && /no picture was chosen/i.test(error.message));
}
