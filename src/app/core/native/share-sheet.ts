export interface ShareContent {
  title: string;
  text: string;
}

/** The system's share sheet. */
export abstract class ShareSheet {
  /** Resolves once the sheet has done its work; rejects when sharing is unavailable or was cancelled. */
  abstract share(content: ShareContent): Promise<void>;
}
