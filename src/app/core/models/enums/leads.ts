/** Lead statuses, how a lead was captured, and related lead enumerations. */

/**
 * The lead's `status` (numeric; stored as an integer and sent as a number). `SubmissionStatus[4]` gives
 * "ToSubmit". The legacy values -2 and 5 have no member (see `LEGACY_SUBMISSION_STATUS_REPLACEMENTS`).
 */
export enum SubmissionStatus {
  /** Its draft copy on the service must be deleted; hidden from the leads list. */
  PendingForDeletionDraft = -3,
  /** Kept on the device, not to be submitted. */
  Held = -1,
  /** New lead, never saved as ready. */
  None = 0,
  /** Accepted by the service; has an `activity_id`. */
  Submitted = 1,
  /** Accepted by the service on hold; has a `hold_request_id`. */
  OnHold = 2,
  /** Blocked by the user; not uploaded until released to ToSubmit. */
  Blocked = 3,
  /** Saved and waiting to be uploaded. */
  ToSubmit = 4,
  /** Refused by the service; `invalid_fields` is 1. */
  InvalidFields = 6,
  /** Failed; only arrives in stored or downloaded records. */
  Error = 7,
}

/** Legacy status values and the status that the database migration rewrites them to. */
export const LEGACY_SUBMISSION_STATUS_REPLACEMENTS: Readonly<Record<number, SubmissionStatus>> =
  Object.freeze({
    [-2]: SubmissionStatus.Held,
    5: SubmissionStatus.ToSubmit,
  });

/** The lead's `submission_type`: how the lead was captured. */
export enum FormSubmissionType {
  normal = 'normal',
  barcode = 'barcode',
  list = 'list',
  transcription = 'transcription',
  activation = 'activation',
  ocr = 'ocr_transcription',
  event_webview = 'event_webview',
  rapid_barcode = 'rapid_barcode',
  rapid_transcription = 'rapid_transcription',
  rapid_ostrix_transcription = 'rapid_ostrix_transcription',
  lookup = 'lookup',
  sorvex = 'sorvex',
}

/** Entries of the `fill_from_existing_modes` list returned with a duplicate badge. */
export enum FillFromExistingMode {
  kiosk = 'kiosk',
  event_webview = 'event_webview',
  activation_webview = 'activation_webview',
}

/** The language in which a business card is transcribed (the lead's `transcription_language`). */
export enum TranscriptionLanguage {
  english = 'english',
  /** The card's own language. */
  card_language = 'card_language',
}

/** A transcription language, an empty value (empty text, null, missing) counting as english. */
export function transcriptionLanguageOrDefault(value: string | null | undefined): string {
  return value ? value : TranscriptionLanguage.english;
}
