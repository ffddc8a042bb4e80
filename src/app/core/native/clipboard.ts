/** The system clipboard. */
export abstract class Clipboard {
  /** Puts plain text on the clipboard. */
  abstract writeText(text: string): Promise<void>;
}
