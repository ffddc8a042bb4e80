import type { UserRecord } from '../../state/types';

/**
 * The user record as the service sends it: the members that the record names in `stand_in_text_members` are
 * written as JSON texts, as the service may send them; the stand-in's own copy stays plain data.
 */
export function userAnswer(user: UserRecord): Record<string, unknown> {
  const { stand_in_text_members: asText = [], ...record } = user;
  return Object.fromEntries(
    Object.entries(record).map(([name, value]) => [
      name,
      asText.includes(name) ? JSON.stringify(value) : value,
    ]),
  );
}
