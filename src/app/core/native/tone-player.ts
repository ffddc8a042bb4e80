import { Injectable } from '@angular/core';

/** Plays short audio files shipped with the app. */
@Injectable({ providedIn: 'root', useFactory: () => new AudioElementTonePlayer() })
export abstract class TonePlayer {
  /** Plays the file once; the promise settles when playback has started or was refused. */
  abstract play(src: string): Promise<void>;
}

/** A new audio element per tone, so that quick tones overlap instead of cutting each other off. */
export class AudioElementTonePlayer extends TonePlayer {
  play(src: string): Promise<void> {
    const audio = new Audio(src);
    return audio.play();
  }
}
