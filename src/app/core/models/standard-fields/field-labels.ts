/** Labels of standard fields: a translation key and its English text. */

/** Prefix of the translation key of a standard field label. */
export const STANDARD_FIELD_LABEL_KEY_PREFIX = 'transcription-fields.';

/** English labels of the identifiers that the word-splitting rule does not cover. */
export const STANDARD_FIELD_LABEL_EXCEPTIONS: Readonly<Record<string, string>> = Object.freeze({
  DateAndTime: 'Date and Time',
  NumberOfEmployees: 'Number of Employees',
  DateofBirth: 'Date of Birth',
  PlaceofBirth: 'Place of Birth',
  Last3PEmailRespondDate: 'Last 3P Email Respond Date',
  DLHAZMATExpirationDate: 'DL HAZMAT Expiration Date',
});

/** The translation key of a standard field's label: "transcription-fields." + identifier. */
export function getStandardFieldLabelKey(identifier: string): string {
  return STANDARD_FIELD_LABEL_KEY_PREFIX + identifier;
}

/**
 * Splits an identifier into words at capital letters and before digits. A run of capitals is one word
 * (an acronym), its last capital starting the next word when a small letter follows: "IDNumber" gives
 * "ID Number", "LastTrackingURLClickDate" "Last Tracking URL Click Date", "Under18Until" "Under 18 Until".
 */
export function splitIdentifierIntoWords(identifier: string): string[] {
  return identifier.match(/[A-Z]+(?![a-z])|[A-Z]?[a-z]+|\d+/g) ?? [];
}

/** The English text of a standard field's label ("Work Phone", "Street Address 2", "Date and Time"). */
export function getStandardFieldLabelText(identifier: string): string {
  const exception = STANDARD_FIELD_LABEL_EXCEPTIONS[identifier];
  if (exception !== undefined) {
    return exception;
  }
  return splitIdentifierIntoWords(identifier).join(' ');
}

/** The label of a standard field: its translation key and English text. */
export function getStandardFieldLabel(identifier: string): { labelKey: string; labelText: string } {
  return {
    labelKey: getStandardFieldLabelKey(identifier),
    labelText: getStandardFieldLabelText(identifier),
  };
}
