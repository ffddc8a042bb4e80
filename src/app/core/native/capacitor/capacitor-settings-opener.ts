import { Injectable } from '@angular/core';
import { SettingsOpener } from '../settings-opener';

/** The barcode plugin's way to this app's system settings. */
@Injectable()
export class CapacitorSettingsOpener extends SettingsOpener {
  readonly isAvailable = true;

  async openAppSettings(): Promise<void> {
    const { BarcodeScanner } = await import('@capacitor-mlkit/barcode-scanning');
    await BarcodeScanner.openSettings();
  }
}
