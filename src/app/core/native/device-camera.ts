/** Access to the camera or the photo library, as the platform reports it. */
export type MediaPermissionState = 'granted' | 'limited' | 'denied' | 'prompt' | 'prompt-with-rationale';

export type MediaPermissionKind = 'camera' | 'photos';

export interface TakePhotoRequest {
  direction: 'front' | 'rear';
  /** JPEG quality, 0 to 100. */
  quality: number;
  saveToGallery?: boolean;
}

/** The device's own camera screen, and the camera and photo-library permissions. */
export abstract class DeviceCamera {
  abstract checkPermission(kind: MediaPermissionKind): Promise<MediaPermissionState>;
  /** Asks the user; answers the state after the answer. */
  abstract requestPermission(kind: MediaPermissionKind): Promise<MediaPermissionState>;
  /** The photo as base64 JPEG data (no data-address prefix), or null when the user cancelled. */
  abstract takePhoto(request: TakePhotoRequest): Promise<string | null>;
}
