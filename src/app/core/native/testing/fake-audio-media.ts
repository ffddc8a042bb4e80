/*
 * Stands in for audio playback and recording without touching a device. `create` hands out a fake
 * media object per path and remembers it, and the test then drives that object by pushing into
 * `statuses`, which the code under test sees through `status$`.
 */
import { Subject } from 'rxjs';
import { AudioMedia, MediaObject, MediaStatus } from '../audio-media';

/** A media object whose statuses, duration and position the test sets; it records the calls made. */
export class FakeMediaObject implements MediaObject {
  readonly statuses = new Subject<MediaStatus>();
  readonly status$ = this.statuses.asObservable();
  readonly calls: string[] = [];
  /**
   * Stays at -1 until the test sets it, since no method here changes it.
   */
  duration = -1;
  position = 0;
  volume = 1;

  constructor(readonly path: string) {}

  startRecord(): void {
    this.calls.push('startRecord');
  }
  pauseRecord(): void {
    this.calls.push('pauseRecord');
  }
  resumeRecord(): void {
    this.calls.push('resumeRecord');
  }
  async stopRecord(): Promise<void> {
    this.calls.push('stopRecord');
  }
  play(): void {
    this.calls.push('play');
  }
  pause(): void {
    this.calls.push('pause');
  }
  stop(): void {
    this.calls.push('stop');
  }
  release(): void {
    this.calls.push('release');
  }
  seekTo(ms: number): void {
    this.calls.push(`seekTo ${ms}`);
    // The argument is in milliseconds but the position is kept in seconds: `seekTo(1500)` logs
    // "seekTo 1500" and leaves 1.5.
    this.position = ms / 1000;
  }
  setVolume(volume: number): void {
    this.volume = volume;
  }
  getDuration(): number {
    return this.duration;
  }
  async getCurrentPosition(): Promise<number> {
    return this.position;
  }
}

export class FakeAudioMedia extends AudioMedia {
  readonly created: FakeMediaObject[] = [];

  create(path: string): FakeMediaObject {
    const media = new FakeMediaObject(path);
    this.created.push(media);
    return media;
  }

  /**
   * Undefined until `create` has been called.
   */
  get last(): FakeMediaObject | undefined {
    return this.created.at(-1);
  }
}
