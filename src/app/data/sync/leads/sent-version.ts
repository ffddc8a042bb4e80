import { SqlRow } from '../../db/sqlite/sql-db';
import { Form, isRecord, Submission } from '../../../core/models';

/** What identifies the version of a stored lead that an upload sends: its row as read when the upload began. */
export interface SentVersion {
  /** The stored change date, as stored (an older database may hold none). */
  changedAt: unknown;
  status: unknown;
}

/** Thrown when the stored lead changed (or went) while its upload was under way; nothing of it is stored. */
export class LeadChangedError extends Error {
  constructor(id: number) {
    super(`Conflict, lead ${id} was changed on the device while it was being sent`);
    this.name = 'LeadChangedError';
  }
}

export function sentVersion(row: SqlRow): SentVersion {
  return { changedAt: row['last_local_update_date'] ?? '', status: row['status'] };
}

/**
 * Whether the stored row is still the version that was sent: same change date and same status. A row that is
 * gone (the user deleted it) is not. The dates are compared as stored, so that a row without a change date
 * does not look changed each time it is read.
 */
export function isSameVersion(sent: SentVersion, row: SqlRow | undefined): boolean {
  if (!row) return false;
  return (
    String(row['last_local_update_date'] ?? '') === String(sent.changedAt) &&
    Number(row['status']) === Number(sent.status)
  );
}

const same = (a: unknown, b: unknown) => JSON.stringify(a ?? null) === JSON.stringify(b ?? null);

/**
 * Lays what the service's answer gave the sent version over the newer stored version: the ids (`activity_id`,
 * `hold_request_id`, `prospect_id` with its prospect) and the uploaded addresses of files the newer version did
 * not change. Everything else stays as the user left it, so the newer version is sent next as an update.
 *
 * @param beforeUpload the sent version's file values as they were stored (local paths)
 * @param sent the sent version after its files were uploaded
 */
export function takeAnswerIds(
  stored: Submission,
  answered: Submission,
  sent: Submission,
  beforeUpload: Record<string, unknown>,
  form: Form,
): Submission {
  const activityId = Number(answered.activity_id);
  if (activityId) stored.activity_id = activityId;
  const holdId = Number(answered.hold_request_id);
  if (holdId && !activityId) stored.hold_request_id = holdId;
  if (Number(answered.prospect_id)) {
    stored.prospect_id = answered.prospect_id;
    if (answered.prospect !== undefined) stored.prospect = answered.prospect;
  }
  if (!isRecord(stored.data)) stored.data = {};
  const sentData = isRecord(sent.data) ? sent.data : {};
  for (const id of form.getUrlElementsIds()) {
    if (id in sentData && same(stored.data[id], beforeUpload[id])) stored.data[id] = sentData[id];
  }
  return stored;
}

/** The file values of the lead's file elements, copied, to tell later which of them a newer version changed. */
export function fileValues(lead: Submission, form: Form): Record<string, unknown> {
  const data = isRecord(lead.data) ? lead.data : {};
  const values: Record<string, unknown> = {};
  for (const id of form.getUrlElementsIds()) {
    if (id in data) values[id] = structuredClone(data[id]);
  }
  return values;
}
