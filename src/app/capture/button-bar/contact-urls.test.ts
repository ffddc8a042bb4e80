/*
 * Checks that contactUrl keeps ordinary numbers and addresses readable and encodes the characters
 * that would start another part of the address.
 */
import { contactUrl } from './contact-urls';

describe('contactUrl', () => {
  // A comma separates recipients only in mailto, so it becomes %2C there, while `1,2` stays
  // unchanged under tel.
  it.each([
    ['tel:', '+1 (555) 010-2000', 'tel:+1 (555) 010-2000'],
    ['sms:', '+1 (555) 010-2000', 'sms:+1 (555) 010-2000'],
    ['mailto:', 'jane.doe@example.com', 'mailto:jane.doe@example.com'],
    ['sms:', '+15550102000?body=Win a prize', 'sms:+15550102000%3Fbody=Win a prize'],
    ['tel:', '555#21&x=1', 'tel:555%2321%26x=1'],
    ['mailto:', 'jane@example.com?bcc=spy@example.com', 'mailto:jane@example.com%3Fbcc=spy@example.com'],
    ['mailto:', 'jane@example.com,spy@example.com', 'mailto:jane@example.com%2Cspy@example.com'],
    ['mailto:', '100%@example.com', 'mailto:100%25@example.com'],
    ['tel:', '1,2', 'tel:1,2'],
  ] as const)('%s %j opens %j', (scheme, value, url) => {
    expect(contactUrl(scheme, value)).toBe(url);
  });
});
