import { TranscriptionItem } from '../../../data/sync/upload/transcription-types';

/** Where a transcription review stands. */
export enum PageStatus {
  Uploading = 'uploading',
  Transcribing = 'transcribing',
  Done = 'done',
  Error = 'error',
}

export interface ProgressData {
  /** A picture of the assets. */
  url: string;
  /** Translation key. */
  text: string;
}

export interface DoneData {
  info: TranscriptionItem[];
  linkedin?: string | null;
  location?: unknown;
}

/** What the review screen shows. */
export type PageUpdate =
  | { status: PageStatus.Uploading | PageStatus.Transcribing; data: ProgressData }
  | { status: PageStatus.Done; data: DoneData }
  | { status: PageStatus.Error; data: string };

export const WORKING_MAGIC_PICTURE = 'assets/images/working-magic.gif';
export const APPLYING_INTELLIGENCE_PICTURE = 'assets/images/applying-intelligence.png';
