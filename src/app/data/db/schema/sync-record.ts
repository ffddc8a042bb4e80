import { Utils } from '../../../core/utils';

/** A `syncs` row as written: the last successful synchronisation of one kind of data for one event. */
export interface SyncRow {
  /** "submissions", "contacts", "staff" or "drafts". */
  type: string;
  form_id: number;
  /** ISO 8601 date-time, or the empty text: the next synchronisation of that kind starts from scratch. */
  date: string;
}

/** A `syncs` row as read back: only its date. */
export class SyncRecord {
  date = '';

  static getInstance(row: Record<string, unknown>): SyncRecord {
    const record = new SyncRecord();
    const parsed = Utils.parseJson(row['date']);
    record.date = typeof parsed === 'string' ? parsed : typeof row['date'] === 'string' ? row['date'] : '';
    return record;
  }
}
