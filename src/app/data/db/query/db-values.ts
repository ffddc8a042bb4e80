import type { SqlValue } from '../sqlite/sql-db';

/**
 * A field's value as stored: absent or null as the empty text, text unchanged, anything else (number, boolean,
 * date, record, list) as its JSON text. Numbers and flags, most of a row's fields, skip the JSON writer: their
 * JSON text is the one written here.
 */
export function toDbValue(value: unknown): string {
  switch (typeof value) {
    case 'string':
      return value;
    case 'number':
      return Number.isFinite(value) ? String(value) : 'null';
    case 'boolean':
      return value ? 'true' : 'false';
    case 'undefined':
      return '';
    default:
      if (value === null) return '';
      return JSON.stringify(value) ?? '';
  }
}

/** The stored values of a record's own fields, in their order. */
export function mapToDbValues(record: object): SqlValue[] {
  const values = Object.values(record);
  for (let index = 0; index < values.length; index++) values[index] = toDbValue(values[index]);
  return values as SqlValue[];
}
