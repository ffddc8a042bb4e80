import { TonePlayer } from '../tone-player';
import { Vibration } from '../vibration';

/** Records vibrations instead of asking a motor that jsdom lacks. */
export class FakeVibration extends Vibration {
  readonly durations: (number | undefined)[] = [];

  async vibrate(duration?: number): Promise<void> {
    this.durations.push(duration);
  }
}

/** Records the tones asked for; nothing plays. */
export class FakeTonePlayer extends TonePlayer {
  readonly played: string[] = [];

  async play(src: string): Promise<void> {
    this.played.push(src);
  }
}
