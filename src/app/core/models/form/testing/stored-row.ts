/** How a column converts the text bound to it, as SQLite's type affinity does. */
export type ColumnAffinity = 'TEXT' | 'INTEGER' | 'NUMERIC';

/** Column name (as declared) to affinity. */
export type TableColumns = Readonly<Record<string, ColumnAffinity>>;

const NUMBER_TEXT = /^[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?$/;

/** The text the local store binds for a value: text as is, nothing as "", anything else as JSON. */
export function bindValue(value: unknown): string {
  if (value === undefined || value === null) {
    return '';
  }
  return typeof value === 'string' ? value : JSON.stringify(value);
}

function applyAffinity(text: string, affinity: ColumnAffinity): string | number {
  return affinity !== 'TEXT' && NUMBER_TEXT.test(text) ? Number(text) : text;
}

/**
 * A model written into a table and read back: each column takes the field of the same name (letter case
 * ignored), bound as text and converted by the column's affinity; a column without a field reads null.
 */
export function toStoredRow(model: object, columns: TableColumns): Record<string, unknown> {
  const fields = new Map(Object.entries(model).map(([key, value]) => [key.toLowerCase(), { key, value }]));
  const row: Record<string, unknown> = {};
  for (const [column, affinity] of Object.entries(columns)) {
    const field = fields.get(column.toLowerCase());
    row[column] = field === undefined ? null : applyAffinity(bindValue(field.value), affinity);
  }
  return row;
}

/** The model's own fields that have no column: writing such a model would be refused. */
export function fieldsWithoutColumn(model: object, columns: TableColumns): string[] {
  const names = new Set(Object.keys(columns).map((column) => column.toLowerCase()));
  return Object.keys(model).filter((key) => !names.has(key.toLowerCase()));
}
