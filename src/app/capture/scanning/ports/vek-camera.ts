export interface VekCameraStartOptions {
  position: 'front' | 'rear';
}

/** A still picture taken from the preview. */
export interface VekCameraPicture {
  /** A data address the page can show. */
  value: string;
}

/** The live camera preview behind the web view that the camera page shows. */
export abstract class VekCamera {
  /** Hides the status bar, starts the preview facing the given way and makes the page transparent. */
  abstract start(options: VekCameraStartOptions): Promise<void>;
  /** The page's own look back, the preview stopped, the status bar shown. */
  abstract stop(): Promise<void>;
  abstract flip(): Promise<void>;
  abstract toggleFlash(): Promise<void>;
  abstract capture(): Promise<VekCameraPicture>;
}
