import { isRecord } from '../enums/is-record';
import { parseJson } from '../../utils/plain-text';

/*
 * Readers for values that come either from the service (already typed JSON) or from a database row, where
 * every record or list is stored as its JSON text, a boolean as the text true/false and a missing value as
 * the empty text.
 */

/** No value: absent, null, or the empty text that storage writes for a missing value. */
export function isMissingValue(value: unknown): value is null | undefined | '' {
  return value === undefined || value === null || value === '';
}

/**
 * A value that may be JSON text: text is parsed, text that is not valid JSON is kept as it is, anything else
 * is taken as it stands. A missing value gives the fallback.
 */
export function readJsonValue<T>(value: unknown, fallback: T): T {
  if (isMissingValue(value)) {
    return fallback;
  }
  const parsed = parseJson(value);
  return (parsed === null ? fallback : parsed) as T;
}

/**
 * A text field. Text is kept exactly as stored (never parsed: a name "1e3" or a title "true" is text), a
 * number or boolean becomes its text, a missing value gives the fallback.
 */
export function readText(value: unknown, fallback = ''): string {
  if (typeof value === 'string') {
    return value === '' ? fallback : value;
  }
  if (typeof value === 'number' || typeof value === 'boolean') {
    return String(value);
  }
  return fallback;
}

/** A list field: JSON text or a list; anything that is not a list gives the fallback. */
export function readListValue<T>(value: unknown, fallback: T[]): T[] {
  const parsed = readJsonValue<unknown>(value, fallback);
  return Array.isArray(parsed) ? (parsed as T[]) : fallback;
}

/** A flag stored as true/false text, 0/1 or a boolean: true only for true, "true" and 1. */
export function readStrictFlag(value: unknown): boolean {
  return value === true || value === 'true' || value === 1;
}

/** A flag read as a truth value after parsing JSON text ("false" and "0" are false). */
export function readTruthValue(value: unknown): boolean {
  return Boolean(parseJson(value));
}

/** The record itself when the value is a key-value record, else an empty record (never stored). */
export function recordOrEmpty(value: unknown): Record<string, unknown> {
  return isRecord(value) ? value : {};
}

/** The list itself, or an empty list (never stored). */
export function listOrEmpty<T>(value: T[] | unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : [];
}
