import { Injectable } from '@angular/core';
import { Clipboard as ClipboardPlugin } from '@capacitor/clipboard';
import { Clipboard } from '../clipboard';

/** The clipboard through its plugin, which uses the browser's clipboard on the web. */
@Injectable()
export class CapacitorClipboard extends Clipboard {
  async writeText(text: string): Promise<void> {
    await ClipboardPlugin.write({ string: text });
  }
}
