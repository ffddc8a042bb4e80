import { MembershipWithSubmission } from '../../../data/db/service/db.service';
import { getFullName } from '../../../core/utils/text';

/** The segments of the prospect search. */
export enum ProspectListStatus {
  all = 'all',
  submitted = 'submitted',
  not_submitted = 'not submitted',
}

type Fields = Record<string, unknown> | null | undefined;

function fieldText(fields: Fields, key: string): string {
  const value = fields?.[key];
  return value === null || value === undefined ? '' : String(value);
}

/** The member's name, or "N/A". */
export function getProspectName(fields: Fields): string {
  return getFullName(fieldText(fields, 'FirstName'), fieldText(fields, 'LastName')) || 'N/A';
}

/** Every field value as text, joined by blanks, lower-cased. */
export function getSearchKeys(fields: Fields): string {
  return Object.values(fields ?? {})
    .map((value) => (value === null || value === undefined ? '' : String(value)))
    .join(' ')
    .toLowerCase();
}

function nameKey(entry: MembershipWithSubmission): string {
  const fields = entry.prospect.fields as Fields;
  const key = `${fieldText(fields, 'FirstName')} ${fieldText(fields, 'LastName')}`.trim();
  return (key || 'zz').toLowerCase();
}

/** By name, character codes compared, members without a name last; equal names keep their order. */
export function sortProspects(list: readonly MembershipWithSubmission[]): MembershipWithSubmission[] {
  return list
    .map((entry, index) => ({ entry, index, key: nameKey(entry) }))
    .sort((a, b) => (a.key < b.key ? -1 : a.key > b.key ? 1 : a.index - b.index))
    .map(({ entry }) => entry);
}

// A member's search text is made once per read of the list (each read brings new field records), not once
// per typed letter: with 50,000 members, joining and lower-casing every member's values again was most of a
// search's time.
const searchKeysOfFields = new WeakMap<object, string>();

function searchKeysOf(entry: MembershipWithSubmission): string {
  const fields = entry.prospect.fields as Fields;
  if (!fields || typeof fields !== 'object') return getSearchKeys(fields);
  let keys = searchKeysOfFields.get(fields);
  if (keys === undefined) {
    keys = getSearchKeys(fields);
    searchKeysOfFields.set(fields, keys);
  }
  return keys;
}

/** Members whose field values hold every blank-separated part of the text; short lists are never filtered. */
export function searchProspects(
  list: readonly MembershipWithSubmission[],
  text: string,
): MembershipWithSubmission[] {
  if (list.length < 5 || !text) return [...list];
  const parts = text.toLowerCase().split(' ');
  return list.filter((entry) => {
    const keys = searchKeysOf(entry);
    return parts.every((part) => keys.includes(part));
  });
}

export function bySegment(
  list: readonly MembershipWithSubmission[],
  segment: ProspectListStatus,
): MembershipWithSubmission[] {
  if (segment === ProspectListStatus.submitted) return list.filter((entry) => entry.hasSubmission);
  if (segment === ProspectListStatus.not_submitted) return list.filter((entry) => !entry.hasSubmission);
  return [...list];
}
