/*
 * Checks the list of users a lead can be assigned to: who is in it, which fields each record has,
 * how an offset shortens it, and the 404 for an event that cannot be opened. Each test signs in on
 * a new server and reads the seeded users.
 */
import type { FastifyInstance } from 'fastify';
import { beforeEach, describe, expect, it } from 'vitest';
import {
  COLLEAGUE_USER_ID,
  DEMO_USER_ID,
  EXPO_FORM_ID,
  SUMMIT_FORM_ID,
  THIRD_COLLEAGUE_USER_ID,
} from '../../seed';
import { signIn, testServer } from '../../testing';

let app: FastifyInstance;
let headers: { authorization: string };
beforeEach(async () => {
  app = testServer();
  ({ headers } = await signIn(app));
});

const owners = async (formId: number, query = '') => {
  const answer = await app.inject({ url: `/v1.0/forms/${formId}/assign-owner-users${query}`, headers });
  return { status: answer.statusCode, body: answer.json() };
};

describe('GET /forms/{form_id}/assign-owner-users', () => {
  it("lists the users who work at the event as the owner list's records", async () => {
    const { body } = await owners(EXPO_FORM_ID);
    expect(body).toMatchObject({ count: 3, total_count: 3 });
    // The comparison includes the order: the route sorts by user id, so these constants must stand
    // in ascending order.
    expect(body.records.map((user: { userid: number }) => user.userid)).toEqual([
      DEMO_USER_ID,
      COLLEAGUE_USER_ID,
      THIRD_COLLEAGUE_USER_ID,
    ]);
    // Both sides are sorted because the order of keys does not matter; a missing field or an extra
    // one still fails.
    expect(Object.keys(body.records[0]).sort()).toEqual(
      [
        'email',
        'file_user_profile_picture',
        'firstname',
        'lastname',
        'phone_number',
        'title',
        'userid',
        'username',
      ].sort(),
    );
  });

  it('pages by offset', async () => {
    // Skipping one of three leaves a count of 2, while the total still covers the whole list.
    expect((await owners(EXPO_FORM_ID, '?offset=1')).body).toMatchObject({ count: 2, total_count: 3 });
    expect((await owners(SUMMIT_FORM_ID)).body.records.map((u: { userid: number }) => u.userid)).toEqual([
      DEMO_USER_ID,
    ]);
  });

  it('answers 404 for an event the user may not open', async () => {
    expect((await owners(999)).status).toBe(404);
  });
});
