import { Injectable, inject } from '@angular/core';
import { ShareSheet } from '../../core/native/share-sheet';

/** Opens the system share sheet. */
@Injectable({ providedIn: 'root' })
export class ShareService {
  private readonly shareSheet = inject(ShareSheet);

  /** Resolves when the sheet is done; rejects when sharing is unavailable or the user cancelled it. */
  share(title: string, text: string): Promise<void> {
    return this.shareSheet.share({ title, text });
  }
}
