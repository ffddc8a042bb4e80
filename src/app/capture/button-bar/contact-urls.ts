/** The contact buttons and the address scheme each opens. */
export type ContactScheme = 'sms:' | 'tel:' | 'mailto:';

/**
 * Characters that would start another part of the address (a query, a fragment, an escape, a second
 * recipient) and so let a lead's value add fields to the message the system opens.
 */
const SEPARATORS: Readonly<Record<ContactScheme, RegExp>> = {
  'sms:': /[%?&#]/g,
  'tel:': /[%?&#]/g,
  'mailto:': /[%?&#,]/g,
};

function percentEncode(char: string): string {
  return `%${char.charCodeAt(0).toString(16).toUpperCase().padStart(2, '0')}`;
}

/** The address that opens the messaging, phone or mail app for one value of a lead. */
export function contactUrl(scheme: ContactScheme, value: string): string {
  return scheme + value.trim().replace(SEPARATORS[scheme], percentEncode);
}
