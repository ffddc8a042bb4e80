import { Injectable, inject } from '@angular/core';
import { EMPTY, Observable } from 'rxjs';
import { AudioMedia, MediaObject, MediaStatus } from '../../../core/native/audio-media';
import { FileStore } from '../../../core/native/file-store';
import { PlatformInfo } from '../../../core/native/platform';
import { ErrorReporter } from '../../../core/errors/error-reporter';
import { SeverityLevel } from '../../../core/errors/severity-level';
import { CachingService } from '../../../data/cache/caching.service';
import { audioFileName, audioPath, newRecordingName } from './audio-files';

/** The answer of a removal that named no file. */
export interface RemoveResult {
  success: boolean;
  entry: null;
}

/**
 * One recording at a time: records it into the lead-files folder, plays it back, deletes it. Each audio
 * element provides its own; the floating player plays through the application-wide one.
 */
@Injectable({ providedIn: 'root' })
export class AudioCaptureService {
  private readonly media = inject(AudioMedia);
  private readonly fileStore = inject(FileStore);
  private readonly caching = inject(CachingService);
  private readonly platform = inject(PlatformInfo);

  formId: number | string = '';
  fileName = '';
  audioFile: MediaObject | null = null;

  audioPath(name: string): string {
    return audioPath(this.formId, name);
  }

  /** Names a new file, writes it empty, and records into it; the stream fails when that cannot start. */
  startRecord(formId: number | string): Observable<MediaStatus> {
    this.formId = formId;
    this.fileName = newRecordingName();
    return new Observable<MediaStatus>((subscriber) => {
      const path = this.audioPath(this.fileName);
      let inner: { unsubscribe(): void } | null = null;
      this.fileStore
        .writeFile(path, new Blob([], { type: 'audio/mp4' }))
        .then(() => {
          this.audioFile = this.media.create(path);
          inner = this.audioFile.status$.subscribe(subscriber);
          this.audioFile.startRecord();
        })
        .catch((error: unknown) => subscriber.error(error));
      return () => inner?.unsubscribe();
    });
  }

  /** Stops recording and answers the file's address; Android's recorder is let go at once. */
  async stopRecord(): Promise<string> {
    await this.audioFile?.stopRecord();
    if (this.platform.name === 'android') this.audioFile?.release();
    return this.fileStore.getUri(this.audioPath(this.fileName));
  }

  /**
   * After a failed stop: lets the recorder go and answers the address of what was written so far, or null
   * when no file was started or its address cannot be had.
   */
  async abandonRecord(): Promise<string | null> {
    try {
      this.audioFile?.release();
    } catch {
      // The recorder is gone already.
    }
    this.audioFile = null;
    if (!this.fileName) return null;
    try {
      return await this.fileStore.getUri(this.audioPath(this.fileName));
    } catch {
      return null;
    }
  }

  pauseRecord(): void {
    this.audioFile?.pauseRecord();
  }

  resumeRecord(): void {
    this.audioFile?.resumeRecord();
  }

  /** Prepares playback of a value; a value that names no plain file prepares nothing. */
  async init(value: string, formId: number | string): Promise<void> {
    this.formId = formId;
    const local = value.startsWith('https') ? await this.caching.getFilePathByUrl(value) : value;
    const name = audioFileName(local);
    if (!name) throw new Error(`The audio value names no file: ${JSON.stringify(value)}`);
    this.fileName = name;
    this.audioFile?.release();
    this.audioFile = this.media.create(this.audioPath(name));
  }

  /** Plays on; muted for the duration probe, else at full volume (the probe leaves the volume at 0). */
  playRecord(muted = false): void {
    this.audioFile?.setVolume(muted ? 0 : 1);
    this.audioFile?.play();
  }

  getAudioStatus(): Observable<MediaStatus> {
    return this.audioFile?.status$ ?? EMPTY;
  }

  stopPlayback(): void {
    if (!this.audioFile) return;
    this.audioFile.stop();
    this.audioFile.release();
  }

  pausePlayback(): void {
    try {
      if (!this.audioFile) throw new Error('no media object');
      this.audioFile.pause();
    } catch {
      ErrorReporter.captureMessage({
        message: "there's no audioFile",
        level: SeverityLevel.Debug,
        data: { audioFile: this.audioFile },
        tags: { formId: String(this.formId) },
      });
    }
  }

  /** Deletes the recording a value names; a value naming no plain file deletes nothing and fails. */
  async removeRecord(value: string, formId: number | string): Promise<void> {
    this.formId = formId;
    const name = value ? audioFileName(value) : null;
    if (!name) throw { success: false, entry: null } satisfies RemoveResult;
    await this.fileStore.deleteFile(this.audioPath(name));
  }

  /** Milliseconds; 0 or less while unknown. */
  trackDuration(): number {
    const seconds = this.audioFile?.getDuration() ?? -1;
    return Number.isFinite(seconds) ? seconds * 1000 : -1;
  }

  async currentPosition(): Promise<number> {
    return (await this.audioFile?.getCurrentPosition()) ?? 0;
  }

  /** Moves to the position and plays on. */
  seek(ms: number): void {
    this.audioFile?.seekTo(ms);
    this.audioFile?.play();
  }
}
