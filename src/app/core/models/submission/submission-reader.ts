import { cloneDeep } from 'lodash-es';

import { isRecord } from '../enums';
import { isMissingValue, readJsonValue, readStrictFlag } from '../form/stored-values';
import { NamedUser } from './submission-types';

/** Fields that become null when they hold nothing: an empty value or zero. */
const NULL_WHEN_EMPTY: ReadonlySet<string> = new Set([
  'prospect_id',
  'activity_id',
  'hold_request_id',
  'hold_submission',
  'conversion_rate',
]);

/** Records and lists stored as JSON text. */
const JSON_FIELDS: ReadonlySet<string> = new Set([
  'data',
  'hidden_elements',
  'stations',
  'location',
  'submission_actions',
  'lead_owner',
  'prospect',
  'assign_owner_user',
  'completion_rate',
]);

/** Flags stored as true/false text (0/1 in rows written before the column existed). */
const JSON_FLAGS: ReadonlySet<string> = new Set([
  'is_valid_for_goal',
  'pii_opt_out',
  'send_to_capture_portal',
  'is_valid_draft_to_submit',
]);

/** Dates whose absence means "never": a missing value reads back as the empty text. */
const DATE_FIELDS: ReadonlySet<string> = new Set([
  'submission_date',
  'last_draft_sync_date',
  'last_sync_date',
  'update_date',
]);

/** The lead's local id: a whole number, or the current time when there is none. */
export function readLeadId(value: unknown): number {
  const id = typeof value === 'number' ? Math.trunc(value) : Number.parseInt(String(value ?? ''), 10);
  return Number.isFinite(id) ? id : Date.now();
}

function readFlag(value: unknown, fallback: boolean): boolean {
  const parsed = readJsonValue<unknown>(value, fallback);
  return typeof parsed === 'boolean' ? parsed : Boolean(parsed);
}

/**
 * One field of a lead from a submissions-table row, a service record or another lead. Records and lists
 * that the source holds as values are copied unless `takeOver` says the source is used nowhere else; those
 * parsed here from JSON text are new already.
 */
export function readSubmissionField(
  key: string,
  value: unknown,
  fallback: unknown,
  takeOver = false,
): unknown {
  if (key === 'id') {
    return readLeadId(value);
  }
  if (key === 'last_local_update_date') {
    return isMissingValue(value) ? new Date().toISOString() : value;
  }
  if (key === 'station_touch') {
    return readStrictFlag(value);
  }
  if (NULL_WHEN_EMPTY.has(key)) {
    return isMissingValue(value) || value === 0 || value === '0' ? null : value;
  }
  if (JSON_FIELDS.has(key)) {
    const read = readJsonValue(value, fallback);
    // A lead built from another lead must not share its answers or records with it.
    return takeOver || typeof value === 'string' ? read : cloneDeep(read);
  }
  if (JSON_FLAGS.has(key)) {
    return readFlag(value, fallback as boolean);
  }
  if (DATE_FIELDS.has(key)) {
    return isMissingValue(value) ? '' : value;
  }
  return value === undefined || value === null ? fallback : value;
}

/**
 * A person record with `fullName` ("first last") added, as a new record: the one given may belong to the
 * answer it came in. Anything that is no record stays as it is.
 */
export function withFullName<T>(user: T): T {
  if (!isRecord(user)) return user;
  const named = user as NamedUser;
  return { ...named, fullName: `${named.firstname ?? ''} ${named.lastname ?? ''}` } as T;
}
