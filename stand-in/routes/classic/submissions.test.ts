/*
 * Tests the lead list of an event: paging, incremental download, view rights and deletions.
 * Requests go through a signed-in server, while rights and deletions are set by changing store
 * objects directly, as if altered elsewhere. Because the server reads the same store, those
 * changes show in the next request. The seeded leads 70001 to 70004 serve as the known set in
 * every case.
 */
import type { FastifyInstance } from 'fastify';
import { beforeEach, describe, expect, it } from 'vitest';
import { DEMO_USER_ID, EXPO_FORM_ID, SUMMIT_FORM_ID } from '../../seed';
import { signIn, testServer } from '../../testing';

let app: FastifyInstance;
let headers: { authorization: string };
beforeEach(async () => {
  app = testServer();
  ({ headers } = await signIn(app));
});

const list = async (query: string) =>
  (await app.inject({ url: `/v1.0/forms/submissions.json?form_type=device&${query}`, headers })).json();
const ids = (page: { records: { activity_id: number }[] }) => page.records.map((lead) => lead.activity_id);
/**
 * Returns the user object held in the store, not a copy, so that writing to its permissions
 * affects the server.
 */
const demo = () => app.store.state.users.find((user) => user.id === DEMO_USER_ID)!;

describe('GET /forms/submissions.json', () => {
  it("pages the event's leads with empty deletion lists", async () => {
    const page = await list(`form_id=${EXPO_FORM_ID}&form_type=device&limit=3`);
    // Here count is the size of this page and total_count the size of the whole list: 3 of 4, with
    // an offset of 3 leaving only 70004.
    expect(page).toMatchObject({
      count: 3,
      total_count: 4,
      deleted_submissions: [],
      deleted_hold_submissions: [],
    });
    expect(ids(page)).toEqual([70001, 70002, 70003]);
    expect(ids(await list(`form_id=${EXPO_FORM_ID}&limit=3&offset=3`))).toEqual([70004]);
    expect((await list(`form_id=${SUMMIT_FORM_ID}`)).records).toEqual([]);
  });

  it('sends only the leads changed since date_from', async () => {
    // The bound is 70003's own change time, and 70003 is in the result, so date_from is inclusive.
    const since = app.store.state.submissions.find((lead) => lead.activity_id === 70003)!.update_date;
    expect(ids(await list(`form_id=${EXPO_FORM_ID}&date_from=${encodeURIComponent(since)}`))).toEqual([
      70003, 70004,
    ]);
  });

  // The first three leads belong to the signed-in user and 70004 to someone else, so the two
  // rights can be tested separately. With neither right the list is empty, not refused.
  it.each([
    ['own and others', true, true, [70001, 70002, 70003, 70004]],
    ['own only', true, false, [70001, 70002, 70003]],
    ['others only', false, true, [70004]],
    ['none', false, false, []],
  ])('follows the view rights: %s', async (_case, own, others, expected) => {
    demo().permissions['mobile_app_view_own_submissions'] = own;
    demo().permissions['mobile_app_view_other_users_submissions'] = others;
    expect(ids(await list(`form_id=${EXPO_FORM_ID}`))).toEqual(expected);
  });

  it('reports the leads and holds deleted on the web side since date_from, and lists them no more', async () => {
    const { state } = app.store;
    const deleted = state.submissions.find((lead) => lead.activity_id === 70002)!;
    deleted.deleted_at = '2026-03-10T11:00:00.000Z';
    // Deleted on 1 March, before the bound of 5 March, so this lead isn't reported as deleted;
    // 70002, deleted on 10 March, is. Both are missing from the ordinary list at the end.
    state.submissions.find((lead) => lead.activity_id === 70001)!.deleted_at = '2026-03-01T11:00:00.000Z';
    // The hold is a copy of the deleted lead with its own id and time; the fields after the spread
    // override the copied ones. It must be reported by hold_id in its own list, not among the
    // leads.
    state.holds.push({
      ...deleted,
      activity_id: 0,
      hold_request_id: 40009,
      deleted_at: '2026-03-10T11:30:00.000Z',
    });
    const since = encodeURIComponent('2026-03-05T00:00:00+00:00');
    const page = await list(`form_id=${EXPO_FORM_ID}&date_from=${since}`);
    expect(page.deleted_submissions).toEqual([{ activity_id: 70002 }]);
    expect(page.deleted_hold_submissions).toEqual([{ hold_id: 40009 }]);
    expect(ids(await list(`form_id=${EXPO_FORM_ID}`))).toEqual([70003, 70004]);
  });

  it('answers 404 without an event the user may open, and 400 without the members it needs', async () => {
    // Builds the URL without the form_type that the shared list helper adds, so that a missing
    // member can be tested.
    const get = async (query: string) =>
      (await app.inject({ url: `/v1.0/forms/submissions.json?${query}`, headers })).statusCode;
    // An empty form_id counts as an event that can't be found and gives 404, whereas leaving
    // form_id or form_type out gives 400.
    expect(await get('form_type=device&form_id=')).toBe(404);
    expect(await get('form_type=device&form_id=99999')).toBe(404);
    expect(await get('form_type=device')).toBe(400);
    expect(await get(`form_id=${EXPO_FORM_ID}`)).toBe(400);
  });
});
