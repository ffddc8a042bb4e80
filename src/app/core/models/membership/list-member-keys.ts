import { getFullName } from '../../utils/text';

/** What a list member is found by: its e-mail and its full name, each as `lookUpKey` makes it; '' for none. */
export interface ListMemberKeys {
  readonly email: string;
  readonly name: string;
}

function trimmedText(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

/** A typed or stored text as the list-membership rule compares it: trimmed, then lower-cased. */
export function lookUpKey(text: string): string {
  return text.trim().toLowerCase();
}

/** The member's keys, from its fields ("Email", "FirstName", "LastName"). */
export function listMemberKeys(fields: Readonly<Record<string, unknown>>): ListMemberKeys {
  const name = getFullName(trimmedText(fields['FirstName']), trimmedText(fields['LastName']));
  return { email: lookUpKey(trimmedText(fields['Email'])), name: lookUpKey(name) };
}
