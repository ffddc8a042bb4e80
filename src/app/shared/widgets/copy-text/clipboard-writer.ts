import { Clipboard } from '@angular/cdk/clipboard';
import { Injectable, inject } from '@angular/core';

/** Writes text to the system clipboard. */
@Injectable({ providedIn: 'root' })
export class ClipboardWriter {
  private readonly cdkClipboard = inject(Clipboard);

  /** Resolves once written; fails when the web view refuses. */
  async write(text: string): Promise<void> {
    if (typeof navigator !== 'undefined' && navigator.clipboard?.writeText) {
      await navigator.clipboard.writeText(text);
      return;
    }
    // Older web views: a hidden text area and the copy command.
    if (!this.cdkClipboard.copy(text)) throw new Error('The web view refused to copy');
  }
}
