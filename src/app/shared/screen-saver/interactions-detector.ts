import { debounceTime, fromEvent, merge, Observable, of, Subscription, throttleTime } from 'rxjs';

/** The body events that count as the user being at the device. */
export const INTERACTION_EVENTS: readonly string[] = [
  'mousemove',
  'scroll',
  'keydown',
  'keyup',
  'click',
  'touchstart',
  'touchmove',
];

/** Quiet time after the last event of a burst before the countdown restarts, and the restart step in a burst. */
export const INTERACTION_DEBOUNCE_MS = 500;

/**
 * An idle timer that every user interaction restarts; the callback runs once the delay has passed without
 * one. The listeners and the timer call nothing that redraws the page, so the app's change detection is not
 * woken by every mouse move.
 */
export class InteractionsDetector {
  private readonly interactions: Observable<unknown>;
  private $interactions: Subscription | null = null;
  private callback: () => void = () => undefined;
  private delay = 0;
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(body: HTMLElement) {
    const events = INTERACTION_EVENTS.map((name) => fromEvent(body, name, { passive: true }));
    // The start signal: listening alone starts the countdown, with no interaction needed.
    this.interactions = merge(of('start'), ...events);
  }

  setCallback(callback: () => void): void {
    this.callback = callback;
  }

  setDelay(seconds: number): void {
    this.delay = seconds * 1000;
  }

  /** Starts listening; when already listening the running countdown goes on. */
  ListenForInteraction(): void {
    if (this.$interactions) return;
    // A trailing debounce alone would let a countdown started before a long burst fire in the middle of it,
    // covering a screen that is being used: the first event of a burst, and then one every half second while
    // it lasts, restart the countdown too.
    this.$interactions = merge(
      this.interactions.pipe(
        throttleTime(INTERACTION_DEBOUNCE_MS, undefined, { leading: true, trailing: false }),
      ),
      this.interactions.pipe(debounceTime(INTERACTION_DEBOUNCE_MS)),
    ).subscribe(() => this.repeatTimer());
  }

  repeatTimer(): void {
    this.clearTimer();
    this.timer = setTimeout(() => {
      this.timer = null;
      this.callback();
    }, this.delay);
  }

  clearTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  stopListenForInteraction(): void {
    this.clearTimer();
    this.$interactions?.unsubscribe();
    this.$interactions = null;
  }

  /** Whether it is listening. */
  get listening(): boolean {
    return this.$interactions !== null;
  }
}
