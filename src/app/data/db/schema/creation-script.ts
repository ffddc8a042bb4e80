import { quoteId } from '../query/sql-identifier';
import { TABLE_DEFINITIONS, TableDefinition } from './table-definitions';

function createTable(table: TableDefinition): string {
  const entries = table.columns
    .filter((column) => column.migration === undefined)
    .map((column) => `${quoteId(column.name)} ${column.type}`);
  if (table.primaryKey) {
    entries.push(`PRIMARY KEY (${table.primaryKey.map(quoteId).join(', ')})`);
  }
  return `CREATE TABLE IF NOT EXISTS ${quoteId(table.name)} (${entries.join(',\n')})`;
}

function createIndexes(table: TableDefinition): string[] {
  return table.indexes.map(
    (index) =>
      `CREATE INDEX IF NOT EXISTS ${quoteId(index.name)} ON ${quoteId(table.name)} (${quoteId(index.column)})`,
  );
}

/**
 * The statements that create every missing table (with the columns it had before the first migration) and
 * index. They change nothing in a database that has them.
 */
export function creationStatements(): string[] {
  return TABLE_DEFINITIONS.flatMap((table) => [createTable(table), ...createIndexes(table)]);
}

/** The creation statements as one script. */
export function creationScript(): string {
  return creationStatements()
    .map((statement) => `${statement};`)
    .join('\n');
}
