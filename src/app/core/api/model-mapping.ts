import { Form } from '../models/form';
import { FormUser } from '../models/form-user';
import { Localization } from '../models/localization';
import { ServerLeadRecord, Submission } from '../models/submission';
import { ApiRecord } from './paging';

/*
 * Where answers of the service become the app's models. Kept in one place so that the endpoint files only
 * describe requests and answer shapes.
 */

export function toForm(record: ApiRecord | null | undefined): Form {
  return Form.getInstance(record ?? null);
}

/** A lead as the service answered it, as a submitted lead of the form that keeps the sent lead's group-scan state. */
export function toSubmittedLead(record: ServerLeadRecord, form: Form, sent: Submission): Submission {
  const lead = Submission.getInstance(record).getMappedFromResponse(record, form);
  lead.groupScanned = sent.groupScanned;
  return lead;
}

/** The signed-in user's record model. */
export type UserRecord = Localization;

export function toUserRecord(record: ApiRecord): UserRecord {
  return Localization.getInstance(record);
}

/** An account user of the `/users.json` list as a form user. */
export function toFormUserFromAccountUser(record: ApiRecord): FormUser {
  return FormUser.getInstanceFromOldUserModel(record);
}
