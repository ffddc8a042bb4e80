/*
 * Follows a bearer token from the header to the session and its user, then checks the paths that
 * must not receive one. The header parser is tested alone; requireSession is tested on a small
 * route added to the server, with sessions created straight in the store.
 */
import type { FastifyInstance } from 'fastify';
import { beforeEach, describe, expect, it } from 'vitest';
import { DEMO_USER_ID } from '../seed';
import { ORIGIN, signIn, testServer } from '../testing';
import { bearerToken, createSession, requireSession } from './auth';

describe('bearerToken', () => {
  // The scheme is read without regard to case and extra spaces are ignored, but the token must be
  // exactly one word.
  it.each([
    ['Bearer abc.def', 'abc.def'],
    ['bearer  abc ', 'abc'],
    ['Basic abc', undefined],
    ['Bearer', undefined],
    ['Bearer a b', undefined],
    [undefined, undefined],
  ])('reads %j as %j', (header, token) => {
    expect(bearerToken(header)).toBe(token);
  });
});

describe('requireSession', () => {
  let app: FastifyInstance;

  beforeEach(() => {
    app = testServer();
    // Has to be added before the first request, since Fastify takes no new routes once it is
    // ready. It returns what requireSession put on the request.
    app.get('/v1.0/whoami', { preHandler: requireSession }, async (request) => ({
      user: request.user?.id,
      token: request.session?.token,
    }));
  });

  // The origin goes with every call so that the CORS header can be checked on refusals too.
  const call = (authorization?: string) =>
    app.inject({
      url: '/v1.0/whoami',
      headers: authorization ? { authorization, origin: ORIGIN } : { origin: ORIGIN },
    });

  it('hands the session and its user to the route', async () => {
    const session = createSession(app.store.state, DEMO_USER_ID);
    const answer = await call(`Bearer ${session.token}`);
    expect(answer.statusCode).toBe(200);
    expect(answer.json()).toEqual({ user: DEMO_USER_ID, token: session.token });
  });

  it.each([
    ['no header', undefined],
    ['another scheme', 'Basic bG9jYWw6'],
    ['an unknown token', 'Bearer not-a-session'],
  ])('answers 401 with an error body for %s', async (_case, header) => {
    const answer = await call(header);
    expect(answer.statusCode).toBe(401);
    expect(answer.json()).toMatchObject({ status: 401, message: expect.any(String) });
    expect(answer.headers['access-control-allow-origin']).toBe(ORIGIN);
  });

  it('answers 401 for a session whose user is gone, and after a reset', async () => {
    // createSession accepts an id without a user, so this token is known and the refusal comes
    // from the missing user.
    const orphan = createSession(app.store.state, 424242);
    expect((await call(`Bearer ${orphan.token}`)).statusCode).toBe(401);

    const session = createSession(app.store.state, DEMO_USER_ID);
    // The token was issued before the reset, which removes its session.
    app.store.reset();
    expect((await call(`Bearer ${session.token}`)).statusCode).toBe(401);
  });

  it('gives each session its own pair of tokens', () => {
    const a = createSession(app.store.state, DEMO_USER_ID);
    const b = createSession(app.store.state, DEMO_USER_ID);
    // The set drops duplicates, so its size is 4 only if all four tokens differ.
    expect(new Set([a.token, a.refreshToken, b.token, b.refreshToken]).size).toBe(4);
    expect(app.store.state.sessions).toHaveLength(2);
  });
});

describe('paths without a bearer token', () => {
  it.each([
    ['POST', '/v1.0/auth.json'],
    ['POST', '/api/v1/token-refresh'],
    ['GET', '/v1.0/mobile-available-exhibitor-portals.json'],
    ['POST', '/v1.0/exhibitor-portal/abc/validate'],
    ['GET', '/i18n.json'],
  ] as const)('refuses %s %s when it carries one', async (method, url) => {
    const app = testServer();
    // The token is a valid one, so the 400 is caused by sending it at all, not by a failed check.
    const { headers } = await signIn(app);
    const answer = await app.inject({ method, url, headers, payload: {} });
    expect(answer.statusCode).toBe(400);
    expect(answer.json().message).toContain('no bearer token');
  });

  it('still takes a bearer token everywhere else', async () => {
    const app = testServer();
    const { headers } = await signIn(app);
    // The counterpart to the table above: the refusal must stay limited to certain paths.
    expect(
      (await app.inject({ method: 'POST', url: '/v1.0/user-info', headers, payload: {} })).statusCode,
    ).toBe(200);
  });
});
