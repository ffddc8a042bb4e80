import { StaffMember } from '../../data/db/service/staff-member';
import { memberUid } from '../chat/chat-resolution';

/** The members, later rows of the same user id dropped. */
export function uniqueByUserId(rows: readonly StaffMember[]): StaffMember[] {
  const seen = new Set<number>();
  return rows.filter((row) => {
    const id = Number(row.userid);
    if (seen.has(id)) return false;
    seen.add(id);
    return true;
  });
}

/** Members whose name or e-mail holds the whole search text, in any letter case, minus the excluded ones. */
export function filterByText(
  members: readonly StaffMember[],
  search: string,
  excludeList: readonly StaffMember[] = [],
): StaffMember[] {
  const text = search.toLowerCase();
  const excluded = new Set(excludeList.map((member) => Number(member.userid)));
  return members.filter(
    (member) =>
      !excluded.has(Number(member.userid)) &&
      (text === '' ||
        String(member.full_name ?? '')
          .toLowerCase()
          .includes(text) ||
        String(member.email ?? '')
          .toLowerCase()
          .includes(text)),
  );
}

/** Two picks are the same person: by cloud uid, or by user id when either has no cloud account. */
export function samePerson(left: StaffMember, right: StaffMember): boolean {
  const leftUid = memberUid(left);
  const rightUid = memberUid(right);
  return leftUid && rightUid ? leftUid === rightUid : Number(left.userid) === Number(right.userid);
}

/** The selection after a tap on `member`. */
export function toggleSelection(
  selected: readonly StaffMember[],
  member: StaffMember,
  multiple: boolean,
): StaffMember[] {
  if (!multiple) return [member];
  return selected.some((entry) => samePerson(entry, member))
    ? selected.filter((entry) => !samePerson(entry, member))
    : [...selected, member];
}
