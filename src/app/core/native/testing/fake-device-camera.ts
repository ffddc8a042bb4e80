/*
 * Simulates the camera and its permissions, with `camera` and `photos` held separately. What was
 * asked is recorded in `requested` and `taken`.
 */
import { DeviceCamera, MediaPermissionKind, MediaPermissionState, TakePhotoRequest } from '../device-camera';

/**
 * Permissions as set in `permissions` (a request answers `answers`), photos from `photo` (null: cancelled).
 */
export class FakeDeviceCamera extends DeviceCamera {
  permissions: Record<MediaPermissionKind, MediaPermissionState> = { camera: 'granted', photos: 'granted' };
  answers: Record<MediaPermissionKind, MediaPermissionState> = { camera: 'granted', photos: 'granted' };
  photo: string | null = 'cGhvdG8=';
  failWith?: Error;
  readonly requested: MediaPermissionKind[] = [];
  readonly taken: TakePhotoRequest[] = [];

  async checkPermission(kind: MediaPermissionKind): Promise<MediaPermissionState> {
    if (this.failWith) throw this.failWith;
    return this.permissions[kind];
  }

  async requestPermission(kind: MediaPermissionKind): Promise<MediaPermissionState> {
    this.requested.push(kind);
    // The answer sticks: with `permissions.camera` 'denied' and `answers.camera` 'granted', a
    // check after the request gives 'granted'. `failWith` does not affect requests.
    this.permissions[kind] = this.answers[kind];
    return this.answers[kind];
  }

  async takePhoto(request: TakePhotoRequest): Promise<string | null> {
    // Recorded first, so failed and cancelled attempts are counted too.
    this.taken.push(request);
    if (this.failWith) throw this.failWith;
    return this.photo;
  }
}
