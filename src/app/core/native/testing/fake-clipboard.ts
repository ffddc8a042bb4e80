/*
 * Appends each written text to `copied`, oldest first, repeats included.
 */
import { Clipboard } from '../clipboard';

/** Keeps what was copied. */
export class FakeClipboard extends Clipboard {
  readonly copied: string[] = [];

  async writeText(text: string): Promise<void> {
    this.copied.push(text);
  }
}
