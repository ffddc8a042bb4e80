/**
 * The names under which credentials travel: record fields, headers and query parameters. The debug log and
 * the crash reporter both clean by this one list, compared without regard to case.
 */
export const SECRET_NAMES: readonly string[] = [
  'authorization',
  'access_token',
  'accessToken',
  'refresh_token',
  'refreshToken',
  'custom_token',
  'customToken',
  'token',
  'invitation_code',
  'passcode',
  'sso_token',
  'magic_link_token',
];

/** Query parameters that carry a credential: the names above, and the magic link's one-letter `t`. */
export const SECRET_PARAMS: readonly string[] = [...SECRET_NAMES, 't'];

const SECRET_NAME_SET = new Set(SECRET_NAMES.map((name) => name.toLowerCase()));

export function isSecretName(name: string): boolean {
  return SECRET_NAME_SET.has(name.toLowerCase());
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** `name=value` of a secret parameter in an address or query string; group 1 is everything up to the value. */
export function secretParamPattern(): RegExp {
  const names = SECRET_PARAMS.map(escapeRegExp).join('|');
  return new RegExp(`((?:[?&#;]|^)(?:${names})=)[^&#\\s"']*`, 'gi');
}
