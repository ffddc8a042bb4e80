import { Injectable, signal } from '@angular/core';
import { EventStyle } from '../../data/models/form/event-style';

/** One call the capture screens made, as the screen saver recorded it. */
export type ScreenSaverCall =
  | { name: 'init'; style: EventStyle | null | undefined; notCached: boolean }
  | { name: 'stop' }
  | { name: 'start' };

/**
 * The idle screen saver of capture screens. Until the idle detector and its page are built it only keeps
 * what it was asked to do: the capture screens arm, stop and restart it at the right moments already.
 */
@Injectable({ providedIn: 'root' })
export class ScreenSaverService {
  private readonly log = signal<readonly ScreenSaverCall[]>([]);
  private readonly armed = signal(false);

  /** The calls received, oldest first. */
  readonly calls = this.log.asReadonly();
  /** Whether `init` armed the screen saver. */
  readonly initialized = this.armed.asReadonly();

  init(style: EventStyle | null | undefined, notCached = false): void {
    this.record({ name: 'init', style, notCached });
    this.armed.set(true);
  }

  stopScreenSaver(): void {
    this.record({ name: 'stop' });
  }

  startScreenSaver(): void {
    this.record({ name: 'start' });
  }

  private record(call: ScreenSaverCall): void {
    this.log.update((calls) => [...calls, call]);
  }
}
