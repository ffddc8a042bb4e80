/*
 * Starts, stops and controls the camera preview through the community plugin, which is imported on
 * the first call. The picture lies behind the web view, so the page has to be transparent where it
 * should show.
 */
import { Injectable } from '@angular/core';
import { CameraPreview, PreviewDirection } from '../camera-preview';

const plugin = () => import('@capacitor-community/camera-preview').then((m) => m.CameraPreview);

/** The native camera preview plugin, drawn behind the transparent web view. */
@Injectable()
export class CapacitorCameraPreview extends CameraPreview {
  async start(direction: PreviewDirection): Promise<void> {
    await (
      await plugin()
    ).start({
      position: direction === 'FRONT' ? 'front' : 'rear',
      toBack: true,
      disableAudio: true,
      enableZoom: false,
    });
  }

  async stop(): Promise<void> {
    await (await plugin()).stop();
  }

  async flip(): Promise<void> {
    await (await plugin()).flip();
  }

  async setFlash(on: boolean): Promise<void> {
    await (await plugin()).setFlashMode({ flashMode: on ? 'on' : 'off' });
  }

  async capture(quality: number): Promise<string> {
    const { value } = await (await plugin()).capture({ quality });
    // The result is a data URL either way: a bare "abcd" becomes "data:image/jpeg;base64,abcd",
    // while a value that already has the prefix is kept.
    return value.startsWith('data:') ? value : `data:image/jpeg;base64,${value}`;
  }
}
