/*
 * These tests drive the token routes over injected HTTP requests, with a server built afresh
 * before each test so that no session leaks from one to the next. A token's worth is judged from
 * outside: `/v1.0/user-info` answers 200 while it opens a session and 401 once it does not. Where
 * sign-in cannot give the wanted state, a test writes sessions into the store itself, then sends
 * the request.
 */
import type { FastifyInstance } from 'fastify';
import { beforeEach, describe, expect, it } from 'vitest';
import { DEMO_USER_ID } from '../../seed';
import { signIn, TEST_NOW, testServer } from '../../testing';
import { basicUser } from './auth';

let app: FastifyInstance;
beforeEach(() => {
  app = testServer();
});

/**
 * The colon with nothing after it is an empty password: `local` becomes `local:` and is sent as
 * `Basic bG9jYWw6`.
 */
const basic = (user: string) => `Basic ${Buffer.from(`${user}:`).toString('base64')}`;
const userInfo = (token: string) =>
  app.inject({ method: 'POST', url: '/v1.0/user-info', headers: { authorization: `Bearer ${token}` } });
/**
 * The argument is `unknown` rather than a string because one test below sends a number.
 */
const refresh = (refreshToken: unknown) =>
  app.inject({ method: 'POST', url: '/api/v1/token-refresh', payload: { refreshToken } });

describe('basicUser', () => {
  // The second row shows that the password is dropped. The third has valid base64 but no colon, so
  // it yields no user at all.
  it.each([
    [basic('local'), 'local'],
    [`Basic ${Buffer.from('local:secret').toString('base64')}`, 'local'],
    [`Basic ${Buffer.from('local').toString('base64')}`, undefined],
    ['Bearer abc', undefined],
    [undefined, undefined],
  ])('reads %j as %j', (header, user) => {
    expect(basicUser(header)).toBe(user);
  });
});

describe('POST /api/v1/auth (token exchange)', () => {
  const exchange = (authorization: string | undefined, oldToken: string) =>
    app.inject({
      method: 'POST',
      url: `/api/v1/auth?accessToken=${encodeURIComponent(oldToken)}`,
      headers: authorization ? { authorization } : {},
    });

  it('turns a classic access token, expired or not, into a new pair that works', async () => {
    // The planted session has an empty refresh token and no `expires_at`. Its `user_id` has to be
    // a known user, since the exchange looks the user up before it hands out a pair.
    app.store.merge({
      sessions: [{ token: 'legacy-token', refreshToken: '', user_id: DEMO_USER_ID, created_at: '' }],
    });
    const answer = await exchange(basic('local'), 'legacy-token');
    expect(answer.statusCode).toBe(200);
    const { token, refreshToken } = answer.json();
    expect(Object.keys(answer.json()).sort()).toEqual(['refreshToken', 'token']);
    expect((await userInfo(token)).statusCode).toBe(200);
    // The exchange takes the old session out of the state, so the classic token stops working as
    // soon as the new pair exists.
    expect((await userInfo('legacy-token')).statusCode).toBe(401);
    expect((await refresh(refreshToken)).statusCode).toBe(200);
  });

  it.each([
    ['no client', undefined, 'legacy-token'],
    ['another client', basic('other'), 'legacy-token'],
    ['an unknown token', basic('local'), 'not-a-token'],
    ['no token', basic('local'), ''],
  ])('answers 401 for %s', async (_case, authorization, oldToken) => {
    // A valid session is planted for all rows, so each 401 comes from the one thing its row
    // changes and not from an empty store.
    app.store.merge({
      sessions: [{ token: 'legacy-token', refreshToken: '', user_id: DEMO_USER_ID, created_at: '' }],
    });
    expect((await exchange(authorization, oldToken)).statusCode).toBe(401);
  });
});

describe('access tokens and their refresh', () => {
  it('answers 401 once the token has expired, and works again with the refreshed token', async () => {
    const { token, refreshToken } = await signIn(app);
    expect((await userInfo(token)).statusCode).toBe(200);

    expect((await app.inject({ method: 'POST', url: '/__control/expire-tokens' })).statusCode).toBe(204);
    expect((await userInfo(token)).statusCode).toBe(401);

    const refreshed = await refresh(refreshToken);
    expect(refreshed.statusCode).toBe(200);
    expect(Object.keys(refreshed.json())).toEqual(['token']);
    const newToken = refreshed.json().token as string;
    expect(newToken).not.toBe(token);
    expect((await userInfo(newToken)).statusCode).toBe(200);
    // Renewal must not bring the replaced token back to life, so it is tried again after the new
    // one has worked.
    expect((await userInfo(token)).statusCode).toBe(401);
    // The refresh token is not replaced.
    expect((await refresh(refreshToken)).statusCode).toBe(200);
  });

  it('lets a token live for the configured time', async () => {
    // The lifetime has to be set before the sign-in, because the expiry is stamped on the session
    // then: TEST_NOW plus 1000 ms.
    await app.inject({
      method: 'POST',
      url: '/__control/seed',
      payload: { settings: { accessTokenTtlMs: 1000 } },
    });
    await signIn(app);
    expect(app.store.state.sessions[0].expires_at).toBe(new Date(TEST_NOW.getTime() + 1000).toISOString());
    // Moving the expiry back spares the test a wait. An `expires_at` that is no later than the
    // store's time already counts as expired.
    app.store.state.sessions[0].expires_at = TEST_NOW.toISOString();
    const [session] = app.store.state.sessions;
    expect((await userInfo(session.token)).statusCode).toBe(401);
  });

  it.each([
    ['an unknown refresh token', 'nope'],
    ['an empty one', ''],
    ['a number', 42],
  ])('refuses %s with 401', async (_case, refreshToken) => {
    // The sign-in puts a real session in the store, so the refusals show a failed match rather
    // than a lack of sessions.
    await signIn(app);
    expect((await refresh(refreshToken)).statusCode).toBe(401);
  });

  it('ends both tokens when the device is unauthorised', async () => {
    const { token, refreshToken, headers } = await signIn(app);
    const answer = await app.inject({
      method: 'POST',
      url: '/v1.0/devices/unauthorize.json',
      headers,
      payload: { '': '' },
    });
    expect([answer.statusCode, answer.json()]).toEqual([200, { status: 200 }]);
    expect((await userInfo(token)).statusCode).toBe(401);
    expect((await refresh(refreshToken)).statusCode).toBe(401);
  });
});
