import type { SqlValue } from '../sqlite/sql-db';

/**
 * A field's value as stored: absent or null as the empty text, text unchanged, anything else (number, boolean,
 * date, record, list) as its JSON text.
 */
export function toDbValue(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  return JSON.stringify(value) ?? '';
}

/** The stored values of a record's own fields, in their order. */
export function mapToDbValues(record: object): SqlValue[] {
  return Object.values(record).map(toDbValue);
}
