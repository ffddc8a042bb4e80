/*
 * Scans barcodes from the camera layer's video and switches the torch on that same layer's track.
 * A start loads the decoder and the camera together, then a timer loop copies frames to a canvas
 * and passes hits to the registered handlers. A run number shared by start, stop and the loop
 * tells old work from current work. The torch class keeps only its last accepted state and looks
 * up the track on each use.
 */
import { Injectable } from '@angular/core';
import {
  BarcodeDetection,
  BarcodeEngine,
  BarcodeScanStart,
  CameraPermissionState,
  TorchControl,
} from '../barcode-engine';
import { cameraTrack, closeCameraLayer, openCameraLayer } from './camera-layer';
import { FrameDecoder, loadFrameDecoder } from './zxing-decoder';

/** How often a camera frame is taken: about the camera's own rate. */
const FRAME_INTERVAL_MS = 33;
/** Pause after a decode on the page's thread, so the page stays responsive. */
const PAGE_THREAD_GAP_MS = 60;

/**
 * Codes from the browser's camera: the picture in the full-screen video layer, its frames decoded one at a
 * time (a frame that arrives while one decodes is dropped).
 */
@Injectable()
export class BrowserBarcodeEngine extends BarcodeEngine {
  private handlers: ((detection: BarcodeDetection) => void)[] = [];
  private running = 0;
  private decoder: FrameDecoder | null = null;

  async startScanning({ formats, cameraDirection }: BarcodeScanStart): Promise<void> {
    // Each start and stop takes a new number. If a start holds 1 and a stop raises the counter to
    // 2, that start finds 1 !== 2 after its wait and gives up, and its loop ends the same way.
    const run = ++this.running;
    this.closeDecoder();
    const [decoder, video] = await Promise.all([loadFrameDecoder(formats), openCameraLayer(cameraDirection)]);
    if (run !== this.running) {
      // The field was never given this decoder, so closeDecoder could not reach it; it has to be
      // closed here.
      decoder.close();
      return;
    }
    this.decoder = decoder;
    const canvas = document.createElement('canvas');
    const context = canvas.getContext('2d', { willReadFrequently: true });
    let decoding = false;
    const decodeOne = () => {
      const { videoWidth: width, videoHeight: height } = video;
      // Assigning a canvas size clears and reallocates it, even to the same value, so it is done
      // only when the video size changes.
      if (canvas.width !== width || canvas.height !== height) {
        canvas.width = width;
        canvas.height = height;
      }
      context!.drawImage(video, 0, 0);
      decoding = true;
      decoder
        .decode(context!.getImageData(0, 0, width, height))
        .then(
          (found) => {
            // A decode may finish after the scan has ended; its result is then dropped.
            if (found && run === this.running)
              this.handlers.forEach((handler) => handler({ format: found.format, scannedCode: found.text }));
          },
          () => undefined,
        )
        .finally(() => {
          // On the page's thread the flag stays set for 60 ms more, so ticks in that gap take no
          // frame.
          if (decoder.offMainThread) decoding = false;
          else setTimeout(() => (decoding = false), PAGE_THREAD_GAP_MS);
        });
    };
    const tick = () => {
      if (run !== this.running) return;
      // The video width is 0 until its metadata has loaded, and getImageData throws on a zero
      // width.
      if (!decoding && context && video.videoWidth > 0) decodeOne();
      setTimeout(tick, FRAME_INTERVAL_MS);
    };
    tick();
  }

  async stopScanning(): Promise<void> {
    this.running++;
    this.closeDecoder();
    closeCameraLayer();
  }

  private closeDecoder(): void {
    this.decoder?.close();
    this.decoder = null;
  }

  onScan(handler: (detection: BarcodeDetection) => void): void {
    this.handlers.push(handler);
  }

  async removeAllListeners(): Promise<void> {
    this.handlers = [];
  }

  async checkPermissions(): Promise<CameraPermissionState> {
    try {
      const status = await navigator.permissions.query({ name: 'camera' as PermissionName });
      return status.state;
    } catch {
      // Some browsers reject the camera permission name or lack the query; 'prompt' then leaves
      // the answer to a real request.
      return 'prompt';
    }
  }

  async requestPermissions(): Promise<CameraPermissionState> {
    try {
      const stream = await navigator.mediaDevices.getUserMedia({ video: true });
      // The stream was opened only to make the browser ask, so the camera is released at once.
      stream.getTracks().forEach((track) => track.stop());
      return 'granted';
    } catch {
      return 'denied';
    }
  }
}

interface TorchCapabilities extends MediaTrackCapabilities {
  torch?: boolean;
}

/** The camera layer's torch where its video track has one; otherwise unavailable and silent. */
@Injectable()
export class BrowserTorchControl extends TorchControl {
  private on = false;

  async isAvailable(): Promise<boolean> {
    const track = cameraTrack();
    return !!(track?.getCapabilities?.() as TorchCapabilities | undefined)?.torch;
  }

  async isEnabled(): Promise<boolean> {
    return this.on;
  }

  async enable(): Promise<void> {
    await this.set(true);
  }

  async disable(): Promise<void> {
    await this.set(false);
  }

  async toggle(): Promise<void> {
    await this.set(!this.on);
  }

  private async set(on: boolean): Promise<void> {
    if (!(await this.isAvailable())) return;
    try {
      await cameraTrack()?.applyConstraints({ advanced: [{ torch: on } as MediaTrackConstraintSet] });
      // Reached only when the track accepted the constraint, so after a refusal toggle still
      // starts from the last accepted state.
      this.on = on;
    } catch {
      // A torch that refuses leaves the scan running.
    }
  }
}
