import { FormAccessUser } from '../../core/api/endpoints/users.api';

export enum FormUserFilter {
  all = 'all',
  connected = 'connected',
  disconnected = 'disconnected',
}

/** Used (flag exactly true), pending (exactly false); a user without the flag is listed under "all" only. */
export function filterFormUsers(users: readonly FormAccessUser[], filter: FormUserFilter): FormAccessUser[] {
  if (filter === FormUserFilter.connected)
    return users.filter((user) => user['has_device_connected'] === true);
  if (filter === FormUserFilter.disconnected) {
    return users.filter((user) => user['has_device_connected'] === false);
  }
  return [...users];
}

/** Users whose full name or e-mail contains the text, in any case; the text is used as typed. */
export function searchFormUsers(users: readonly FormAccessUser[], text: string): FormAccessUser[] {
  if (!text) return [...users];
  const wanted = text.toLowerCase();
  return users.filter((user) =>
    [user.fullName, user['email']].some((value) =>
      String(value ?? '')
        .toLowerCase()
        .includes(wanted),
    ),
  );
}
