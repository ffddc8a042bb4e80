/*
 * Keeps shallow copies of shared contents and files, so later changes to a caller's object do not
 * alter the record.
 */
import { ShareContent, ShareFile, ShareSheet } from '../share-sheet';

/** Records what was shared; `failWith` makes sharing fail. */
export class FakeShareSheet extends ShareSheet {
  readonly shared: ShareContent[] = [];
  readonly sharedFiles: ShareFile[] = [];
  failWith?: Error;

  async share(content: ShareContent): Promise<void> {
    // Checked first, so a failed share leaves no entry.
    if (this.failWith) throw this.failWith;
    this.shared.push({ ...content });
  }

  async shareFile(file: ShareFile): Promise<void> {
    if (this.failWith) throw this.failWith;
    this.sharedFiles.push({ ...file });
  }
}
