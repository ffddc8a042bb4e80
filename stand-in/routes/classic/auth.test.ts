/*
 * Exercises sign-in and the request for auth codes over injected HTTP calls, checking both the
 * answer and the sessions left in the store. `signInWith` carries the device fields common to the
 * sign-in cases, and a case adds its credentials. Accepted sign-ins must leave exactly one
 * session, refused ones none. The later cases cover the single use of tokens and their uniqueness.
 */
import type { FastifyInstance } from 'fastify';
import { beforeEach, describe, expect, it } from 'vitest';
import {
  COLLEAGUE_USER_ID,
  DEMO_MAGIC_LINK_TOKEN,
  DEMO_SIGN_IN,
  DEMO_SSO_TOKEN,
  DEMO_USER_ID,
} from '../../seed';
import { TEST_NOW, testServer } from '../../testing';

let app: FastifyInstance;
// A new server per test keeps sessions and used-up tokens of one case out of the next; the exact
// session lists below depend on that.
beforeEach(() => {
  app = testServer();
});

/**
 * The credentials are spread last, so a case could also override one of the device fields.
 */
const signInWith = (credentials: Record<string, unknown>) =>
  app.inject({
    method: 'POST',
    url: '/v1.0/auth.json',
    payload: { auth_type: 'device_form', native_shell: 1, device_uuid: 'dev-1', ...credentials },
  });

describe('POST /auth.json', () => {
  // The code "482 719" is sent with a space on purpose: the route strips whitespace before it
  // compares, so it equals "482719".
  it.each([
    [
      'the demo e-mail and code',
      { device_name: DEMO_SIGN_IN.email, invitation_code: '482 719' },
      DEMO_USER_ID,
    ],
    [
      'an e-mail in other letter case',
      { device_name: 'Colleague@Example.com', invitation_code: '907316' },
      COLLEAGUE_USER_ID,
    ],
    ['the single sign-on token', { sso_token: DEMO_SSO_TOKEN }, DEMO_USER_ID],
    ['the magic-link token', { magic_link_token: DEMO_MAGIC_LINK_TOKEN }, DEMO_USER_ID],
  ])('signs in with %s and opens a session', async (_case, credentials, userId) => {
    const answer = await signInWith(credentials);
    expect(answer.statusCode).toBe(200);
    const { status, data } = answer.json();
    expect(status).toBe(200);
    expect(data.user).toMatchObject({ id: userId, user_id: userId, permissions: expect.any(Object) });
    expect(data.auth_info).toEqual({ token: expect.any(String), refreshToken: expect.any(String) });
    // Comparing the whole array proves that one session was opened and no more. Its expiry is 15 *
    // 60 * 1000 = 900,000 ms after `TEST_NOW`, which works because the server's clock stands at
    // that time.
    expect(app.store.state.sessions).toEqual([
      expect.objectContaining({
        token: data.auth_info.token,
        refreshToken: data.auth_info.refreshToken,
        user_id: userId,
        expires_at: new Date(TEST_NOW.getTime() + 15 * 60 * 1000).toISOString(),
      }),
    ]);
  });

  // The address picks the invitation first, so a code that belongs to another user fails as a
  // wrong code (400). A token must match in kind as well as in text, hence 401 for the magic-link
  // token sent as `sso_token`.
  it.each([
    ['an unknown e-mail', { device_name: 'nobody@example.com', invitation_code: '482719' }, 404],
    ['a wrong code', { device_name: DEMO_SIGN_IN.email, invitation_code: '111111' }, 400],
    ["another user's code", { device_name: DEMO_SIGN_IN.email, invitation_code: '907316' }, 400],
    ['an empty code', { device_name: DEMO_SIGN_IN.email, invitation_code: '' }, 400],
    ['no credentials', {}, 400],
    ['an unknown single sign-on token', { sso_token: 'nope' }, 401],
    ['a magic-link token sent as single sign-on', { sso_token: DEMO_MAGIC_LINK_TOKEN }, 401],
  ])('refuses %s with a message and opens no session', async (_case, credentials, status) => {
    const answer = await signInWith(credentials);
    expect(answer.statusCode).toBe(status);
    expect(answer.json()).toEqual({ status, message: expect.stringMatching(/\S/) });
    expect(app.store.state.sessions).toEqual([]);
  });

  it('takes a one-time token only once, until the next reset', async () => {
    expect((await signInWith({ magic_link_token: DEMO_MAGIC_LINK_TOKEN })).statusCode).toBe(200);
    expect((await signInWith({ magic_link_token: DEMO_MAGIC_LINK_TOKEN })).statusCode).toBe(401);
    // The reset brings the seeded tokens back, so the token spent above signs in again.
    await app.inject({ method: 'POST', url: '/__control/reset' });
    expect((await signInWith({ magic_link_token: DEMO_MAGIC_LINK_TOKEN })).statusCode).toBe(200);
  });

  it('gives every sign-in its own tokens', async () => {
    const tokens = [];
    for (let i = 0; i < 2; i++) {
      const answer = await signInWith({
        device_name: DEMO_SIGN_IN.email,
        invitation_code: DEMO_SIGN_IN.invitationCode,
      });
      tokens.push(answer.json().data.auth_info.token, answer.json().data.auth_info.refreshToken);
    }
    // Two sign-ins give two tokens each; a set drops repeats, so a size of 4 means that no token
    // was shared.
    expect(new Set(tokens).size).toBe(4);
  });
});

describe('POST /auth-codes/send.json', () => {
  it.each([
    [DEMO_SIGN_IN.email, 200],
    ['COLLEAGUE@example.com', 200],
    ['nobody@example.com', 404],
    ['', 404],
  ])('%j → %i', async (email, status) => {
    const answer = await app.inject({
      method: 'POST',
      url: '/v1.0/auth-codes/send.json',
      payload: { email, bundle_id: 'com.example.leads' },
    });
    expect(answer.statusCode).toBe(status);
  });
});
