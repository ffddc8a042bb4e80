import type { Invitation, UserRecord } from '../state/types';
import { user } from './account';
import { EXPO_FORM_ID } from './form-expo';

const FIRST_NAMES = [
  'Alma',
  'Bruno',
  'Chiara',
  'Dmitri',
  'Elif',
  'Farid',
  'Greta',
  'Hiro',
  'Ines',
  'Jonas',
  'Keiko',
];
const LAST_NAMES = ['Amberg', 'Brandt', 'Castell', 'Dorn', 'Eckart', 'Falk', 'Grimm', 'Holm'];

/** Users of the demo customer besides the two staff members: 43 of them, so that the account lists page. */
export const ACCOUNT_USER_COUNT = 43;
export const FIRST_ACCOUNT_USER_ID = 5201;

/** The account users invited to the expo who have not signed in yet. */
export const PENDING_EXPO_USER_IDS = [FIRST_ACCOUNT_USER_ID, FIRST_ACCOUNT_USER_ID + 1];
/** An invited expo user for whom the service reports no device flag at all. */
export const UNFLAGGED_EXPO_USER_ID = FIRST_ACCOUNT_USER_ID + 2;

function accountUser(
  index: number,
): Partial<UserRecord> & Pick<UserRecord, 'id' | 'email' | 'first_name' | 'last_name'> {
  const first = FIRST_NAMES[index % FIRST_NAMES.length];
  const last = `${LAST_NAMES[Math.floor(index / FIRST_NAMES.length) % LAST_NAMES.length]}${index >= 33 ? 'er' : ''}`;
  return {
    id: FIRST_ACCOUNT_USER_ID + index,
    first_name: first,
    last_name: last,
    email: `${first}.${last}.${index + 1}@example.com`.toLowerCase(),
    title: index % 3 === 0 ? 'Account Executive' : index % 3 === 1 ? 'Solutions Engineer' : 'Marketing',
    phone_number: '',
    has_device_connected: index === 2 ? null : false,
  };
}

/** The extra account users: staff of no event, without permissions of note. */
export function seedAccountUsers(): UserRecord[] {
  return Array.from({ length: ACCOUNT_USER_COUNT }, (_, index) =>
    user({ ...accountUser(index), permissions: {} }),
  );
}

/** Invitations to the expo: the staff members' own and those of the invited users who are still pending. */
export function seedTeamInvitations(users: readonly Pick<UserRecord, 'id' | 'email'>[]): Invitation[] {
  const pending = [...PENDING_EXPO_USER_IDS, UNFLAGGED_EXPO_USER_ID];
  return users
    .filter((user) => pending.includes(user.id))
    .map((user, index) => ({
      email: user.email,
      invitation_code: String(610240 + index),
      user_id: user.id,
      form_ids: [EXPO_FORM_ID],
      is_universal: index === 1,
      created_at: '2026-03-01T09:00:00.000Z',
    }));
}
