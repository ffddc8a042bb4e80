import type { SqlValue } from '../sqlite/sql-db';

/** One statement with the values bound to its "?" placeholders, in order. */
export interface DbStatement {
  readonly statement: string;
  readonly values: readonly SqlValue[];
}
