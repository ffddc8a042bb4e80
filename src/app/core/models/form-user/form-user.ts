import { Utils } from '../../utils';
import { readTruthValue } from '../form/stored-values';

/** A user's invitation to an event. */
export interface FormUserInvitation {
  /** The code with which the invited user signs in. */
  invitation_code: string;
  invite_to_email: string;
  is_universal: boolean;
  /** Seconds since 1970 as the service sends it (the form users list gets milliseconds). */
  created_at: number;
  [key: string]: unknown;
}

/** Fields that hold text: a stored "12345" phone or "007" user name stays text. */
const TEXT_FIELDS: ReadonlySet<string> = new Set([
  'username',
  'email',
  'title',
  'phone_number',
  'file_user_profile_picture',
]);

function withoutBackslashes(value: unknown): string {
  return typeof value === 'string' ? value.replace(/\\/g, '') : '';
}

function joinNames(first: unknown, last: unknown): string {
  return `${first ?? ''} ${last ?? ''}`;
}

/** One user of the customer account, as listed wherever people who work on an event are picked or shown. */
export class FormUser {
  userid = 0;
  firstname = '';
  lastname = '';
  /** Display name, always built from the two names. */
  fullName = '';
  username = '';
  email = '';
  title = '';
  phone_number = '';
  file_user_profile_picture = '';
  has_device = false;
  /** Signed in on a device ("Used"); otherwise "Pending". */
  has_device_connected = false;
  invitation: FormUserInvitation | null = null;
  /** The events a cached user belongs to; attached by the store, never stored with the user. */
  associatedForms: number[] = [];

  /**
   * From a customer-users row. Values stored as JSON text come back typed ("true" is true, an invitation a
   * record); text fields and the names are kept as stored. A field the row lacks ends without a value.
   */
  static getInstance(row: Record<string, unknown>): FormUser {
    const user = new FormUser();
    const target = user as unknown as Record<string, unknown>;
    for (const key of Object.keys(user)) {
      if (!Object.hasOwn(row, key)) {
        target[key] = undefined;
      } else if (key === 'firstname' || key === 'lastname' || TEXT_FIELDS.has(key)) {
        target[key] = row[key];
      } else {
        target[key] = Utils.parseJson(row[key]);
      }
    }
    user.fullName = `${withoutBackslashes(row['firstname'])} ${withoutBackslashes(row['lastname'])}`;
    return user;
  }

  /** From a record of the account users list. */
  static getInstanceFromOldUserModel(record: Record<string, unknown>): FormUser {
    const user = new FormUser();
    user.userid = (record['id'] as number) ?? user.userid;
    user.firstname = (record['first_name'] as string) || '';
    user.lastname = (record['last_name'] as string) || '';
    user.fullName = joinNames(record['first_name'], record['last_name']);
    user.email = (record['email'] as string) ?? user.email;
    user.title = (record['title'] as string) ?? user.title;
    user.phone_number = (record['phone_number'] as string) ?? user.phone_number;
    user.file_user_profile_picture =
      (record['user_profile_picture'] as string) ?? user.file_user_profile_picture;
    user.has_device = (record['has_device'] as boolean) || false;
    user.has_device_connected = Boolean(record['has_device_connected'] || record['is_available']);
    user.invitation = null;
    return user;
  }

  /** From a form-user record (the users of one event, or the lead owners of a form). */
  static getFormUserFromResponse(record: Record<string, unknown>): FormUser {
    const user = new FormUser();
    user.userid = (record['userid'] as number) ?? user.userid;
    user.firstname = (record['firstname'] as string) ?? user.firstname;
    user.lastname = (record['lastname'] as string) ?? user.lastname;
    user.fullName = joinNames(record['firstname'], record['lastname']);
    user.username = (record['username'] as string) ?? user.username;
    user.email = (record['email'] as string) ?? user.email;
    user.title = (record['title'] as string) ?? user.title;
    user.phone_number = (record['phone_number'] as string) ?? user.phone_number;
    user.file_user_profile_picture = (record['file_user_profile_picture'] as string) || '';
    user.has_device = readTruthValue(record['has_device']);
    user.has_device_connected = readTruthValue(record['has_device_connected']);
    user.invitation = (record['invitation'] as FormUserInvitation | null) ?? null;
    return user;
  }
}
