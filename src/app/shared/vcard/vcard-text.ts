/**
 * Escapes one property value as vCard 3.0 requires: backslash, comma and semicolon get a backslash, and every
 * line break becomes "\n", so that a value can neither end its line nor split into components.
 */
export function escapeVCardValue(value: string): string {
  return value
    .replace(/\\/g, '\\\\')
    .replace(/,/g, '\\,')
    .replace(/;/g, '\\;')
    .replace(/\r\n|\r|\n/g, '\\n');
}

/**
 * A parameter value (such as the TYPE of a phone) cannot be escaped in vCard 3.0, so the characters that
 * would end the parameter, the property name or the line are dropped.
 */
export function cleanVCardParameter(value: string): string {
  return value.replace(/[\p{Cc}";:,]/gu, '');
}
