import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { StandInClient } from './client';
import { testServer } from './testing';

describe('StandInClient', () => {
  let app: FastifyInstance;
  let base: string;
  let client: StandInClient;

  beforeAll(async () => {
    app = testServer();
    base = await app.listen({ host: '127.0.0.1', port: 0 });
    // The extra slash exercises the trimming in the constructor, which keeps control paths free of
    // a double slash.
    client = new StandInClient(`${base}/`);
  });
  afterAll(() => app.close());

  it('drives the control interface of a running stand-in', async () => {
    await client.reset();
    const state = await client.state();
    expect(await client.seed({ memberships: [{ membership_id: 1, id: 7 }] })).toEqual({
      memberships: state.memberships.length + 1,
    });

    const fault = await client.addFault({ match: { method: 'GET' }, times: 1, status: 503 });
    // Still 1 although the fault matches GET and this listing is itself a GET: control calls don't
    // use faults up.
    expect(await client.faults()).toEqual([{ ...fault, remaining: 1 }]);
    expect((await fetch(`${base}/v1.0/status.json`)).status).toBe(503);
    await fetch(`${base}/api/v1/status`, { headers: { authorization: 'Bearer 0123456789' } });

    // The path prefix leaves out the /v1.0/status.json request, and the log shows just the token's
    // last four characters.
    expect(
      (await client.requests({ path: '/api/v1' })).map((entry) => entry.headers['authorization']),
    ).toEqual(['Bearer ****6789']);
    expect(await client.requests({ method: 'POST' })).toEqual([]);
    await client.clearRequests();
    expect(await client.requests()).toEqual([]);

    await client.addFault({ times: 1, status: 500 });
    await client.clearFaults();
    expect(await client.faults()).toEqual([]);
  });

  it('sets the token lifetime and expires every access token', async () => {
    await client.reset();
    await client.setAccessTokenTtl(60_000);
    expect((await client.state()).settings.accessTokenTtlMs).toBe(60_000);
    const signIn = await fetch(`${base}/v1.0/auth.json`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ device_name: 'demo@example.com', invitation_code: '482719' }),
    });
    const { token } = (await signIn.json()).data.auth_info;
    const userInfo = () =>
      fetch(`${base}/v1.0/user-info`, { method: 'POST', headers: { authorization: `Bearer ${token}` } });
    expect((await userInfo()).status).toBe(200);
    await client.expireTokens();
    expect((await userInfo()).status).toBe(401);
  });

  it('throws with the answer when the control interface refuses a call', async () => {
    // The client's error carries the status before the answer text, hence 400 first and then the
    // refused field.
    await expect(client.addFault({ times: 0, status: 500 })).rejects.toThrow(/400.*times/);
  });
});
