import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Directory, Encoding, Filesystem } from '@capacitor/filesystem';
import { Share } from '@capacitor/share';
import { ShareContent, ShareFile, ShareSheet } from '../share-sheet';

/** The share plugin; in the browser it uses the Web Share API where the browser has one. */
@Injectable()
export class CapacitorShareSheet extends ShareSheet {
  async share({ title, text }: ShareContent): Promise<void> {
    await Share.share({ title, text });
  }

  /** Devices share a file of the cache folder; the browser shares it by Web Share where files are allowed. */
  async shareFile({ title, fileName, text, mimeType }: ShareFile): Promise<void> {
    if (Capacitor.isNativePlatform()) {
      const { uri } = await Filesystem.writeFile({
        path: fileName,
        data: text,
        directory: Directory.Cache,
        encoding: Encoding.UTF8,
      });
      await Share.share({ title, files: [uri] });
      return;
    }
    const file = new File([text], fileName, { type: mimeType });
    const nav = globalThis.navigator;
    if (!nav?.canShare?.({ files: [file] })) throw new Error('This browser cannot share files');
    await nav.share({ title, files: [file] });
  }
}
