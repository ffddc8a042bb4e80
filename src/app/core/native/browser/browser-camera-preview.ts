/*
 * Shows the camera in the shared video layer and takes still pictures from it. Starting remembers
 * the direction so that a flip can start again the other way, while capture and flash work on
 * whatever layer is open at the time.
 */
import { Injectable } from '@angular/core';
import { CameraPreview, PreviewDirection } from '../camera-preview';
import { BrowserTorchControl } from './browser-barcode-engine';
import { cameraLayer, closeCameraLayer, openCameraLayer } from './camera-layer';

/** The browser's camera in the full-screen video layer; pictures are drawn from the playing video. */
@Injectable()
export class BrowserCameraPreview extends CameraPreview {
  private direction: PreviewDirection = 'BACK';
  private readonly torch = new BrowserTorchControl();

  async start(direction: PreviewDirection): Promise<void> {
    this.direction = direction;
    await openCameraLayer(direction);
  }

  async stop(): Promise<void> {
    closeCameraLayer();
  }

  async flip(): Promise<void> {
    // Opening a layer first closes the one before, so no separate stop is needed.
    await this.start(this.direction === 'BACK' ? 'FRONT' : 'BACK');
  }

  async setFlash(on: boolean): Promise<void> {
    await (on ? this.torch.enable() : this.torch.disable());
  }

  async capture(quality: number): Promise<string> {
    const video = cameraLayer();
    if (!video || video.videoWidth === 0) throw new Error('The camera is not running');
    const canvas = document.createElement('canvas');
    canvas.width = video.videoWidth;
    canvas.height = video.videoHeight;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('No canvas to draw the picture on');
    context.drawImage(video, 0, 0);
    // Quality comes as a percentage and the canvas wants 0 to 1: 85 gives 0.85, and 150 is held at
    // 1.
    return canvas.toDataURL('image/jpeg', Math.min(1, Math.max(0, quality / 100)));
  }
}
