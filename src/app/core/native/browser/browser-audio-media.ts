/*
 * Records a microphone take to the file store and plays it back through the inherited audio
 * element. Recording gathers chunks in memory while pause and resume act on the same recorder;
 * stopping joins them into one blob and writes it under the object's path. Playback later reads
 * that path, so a take can be played only once the stop has finished writing. Progress and
 * recording failures go out through the shared status subject.
 */
import { Injectable, inject } from '@angular/core';
import { AudioMedia, MediaObject, MediaStatus } from '../audio-media';
import { MediaElementObject } from '../audio-media-element';
import { FileStore } from '../file-store';

/** The container recordings are made in: MP4 (AAC) where the browser can, else its own. */
export function recordingMimeType(): string | undefined {
  const recorder = globalThis.MediaRecorder;
  return recorder?.isTypeSupported?.('audio/mp4') ? 'audio/mp4' : undefined;
}

class BrowserMediaObject extends MediaElementObject {
  private recorder: MediaRecorder | null = null;
  private stream: MediaStream | null = null;
  private chunks: Blob[] = [];
  private objectUrl = '';

  constructor(
    private readonly fileStore: FileStore,
    private readonly path: string,
  ) {
    super();
  }

  startRecord(): void {
    this.status.next(MediaStatus.STARTING);
    void this.record().catch((error: unknown) => this.status.error(error));
  }

  private async record(): Promise<void> {
    this.stream = await navigator.mediaDevices.getUserMedia({ audio: true });
    const mimeType = recordingMimeType();
    // Without MP4 support no options are passed, and the browser picks its own container.
    this.recorder = new MediaRecorder(this.stream, mimeType ? { mimeType } : undefined);
    this.chunks = [];
    this.recorder.ondataavailable = (event) => event.data.size && this.chunks.push(event.data);
    // Hands over a chunk about once a second instead of one large blob at the end.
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
        // The recorder delivers its last chunk before the stop event, so waiting for that event
        // keeps the end of the take.
        recorder.onstop = () => resolve();
        recorder.stop();
      });
    }
    // Stopping the tracks releases the microphone; stopping the recorder alone would leave it
    // open.
    this.stream?.getTracks().forEach((track) => track.stop());
    this.stream = null;
    const type = recorder?.mimeType || recordingMimeType() || 'audio/webm';
    await this.fileStore.writeFile(this.path, new Blob(this.chunks, { type }));
    this.chunks = [];
    this.recorder = null;
    this.status.next(MediaStatus.STOPPED);
  }

  /** The browser's file store keeps files in IndexedDB: the element plays them from an object URL. */
  protected async source(): Promise<string> {
    const blob = await this.fileStore.readFile(this.path);
    this.objectUrl = URL.createObjectURL(blob);
    return this.objectUrl;
  }

  protected override releaseSource(): void {
    // An object URL keeps its blob alive until revoked. Clearing the field makes a second release
    // harmless.
    if (this.objectUrl) URL.revokeObjectURL(this.objectUrl);
    this.objectUrl = '';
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
