import { ChangeLogRecord } from '../../core/api/endpoints/leads.api';
import { Form } from '../../core/models/form/form';
import { mapServerData } from '../../core/models/submission/map-server-data';
import { Submission } from '../../core/models/submission/submission';
import { ChangeInfo } from '../change-log-view/change-log-info.component';

/** One saved version: the lead with that version's answers, and who saved it when and where. */
export interface ChangeEntry {
  submission: Submission;
  info: ChangeInfo;
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The versions in the service's order (newest first), each read by the form's element types. */
export function changeEntries(
  records: readonly ChangeLogRecord[],
  lead: Submission,
  form: Form,
): ChangeEntry[] {
  return records.map((record) => {
    const submission = lead.clone();
    submission.data = mapServerData(record.data, form);
    const stationId = record['station_id'];
    return {
      submission,
      info: {
        updated_at: text(record['submission_update_date']),
        station:
          stationId === null || stationId === undefined || stationId === ''
            ? null
            : (form.getStationById(stationId as string) ?? null),
        captured_by_user_id: record['captured_by_user_id'],
        captured_by_user_name: text(record['captured_by_user_name']),
        captured_by_user_profile_picture: text(record['captured_by_user_profile_picture']),
      },
    };
  });
}
