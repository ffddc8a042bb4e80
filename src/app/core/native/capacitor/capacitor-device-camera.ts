/*
 * Asks for camera permissions and takes a photo with the Capacitor Camera plugin, giving the
 * picture back as base64 text. A photo the user cancels is answered with null, while other
 * failures are thrown on, so callers can tell the two apart.
 */
import { Injectable } from '@angular/core';
import { Camera, CameraDirection, CameraErrorCode } from '@capacitor/camera';
import { DeviceCamera, MediaPermissionKind, MediaPermissionState, TakePhotoRequest } from '../device-camera';
import { blobToBase64 } from './blob-base64';

/** The camera plugin's own camera screen. */
@Injectable()
export class CapacitorDeviceCamera extends DeviceCamera {
  async checkPermission(kind: MediaPermissionKind): Promise<MediaPermissionState> {
    return (await Camera.checkPermissions())[kind];
  }

  async requestPermission(kind: MediaPermissionKind): Promise<MediaPermissionState> {
    return (await Camera.requestPermissions({ permissions: [kind] }))[kind];
  }

  async takePhoto({ direction, quality, saveToGallery = false }: TakePhotoRequest): Promise<string | null> {
    try {
      const photo = await Camera.takePhoto({
        quality,
        saveToGallery,
        correctOrientation: true,
        cameraDirection: direction === 'front' ? CameraDirection.Front : CameraDirection.Rear,
        webUseInput: true,
      });
      if (!photo.webPath) throw new Error('The camera gave no picture');
      // The plugin gives an address rather than contents, so the picture is fetched from it and
      // then encoded.
      return await blobToBase64(await (await fetch(photo.webPath)).blob());
    } catch (error) {
      if (isCancellation(error)) return null;
      throw error;
    }
  }
}

/** The plugin rejects a photo the user did not take; on the web without a code of its own. */
export function isCancellation(error: unknown): boolean {
  // A rejection with null or undefined is read as an empty object, so destructuring cannot throw
  // and hide the original error. A message such as "User cancelled" matches without regard to
  // case.
  const { code, message } = (error ?? {}) as { code?: unknown; message?: unknown };
  return (
    code === CameraErrorCode.TakePhotoCancelled ||
    code === CameraErrorCode.ChooseMediaCancelled ||
    (typeof message === 'string' && /cancel/i.test(message))
  );
}
