import { StaffMember } from '../../../data/db/service/staff-member';

export interface StaffRow {
  /** The other members, available ones first, each group in the list's order. */
  staffMembers: StaffMember[];
  /** The signed-in user's own record at this event. */
  user: StaffMember | undefined;
  /** Members beyond the drawn avatars. */
  moreItems: number;
}

export function sortByAvailable(members: readonly StaffMember[]): StaffMember[] {
  const available = (member: StaffMember) => Number(member.mobile_availability_status) === 1;
  return [...members.filter(available), ...members.filter((member) => !available(member))];
}

export function staffRow(members: readonly StaffMember[], userId: unknown, maxItems: number): StaffRow {
  const isUser = (member: StaffMember) =>
    userId !== undefined && userId !== null && String(member.userid) === String(userId);
  const others = sortByAvailable(members.filter((member) => !isUser(member)));
  return {
    staffMembers: others,
    user: members.find(isUser),
    moreItems: Math.max(others.length - maxItems, 0),
  };
}
