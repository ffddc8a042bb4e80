/*
 * Plays a barcode scanner and a torch from plain fields. Handlers registered through `onScan`
 * receive what the test passes to `detect`, whether or not scanning was started. The torch keeps
 * its own state and shares nothing with the engine.
 */
import {
  BarcodeDetection,
  BarcodeEngine,
  BarcodeScanStart,
  CameraPermissionState,
  TorchControl,
} from '../barcode-engine';

/** A camera whose detections and failures a test sets; `detect` plays one code. */
export class FakeBarcodeEngine extends BarcodeEngine {
  permission: CameraPermissionState = 'granted';
  failStart: unknown = null;
  readonly starts: BarcodeScanStart[] = [];
  readonly calls: string[] = [];
  private handlers: ((detection: BarcodeDetection) => void)[] = [];

  detect(scannedCode: string, format = 'QR_CODE'): void {
    this.handlers.forEach((handler) => handler({ format, scannedCode }));
  }

  async startScanning(options: BarcodeScanStart): Promise<void> {
    this.calls.push('start');
    // The call is logged before this check and the options after it, so a failed start shows up in
    // `calls` but not in `starts`.
    if (this.failStart) throw this.failStart;
    this.starts.push(options);
  }

  async stopScanning(): Promise<void> {
    this.calls.push('stop');
  }

  onScan(handler: (detection: BarcodeDetection) => void): void {
    this.handlers.push(handler);
  }

  async removeAllListeners(): Promise<void> {
    // Later `detect` calls reach nobody until `onScan` registers a handler again.
    this.handlers = [];
  }

  async checkPermissions(): Promise<CameraPermissionState> {
    return this.permission;
  }

  async requestPermissions(): Promise<CameraPermissionState> {
    return this.permission;
  }
}

/** A torch that is there when a test says so. */
export class FakeTorchControl extends TorchControl {
  available = false;
  on = false;

  async isAvailable(): Promise<boolean> {
    return this.available;
  }

  async isEnabled(): Promise<boolean> {
    return this.on;
  }

  async enable(): Promise<void> {
    // Without a torch this resolves quietly and `on` stays as it was.
    if (this.available) this.on = true;
  }

  async disable(): Promise<void> {
    this.on = false;
  }

  async toggle(): Promise<void> {
    if (this.available) this.on = !this.on;
  }
}
