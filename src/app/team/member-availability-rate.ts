import { StaffMember } from '../data/db/service/staff-member';

/** The signed-in user's availability over all events; the values double as style class names. */
export enum MemberAvailabilityRate {
  online = 'online',
  partially = 'partially-online',
  offline = 'offline',
  /** No staff row of the user is stored. */
  none = '',
}

/** A staff member is available at an event when its status reads as 1 ("1" counts too). */
export function isAvailable(member: Pick<StaffMember, 'mobile_availability_status'>): boolean {
  return Number(member.mobile_availability_status) === 1;
}

/** The rate of the user's rows of every event, removed ones included. */
export function availabilityRateOf(rows: readonly StaffMember[]): MemberAvailabilityRate {
  if (!rows.length) return MemberAvailabilityRate.none;
  const available = rows.filter(isAvailable).length;
  if (available === rows.length) return MemberAvailabilityRate.online;
  return available > 0 ? MemberAvailabilityRate.partially : MemberAvailabilityRate.offline;
}
