/*
 * Scans barcodes and controls the torch through the ML Kit plugin, which is imported on demand. A
 * scan translates the wanted formats to the plugin's names, and each detection is translated back
 * before it goes to the registered handlers. One plugin listener serves all handlers, so handlers
 * may be added before or during a scan. Stopping the scan keeps both handlers and listener; only
 * removeAllListeners drops them.
 */
import { Injectable } from '@angular/core';
import type { PluginListenerHandle } from '@capacitor/core';
import type { BarcodeFormat } from '@capacitor-mlkit/barcode-scanning';
import {
  BarcodeDetection,
  BarcodeEngine,
  BarcodeScanStart,
  CameraPermissionState,
  TorchControl,
} from '../barcode-engine';

/**
 * The dynamic import keeps the plugin out of the initial load; repeated calls get the same module
 * instance.
 */
const plugin = () => import('@capacitor-mlkit/barcode-scanning');

/** The app's format names where the plugin names them otherwise; the rest are the same. */
const TO_PLUGIN: Readonly<Record<string, string>> = { ITF14: 'ITF' };
/**
 * Must stay the exact reverse of TO_PLUGIN: ITF14 goes out as ITF and has to come back as ITF14,
 * or callers would see a format they never asked for.
 */
const FROM_PLUGIN: Readonly<Record<string, string>> = { ITF: 'ITF14' };

/** The plugin's format of an app format name. */
export function pluginFormat(format: string): string {
  return TO_PLUGIN[format] ?? format;
}

/** The app's format name of a plugin format. */
export function appFormat(format: string): string {
  return FROM_PLUGIN[format] ?? format;
}

/** The native barcode plugin: the camera behind the transparent web view, each code seen handed on. */
@Injectable()
export class CapacitorBarcodeEngine extends BarcodeEngine {
  private handlers: ((detection: BarcodeDetection) => void)[] = [];
  private listener: PluginListenerHandle | undefined;

  async startScanning({ formats, cameraDirection }: BarcodeScanStart): Promise<void> {
    const { BarcodeScanner, LensFacing } = await plugin();
    // The listener of an earlier start goes first; with two registered, each code would reach the
    // handlers twice.
    await this.listener?.remove();
    // Registered before startScan, so codes seen right after the camera starts are not missed.
    this.listener = await BarcodeScanner.addListener('barcodesScanned', ({ barcodes }) => {
      for (const barcode of barcodes) {
        const detection = {
          format: appFormat(barcode.format),
          scannedCode: barcode.rawValue ?? barcode.displayValue ?? '',
        };
        this.handlers.forEach((handler) => handler(detection));
      }
    });
    await BarcodeScanner.startScan({
      formats: formats.map((format) => pluginFormat(format) as BarcodeFormat),
      lensFacing: cameraDirection === 'FRONT' ? LensFacing.Front : LensFacing.Back,
    });
  }

  async stopScanning(): Promise<void> {
    const { BarcodeScanner } = await plugin();
    await BarcodeScanner.stopScan();
  }

  onScan(handler: (detection: BarcodeDetection) => void): void {
    this.handlers.push(handler);
  }

  async removeAllListeners(): Promise<void> {
    // Handlers are dropped before the await, so a detection that arrives while the listener is
    // being removed reaches nobody.
    this.handlers = [];
    await this.listener?.remove();
    this.listener = undefined;
  }

  async checkPermissions(): Promise<CameraPermissionState> {
    const { BarcodeScanner } = await plugin();
    return simple((await BarcodeScanner.checkPermissions()).camera);
  }

  async requestPermissions(): Promise<CameraPermissionState> {
    const { BarcodeScanner } = await plugin();
    return simple((await BarcodeScanner.requestPermissions()).camera);
  }
}

/**
 * Narrows the plugin's states to three: 'limited' counts as granted, and anything other than
 * granted or denied, such as 'prompt-with-rationale', becomes 'prompt'.
 */
function simple(state: string): CameraPermissionState {
  if (state === 'granted' || state === 'limited') return 'granted';
  return state === 'denied' ? 'denied' : 'prompt';
}

/** The barcode plugin's torch; where there is none it is unavailable and silent. */
@Injectable()
export class CapacitorTorchControl extends TorchControl {
  async isAvailable(): Promise<boolean> {
    try {
      return (await (await plugin()).BarcodeScanner.isTorchAvailable()).available;
    } catch {
      return false;
    }
  }

  async isEnabled(): Promise<boolean> {
    try {
      return (await (await plugin()).BarcodeScanner.isTorchEnabled()).enabled;
    } catch {
      return false;
    }
  }

  async enable(): Promise<void> {
    await this.whenAvailable((scanner) => scanner.enableTorch());
  }

  async disable(): Promise<void> {
    await this.whenAvailable((scanner) => scanner.disableTorch());
  }

  async toggle(): Promise<void> {
    await this.whenAvailable((scanner) => scanner.toggleTorch());
  }

  /**
   * Runs a torch call only where a torch is reported, and swallows the call's rejection; enable,
   * disable and toggle therefore resolve even if the light did not change.
   */
  private async whenAvailable(
    call: (scanner: Awaited<ReturnType<typeof plugin>>['BarcodeScanner']) => Promise<void>,
  ): Promise<void> {
    if (!(await this.isAvailable())) return;
    await call((await plugin()).BarcodeScanner).catch(() => undefined);
  }
}
