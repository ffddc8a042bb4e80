import { Rating } from '../enums';

/** A lead's answers: element or sub-element id to value. */
export type SubmissionData = Record<string, unknown>;

/** The answers of the submission actions, keyed by `SubmissionActionTypes` value. */
export interface SubmissionActionsValue {
  rating?: Rating | string;
  [key: string]: unknown;
}

/** The owner-notification choice of a lead. */
export interface LeadOwnerChoice {
  send_notification?: boolean;
  [key: string]: unknown;
}

/** A person record with the two name fields; `fullName` is added when a lead is read back. */
export interface NamedUser {
  firstname?: string;
  lastname?: string;
  fullName?: string;
  [key: string]: unknown;
}

/** The listed prospect a lead was filled from. */
export interface ProspectRecord {
  owner?: NamedUser | null;
  [key: string]: unknown;
}

/** One answer of a lead as the service sends it. */
export interface ServerAnswerItem {
  element_id: string;
  value?: unknown;
  /** Names and addresses: sub-element id to value (a record or its JSON text). */
  value_splitted?: Record<string, unknown> | string | null;
  [key: string]: unknown;
}

/** A lead as the service sends it: the lead's fields, with `data` as a list of answers. */
export interface ServerLeadRecord {
  device_submission_id?: number | string | null;
  activity_id?: number | string | null;
  data?: ServerAnswerItem[] | null;
  [key: string]: unknown;
}
