import { QueryParams, segment } from '../../../core/api/api-core';
import { ApiRecord } from '../../../core/api/paging';
import { SyncRecord } from '../../db/schema/sync-record';
import { CloudUser, StaffMember } from '../../db/service/staff-member';

/** The staff of one event as a download gives it. */
export interface FormStaff {
  formId: number;
  staff: StaffMember[];
}

/** The form id of the one result of a download for no form. */
export const NO_FORM = 0;

export function staffPath(formId: number): string {
  return `/forms/${segment(formId)}/staff.json`;
}

/** The staff list's query: the form and, after an earlier download, its start in whole seconds since 1970. */
export function staffQuery(formId: number, record: SyncRecord | undefined): QueryParams {
  const params: QueryParams = { form_id: formId };
  const since = record?.date ? Date.parse(record.date) : NaN;
  if (Number.isFinite(since)) params['last_sync_date'] = Math.floor(since / 1000);
  return params;
}

/**
 * Only the id of a cloud account is kept with a staff member: chats know people by it. Anything else an answer
 * carries (a sign-in token of that person) stays off the device.
 */
export function cloudUserId(cloudUser: unknown): CloudUser | null {
  const uid = (cloudUser as { uid?: unknown } | null | undefined)?.uid;
  return typeof uid === 'string' && uid ? { uid } : null;
}

/** A record without a cloud account (exactly null) is the one that needs one made. */
export function lacksCloudUser(record: ApiRecord): boolean {
  return record['cloud_user'] === null;
}

/** The record with its cloud account reduced to the id; an absent account stays absent. */
export function withCloudUserId(record: ApiRecord): ApiRecord {
  return 'cloud_user' in record ? { ...record, cloud_user: cloudUserId(record['cloud_user']) } : record;
}
