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
