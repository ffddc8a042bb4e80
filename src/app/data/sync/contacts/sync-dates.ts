import { toServerDate } from '../../../core/api/endpoints/forms.api';
import { SyncRecord } from '../../db/schema/sync-record';

/**
 * The `last_sync_date` of an incremental download: the stored date in whole seconds, UTC, followed by
 * "+00:00". Nothing without a stored date (or with one that cannot be read): the download starts from scratch.
 */
export function lastSyncDateParam(record: SyncRecord | undefined): string | null {
  return record?.date ? toServerDate(record.date) : null;
}

/** The moment a download begins, as the date it stores once it succeeded. */
export function syncStartDate(): string {
  return new Date().toISOString();
}
