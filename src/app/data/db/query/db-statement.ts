import type { SqlValue } from '../sqlite/sql-db';

/** One statement with the values bound to its "?" placeholders, in order. */
export interface DbStatement {
  readonly statement: string;
  readonly values: readonly SqlValue[];
}

/** Statements to run in order; a list, or one that builds each statement when it is reached. */
export interface DbStatementList extends Iterable<DbStatement> {
  readonly length: number;
}
