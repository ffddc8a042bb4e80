/*
 * Checks the order list and the order actions through injected requests against the seeded orders.
 * `list` and `act` wrap the two routes and default to the summit event; tests that need another
 * event pass its id. Actions change the store, so each test starts from a new server, and within a
 * test the order of calls matters, as when an order is canceled first and reopened after.
 */
import type { FastifyInstance } from 'fastify';
import { beforeEach, describe, expect, it } from 'vitest';
import { COLLEAGUE_USER_ID, DEMO_USER_ID, FAIR_FORM_ID, KIOSK_FORM_ID, SUMMIT_FORM_ID } from '../../seed';
import { signIn, TEST_NOW, testServer } from '../../testing';

let app: FastifyInstance;
let headers: { authorization: string };
beforeEach(async () => {
  app = testServer();
  ({ headers } = await signIn(app));
});

const list = async (query: string, formId = SUMMIT_FORM_ID) => {
  const answer = await app.inject({ url: `/v1.0/forms/${formId}/orders?${query}`, headers });
  return { status: answer.statusCode, body: answer.json() };
};
const act = async (id: number, action: string, formId = SUMMIT_FORM_ID) => {
  const answer = await app.inject({
    method: 'PATCH',
    url: `/v1.0/forms/${formId}/orders/${id}?action=${action}`,
    headers,
    payload: {},
  });
  return { status: answer.statusCode, body: answer.json() };
};
const ids = (records: { id: number }[]) => records.map((order) => order.id);
/**
 * Order times are whole seconds, while `getTime` gives milliseconds.
 */
const now = Math.floor(TEST_NOW.getTime() / 1000);

describe('GET /forms/{form_id}/orders', () => {
  it('pages the new orders, oldest first, with the total', async () => {
    const first = await list(
      'status=new&sortedBy[createdTimestamp]=asc&limit=20&offset=0&orderSearch=&countOnly=false',
    );
    expect(first.body.total_count).toBe(25);
    expect(first.body.records).toHaveLength(20);
    expect(first.body.records[0].id).toBe(8001);
    const second = await list('status=new&sortedBy[createdTimestamp]=asc&limit=20&offset=20');
    // Offset 20 of 25 leaves five, so the second page starts right after 8020 with nothing
    // repeated or skipped.
    expect(ids(second.body.records)).toEqual([8021, 8022, 8023, 8024, 8025]);
  });

  it('answers only the count with countOnly', async () => {
    expect((await list('status=new&countOnly=true')).body).toEqual({
      total_count: 25,
      count: 0,
      records: [],
    });
  });

  it('lists only the fields of the order, not what it keeps beside it', async () => {
    // `station_id` and `prospect_email` sit on the stored record around the order; the filters use
    // them, but the reply carries the inner order alone.
    const order = (await list('status=inProgress')).body.records[0];
    expect(Object.keys(order)).not.toContain('station_id');
    expect(Object.keys(order)).not.toContain('prospect_email');
  });

  it.each([
    ['status=inProgress&onlyUserOrders=true', [8101]],
    [`status=inProgress&claimedByUserId=${COLLEAGUE_USER_ID}`, [8102]],
    ['status=inProgress&stationId=21', [8101, 8103]],
    [`status=completed&completedByUserId=${DEMO_USER_ID}`, [8201]],
    [`status=canceled&cancelTimestamp[from]=${now - 3600 - 60}&cancelTimestamp[to]=${now}`, [8301]],
    [`status=canceled&cancelTimestamp[from]=${now - 60}`, []],
    ['status=new&orderSearch=ADA&limit=100', [8001, 8014]],
  ])('filters by %s', async (query, expected) => {
    // The rows on cancel time work as a pair: 8301 is found from 3660 seconds back but not from 60
    // seconds back. The `ADA` row shows that the letter case of the search does not matter.
    expect(ids((await list(query)).body.records)).toEqual(expected);
  });

  it('sorts by the prospect name in both directions', async () => {
    const asc = ids((await list('status=new&sortedBy[prospectName]=asc&limit=100')).body.records);
    const desc = ids((await list('status=new&sortedBy[prospectName]=desc&limit=100')).body.records);
    // An exact reversal holds even for equal names, because the tie-break on id turns round with
    // the direction too.
    expect(desc).toEqual([...asc].reverse());
  });

  it('answers 404 for an event the user may not open', async () => {
    // Emptying the event's user list takes away the signed-in user's access while the event itself
    // stays in the store.
    app.store.state.forms.find((form) => form.form_id === SUMMIT_FORM_ID)!.available_for_users = [];
    expect((await list('status=new')).status).toBe(404);
  });
});

describe('PATCH /forms/{form_id}/orders/{id}', () => {
  it('claims a new order for the user, releases it back to new', async () => {
    const claimed = await act(8001, 'claim');
    expect(claimed.status).toBe(200);
    // A PATCH answers with one order object under `records`, not with an array as the list does.
    expect(claimed.body.records).toMatchObject({
      status: 'inProgress',
      assignedToUser: { userid: DEMO_USER_ID },
      claimedByUser: { firstname: 'Dana', lastname: 'Demo' },
      claimTimestamp: now,
    });
    const released = await act(8001, 'release');
    expect(released.body.records).toMatchObject({ status: 'new', assignedToUser: null });
    // Releasing deletes the claim time instead of setting it to null. This matters later, since
    // reopening looks at that field to choose the status.
    expect(released.body.records.claimTimestamp).toBeUndefined();
  });

  it.each([
    [8101, 'complete', 'completed', 'completeTimestamp'],
    [8001, 'cancel', 'canceled', 'cancelTimestamp'],
  ])('order %i: %s leads to %s with its time', async (id, action, status, field) => {
    const { body } = await act(id, action);
    expect(body.records.status).toBe(status);
    // The exact match works because the route takes its time from the store's clock, which stands
    // at `TEST_NOW` here, and not from the system.
    expect(body.records[field]).toBe(now);
  });

  it('reopens to in progress when claimed before, else to new', async () => {
    // 8201 still carries its claim time from before it was completed, so it returns to in
    // progress. 8002 goes straight from new to canceled without one, so it returns to new.
    expect((await act(8201, 'reopenReady')).body.records.status).toBe('inProgress');
    await act(8002, 'cancel');
    expect((await act(8002, 'reopenCanceled')).body.records.status).toBe('new');
  });

  it.each([
    [8201, 'claim', SUMMIT_FORM_ID],
    [8001, 'reopenReady', SUMMIT_FORM_ID],
    [8401, 'claim', FAIR_FORM_ID],
    [8501, 'complete', KIOSK_FORM_ID],
    [8001, 'fly', SUMMIT_FORM_ID],
  ])('refuses order %i %s with 400 and a message', async (id, action, formId) => {
    // These cases fail on the order's status, the event's settings or the action's name. All of
    // that is tested before permissions, hence 400 and not 403.
    const { status, body } = await act(id, action, formId);
    expect(status).toBe(400);
    expect(body.message).toEqual(expect.any(String));
  });

  it('answers 404 for an unknown order', async () => {
    expect((await act(9999, 'claim')).status).toBe(404);
  });

  // 8101 is the user's own order in progress, 8102 a colleague's, 8201 ready, 8001 new.
  it.each([
    [8001, 'claim', 'claim_orders'],
    [8001, 'complete', 'complete_new_orders'],
    [8001, 'cancel', 'cancel_new_orders'],
    [8101, 'release', 'release_own_orders'],
    [8102, 'release', 'release_others_orders'],
    [8102, 'cancel', 'cancel_others_orders'],
    [8102, 'complete', 'complete_others_orders'],
  ])('refuses order %i %s with 403 without %s', async (id, action, permission) => {
    const user = app.store.state.users.find((candidate) => candidate.id === DEMO_USER_ID)!;
    // The route reads permissions from the user in the store on each request, so the change takes
    // effect without signing in again.
    user.permissions[permission] = false;
    const { status, body } = await act(id, action);
    expect(status).toBe(403);
    expect(body.message).toContain(permission);
    user.permissions[permission] = true;
    // Repeating the same action proves that the permission was the only obstacle and that the
    // refused attempt left the order unchanged.
    expect((await act(id, action)).status).toBe(200);
  });

  it("needs no permission to mark ready or cancel one's own order in progress", async () => {
    const user = app.store.state.users.find((candidate) => candidate.id === DEMO_USER_ID)!;
    // Switches off every permission with `orders` in its name, so the 200 below cannot come from
    // one left on.
    for (const key of Object.keys(user.permissions))
      if (key.includes('orders')) user.permissions[key] = false;
    expect((await act(8101, 'complete')).status).toBe(200);
    // Reopening a ready order has no exception for one's own orders, so it fails under the same
    // permissions.
    expect((await act(8201, 'reopenReady')).status).toBe(403);
  });
});
