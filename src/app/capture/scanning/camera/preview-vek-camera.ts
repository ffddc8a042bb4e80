/*
 * Runs the native camera preview behind the web page and keeps the status bar, the see-through
 * page and a remembered flash state in step with it. The page turns transparent only after the
 * preview has started, and turns opaque before it is stopped.
 */
import { Injectable, inject } from '@angular/core';
import { setCameraLook } from '../../../core/native/browser/camera-layer';
import { CameraPreview } from '../../../core/native/camera-preview';
import { StatusBar } from '../../../core/native/status-bar';
import { VekCamera, VekCameraPicture, VekCameraStartOptions } from '../ports/vek-camera';

/** JPEG quality of pictures taken from the preview (a ratio of 0.5). */
export const PREVIEW_PHOTO_QUALITY = 50;

/** The camera preview under the transparent page, with the status bar hidden while it runs. */
@Injectable()
export class PreviewVekCamera extends VekCamera {
  private readonly preview = inject(CameraPreview);
  private readonly statusBar = inject(StatusBar);
  private flashOn = false;

  async start({ position }: VekCameraStartOptions): Promise<void> {
    // A status bar that cannot be hidden must not keep the camera from starting.
    await this.statusBar.hide().catch(() => undefined);
    this.flashOn = false;
    await this.preview.start(position === 'front' ? 'FRONT' : 'BACK');
    setCameraLook(true);
  }

  async stop(): Promise<void> {
    setCameraLook(false);
    try {
      await this.preview.stop();
    } finally {
      await this.statusBar.show().catch(() => undefined);
    }
  }

  async flip(): Promise<void> {
    this.flashOn = false;
    await this.preview.flip();
  }

  async toggleFlash(): Promise<void> {
    await this.preview.setFlash(!this.flashOn);
    // Changed only after the preview accepted the call, so a failed toggle is tried again with the
    // same value.
    this.flashOn = !this.flashOn;
  }

  async capture(): Promise<VekCameraPicture> {
    return { value: await this.preview.capture(PREVIEW_PHOTO_QUALITY) };
  }
}
