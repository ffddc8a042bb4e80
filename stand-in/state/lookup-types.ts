/** One field value found for a badge or a look-up. */
export interface FieldValue {
  zr_field_id?: number;
  zr_field_unique_identifier: string;
  value: string | null;
}

/** What a badge look-up finds for a scanned code. */
export interface BadgeRecord {
  barcode_id: string;
  info: FieldValue[];
  /** A badge the look-up knows but refuses (400), e.g. a voided one; a duplicate still names its lead. */
  invalid?: boolean;
}

/** A record of a look-up source, found by its `lookup_value`. */
export interface LookupRecord {
  id: number;
  source_id: number;
  lookup_value: string;
  info: FieldValue[];
}

/** Nested translation keys, shaped like the app's language files. */
export interface TranslationNode {
  [key: string]: string | TranslationNode;
}

export type TranslationTable = Record<string, TranslationNode>;
