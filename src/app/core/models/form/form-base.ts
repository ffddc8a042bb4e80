import { EventAddress } from './form-records';

/** The fields that a form shares with other event-like records. */
export class FormBase {
  /** The service's record id of the form. */
  id = '';
  /** The form's number: the key used by leads, staff, files, preferences and REST paths. */
  form_id = 0;
  name = '';
  description = '';
  event_address: EventAddress = {};
}
