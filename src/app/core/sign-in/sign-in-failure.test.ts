/*
 * Feeds failures of many shapes to `signInFailureText` and compares the text record it gives, or
 * `undefined` where there is nothing to tell the user.
 */
import { signInFailureText } from './sign-in-failure';
import { httpFailure } from './testing/sign-in-test-bed';

describe('signInFailureText', () => {
  // Status 0 is decided before the body is looked at, so the offline row gives the offline key and
  // not its own message.
  it.each([
    ['offline', httpFailure(0, 'no internet connection'), { text: 'toast.no-internet-connection' }],
    ['a service message', httpFailure(400, 'Invalid auth code'), { text: 'Invalid auth code' }],
    ['a translation key', httpFailure(404, 'login.unknown-email'), { text: 'login.unknown-email' }],
    ['a blank message', httpFailure(400, '  '), undefined],
    ['no body', httpFailure(500), undefined],
    ['a message that is no text', { status: 400, error: { message: { code: 7 } } }, undefined],
    ['a plain error', new Error('boom'), undefined],
    ['nothing', undefined, undefined],
  ])('%s', (_case, failure, expected) => {
    expect(signInFailureText(failure)).toEqual(expected);
  });
});
