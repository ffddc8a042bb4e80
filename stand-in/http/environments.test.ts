/*
 * Runs whole requests through the environment prefixes. The URL is rewritten before routing, and
 * the environment kept on the raw request then decides which sessions and client ids are accepted.
 * Sessions live in the state of one app, so a sign-in and the requests that use its tokens must go
 * to the same `app`.
 */
import { describe, expect, it } from 'vitest';
import { DEMO_SIGN_IN } from '../seed';
import { testServer } from '../testing';
import { CLIENT_IDS } from './environments';

/**
 * `at('de', '/v1.0/auth.json')` gives `/env/de/v1.0/auth.json`; 'prod' leaves the path as it is.
 */
const at = (environment: string, path: string) =>
  environment === 'prod' ? path : `/env/${environment}${path}`;
/**
 * Basic credentials are "user:password"; the client id stands as the user and the password is
 * empty, hence the trailing colon.
 */
const basic = (clientId: string) => `Basic ${Buffer.from(`${clientId}:`).toString('base64')}`;

/**
 * Sends no bearer token, because the sign-in path refuses one with 400.
 */
async function signInAt(app: ReturnType<typeof testServer>, environment: string) {
  const answer = await app.inject({
    method: 'POST',
    url: at(environment, '/v1.0/auth.json'),
    payload: { device_name: DEMO_SIGN_IN.email, invitation_code: DEMO_SIGN_IN.invitationCode },
  });
  return answer.json().data.auth_info as { token: string; refreshToken: string };
}

describe('environments', () => {
  it('serves production at the root and the others under their prefix, and records which one a request came to', async () => {
    const app = testServer();
    expect((await app.inject({ url: '/env/staging/v1.0/status.json' })).statusCode).toBe(200);
    expect((await app.inject({ url: '/env/elsewhere/v1.0/status.json' })).statusCode).toBe(404);
    expect((await app.inject({ url: '/v1.0/status.json' })).statusCode).toBe(200);
    const log = (await app.inject({ url: '/__control/requests' })).json();
    // A known prefix is gone from the logged URL. `elsewhere` does not match the prefix pattern,
    // so its URL stays whole and it counts as 'prod', the default for untagged requests. The
    // request that reads the log is not listed.
    expect(log.map((entry: { url: string; environment: string }) => [entry.url, entry.environment])).toEqual([
      ['/v1.0/status.json', 'staging'],
      ['/env/elsewhere/v1.0/status.json', 'prod'],
      ['/v1.0/status.json', 'prod'],
    ]);
  });

  it('knows a session only in the environment it was opened in', async () => {
    const app = testServer();
    const { token, refreshToken } = await signInAt(app, 'de');
    const info = (environment: string) =>
      app.inject({
        method: 'POST',
        url: at(environment, '/v1.0/user-info'),
        headers: { authorization: `Bearer ${token}` },
        payload: {},
      });
    expect((await info('de')).statusCode).toBe(200);
    expect((await info('prod')).statusCode).toBe(401);
    const refresh = (environment: string) =>
      app.inject({
        method: 'POST',
        url: at(environment, '/api/v1/token-refresh'),
        payload: { refreshToken },
      });
    expect((await refresh('demo')).statusCode).toBe(401);
    expect((await refresh('de')).statusCode).toBe(200);
  });

  it("takes each environment's own client id in the token exchange", async () => {
    const app = testServer();
    // Signs in at the same environment that it then asks, so the session fits and a 401 can be put
    // down to the client id.
    const exchange = async (environment: string, clientId: string) => {
      const { token } = await signInAt(app, environment);
      return (
        await app.inject({
          method: 'POST',
          url: at(environment, `/api/v1/auth?accessToken=${token}`),
          headers: { authorization: basic(clientId) },
        })
      ).statusCode;
    };
    expect(await exchange('staging', CLIENT_IDS.staging)).toBe(200);
    expect(await exchange('prod', CLIENT_IDS.staging)).toBe(401);
    expect(await exchange('demo', 'local')).toBe(401);
  });
});
