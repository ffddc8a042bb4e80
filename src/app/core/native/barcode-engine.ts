/** One code seen by the camera. */
export interface BarcodeDetection {
  /** One of the app's format names ("QR_CODE", "CODE_128"…). */
  format: string;
  scannedCode: string;
}

export interface BarcodeScanStart {
  /** The app's format names; an empty list reads every format. */
  formats: string[];
  cameraDirection: 'BACK' | 'FRONT';
}

export type CameraPermissionState = 'granted' | 'denied' | 'prompt';

/** Reads codes from the live camera picture shown behind the app's transparent page. */
export abstract class BarcodeEngine {
  abstract startScanning(options: BarcodeScanStart): Promise<void>;
  abstract stopScanning(): Promise<void>;
  abstract onScan(handler: (detection: BarcodeDetection) => void): void;
  abstract removeAllListeners(): Promise<void>;
  abstract checkPermissions(): Promise<CameraPermissionState>;
  abstract requestPermissions(): Promise<CameraPermissionState>;
}

/** The camera's flashlight while a scan runs; where there is none, `isAvailable` is false and the rest does nothing. */
export abstract class TorchControl {
  abstract isAvailable(): Promise<boolean>;
  abstract isEnabled(): Promise<boolean>;
  abstract enable(): Promise<void>;
  abstract disable(): Promise<void>;
  abstract toggle(): Promise<void>;
}
