import { Injectable, inject } from '@angular/core';
import { BehaviorSubject, Observable } from 'rxjs';
import { AudioMedia, MediaObject, MediaStatus } from '../audio-media';
import { FileStore } from '../file-store';

/** The container recordings are made in: MP4 (AAC) where the browser can, else its own. */
export function recordingMimeType(): string | undefined {
  const recorder = globalThis.MediaRecorder;
  return recorder?.isTypeSupported?.('audio/mp4') ? 'audio/mp4' : undefined;
}

/** Seconds of a media element; -1 while unknown (Chromium reports Infinity for recordings it made). */
function knownDuration(audio: HTMLAudioElement | null): number {
  const duration = audio?.duration;
  return typeof duration === 'number' && Number.isFinite(duration) && duration > 0 ? duration : -1;
}

class BrowserMediaObject implements MediaObject {
  private readonly status = new BehaviorSubject<MediaStatus>(MediaStatus.NONE);
  readonly status$: Observable<MediaStatus> = this.status.asObservable();
  private recorder: MediaRecorder | null = null;
  private stream: MediaStream | null = null;
  private chunks: Blob[] = [];
  private audio: HTMLAudioElement | null = null;
  private loading: Promise<HTMLAudioElement> | null = null;
  private objectUrl = '';

  constructor(
    private readonly fileStore: FileStore,
    private readonly path: string,
  ) {}

  startRecord(): void {
    this.status.next(MediaStatus.STARTING);
    void this.record().catch((error: unknown) => this.status.error(error));
  }

  private async record(): Promise<void> {
    this.stream = await navigator.mediaDevices.getUserMedia({ audio: true });
    const mimeType = recordingMimeType();
    this.recorder = new MediaRecorder(this.stream, mimeType ? { mimeType } : undefined);
    this.chunks = [];
    this.recorder.ondataavailable = (event) => event.data.size && this.chunks.push(event.data);
    this.recorder.start(1000);
    this.status.next(MediaStatus.RUNNING);
  }

  pauseRecord(): void {
    if (this.recorder?.state === 'recording') this.recorder.pause();
    this.status.next(MediaStatus.PAUSED);
  }

  resumeRecord(): void {
    if (this.recorder?.state === 'paused') this.recorder.resume();
    this.status.next(MediaStatus.RUNNING);
  }

  async stopRecord(): Promise<void> {
    const recorder = this.recorder;
    if (recorder && recorder.state !== 'inactive') {
      await new Promise<void>((resolve) => {
        recorder.onstop = () => resolve();
        recorder.stop();
      });
    }
    this.stream?.getTracks().forEach((track) => track.stop());
    this.stream = null;
    const type = recorder?.mimeType || recordingMimeType() || 'audio/webm';
    await this.fileStore.writeFile(this.path, new Blob(this.chunks, { type }));
    this.chunks = [];
    this.recorder = null;
    this.status.next(MediaStatus.STOPPED);
  }

  /** The file as a media element, its duration found by one seek far past the end when it is not given. */
  private load(): Promise<HTMLAudioElement> {
    this.loading ??= (async () => {
      const blob = await this.fileStore.readFile(this.path);
      this.objectUrl = URL.createObjectURL(blob);
      const audio = new Audio(this.objectUrl);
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
    if (this.objectUrl) URL.revokeObjectURL(this.objectUrl);
    this.objectUrl = '';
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

/** Records with the browser's MediaRecorder and plays with an audio element, the files in the file store. */
@Injectable()
export class BrowserAudioMedia extends AudioMedia {
  private readonly fileStore = inject(FileStore);

  create(path: string): MediaObject {
    return new BrowserMediaObject(this.fileStore, path);
  }
}
