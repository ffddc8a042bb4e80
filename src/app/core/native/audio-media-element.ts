import { BehaviorSubject, Observable } from 'rxjs';
import { MediaObject, MediaStatus } from './audio-media';

/** Seconds of a media element; -1 while unknown (Chromium reports Infinity for recordings it made). */
export function knownDuration(audio: HTMLAudioElement | null): number {
  const duration = audio?.duration;
  return typeof duration === 'number' && Number.isFinite(duration) && duration > 0 ? duration : -1;
}

/**
 * A media object that plays its file with an audio element; the platforms differ in how they record and in
 * the address the element loads the file from.
 */
export abstract class MediaElementObject implements MediaObject {
  protected readonly status = new BehaviorSubject<MediaStatus>(MediaStatus.NONE);
  readonly status$: Observable<MediaStatus> = this.status.asObservable();
  private audio: HTMLAudioElement | null = null;
  private loading: Promise<HTMLAudioElement> | null = null;

  abstract startRecord(): void;
  abstract pauseRecord(): void;
  abstract resumeRecord(): void;
  abstract stopRecord(): Promise<void>;

  /** The address the audio element plays the file from. */
  protected abstract source(): Promise<string>;

  /** Lets go of what `source` made. */
  protected releaseSource(): void {
    // nothing by default
  }

  /** The file as a media element, its duration found by one seek far past the end when it is not given. */
  private load(): Promise<HTMLAudioElement> {
    this.loading ??= (async () => {
      const audio = new Audio(await this.source());
      audio.onplaying = () => this.status.next(MediaStatus.RUNNING);
      audio.onpause = () => !audio.ended && this.status.next(MediaStatus.PAUSED);
      audio.onended = () => this.status.next(MediaStatus.STOPPED);
      audio.ondurationchange = () => this.status.next(this.status.value);
      await new Promise<void>((resolve) => {
        audio.onloadedmetadata = () => resolve();
        audio.onerror = () => resolve();
      });
      if (knownDuration(audio) < 0) {
        await new Promise<void>((resolve) => {
          audio.ontimeupdate = () => {
            audio.ontimeupdate = null;
            audio.currentTime = 0;
            resolve();
          };
          audio.currentTime = 1e101;
        });
      }
      this.audio = audio;
      return audio;
    })();
    return this.loading;
  }

  play(): void {
    this.status.next(MediaStatus.STARTING);
    void this.load()
      .then((audio) => audio.play())
      .catch((error: unknown) => this.status.error(error));
  }

  pause(): void {
    if (!this.audio) throw new Error('Nothing is playing');
    this.audio.pause();
  }

  stop(): void {
    if (this.audio) {
      this.audio.pause();
      this.audio.currentTime = 0;
    }
    this.status.next(MediaStatus.STOPPED);
  }

  release(): void {
    this.audio?.pause();
    this.audio = null;
    this.loading = null;
    this.releaseSource();
  }

  seekTo(ms: number): void {
    void this.load().then((audio) => (audio.currentTime = ms / 1000));
  }

  setVolume(volume: number): void {
    void this.load().then((audio) => {
      audio.volume = volume;
      audio.muted = volume === 0;
    });
  }

  getDuration(): number {
    return knownDuration(this.audio);
  }

  async getCurrentPosition(): Promise<number> {
    return this.audio?.currentTime ?? 0;
  }
}
