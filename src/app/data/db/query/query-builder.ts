import { SubmissionStatus } from '../../../core/models/enums';
import { lookUpKey } from '../../../core/models/membership/list-member-keys';
import { DbTables } from '../schema/db-tables';
import { creationScript } from '../schema/creation-script';
import { requireColumn, tableDefinition } from '../schema/schema';
import type { SqlValue } from '../sqlite/sql-db';
import { DbStatement, DbStatementList } from './db-statement';
import { mapToDbValues, toDbValue, toInsertValues } from './db-values';
import { containsPattern, LIKE_ESCAPE, startsWithPattern } from './like-pattern';
import { memberTextRuns } from './member-match';
import { DroppedKeyHandler, insertPlan } from './record-columns';
import { quoteId } from './sql-identifier';

/** Column name to the value (or, in a selection, the list of values) that rows must have. */
export type DbConditions = Readonly<Record<string, unknown>>;

const LIKE = `LIKE ? ESCAPE '${LIKE_ESCAPE}'`;

/** From this many records on, an insert builds each statement's values when its transaction reaches it. */
export const VALUES_WHEN_REACHED = 1000;

function isLeftOut(value: unknown): boolean {
  return (
    value === undefined ||
    value === null ||
    (typeof value === 'number' && Number.isNaN(value)) ||
    (Array.isArray(value) && value.length === 0)
  );
}

function table(name: DbTables | string): string {
  return quoteId(tableDefinition(name).name);
}

function column(tableName: DbTables | string, name: string): string {
  return quoteId(requireColumn(tableName, name));
}

function selectionParts(
  tableName: DbTables | string,
  conditions: DbConditions,
  [listOperator, operator]: readonly [string, string],
  values: SqlValue[],
): string[] {
  return Object.entries(conditions)
    .filter(([, value]) => !isLeftOut(value))
    .map(([name, value]) => {
      const target = column(tableName, name);
      if (Array.isArray(value)) {
        values.push(...value.map(toDbValue));
        return `${target} ${listOperator} (${value.map(() => '?').join(',')})`;
      }
      values.push(toDbValue(value));
      return `${target}${operator}?`;
    });
}

/**
 * Every statement of the local database. Table and column names come from the schema and are quoted; every
 * value, user text included, is a bound value.
 */
export class QueryBuilder {
  static createTablesQuery(): DbStatement {
    return { statement: creationScript(), values: [] };
  }

  /**
   * One insert-or-replace per record, of the record's own fields in their order (column names compare without
   * regard to case). A model's field without a column fails the whole call; keys of a raw record without a
   * column are left out and handed to `onDroppedKey`. Values are those of `mapToDbValues`, except that numbers
   * for numeric columns are bound as numbers, which SQLite stores as it would store their text.
   */
  static insertUpdateQuery(
    tableName: DbTables | string,
    records: readonly object[],
    onDroppedKey?: DroppedKeyHandler,
  ): DbStatement[] {
    return records.map((record) => {
      const plan = insertPlan(tableName, record);
      plan.dropped.forEach((key) => onDroppedKey?.(tableName, key));
      return {
        statement: plan.statement,
        values: toInsertValues(record, plan.kept, plan.numeric, plan.derive),
      };
    });
  }

  /**
   * The statements of `insertUpdateQuery`. A write of fewer than `VALUES_WHEN_REACHED` records takes the
   * records' values at once, as they are when handed in. A larger one (a downloaded list) builds each
   * statement's values when the transaction reaches it, so that thousands of rows' values are never all held
   * at once: every record is checked, and its keys without a column reported, here and now, and written as it
   * is when its statement is reached, by the keys it has then.
   */
  static insertUpdateStatements(
    tableName: DbTables | string,
    records: readonly object[],
    onDroppedKey?: DroppedKeyHandler,
  ): DbStatementList {
    if (records.length < VALUES_WHEN_REACHED) {
      return QueryBuilder.insertUpdateQuery(tableName, records, onDroppedKey);
    }
    for (const record of records) {
      insertPlan(tableName, record).dropped.forEach((key) => onDroppedKey?.(tableName, key));
    }
    return {
      length: records.length,
      *[Symbol.iterator]() {
        for (const record of records) {
          const { statement, kept, numeric, derive } = insertPlan(tableName, record);
          yield { statement, values: toInsertValues(record, kept, numeric, derive) };
        }
      },
    };
  }

  /**
   * Whole rows matching every condition. Conditions without a value (absent, null, NaN, empty list) are left
   * out; a list matches any of its values.
   */
  static selectionQuery(
    tableName: DbTables | string,
    equal: DbConditions = {},
    notEqual: DbConditions = {},
    lastRecord = false,
  ): DbStatement {
    const values: SqlValue[] = [];
    const parts = [
      ...selectionParts(tableName, equal, ['IN', '='], values),
      ...selectionParts(tableName, notEqual, ['NOT IN', '!='], values),
    ];
    const where = parts.length ? ` WHERE ${parts.join(' AND ')}` : '';
    return { statement: `SELECT * FROM ${table(tableName)}${where}${lastRecord ? ' LIMIT 1' : ''}`, values };
  }

  /** Sets the columns to the values, unconverted, in the rows matching the conditions. */
  static updateCol(
    tableName: DbTables | string,
    columns: readonly string[],
    newValues: readonly SqlValue[],
    equal: DbConditions = {},
    notEqual: DbConditions = {},
  ): DbStatement {
    if (columns.length !== newValues.length) throw new Error('missing value or extra column name');
    const assignments = columns.map((name) => `${column(tableName, name)} = ?`).join(', ');
    const where = QueryBuilder.getWhereClause(tableName, equal, notEqual);
    return {
      statement: `UPDATE ${table(tableName)} SET ${assignments}${where.statement ? ` ${where.statement}` : ''}`,
      values: [...newValues, ...where.values],
    };
  }

  /** Deletes the rows matching the conditions; without conditions, every row. */
  static deleteQuery(
    tableName: DbTables | string,
    equal: DbConditions = {},
    notEqual: DbConditions = {},
  ): DbStatement {
    const where = QueryBuilder.getWhereClause(tableName, equal, notEqual);
    return {
      statement: `DELETE FROM ${table(tableName)}${where.statement ? ` ${where.statement}` : ''}`,
      values: where.values,
    };
  }

  /**
   * The condition clause of updates and deletes: every condition is kept, and a missing value compares the
   * column with the empty text it is stored as.
   */
  static getWhereClause(
    tableName: DbTables | string,
    equal: DbConditions = {},
    notEqual: DbConditions = {},
  ): DbStatement {
    const parts = [
      ...Object.keys(equal).map((name) => `${column(tableName, name)} = ?`),
      ...Object.keys(notEqual).map((name) => `${column(tableName, name)} != ?`),
    ];
    if (!parts.length) return { statement: '', values: [] };
    return {
      statement: `WHERE ${parts.join(' AND ')}`,
      values: [...mapToDbValues(equal), ...mapToDbValues(notEqual)],
    };
  }

  /**
   * Rows whose column contains the text, matched literally; with conditions, only rows that also match them
   * (as in a selection), which lets an index of a condition's column narrow the rows the text is looked for in.
   */
  static searchByText(
    tableName: DbTables | string,
    columnName: string,
    text: string,
    equal: DbConditions = {},
  ): DbStatement {
    const values: SqlValue[] = [];
    const parts = selectionParts(tableName, equal, ['IN', '='], values);
    parts.push(`${column(tableName, columnName)} ${LIKE}`);
    values.push(containsPattern(text));
    return { statement: `SELECT * FROM ${table(tableName)} WHERE ${parts.join(' AND ')}`, values };
  }

  /** Rows whose column starts with the text, matched literally; an empty text finds only empty values. */
  static searchByStartText(tableName: DbTables | string, text: string, columnName = 'id'): DbStatement {
    return {
      statement: `SELECT * FROM ${table(tableName)} WHERE ${column(tableName, columnName)} ${LIKE}`,
      values: [startsWithPattern(text)],
    };
  }

  /** Deletes the rows whose column contains the text, matched literally. */
  static deleteByText(tableName: DbTables | string, columnName: string, text: string): DbStatement {
    return {
      statement: `DELETE FROM ${table(tableName)} WHERE ${column(tableName, columnName)} ${LIKE}`,
      values: [containsPattern(text)],
    };
  }

  /** The four lead counts of a form; over no leads each is null. */
  static submissionsCountQuery(tableName: DbTables | string, formId: number | string): DbStatement {
    const status = column(tableName, 'status');
    const statement =
      `SELECT SUM(${status} = ?) AS sent, SUM(${status} IN (?, ?)) AS held, SUM(${status} = ?) AS hold, ` +
      `SUM(${status} > ?) AS unsent FROM ${table(tableName)} WHERE ${column(tableName, 'form_id')} = ?`;
    // -2 is an obsolete held status; everything above OnHold waits to be sent.
    const values = [
      SubmissionStatus.Submitted,
      SubmissionStatus.Held,
      -2,
      SubmissionStatus.OnHold,
      SubmissionStatus.OnHold,
      toDbValue(formId),
    ];
    return { statement, values };
  }

  /**
   * One row whose `found` is 1 when some lead has no service id yet (`activity_id` missing, empty or zero: the
   * service has not accepted it), else 0; it stops at the first such lead.
   */
  static unacceptedLeadQuery(): DbStatement {
    const activity = column(DbTables.Submissions, 'activity_id');
    const statement =
      `SELECT EXISTS (SELECT 1 FROM ${table(DbTables.Submissions)} ` +
      `WHERE ${activity} IS NULL OR ${activity} IN (?, ?)) AS found`;
    return { statement, values: ['', 0] };
  }

  /**
   * The form's members that may hold one of the texts: every member whose e-mail or full name, as the
   * list-membership rule compares them (`lookUpKey`), is one of them, through the form's key indexes; and,
   * among the members stored before their keys were written, those whose stored fields hold every run of at
   * least one of the texts (`memberTextRuns`), a narrowing that the caller's own comparison finishes (a text
   * without runs narrows nothing there). No texts, no rows.
   */
  static listMemberCandidates(formId: number | string, texts: readonly string[]): DbStatement | null {
    if (!texts.length) return null;
    const contacts = table(DbTables.Contacts);
    const form = column(DbTables.Contacts, 'form_id');
    const emailKey = column(DbTables.Contacts, 'email_key');
    const keys = [...new Set(texts.map(lookUpKey))].filter((key) => key !== '');
    const statements: string[] = [];
    const values: SqlValue[] = [];
    // One select per index: with the keys in one OR, SQLite without statistics scans the whole form instead.
    if (keys.length) {
      const marks = keys.map(() => '?').join(',');
      for (const key of [emailKey, column(DbTables.Contacts, 'name_key')]) {
        statements.push(`SELECT * FROM ${contacts} WHERE ${form} = ? AND ${key} IN (${marks})`);
        values.push(toDbValue(formId), ...keys);
      }
    }
    const fields = column(DbTables.Contacts, 'fields');
    const runsOfTexts = texts.map(memberTextRuns);
    const narrows = runsOfTexts.every((runs) => runs.length > 0);
    const narrowing = narrows
      ? ` AND (${runsOfTexts.map((runs) => `(${runs.map(() => `${fields} ${LIKE}`).join(' AND ')})`).join(' OR ')})`
      : '';
    statements.push(`SELECT * FROM ${contacts} WHERE ${form} = ? AND ${emailKey} IS NULL${narrowing}`);
    values.push(toDbValue(formId), ...(narrows ? runsOfTexts.flat().map(containsPattern) : []));
    return { statement: statements.join(' UNION '), values };
  }

  /** Every member of the form's list with the number of its submitted leads as `submissions_count`. */
  static getProspectsListWithCompletedSubmissions(formId: number | string): DbStatement {
    const statement =
      `SELECT c.*, COUNT(s."id") AS submissions_count FROM ${table(DbTables.Contacts)} c ` +
      `LEFT JOIN ${table(DbTables.Submissions)} s ON s."prospect_id" = c."prospect_id" ` +
      `AND s."form_id" = c."form_id" AND s."status" = ? WHERE c."form_id" = ? GROUP BY c."prospect_id"`;
    return { statement, values: [SubmissionStatus.Submitted, toDbValue(formId)] };
  }

  /** Each recorded activity with its number of rows as `occurrences`. */
  static getAggregatedUserActivity(): DbStatement {
    const activity = column(DbTables.UserActivityLog, 'activity');
    return {
      statement: `SELECT ${activity}, COUNT(*) AS occurrences FROM ${table(DbTables.UserActivityLog)} GROUP BY ${activity}`,
      values: [],
    };
  }
}
