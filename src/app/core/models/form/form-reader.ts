import { cloneDeep } from 'lodash-es';

import { isRecord } from '../enums';
import { readJsonValue, readListValue, readText } from './stored-values';

/** Fields holding text: kept exactly as stored, never parsed as JSON. */
const TEXT_FIELDS: ReadonlySet<string> = new Set([
  'id',
  'name',
  'description',
  'created_at',
  'updated_at',
  'archive_date',
  'title',
  'success_message',
  'submit_error_message',
  'submit_button_text',
  'instructions_content',
  'redirect_after_rapid_scan',
  'duplicate_action',
  'pii_encryption_mode',
  'form_quick_action',
]);

/** Fields holding a record that may also be null. */
const NULLABLE_RECORD_FIELDS: ReadonlySet<string> = new Set(['default_station_for_rapid_scan']);

/**
 * One field of a form from a service record or a forms-table row. A missing value (absent, null or the empty
 * text of storage) keeps the default. Records and lists are parsed from JSON text; one that cannot be read
 * as the expected shape keeps the default, since every operation of the form walks them. Flags and numbers
 * are parsed too ("1" becomes 1), and text that is not JSON is kept as it is.
 */
export function readFormField(key: string, value: unknown, fallback: unknown): unknown {
  if (TEXT_FIELDS.has(key)) {
    return readText(value, fallback as string);
  }
  // Records and lists parsed here from JSON text are new; those the source holds are copied, since the form
  // goes on to sort and change them and the source stays as it was.
  const copy = typeof value === 'string' ? <T>(read: T) => read : cloneDeep;
  if (Array.isArray(fallback)) {
    return copy(readListValue(value, fallback));
  }
  if (isRecord(fallback) || NULLABLE_RECORD_FIELDS.has(key)) {
    const parsed = readJsonValue<unknown>(value, fallback);
    return isRecord(parsed) ? copy(parsed) : fallback;
  }
  return readJsonValue(value, fallback);
}

/**
 * Reads a field from the source by its name, falling back to a key that differs only in letter case: the
 * forms table declares `submit_button_TEXT`, and rows come back under the declared column names.
 */
export function sourceReader(source: Record<string, unknown>): (key: string) => unknown {
  let byLowerCase: Map<string, string> | undefined;
  return (key) => {
    if (Object.hasOwn(source, key)) {
      return source[key];
    }
    byLowerCase ??= new Map(Object.keys(source).map((name) => [name.toLowerCase(), name]));
    const name = byLowerCase.get(key.toLowerCase());
    return name === undefined ? undefined : source[name];
  };
}
