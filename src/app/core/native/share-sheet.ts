export interface ShareContent {
  title: string;
  text: string;
}

/** A text file to share, written by the share sheet where the platform needs a file on disk. */
export interface ShareFile {
  title: string;
  /** A plain file name, without folders. */
  fileName: string;
  /** The file's content, written as UTF-8. */
  text: string;
  mimeType: string;
}

/** The system's share sheet. */
export abstract class ShareSheet {
  /** Resolves once the sheet has done its work; rejects when sharing is unavailable or was cancelled. */
  abstract share(content: ShareContent): Promise<void>;
  /** Shares a file; rejects when the platform cannot share files or the user cancelled. */
  abstract shareFile(file: ShareFile): Promise<void>;
}
