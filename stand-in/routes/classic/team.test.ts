/*
 * Tests the user lists and invitations of an event's team against a seeded server. `get` and
 * `invite` send requests with the token from `signIn` and return status and body together.
 * Invitations change the server's state, and one test reads the list again to see the result, so
 * each test starts with a new server and a new sign-in.
 */
import type { FastifyInstance } from 'fastify';
import { beforeEach, describe, expect, it } from 'vitest';
import {
  COLLEAGUE_USER_ID,
  DEMO_SIGN_IN,
  DEMO_USER_ID,
  EXPO_FORM_ID,
  THIRD_COLLEAGUE_USER_ID,
} from '../../seed';
import { ACCOUNT_USER_COUNT, PENDING_EXPO_USER_IDS, UNFLAGGED_EXPO_USER_ID } from '../../seed/team';
import { signIn, testServer } from '../../testing';

let app: FastifyInstance;
let headers: { authorization: string };
beforeEach(async () => {
  app = testServer();
  ({ headers } = await signIn(app));
});

const get = async (url: string) => {
  const answer = await app.inject({ url: `/v1.0${url}`, headers });
  return { status: answer.statusCode, body: answer.json() };
};
/**
 * Invites to the expo in every case, the same event whose user list the tests read.
 */
const invite = async (payload: Record<string, unknown>) => {
  const answer = await app.inject({
    method: 'POST',
    url: `/v1.0/forms/${EXPO_FORM_ID}/invitation.json`,
    headers,
    payload,
  });
  return { status: answer.statusCode, body: answer.json() };
};

describe('GET /forms/{form_id}/users.json', () => {
  it("lists the event's staff and invited users with their invitations and device flags", async () => {
    const { status, body } = await get(`/forms/${EXPO_FORM_ID}/users.json`);
    expect(status).toBe(200);
    const byId = new Map(body.records.map((user: { userid: number }) => [user.userid, user]));
    // Both sides go through the default `sort`, which compares numbers as text; that is enough
    // here, since only the set of ids matters and not their order.
    expect([...byId.keys()].sort()).toEqual(
      [
        DEMO_USER_ID,
        COLLEAGUE_USER_ID,
        THIRD_COLLEAGUE_USER_ID,
        ...PENDING_EXPO_USER_IDS,
        UNFLAGGED_EXPO_USER_ID,
      ].sort(),
    );
    expect(byId.get(DEMO_USER_ID)).toMatchObject({ has_device_connected: true });
    expect(byId.get(COLLEAGUE_USER_ID)).toMatchObject({ has_device_connected: false });
    // The flag has three states: true, false, and absent for this user. A plain falsy check could
    // not tell the last two apart.
    expect(byId.get(UNFLAGGED_EXPO_USER_ID)).not.toHaveProperty('has_device_connected');
    const invitation = (byId.get(PENDING_EXPO_USER_IDS[0]) as { invitation: Record<string, unknown> })
      .invitation;
    expect(invitation).toMatchObject({ invitation_code: expect.any(String), is_universal: false });
    expect(Number.isInteger(invitation['created_at'])).toBe(true);
    // Tells seconds from milliseconds: a present-day time is about 1.8e9 in seconds but 1.8e12 in
    // milliseconds, which would exceed the bound.
    expect(invitation['created_at']).toBeLessThan(1e11);
  });
});

describe('GET /users.json', () => {
  it('pages through all account users sorted by name, and refuses a page past the end', async () => {
    // The team's own seeded users besides the account's: the demo user and two colleagues.
    const total = ACCOUNT_USER_COUNT + 3;
    const seen: string[] = [];
    // The offsets stop below `total`, so the last page may be partly filled but is never empty. An
    // offset equal to `total` is the first one past the end, which is refused with 400 below.
    for (let offset = 0; offset < total; offset += 10) {
      const { status, body } = await get(`/users.json?sort_by=name&sort_order=ASC&limit=10&offset=${offset}`);
      expect(status).toBe(200);
      expect(body.total_count).toBe(total);
      seen.push(
        ...body.records.map(
          (user: { first_name: string; last_name: string }) => `${user.first_name} ${user.last_name}`,
        ),
      );
    }
    expect(seen).toHaveLength(total);
    // Sorts a copy, because `sort` works in place and would otherwise leave `seen` being compared
    // with itself.
    expect([...seen].sort((a, b) => a.localeCompare(b))).toEqual(seen);
    expect((await get(`/users.json?limit=10&offset=${total}`)).status).toBe(400);
  });

  it.each([
    ['a name in another case', 'CORIN', 1],
    ['part of an e-mail address', 'colleague@', 1],
    ['nothing', 'zzzz-nobody', 0],
  ])('searches %s', async (_, search, count) => {
    const { status, body } = await get(`/users.json?search=${encodeURIComponent(search)}`);
    // A search without a match is answered with 404 and not with an empty list, so the count is
    // checked only when a match is expected.
    expect(status).toBe(count ? 200 : 404);
    if (count) expect(body.total_count).toBe(count);
  });
});

describe('POST /forms/{form_id}/invitation.json', () => {
  it('invites a new user, who is then listed as pending', async () => {
    const { status } = await invite({
      user_type: 'new_user',
      invitation_type: 'sms',
      first_name: 'Nia',
      last_name: 'New',
      email_address: 'nia.new@example.com',
      phone_numbers: '+49305550100',
    });
    expect(status).toBe(200);
    const { body } = await get(`/forms/${EXPO_FORM_ID}/users.json`);
    expect(body.records).toContainEqual(
      expect.objectContaining({ email: 'nia.new@example.com', has_device_connected: false }),
    );
  });

  it('asks for a user name when a new user would take an account e-mail', async () => {
    const body = {
      user_type: 'new_user',
      invitation_type: 'email',
      first_name: 'A',
      last_name: 'B',
      email_address: DEMO_SIGN_IN.email,
    };
    const refused = await invite(body);
    expect(refused.status).toBe(400);
    expect(refused.body).toMatchObject({ is_show_username_field: true, message: expect.any(String) });
    // The same body with a `username` added is accepted, which shows that the e-mail already in
    // use was the only obstacle.
    expect((await invite({ ...body, username: 'dana2' })).status).toBe(200);
  });

  it('invites an existing user by id, and refuses an unknown one', async () => {
    const base = { user_type: 'existing_user', invitation_type: 'email', email_address: 'x@example.com' };
    // Only `userID` differs between the two requests, so the 404 of the second comes from the
    // unknown id and not from the other members.
    expect((await invite({ ...base, userID: PENDING_EXPO_USER_IDS[0] + 10 })).status).toBe(200);
    expect((await invite({ ...base, userID: 1 })).status).toBe(404);
  });
});
