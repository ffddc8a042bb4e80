// Control characters are among what must be escaped.
// eslint-disable-next-line no-control-regex
const UNSAFE_IN_CSS_STRING = /[\\"'<>\u0000-\u001f\u007f]/g;

/**
 * A CSS `url()` of an address, quoted and escaped, so that no address can end the string or the rule it
 * stands in: backslashes, quotes, angle brackets and control characters are written as CSS hex escapes.
 */
export function cssUrl(address: string): string {
  const escaped = address.replace(UNSAFE_IN_CSS_STRING, (char) => `\\${char.charCodeAt(0).toString(16)} `);
  return `url("${escaped}")`;
}
