import { Injectable } from '@angular/core';
import { Share } from '@capacitor/share';
import { ShareContent, ShareSheet } from '../share-sheet';

/** The share plugin; in the browser it uses the Web Share API where the browser has one. */
@Injectable()
export class CapacitorShareSheet extends ShareSheet {
  async share({ title, text }: ShareContent): Promise<void> {
    await Share.share({ title, text });
  }
}
