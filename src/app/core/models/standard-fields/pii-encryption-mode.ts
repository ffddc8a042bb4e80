/**
 * `PiiEncryptionMode` (member = value), the form's `pii_encryption_mode`: which fields the service keeps
 * encrypted for a visitor who opted out, and so which controls are locked for such a lead.
 */
export enum PiiEncryptionMode {
  /** The element mapped to Email. */
  EMAIL_ONLY = 'email_only',
  /** The elements mapped to the `CONTACT_CHANNEL_FIELDS`. */
  CONTACTS_ONLY = 'contacts_only',
  /** Every element (or sub-element) with a mapping entry on any field of `StandardFieldNames`. */
  ALL_STANDARDS = 'all_standards',
  /** None. */
  NO_ENCRYPTION = 'no_encryption',
}

/** The mode of a form that gives none. */
export const DEFAULT_PII_ENCRYPTION_MODE = PiiEncryptionMode.EMAIL_ONLY;
