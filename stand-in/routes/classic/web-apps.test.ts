/*
 * Checks that the web app sign-in answer matches the token recorded in the store, and that the
 * permission decides access.
 */
import { describe, expect, it } from 'vitest';
import { signIn, testServer } from '../../testing';

describe('PATCH /users/webapp-auth-token.json', () => {
  it("gives the web app's address and a new recorded token, and 403 without the dashboard right", async () => {
    const app = testServer();
    const { headers } = await signIn(app);
    // A function, so that the same session can ask again after the permission is withdrawn in the
    // store below.
    const patch = () =>
      app.inject({ method: 'PATCH', url: '/v1.0/users/webapp-auth-token.json', headers, payload: {} });
    const { data } = (await patch()).json();
    expect(data.access_domain).toMatch(/^http:\/\/[^/]+\/$/);
    expect(app.store.state.magicTokens.map((entry) => entry.token)).toEqual([data.token]);
    app.store.state.users.find((user) => user.id === 5101)!.permissions['event_dashboard'] = false;
    expect((await patch()).statusCode).toBe(403);
  });
});
