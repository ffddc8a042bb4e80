import { Injectable, inject } from '@angular/core';
import { PopupService } from '../../shared/popup/popup.service';

/** The scanner types the scanner test offers. */
export const TEST_SCANNER_TYPES = [
  { type: 'nfc', text: 'NFC', icon: 'wifi-outline' },
  { type: 'camera', text: 'settings.accessories.camera', icon: 'camera-outline' },
  { type: 'handheld', text: 'settings.accessories.handheld', icon: 'barcode-outline' },
] as const;

/**
 * The scanners of the capture screens. Until the scanners themselves are built, the scanner test lets the
 * user pick a scanner type and says that scanning is not available yet.
 */
@Injectable({ providedIn: 'root' })
export class CaptureController {
  private readonly popupService = inject(PopupService);

  /** Asks which scanner to test; the test of the chosen one shares each text it reads. */
  initTest(): void {
    this.popupService
      .showActionSheet('alerts.choose-from', [
        ...TEST_SCANNER_TYPES.map(({ text, icon }) => ({
          text,
          icon,
          handler: () => void this.popupService.showToast({ text: 'shell.not-available-yet' }),
        })),
        { text: 'general.cancel', role: 'cancel' },
      ])
      .catch((error: unknown) => console.error('Could not open the scanner test', error));
  }
}
