import { inject } from '@angular/core';
import { defer, Observable } from 'rxjs';
import { DbConnectionManager } from '../connection/db-connection-manager';
import { DbReporter } from '../connection/db-reporter';
import { DbStatement } from '../query/db-statement';
import { DbConditions, QueryBuilder } from '../query/query-builder';
import { DbTables } from '../schema/db-tables';
import { SqlRow, SqlValue } from '../sqlite/sql-db';
import { DroppedKeyReporter } from './dropped-key-reporter';

export interface SelectionOptions {
  /** Only the first row found. */
  lastRecord?: boolean;
  /**
   * Read without waiting for the writes issued before, seeing rows a write in progress has not committed yet:
   * for an answer that must come within a short wait.
   */
  besideWrites?: boolean;
}

/**
 * The generic operations of the local database, by table and conditions. Each returns a stream that runs its
 * statement when subscribed, emits once and completes; a statement that cannot be built fails the stream.
 */
export class DbGateway {
  protected readonly connection = inject(DbConnectionManager);
  private readonly droppedKeys = new DroppedKeyReporter(inject(DbReporter));

  doGet(
    table: DbTables | string,
    equal: DbConditions = {},
    notEqual: DbConditions = {},
    options: SelectionOptions = {},
  ): Observable<SqlRow[]> {
    return this.query(() => QueryBuilder.selectionQuery(table, equal, notEqual, options.lastRecord), {
      besideWrites: options.besideWrites,
    });
  }

  doDelete(
    table: DbTables | string,
    equal: DbConditions = {},
    notEqual: DbConditions = {},
  ): Observable<SqlRow[]> {
    return this.query(() => QueryBuilder.deleteQuery(table, equal, notEqual));
  }

  doDeleteByText(table: DbTables | string, column: string, text: string): Observable<SqlRow[]> {
    return this.query(() => QueryBuilder.deleteByText(table, column, text));
  }

  /** Rows whose column contains the text; with `equal`, of those only the rows matching every condition. */
  doSearchText(
    table: DbTables | string,
    column: string,
    text: string,
    equal: DbConditions = {},
  ): Observable<SqlRow[]> {
    return this.query(() => QueryBuilder.searchByText(table, column, text, equal));
  }

  doSearchStartText(table: DbTables | string, text: string, column = 'id'): Observable<SqlRow[]> {
    return this.query(() => QueryBuilder.searchByStartText(table, text, column));
  }

  /** Insert-or-replace of every record, in one transaction. */
  doSaveUpdate(table: DbTables | string, records: readonly object[]): Observable<boolean> {
    return defer(() =>
      this.connection.executeTransaction(
        QueryBuilder.insertUpdateStatements(table, records, this.droppedKeys.report),
      ),
    );
  }

  doSaveUpdateNoQueue(table: DbTables | string, records: readonly object[]): Observable<boolean> {
    return this.doSaveUpdate(table, records);
  }

  doUpdateCol(
    table: DbTables | string,
    columns: readonly string[],
    values: readonly SqlValue[],
    equal: DbConditions = {},
    notEqual: DbConditions = {},
  ): Observable<SqlRow[]> {
    return this.query(() => QueryBuilder.updateCol(table, columns, values, equal, notEqual));
  }

  /** Each recorded user activity with its number of rows. */
  getAggregatedUserActivity(): Observable<{ activity: string; occurrences: number }[]> {
    return this.query(() => QueryBuilder.getAggregatedUserActivity());
  }

  protected query<T = SqlRow>(
    build: () => DbStatement,
    options: { besideWrites?: boolean } = {},
  ): Observable<T[]> {
    return defer(() => this.connection.executeQuery<T>(build(), options));
  }
}
