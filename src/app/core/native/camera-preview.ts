export type PreviewDirection = 'FRONT' | 'BACK';

/**
 * The live camera picture behind the app's page, for the in-app camera: started and stopped, turned round,
 * its flash switched, and still pictures taken from it.
 */
export abstract class CameraPreview {
  abstract start(direction: PreviewDirection): Promise<void>;
  abstract stop(): Promise<void>;
  /** Turns to the other camera. */
  abstract flip(): Promise<void>;
  /** Switches the flash; does nothing where the camera has none. */
  abstract setFlash(on: boolean): Promise<void>;
  /** A still picture as a JPEG data address ("data:image/jpeg;base64,…"); `quality` from 0 to 100. */
  abstract capture(quality: number): Promise<string>;
}
