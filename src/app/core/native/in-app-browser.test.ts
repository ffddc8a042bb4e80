/*
 * Checks that isWebAddress accepts http and https addresses, a local one with a port included, and
 * refuses other schemes and addresses without a scheme.
 */
import { isWebAddress } from './in-app-browser';

describe('isWebAddress', () => {
  it.each([
    ['https://docs.example.com/d/1', true],
    ['http://127.0.0.1:3000/x', true],
    ['javascript:alert(1)', false],
    ['JAVASCRIPT:alert(1)', false],
    ['data:text/html,<b>x</b>', false],
    ['file:///etc/passwd', false],
    ['mailto:a@example.com', false],
    ['docs.example.com/d/1', false],
    ['', false],
  ])('%j: %s', (url, expected) => {
    expect(isWebAddress(url)).toBe(expected);
  });
});
