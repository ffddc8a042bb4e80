import { Utils } from '../../utils';
import { isMissingValue } from '../form/stored-values';

/** The owner of a listed prospect; a record carries the owner's `userid`. */
export type ProspectOwner = { userid?: number; [key: string]: unknown } | unknown[] | null;

/** One member of an event's list of pre-registered prospects (a row of the contacts table). */
export class Membership {
  added_date: string | number = '';
  prospect_id = 0;
  form_id = 0;
  /** Standard field unique identifier to value, such as "Email". */
  fields: Record<string, unknown> = {};
  membership_id = 0;
  /** Equal to `prospect_id`. */
  id = 0;
  prospect_owner: ProspectOwner = null;
  list_id = 0;

  /** A membership from a contacts-table row (fields and owner as JSON text) or a service record. */
  static getInstance(row: Record<string, unknown>): Membership {
    const membership = new Membership();
    membership.added_date = row['added_date'] as string;
    membership.prospect_id = row['prospect_id'] as number;
    membership.form_id = row['form_id'] as number;
    membership.membership_id = row['membership_id'] as number;
    membership.list_id = row['list_id'] as number;
    // Every look-up reads `fields[identifier]`: a member stored without fields gets an empty record.
    membership.fields = isMissingValue(row['fields'])
      ? {}
      : (Utils.parseJson(row['fields']) as Record<string, unknown>);
    membership.prospect_owner = Utils.parseJson(row['prospect_owner']) as ProspectOwner;
    membership.id = membership.prospect_id;
    return membership;
  }
}
