export interface VekCameraStartOptions {
  position: 'front' | 'rear';
}

/** The live camera preview behind the web view that the camera page shows. */
export abstract class VekCamera {
  abstract start(options: VekCameraStartOptions): Promise<void>;
  abstract stop(): Promise<void>;
}
