/*
 * Checks the account routes as a signed-in user, then two answers that belong to the server as a
 * whole: a wrong method and an oversized body. Changes are mostly confirmed by a second request or
 * a look into the store, so that a route which merely echoes its input would fail. Server and
 * session are new for each test.
 */
import type { FastifyInstance } from 'fastify';
import { beforeEach, describe, expect, it } from 'vitest';
import { COLLEAGUE_USER_ID, DEMO_USER_ID } from '../../seed';
import { signIn, testServer } from '../../testing';

let app: FastifyInstance;
let headers: { authorization: string };
beforeEach(async () => {
  app = testServer();
  ({ headers } = await signIn(app));
});

const post = (url: string, payload: object = {}) => app.inject({ method: 'POST', url, headers, payload });

describe('account', () => {
  it('refreshes the user record as the sign-in gave it, without user_id', async () => {
    const answer = await post('/v1.0/user-info', { app_version: '10.2.2' });
    // The expected value is the stored record itself, so the test follows the seed when a field is
    // added there.
    const user = app.store.state.users.find((candidate) => candidate.id === DEMO_USER_ID);
    expect(answer.json()).toEqual({ status: 200, data: user });
  });

  // The last column is the language afterwards. The user starts with `en`, so a refused change has
  // to leave `en` in place.
  it.each([
    ['de', 200, 'de'],
    ['xx', 400, 'en'],
    ['', 400, 'en'],
  ])('changes the language to %j: %i', async (localization, status, after) => {
    const answer = await post('/v1.0/device/settings.json', { localization });
    expect(answer.statusCode).toBe(status);
    // A refusal has no `data`, so the record is read from the answer on success alone.
    if (status === 200) expect(answer.json().data.localization).toBe(after);
    expect((await post('/v1.0/user-info')).json().data.localization).toBe(after);
  });

  it('gives a staff member a cloud account once and keeps it', async () => {
    const first = await post(`/v1.0/users/${COLLEAGUE_USER_ID}/cloud.json`);
    // The token is made up on first use, so just its type can be stated here. The comparison with
    // the second answer shows that it is kept.
    expect(first.json()).toEqual({
      status: 200,
      cloud_user: { uid: `cloud-user-${COLLEAGUE_USER_ID}`, custom_token: expect.any(String) },
    });
    const second = await post(`/v1.0/users/${COLLEAGUE_USER_ID}/cloud.json`);
    expect(second.json()).toEqual(first.json());
    expect((await post('/v1.0/users/999/cloud.json')).statusCode).toBe(404);
  });

  it('keeps the push token a device registers', async () => {
    const answer = await post('/v1.0/devices/register_to_notifications.json', {
      device_token: 'push-1',
      is_allow_to_receive_notification: true,
      is_use_gcm: true,
    });
    expect(answer.json()).toEqual({ status: 200 });
    // The push token is stored on the session of the device that sent it, not on the user. Index 0
    // is the sign-in from `beforeEach`.
    expect(app.store.state.sessions[0].device_token).toBe('push-1');
  });
});

describe('PATCH /users/{user_id}', () => {
  const patch = (id: number, payload: object) =>
    app.inject({ method: 'PATCH', url: `/v1.0/users/${id}`, headers, payload });

  it("sets the user's own profile picture", async () => {
    const answer = await patch(DEMO_USER_ID, { fileUserProfilePicture: 'https://files.example/me.jpg' });
    expect(answer.statusCode).toBe(200);
    expect(answer.json().data.user_profile_picture).toBe('https://files.example/me.jpg');
    expect((await post('/v1.0/user-info')).json().data.user_profile_picture).toBe(
      'https://files.example/me.jpg',
    );
  });

  // The first row sends a usable picture, so its 403 can come from the id alone. In the last row a
  // single space counts as empty.
  it.each([
    ['another user', COLLEAGUE_USER_ID, { fileUserProfilePicture: 'https://files.example/x.jpg' }, 403],
    ['no picture', DEMO_USER_ID, {}, 400],
    ['an empty picture', DEMO_USER_ID, { fileUserProfilePicture: ' ' }, 400],
  ])('refuses %s', async (_case, id, body, status) => {
    expect((await patch(id, body)).statusCode).toBe(status);
  });
});

describe('requests the service refuses whatever the route', () => {
  it('answers a path it serves, asked with another method, with 405 and the allowed methods', async () => {
    const answer = await app.inject({ method: 'DELETE', url: '/v1.0/forms/submit.json', headers });
    expect(answer.statusCode).toBe(405);
    // The order of the methods in `allow` is not part of the promise, so they are sorted before
    // the comparison.
    expect(String(answer.headers['allow']).split(', ').sort()).toEqual(['PATCH', 'POST']);
    // A path that no method serves stays a 404; the 405 is kept for known paths.
    expect((await app.inject({ method: 'GET', url: '/v1.0/nowhere.json', headers })).statusCode).toBe(404);
  });

  it('reads a body of a camera photo, and refuses one above 25 MiB with 413', async () => {
    // 3 MiB is above Fastify's default body limit of 1 MiB, so this fails if the server stops
    // setting a higher one.
    const photo = 'x'.repeat(3 * 1024 * 1024);
    const fits = await post('/v1.0/device/settings.json', { localization: 'de', photo });
    expect(fits.statusCode).toBe(200);
    // The photo alone is one byte over 25 MiB and the JSON around it adds a little more, so the
    // body is surely above the limit.
    const tooLarge = await post('/v1.0/device/settings.json', { photo: 'x'.repeat(25 * 1024 * 1024 + 1) });
    expect(tooLarge.statusCode).toBe(413);
  });
});
