import { Injectable, inject } from '@angular/core';
import { EMPTY, Observable, from, map } from 'rxjs';
import { FormElement } from '../../data/models/form/form-element';
import { getConfig } from '../../data/settings/app-settings';
import { UserConfig } from '../../data/settings/user-config';
import { PopupService } from '../../shared/popup/popup.service';
import { ScanningPages } from './ports/scanning-pages';

export type ScannerModeType = 'single' | 'multi' | 'rapid';

/** The scanner types the scanner test offers. */
export const TEST_SCANNER_TYPES = [
  { type: 'nfc', text: 'NFC', icon: 'wifi-outline' },
  { type: 'camera', text: 'settings.accessories.camera', icon: 'camera-outline' },
  { type: 'handheld', text: 'settings.accessories.handheld', icon: 'barcode-outline' },
] as const;

/** How a barcode element is read. */
export interface ScannerConfig {
  scanType: 'nfc' | 'barcode';
  barcodeFormat?: string;
  barcodeLength?: number;
  scanHardware?: string;
  barcodeDebounceTime: number;
}

export interface StartScannerOptions {
  allowSwitching: boolean;
  captureLimit?: number;
}

/** One business-card picture taken with the camera. */
export interface CapturedPicture {
  path: string;
  base64: string;
  id: number;
}

/** A scanner in one mode: its values as a stream, which fails when the scanner cannot start. */
export interface ScannerMode<T> {
  startScanner(options: StartScannerOptions): Observable<T>;
}

/**
 * The scanners of the capture screens. Until the scanning subsystem's scanners are built, the barcode
 * scanner closes at once without a value, business cards come from the camera page, and the scanner test
 * lets the user pick a scanner type and says that scanning is not available yet.
 */
@Injectable({ providedIn: 'root' })
export class CaptureController {
  private readonly scanningPages = inject(ScanningPages);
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

  getScannerConfigFromElement(element: FormElement | undefined): ScannerConfig {
    const record = (element ?? {}) as Record<string, unknown>;
    const scanType = record['barcode_type'] === 'nfc' ? 'nfc' : 'barcode';
    const length = Number(record['barcode_length']);
    return {
      scanType,
      ...(typeof record['barcode_format'] === 'string' ? { barcodeFormat: record['barcode_format'] } : {}),
      ...(Number.isFinite(length) && length > 0 ? { barcodeLength: length } : {}),
      ...(scanType === 'barcode'
        ? { scanHardware: String(getConfig(UserConfig.SCANNER_HARDWARE) ?? '') }
        : {}),
      barcodeDebounceTime: 0,
    };
  }

  initializeScannerMode(
    mode: ScannerModeType,
    form: unknown,
    config: ScannerConfig,
    isActivation = false,
  ): ScannerMode<unknown> {
    void mode;
    void form;
    void config;
    void isActivation;
    return { startScanner: () => EMPTY };
  }

  getBusinessCardScanner(form: unknown, mode: ScannerModeType): ScannerMode<CapturedPicture[]> {
    void form;
    void mode;
    return {
      startScanner: ({ captureLimit = 1 }) =>
        from(
          this.scanningPages.openVekCameraPage({
            enableToSaveLocally: captureLimit > 1,
            frontCameraOn: false,
          }),
        ).pipe(
          map((result) =>
            (result?.isCancelled ? [] : (result?.base64 ?? []))
              .slice(0, captureLimit)
              .map((base64, index) => ({ base64, path: result?.items[index] ?? '', id: Date.now() + index })),
          ),
        ),
    };
  }
}
