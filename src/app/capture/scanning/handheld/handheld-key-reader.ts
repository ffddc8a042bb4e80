/** Quiet time after an Enter before the code counts as finished. */
export const ENTER_QUIET_MS = 500;
/** Quiet time after any other key. */
export const KEY_QUIET_MS = 2000;

/** The part of a key press the reader looks at. */
export interface KeyPress {
  key: string;
  keyCode?: number;
}

/**
 * Turns the key presses of a keyboard-wedge scanner into codes. A code ends after a quiet time, or at once
 * with the terminator "$$". Keys that type nothing (Shift, arrows…) add nothing to the code.
 */
export class HandheldKeyReader {
  private text = '';
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly onCode: (code: string) => void,
    private readonly onTyping: (typing: boolean) => void = () => undefined,
  ) {}

  press(event: KeyPress): void {
    this.onTyping(true);
    this.cancelTimer();
    if (event.key === 'Enter' || event.keyCode === 13) {
      this.text += '\n';
      this.timer = setTimeout(() => this.end(), ENTER_QUIET_MS);
      return;
    }
    if (event.key.length === 1) this.text += event.key;
    if (this.text.endsWith('$$')) {
      this.text = this.text.slice(0, -2);
      this.end();
      return;
    }
    this.timer = setTimeout(() => this.end(), KEY_QUIET_MS);
  }

  dispose(): void {
    this.cancelTimer();
  }

  private end(): void {
    this.cancelTimer();
    const code = this.text.replace(/^\n/, '').replace(/\n$/, '');
    this.text = '';
    this.onTyping(false);
    this.onCode(code);
  }

  private cancelTimer(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }
}
