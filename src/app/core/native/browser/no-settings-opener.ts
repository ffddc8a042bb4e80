import { Injectable } from '@angular/core';
import { SettingsOpener } from '../settings-opener';

/** A browser has no settings page of the app: permissions are changed in the browser's own settings. */
@Injectable()
export class NoSettingsOpener extends SettingsOpener {
  readonly isAvailable = false;

  async openAppSettings(): Promise<void> {
    // Nothing to open.
  }
}
