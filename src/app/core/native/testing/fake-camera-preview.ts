/*
 * Simulates the camera preview by logging each call as a short text, arguments included, so a test
 * can compare the whole sequence.
 */
import { CameraPreview, PreviewDirection } from '../camera-preview';

/** Records what was asked in `calls`; each capture answers the next of `pictures` (the last one repeats). */
export class FakeCameraPreview extends CameraPreview {
  readonly calls: string[] = [];
  pictures: string[] = ['data:image/jpeg;base64,cGhvdG8='];
  captureFails = false;
  private taken = 0;

  async start(direction: PreviewDirection): Promise<void> {
    this.calls.push(`start ${direction}`);
  }

  async stop(): Promise<void> {
    this.calls.push('stop');
  }

  async flip(): Promise<void> {
    this.calls.push('flip');
  }

  async setFlash(on: boolean): Promise<void> {
    this.calls.push(`flash ${on ? 'on' : 'off'}`);
  }

  async capture(quality: number): Promise<string> {
    this.calls.push(`capture ${quality}`);
    if (this.captureFails) throw new Error('capture failed');
    // With two pictures, captures answer index 0, 1, 1 and so on. A failed capture throws before
    // the counter moves; `pictures` needs at least one entry.
    return this.pictures[Math.min(this.taken++, this.pictures.length - 1)];
  }
}
