import { DbTables } from './db-tables';
import { TABLE_DEFINITIONS, TableDefinition } from './table-definitions';

const TABLES = new Map<string, TableDefinition>(TABLE_DEFINITIONS.map((table) => [table.name, table]));

/** Declared column name by lower-case name, per table; column names compare without regard to case. */
const COLUMNS = new Map<string, Map<string, string>>(
  TABLE_DEFINITIONS.map((table) => [
    table.name,
    new Map(table.columns.map((column) => [column.name.toLowerCase(), column.name])),
  ]),
);

/** Words that end a column's type name and start its constraints. */
const CONSTRAINT_WORDS = new Set([
  'PRIMARY',
  'NOT',
  'NULL',
  'DEFAULT',
  'UNIQUE',
  'CHECK',
  'REFERENCES',
  'COLLATE',
  'CONSTRAINT',
  'GENERATED',
  'AS',
]);

/**
 * Whether a column of this declared type has INTEGER, REAL or NUMERIC affinity, by SQLite's rules on the type
 * name: such a column stores text that reads as a number as that number.
 */
export function hasNumericAffinity(declaredType: string): boolean {
  const words = declaredType.toUpperCase().split(/\s+/);
  const end = words.findIndex((word) => CONSTRAINT_WORDS.has(word));
  const name = (end === -1 ? words : words.slice(0, end)).join(' ');
  if (name.includes('INT')) return true;
  if (/CHAR|CLOB|TEXT/.test(name)) return false;
  return name !== '' && !name.includes('BLOB');
}

/** Declared names of the columns of numeric affinity, per table. */
const NUMERIC_COLUMNS = new Map<string, ReadonlySet<string>>(
  TABLE_DEFINITIONS.map((table) => [
    table.name,
    new Set(table.columns.filter((column) => hasNumericAffinity(column.type)).map((column) => column.name)),
  ]),
);

export class UnknownTableError extends Error {
  constructor(readonly table: string) {
    super(`no table "${table}" in the local database`);
    this.name = 'UnknownTableError';
  }
}

export class UnknownColumnError extends Error {
  constructor(
    readonly table: string,
    readonly column: string,
  ) {
    super(`table "${table}" has no column "${column}"`);
    this.name = 'UnknownColumnError';
  }
}

export function tableDefinition(table: DbTables | string): TableDefinition {
  const definition = TABLES.get(table);
  if (!definition) throw new UnknownTableError(table);
  return definition;
}

/** The declared name of the table's column called `name` in any letter case, or undefined. */
export function findColumn(table: DbTables | string, name: string): string | undefined {
  const columns = COLUMNS.get(table);
  if (!columns) throw new UnknownTableError(table);
  return columns.get(name.toLowerCase());
}

/** The declared name of the column; an unknown one is a programming error. */
export function requireColumn(table: DbTables | string, name: string): string {
  const column = findColumn(table, name);
  if (column === undefined) throw new UnknownColumnError(table, name);
  return column;
}

/** Whether the table's column (by its declared name) has numeric affinity. */
export function isNumericColumn(table: DbTables | string, column: string): boolean {
  const columns = NUMERIC_COLUMNS.get(table);
  if (!columns) throw new UnknownTableError(table);
  return columns.has(column);
}
