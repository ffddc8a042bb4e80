import { Injectable } from '@angular/core';
import { CapacitorDeviceCamera } from '../capacitor/capacitor-device-camera';
import { MediaPermissionState } from '../device-camera';

/**
 * In the browser the camera screen is a file chooser; the browser asks for its own permissions when it
 * needs them, so the app's checks always pass.
 */
@Injectable()
export class BrowserDeviceCamera extends CapacitorDeviceCamera {
  override async checkPermission(): Promise<MediaPermissionState> {
    return 'granted';
  }

  override async requestPermission(): Promise<MediaPermissionState> {
    return 'granted';
  }
}
