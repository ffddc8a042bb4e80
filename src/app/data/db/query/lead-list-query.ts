import { SubmissionStatus } from '../../../core/models/enums';
import { DbTables } from '../schema/db-tables';
import { DbStatement } from './db-statement';
import { quoteId } from './sql-identifier';

/**
 * The columns the leads list needs to decide which leads it shows, in what order, and how many each filter
 * value matches: the short ones. The answers, files and images, which make most of a stored lead, are read
 * only for the rows on screen.
 */
export const LEAD_LIST_KEY_COLUMNS: readonly string[] = Object.freeze([
  'id',
  'form_id',
  'status',
  'full_name',
  'email',
  'pii_opt_out',
  'captured_by_user_name',
  'captured_by_user_id',
  'submission_date',
  'submission_type',
  'station_id',
  'submission_actions',
  'prospect',
  'invalid_fields',
]);

/** The event's leads that the list can show (not those waiting for their draft's deletion), short columns. */
export function leadListKeysQuery(formId: number): DbStatement {
  const columns = LEAD_LIST_KEY_COLUMNS.map(quoteId).join(', ');
  return {
    statement:
      `SELECT ${columns} FROM ${quoteId(DbTables.Submissions)} ` +
      `WHERE ${quoteId('form_id')} = ? AND ${quoteId('status')} != ? ORDER BY ${quoteId('id')}`,
    values: [formId, SubmissionStatus.PendingForDeletionDraft],
  };
}

/** The one column of `leadListKeysPackedQuery`'s one row. */
const PACKED = 'leads';

/**
 * The same rows as `leadListKeysQuery`, packed by the engine into one JSON text: an array holding one array
 * per lead, its values in the order of `LEAD_LIST_KEY_COLUMNS`, in no set order. A large event's list then
 * reaches the page as one text instead of fourteen values a lead, each decoded on its own: in less than half
 * the time. The engine's JSON keeps each value's type (integer, real, text, null).
 */
export function leadListKeysPackedQuery(formId: number): DbStatement {
  const columns = LEAD_LIST_KEY_COLUMNS.map(quoteId).join(', ');
  return {
    statement:
      `SELECT json_group_array(json_array(${columns})) AS ${quoteId(PACKED)} ` +
      `FROM ${quoteId(DbTables.Submissions)} WHERE ${quoteId('form_id')} = ? AND ${quoteId('status')} != ?`,
    values: [formId, SubmissionStatus.PendingForDeletionDraft],
  };
}

/** The rows of `leadListKeysPackedQuery`'s answer, named by column, by id as `leadListKeysQuery` orders them. */
export function unpackLeadListKeys(answer: readonly Record<string, unknown>[]): Record<string, unknown>[] {
  const packed = answer[0]?.[PACKED];
  if (typeof packed !== 'string') throw new Error('The leads list was not answered as one text');
  const rows = (JSON.parse(packed) as unknown[][]).map((values) => {
    const row: Record<string, unknown> = {};
    LEAD_LIST_KEY_COLUMNS.forEach((column, index) => (row[column] = values[index]));
    return row;
  });
  return rows.sort((a, b) => Number(a['id']) - Number(b['id']));
}

/** The whole stored leads of the ids among those the list can show of the event, in no set order. */
export function leadsByIdsQuery(formId: number, ids: readonly number[]): DbStatement {
  const marks = ids.map(() => '?').join(', ');
  return {
    statement:
      `SELECT * FROM ${quoteId(DbTables.Submissions)} WHERE ${quoteId('form_id')} = ? ` +
      `AND ${quoteId('status')} != ? AND ${quoteId('id')} IN (${marks})`,
    values: [formId, SubmissionStatus.PendingForDeletionDraft, ...ids],
  };
}
