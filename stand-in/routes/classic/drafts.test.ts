/*
 * Pins down how drafted leads are kept on the server: one copy per lead, listed by device and time
 * of change, and marked rather than removed on deletion. `draft` builds the body, and `post` and
 * `list` send it and read it back, all for one event. The drafts posted here belong to device
 * 9001, that of the signed-in session.
 */
import type { FastifyInstance } from 'fastify';
import { beforeEach, describe, expect, it } from 'vitest';
import { EXPO_FORM_ID } from '../../seed';
import { signIn, TEST_NOW, testServer } from '../../testing';

let app: FastifyInstance;
let headers: { authorization: string };
beforeEach(async () => {
  app = testServer();
  ({ headers } = await signIn(app));
});

const url = `/v1.0/forms/${EXPO_FORM_ID}/drafted-submissions`;
const draft = (id: number, email = 'a@example.net') => ({
  id,
  form_id: EXPO_FORM_ID,
  status: -1,
  email,
  data: { element_6: email },
});
const post = (body: object) => app.inject({ method: 'POST', url, headers, payload: body });
const list = async (query = '') => (await app.inject({ url: `${url}?${query}`, headers })).json();

describe('drafted submissions', () => {
  it('keeps the latest copy of each lead for the device and lists it', async () => {
    expect((await post(draft(1))).json()).toEqual({ status: 200 });
    await post(draft(2));
    // Lead 1 is posted a second time with another address. It replaces the first copy, so the
    // count is 2 and not 3, and lead 1 is still the first record.
    await post(draft(1, 'b@example.net'));
    const page = await list('device_id=9001');
    expect(page).toMatchObject({ count: 2, total_count: 2 });
    expect(page.records[0]).toEqual({
      data: draft(1, 'b@example.net'),
      status: 'drafted',
      hold_submission_id: 0,
    });
  });

  it("lists only the device's drafts changed after last_modified_date", async () => {
    await post(draft(1));
    expect((await list('device_id=1234')).records).toEqual([]);
    expect((await list()).records).toHaveLength(1);
    // The limit is exclusive. A draft saved at `TEST_NOW` is listed for a limit one second
    // earlier, but not for a limit of exactly `TEST_NOW`.
    const earlier = new Date(TEST_NOW.getTime() - 1000).toISOString();
    expect((await list(`device_id=9001&last_modified_date=${earlier}`)).records).toHaveLength(1);
    expect((await list(`device_id=9001&last_modified_date=${TEST_NOW.toISOString()}`)).records).toHaveLength(
      0,
    );
  });

  it('marks a draft deleted, and answers 404 for one it does not have (any more)', async () => {
    await post(draft(1));
    const remove = () => app.inject({ method: 'DELETE', url: `${url}/1`, headers });
    expect((await remove()).statusCode).toBe(200);
    // The deleted draft stays in the list, so that a device can learn of the deletion, yet a
    // second delete gets 404.
    expect((await list()).records[0].status).toBe('deleted');
    expect((await remove()).statusCode).toBe(404);
  });

  it.each([
    ['a draft without lead id', url, { data: {} }, 400],
    ['an unknown event', '/v1.0/forms/4242/drafted-submissions', draft(1), 404],
  ])('refuses %s', async (_case, target, body, status) => {
    expect((await app.inject({ method: 'POST', url: target, headers, payload: body })).statusCode).toBe(
      status,
    );
  });
});
