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
  'password',
  'kioskModePassword',
  // Push registration tokens: whoever holds one can address the device's notifications.
  'device_token',
  'pushToken',
  'push_token',
  'registrationToken',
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

/**
 * `"name": value` of a secret field inside JSON text (group 1 is everything up to the value, which is a text
 * or a number), and the same inside JSON that was itself written into a JSON text, where quotes read \".
 */
export function secretJsonFieldPatterns(): { plain: RegExp; escaped: RegExp } {
  const names = SECRET_NAMES.map(escapeRegExp).join('|');
  const number = String.raw`-?\d[\d.eE+-]*`;
  return {
    plain: new RegExp(String.raw`("(?:${names})"\s*:\s*)(?:"(?:[^"\\]|\\.)*"|${number})`, 'gi'),
    escaped: new RegExp(
      String.raw`(\\"(?:${names})\\"\s*:\s*)(?:\\"(?:\\\\\\"|\\\\\\\\|[^\\]|\\(?!"))*?\\"|${number})`,
      'gi',
    ),
  };
}

/** `name=value` of a secret parameter in an address or query string; group 1 is everything up to the value. */
export function secretParamPattern(): RegExp {
  const names = SECRET_PARAMS.map(escapeRegExp).join('|');
  return new RegExp(`((?:[?&#;]|^)(?:${names})=)[^&#\\s"']*`, 'gi');
}
