import { Observable } from 'rxjs';

/** What a media object is doing. */
export enum MediaStatus {
  NONE = 'none',
  STARTING = 'starting',
  RUNNING = 'running',
  PAUSED = 'paused',
  STOPPED = 'stopped',
}

/** One audio file of the lead-files folder, recorded into or played from. */
export interface MediaObject {
  /** Every change of status; fails when recording or playing cannot start. */
  readonly status$: Observable<MediaStatus>;
  startRecord(): void;
  pauseRecord(): void;
  resumeRecord(): void;
  /** Stops recording; resolves once the audio is in the file. */
  stopRecord(): Promise<void>;
  play(): void;
  pause(): void;
  stop(): void;
  release(): void;
  seekTo(ms: number): void;
  setVolume(volume: number): void;
  /** Seconds; -1 while unknown. */
  getDuration(): number;
  /** Seconds. */
  getCurrentPosition(): Promise<number>;
}

/** Makes media objects for files of the app's data folder (paths as the file store takes them). */
export abstract class AudioMedia {
  abstract create(path: string): MediaObject;
}
