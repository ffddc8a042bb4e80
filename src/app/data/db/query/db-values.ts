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

/**
 * The values of a record's own fields for an insert, in their order, without those `kept` marks false. A
 * finite number bound for a column of numeric affinity goes as that number: SQLite would store its JSON text
 * there as the same number, so the row is the same and no text is made, bound and converted back.
 */
export function toInsertValues(
  record: object,
  kept: readonly boolean[],
  numeric: readonly boolean[],
  derive?: (record: object) => SqlValue[],
): SqlValue[] {
  const fields = Object.values(record);
  const values: SqlValue[] = [];
  for (let index = 0; index < fields.length; index++) {
    if (!kept[index]) continue;
    const value: unknown = fields[index];
    values.push(
      numeric[index] && typeof value === 'number' && Number.isFinite(value) ? value : toDbValue(value),
    );
  }
  if (derive) values.push(...derive(record));
  return values;
}
