import { Form, FormElement } from '../../../core/models';

/** The service's transcription endpoints (classic API). */
export enum TranscriptionWebService {
  ocr = '/ocr-transcribe',
  sorvex = '/sorvex-transcribe',
}

/** Where a transcription stands, as `subToOCR` reports it. */
export enum TranscriptionStatus {
  uploading = 'uploading',
  transcribing = 'transcribing',
  done = 'done',
}

/** The two sides of a card or badge photo: local paths before the upload, addresses after it. */
export interface CardSides {
  front?: string;
  back?: string;
}

export type CardSide = keyof CardSides;
export const CARD_SIDES: readonly CardSide[] = ['front', 'back'];

/** One value the service read from the images. */
export interface TranscriptionItem {
  zr_field_id: string;
  zr_field_unique_identifier: string;
  value: unknown;
  [member: string]: unknown;
}

/** A transcription answer; `is_match_found` comes with the branded look-up only. */
export interface TranscriptionAnswer {
  info?: TranscriptionItem[];
  linkedin_url?: string | null;
  is_match_found?: boolean;
  location?: unknown;
  status?: number | string;
  message?: string;
  [member: string]: unknown;
}

export interface ReformattedTranscription {
  info: TranscriptionItem[];
  location: unknown;
  linkedin: string | null | undefined;
}

export interface TranscriptionState {
  status: TranscriptionStatus;
  /** The uploaded addresses, of the sides that had an image. */
  urls?: CardSides;
  info?: TranscriptionItem[];
  linkedin?: string | null;
  isMatchFound?: boolean;
  location?: unknown;
}

export interface TranscriptionRequest {
  imagePaths: CardSides;
  form: Form;
  transcriptionWebService: TranscriptionWebService | string;
  element: FormElement;
  /** Reuse earlier uploads and answers of this run of the app; off for the upload of a lead. */
  considerCaching?: boolean;
}

export interface ManualLookup {
  firstName: string;
  lastName: string;
  company: string;
  jobTitle: string;
}
