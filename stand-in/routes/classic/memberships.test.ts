/*
 * Checks the membership route through injected requests: paging, narrowing by date, the link from
 * event to list, and the error statuses. Each test gets a new server and session, then may change
 * the store directly before asking. Dates are counted in days from `TEST_NOW`, so the expected
 * counts do not depend on the day of the run.
 */
import type { FastifyInstance } from 'fastify';
import { beforeEach, describe, expect, it } from 'vitest';
import { EXPO_FORM_ID, EXPO_LIST_ID, SUMMIT_FORM_ID } from '../../seed';
import { signIn, TEST_NOW, testServer } from '../../testing';

let app: FastifyInstance;
let headers: { authorization: string };
beforeEach(async () => {
  app = testServer();
  ({ headers } = await signIn(app));
});

const DAY = 86_400_000;
/**
 * Drops the milliseconds and writes the zone as an offset: `T08:00:00.000Z` becomes
 * `T08:00:00+00:00`.
 */
const serviceDate = (days: number) =>
  new Date(TEST_NOW.getTime() + days * DAY).toISOString().replace(/\.\d+Z$/, '+00:00');
const list = async (query: string) => {
  const answer = await app.inject({ url: `/v1.0/forms/memberships.json?${query}`, headers });
  return { status: answer.statusCode, body: answer.json() };
};
const ids = (body: { records: { prospect_id: number }[] }) => body.records.map((m) => m.prospect_id);

describe('GET /forms/memberships.json', () => {
  it("sends the members of the event's list, a hundred to a page, so that following offset + count reads all", async () => {
    // 130 added members and the 20 seeded ones make 150, enough for one full page and a part of a
    // second.
    const extra = Array.from({ length: 130 }, (_, i) => ({
      ...app.store.state.memberships[0],
      prospect_id: 990000 + i,
      id: 990000 + i,
      membership_id: 770000 + i,
    }));
    app.store.merge({ memberships: extra });
    const seen: number[] = [];
    let offset = 0;
    for (;;) {
      const { body } = await list(`form_id=${EXPO_FORM_ID}&offset=${offset}`);
      expect(body.total_count).toBe(150);
      seen.push(...ids(body));
      // The first page gives 0 + 100 < 150 and goes on; the second gives 100 + 50 = 150 and stops.
      // Leaving before the next check spares the short last page from having to hold 100.
      if (offset + body.count >= body.total_count) break;
      expect(body.count).toBe(100);
      offset += body.count;
    }
    expect(new Set(seen).size).toBe(150);
  });

  it.each([
    ['no date', '', 20],
    ['a date before every member', serviceDate(-30), 20],
    ['a date ten days back', serviceDate(-10), 4],
    ['now', serviceDate(0), 0],
  ])('with %s sends the members changed since', async (_case, since, count) => {
    // The `+` of the zone offset must be encoded, since a bare one in a query string is read as a
    // blank.
    const query = `form_id=${EXPO_FORM_ID}${since ? `&last_sync_date=${encodeURIComponent(since)}` : ''}`;
    expect((await list(query)).body.count).toBe(count);
  });

  it('counts a later change of a member, not only its joining', async () => {
    const [first] = app.store.state.memberships;
    Object.assign(first, { updated_at: serviceDate(-1) });
    const { body } = await list(
      `form_id=${EXPO_FORM_ID}&last_sync_date=${encodeURIComponent(serviceDate(-2))}`,
    );
    expect(ids(body)).toEqual([first.prospect_id]);
  });

  it("follows the event's list: another list's members, none without a list", async () => {
    const expo = app.store.state.forms.find((form) => form.form_id === EXPO_FORM_ID)!;
    app.store.merge({
      memberships: [
        { ...app.store.state.memberships[0], membership_id: 1, prospect_id: 42, id: 42, list_id: 777 },
      ],
    });
    expo.list_id = 777;
    expect(ids((await list(`form_id=${EXPO_FORM_ID}`)).body)).toEqual([42]);
    expect((await list(`form_id=${SUMMIT_FORM_ID}`)).body.records).toEqual([]);
    // Going back to the first list must give 20 again: the answer for list 777 may not linger, nor
    // its member show up here.
    expo.list_id = EXPO_LIST_ID;
    expect((await list(`form_id=${EXPO_FORM_ID}`)).body.count).toBe(20);
  });

  it.each([
    ['form_id=999', 404],
    ['form_id=', 404],
    ['', 400],
  ])('answers %j with %i: an event the user may not open, or no event at all', async (query, status) => {
    expect((await list(query)).status).toBe(status);
  });
});
