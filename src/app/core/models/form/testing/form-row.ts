import { formServiceRecord } from './form-record';
import { FORMS_COLUMNS } from './forms-table';
import { toStoredRow } from './stored-row';

/** The fixture form as a forms-table row reads back: records and lists as JSON text, flags as numbers. */
export function formTableRow(): Record<string, unknown> {
  return toStoredRow(formServiceRecord(), FORMS_COLUMNS);
}
