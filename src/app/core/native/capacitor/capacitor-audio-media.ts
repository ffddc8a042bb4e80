import { Injectable, inject } from '@angular/core';
import { CapacitorAudioRecorder } from '@capgo/capacitor-audio-recorder';
import { AudioMedia, MediaObject, MediaStatus } from '../audio-media';
import { MediaElementObject } from '../audio-media-element';
import { FileStore } from '../file-store';

/** The device recorder's calls this app makes; the plugin by default, a script in tests. */
export type DeviceRecorder = Pick<
  typeof CapacitorAudioRecorder,
  | 'checkPermissions'
  | 'requestPermissions'
  | 'startRecording'
  | 'pauseRecording'
  | 'resumeRecording'
  | 'stopRecording'
>;

/** Reads a file the device recorder wrote, through the address the web view loads native files from. */
export type NativeFileReader = (address: string) => Promise<Blob>;

const fetchBlob: NativeFileReader = async (address) => {
  const response = await fetch(address);
  if (!response.ok) throw new Error(`The recording could not be read (${response.status})`);
  return response.blob();
};

export class CapacitorMediaObject extends MediaElementObject {
  constructor(
    private readonly recorder: DeviceRecorder,
    private readonly fileStore: FileStore,
    private readonly path: string,
    private readonly readNative: NativeFileReader = fetchBlob,
  ) {
    super();
  }

  startRecord(): void {
    this.status.next(MediaStatus.STARTING);
    void this.record().catch((error: unknown) => this.status.error(error));
  }

  /** A refused microphone fails the start like any other reason the recorder cannot run. */
  private async record(): Promise<void> {
    let permission = (await this.recorder.checkPermissions()).recordAudio;
    if (permission !== 'granted') permission = (await this.recorder.requestPermissions()).recordAudio;
    if (permission !== 'granted') throw new Error('The microphone may not be used');
    await this.recorder.startRecording();
    this.status.next(MediaStatus.RUNNING);
  }

  pauseRecord(): void {
    this.status.next(MediaStatus.PAUSED);
    void this.recorder.pauseRecording().catch((error: unknown) => this.status.error(error));
  }

  resumeRecord(): void {
    this.status.next(MediaStatus.RUNNING);
    void this.recorder.resumeRecording().catch((error: unknown) => this.status.error(error));
  }

  /** The recorder writes AAC into a file of its own; its audio goes into the file this object was made for. */
  async stopRecord(): Promise<void> {
    const { uri } = await this.recorder.stopRecording();
    if (!uri) throw new Error('The recorder gave no file');
    await this.fileStore.writeFile(this.path, await this.readNative(this.fileStore.convertFileSrc(uri)));
    this.status.next(MediaStatus.STOPPED);
  }

  protected async source(): Promise<string> {
    return this.fileStore.convertFileSrc(await this.fileStore.getUri(this.path));
  }
}

/** Records with the device's recorder (AAC in MP4) and plays the files from the app's data folder. */
@Injectable()
export class CapacitorAudioMedia extends AudioMedia {
  private readonly fileStore = inject(FileStore);

  create(path: string): MediaObject {
    return new CapacitorMediaObject(CapacitorAudioRecorder, this.fileStore, path);
  }
}
