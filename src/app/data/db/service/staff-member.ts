import { Utils } from '../../../core/utils';

/** A staff member's account in the cloud document database. */
export interface CloudUser {
  uid: string;
  [key: string]: unknown;
}

/** The fields of a staff member that hold text whatever it looks like. */
const STAFF_TEXT_FIELDS: ReadonlySet<string> = new Set([
  'firstname',
  'lastname',
  'username',
  'full_name',
  'email',
  'title',
  'phone_number',
  'file_user_profile_picture',
]);

/** A staff member of one event (a row of the staff table). */
export class StaffMember {
  userid = 0;
  firstname = '';
  lastname = '';
  username = '';
  full_name = '';
  email = '';
  title = '';
  phone_number = '';
  /** The availability code of staff presence. */
  mobile_availability_status = 0;
  /** Picture address. */
  file_user_profile_picture = '';
  formId = 0;
  fields: unknown[] = [];
  multi_values_fields: unknown[] = [];
  deleted_time = 0;
  cloud_user: CloudUser = { uid: '' };
  staff_schedule_meeting = false;

  /**
   * Every field from the record's field of the same name. Text fields are taken as they are (a phone number
   * "5551234" or a name "true" stays text); in the others (lists, records, numbers, flags) text is parsed as
   * JSON and kept as text when it is not JSON. A field the record lacks ends without a value.
   */
  static getInstance(record: Record<string, unknown>): StaffMember {
    const member = new StaffMember();
    const target = member as unknown as Record<string, unknown>;
    for (const key of Object.keys(member)) {
      target[key] = STAFF_TEXT_FIELDS.has(key) ? record[key] : Utils.parseJson(record[key]);
    }
    return member;
  }

  /** The members of a service staff list, as members of the form. */
  static getMappedFromResponse(records: readonly Record<string, unknown>[], formId: number): StaffMember[] {
    return records.map((record) => {
      const member = StaffMember.getInstance(record);
      member.formId = formId;
      member.full_name = `${member.firstname} ${member.lastname}`;
      return member;
    });
  }
}
