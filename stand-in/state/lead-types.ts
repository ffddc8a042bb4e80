import type { EventStation } from './form-types';

/** One answer of a lead as the service sends it. */
export interface AnswerItem {
  element_id: string;
  value: string;
  value_splitted?: Record<string, string>;
}

/** A lead as the service keeps it: the device's fields, `data` as a list of answers. */
export interface SubmissionRecord {
  activity_id: number;
  device_submission_id: number;
  form_id: number;
  status: number;
  prospect_id: number;
  email: string;
  company: string;
  jobTitle: string;
  phone: string;
  first_name: string;
  last_name: string;
  full_name: string;
  hold_request_id: number;
  hold_submission: 0 | 1;
  hold_submission_reason: string;
  invalid_fields: 0 | 1;
  data: AnswerItem[];
  submission_date: string;
  update_date: string;
  is_filled_from_list: 0 | 1;
  is_rapid_scan: 0 | 1;
  captured_by_user_name: string;
  captured_by_user_id: number;
  barcode_processed: number;
  submission_type: string;
  stations: EventStation[];
  station_id: string;
  location: string;
  barcodeID: string;
  activation_id: number;
  prospect_picture: string;
  submission_actions: Record<string, unknown>;
  lead_owner: { send_notification?: boolean };
  prospect: Record<string, unknown>;
  completion_rate: Record<string, unknown>;
  is_valid_for_goal: boolean;
  pii_opt_out: boolean;
  submission_source: string;
  /** When the service received this lead (ISO), oldest first: its first submit and every resend of it. */
  receipts?: string[];
  /** When the lead was deleted on the web side (ISO): it leaves the lists and is reported as deleted. */
  deleted_at?: string;
}

/** A member of an event's pre-registered prospect list. */
export interface MembershipRecord {
  added_date: string;
  prospect_id: number;
  form_id: number;
  fields: Record<string, string>;
  membership_id: number;
  id: number;
  prospect_owner: { userid: number; firstname?: string; lastname?: string } | unknown[];
  list_id: number;
}

/** Where a drafted submission stands on the service. */
export type DraftStatus = 'drafted' | 'pending_for_transaction' | 'completed' | 'deleted';

/** An unsent lead that a device keeps on the service as a draft. */
export interface DraftRecord {
  /** The lead's local id (`data.id`); with `form_id` it names the draft. */
  id: number;
  form_id: number;
  device_id: number;
  /** The lead as the device posted it. */
  data: Record<string, unknown>;
  status: DraftStatus;
  hold_submission_id: number;
  modified_date: string;
}
