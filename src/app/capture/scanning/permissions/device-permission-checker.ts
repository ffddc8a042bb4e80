/*
 * Turns the state of a camera or photo permission into a plain yes or no. Both public methods go
 * through check, which reads the state and then answers at once, asks the system or explains an
 * earlier refusal. A failure on the way is logged and ends in the same false as a refusal, so
 * callers need no error handling.
 */
import { Injectable, inject } from '@angular/core';
import { DeviceCamera, MediaPermissionKind, MediaPermissionState } from '../../../core/native/device-camera';
import { SettingsOpener } from '../../../core/native/settings-opener';
import { PopupService } from '../../../core/ui/popup/popup.service';
import { PermissionChecker } from '../ports/permission-checker';

/**
 * Typed by the permission kind, so a new kind does not compile until it has a message.
 */
const MESSAGES: Record<MediaPermissionKind, string> = {
  camera: 'general.camera-permission-required',
  photos: 'general.photos-permission-required',
};

/**
 * Applied to the state found and to a request's answer alike, so a photos prompt answered with
 * 'limited' gives true.
 */
function isGranted(state: MediaPermissionState): boolean {
  return state === 'granted' || state === 'limited';
}

/**
 * Permission checks on the device camera's permissions: an undecided permission is asked for; one refused
 * before is explained in an alert, since the app cannot ask again, with a way to the app's system settings
 * where the platform has one.
 */
@Injectable()
export class DevicePermissionChecker extends PermissionChecker {
  private readonly camera = inject(DeviceCamera);
  private readonly popupService = inject(PopupService);
  private readonly settings = inject(SettingsOpener);

  didUserGrantCameraPermission(): Promise<boolean> {
    return this.check('camera');
  }

  didUserGrantPhotosPermission(): Promise<boolean> {
    return this.check('photos');
  }

  private async check(kind: MediaPermissionKind): Promise<boolean> {
    try {
      const state = await this.camera.checkPermission(kind);
      if (isGranted(state)) return true;
      // Reached by the undecided states, 'prompt' and 'prompt-with-rationale'; the user's answer
      // decides the result.
      if (state !== 'denied') return isGranted(await this.camera.requestPermission(kind));
      await this.popupService.showAlert({
        title: { text: 'general.permission-required' },
        message: { text: MESSAGES[kind] },
        buttons: [
          { text: 'general.cancel', role: 'cancel' },
          ...(this.settings.isAvailable
            ? [
                {
                  text: 'general.open-settings',
                  // The handler runs outside the awaited steps of this method, so the surrounding
                  // catch would not see its rejection and it needs its own.
                  handler: () =>
                    void this.settings
                      .openAppSettings()
                      .catch((error: unknown) => console.error('Could not open the settings', error)),
                },
              ]
            : []),
        ],
      });
      // False whichever button was pressed: a permission granted in the settings is noticed at the
      // next check.
      return false;
    } catch (error) {
      console.error(`The ${kind} permission could not be checked`, error);
      return false;
    }
  }
}
