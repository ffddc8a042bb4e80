import { FieldTable } from './field-table';

/**
 * `TRANSCRIPTION_FIELDS`: the sixteen fields that card transcription and badge look-up verification work
 * with; also the personal-data fields of a lead (an element mapped to one of them is a PII element).
 */
export const TRANSCRIPTION_FIELDS = new FieldTable([
  [9, 'WorkPhone'],
  [10, 'MobilePhone'],
  [12, 'Fax'],
  [16, 'FirstName'],
  [17, 'LastName'],
  [21, 'Email'],
  [22, 'Company'],
  [24, 'Website'],
  [26, 'Country'],
  [27, 'City'],
  [28, 'State'],
  [29, 'StreetAddress'],
  [31, 'Zipcode'],
  [48, 'JobTitle'],
  [93, 'StreetAddress2'],
  [190, 'PIIOptOut'],
]);

/** `CONTACT_CHANNEL_FIELDS`: the four contact-channel fields. */
export const CONTACT_CHANNEL_FIELDS = new FieldTable([
  [9, 'WorkPhone'],
  [10, 'MobilePhone'],
  [12, 'Fax'],
  [21, 'Email'],
]);
