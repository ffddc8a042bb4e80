/*
 * Lets a test see what code asks of the splash screen, the status bar and the keyboard without a
 * device. What is set, shown or hidden is appended to a list on the instance, so values and their
 * order can both be checked. The keyboard also holds the registered listeners, and a test plays a
 * device event to them.
 */
import {
  Keyboard,
  KeyboardEventName,
  KeyboardListenerHandle,
  KeyboardResizeMode,
  KeyboardStyle,
} from '../keyboard';
import { SplashScreen } from '../splash-screen';
import { StatusBar, StatusBarStyle } from '../status-bar';

/** Records every hide with its fade time. */
export class FakeSplashScreen extends SplashScreen {
  readonly hides: number[] = [];

  async hide(fadeOutMs: number): Promise<void> {
    this.hides.push(fadeOutMs);
  }
}

/** Records what was set, in order, as "overlay false", "style dark", "background #ffffff". */
export class FakeStatusBar extends StatusBar {
  readonly calls: string[] = [];

  async setOverlaysWebView(overlay: boolean): Promise<void> {
    this.calls.push(`overlay ${overlay}`);
  }

  async setStyle(style: StatusBarStyle): Promise<void> {
    this.calls.push(`style ${style}`);
  }

  async setBackgroundColor(color: string): Promise<void> {
    this.calls.push(`background ${color}`);
  }

  async hide(): Promise<void> {
    this.calls.push('hide');
  }

  async show(): Promise<void> {
    this.calls.push('show');
  }
}

/** Records what was set; `fire` calls the listeners of an event. */
export class FakeKeyboard extends Keyboard {
  readonly calls: string[] = [];
  private listeners: { event: KeyboardEventName; listener: () => void }[] = [];

  async setResizeMode(mode: KeyboardResizeMode): Promise<void> {
    this.calls.push(`resize ${mode}`);
  }

  async setStyle(style: KeyboardStyle): Promise<void> {
    this.calls.push(`style ${style}`);
  }

  async addListener(event: KeyboardEventName, listener: () => void): Promise<KeyboardListenerHandle> {
    const entry = { event, listener };
    this.listeners.push(entry);
    return {
      remove: async () => {
        // Matches the entry object, not the function, so one function added twice gives two
        // entries and each handle removes its own. A second call finds nothing and changes
        // nothing.
        this.listeners = this.listeners.filter((candidate) => candidate !== entry);
      },
    };
  }

  /** How many listeners of `event` are in place. */
  listenerCount(event: KeyboardEventName): number {
    return this.listeners.filter((entry) => entry.event === event).length;
  }

  async removeAllListeners(): Promise<void> {
    this.listeners = [];
  }

  async hide(): Promise<void> {
    this.calls.push('hide');
  }

  fire(event: KeyboardEventName): void {
    // The filter builds a new array first, so a listener that adds or removes others while it runs
    // does not change who is called in this round.
    this.listeners.filter((entry) => entry.event === event).forEach((entry) => entry.listener());
  }
}
