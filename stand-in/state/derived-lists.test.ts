/*
 * Checks over HTTP that a kept list of leads does not outlive a change to the state it came from.
 * One test walks through the changes in turn, each step building on the state left by the one
 * before.
 */
import type { FastifyInstance } from 'fastify';
import { beforeEach, describe, expect, it } from 'vitest';
import { EXPO_FORM_ID } from '../seed';
import { signIn, testServer } from '../testing';

let app: FastifyInstance;
let headers: { authorization: string };
beforeEach(async () => {
  app = testServer();
  ({ headers } = await signIn(app));
});

/**
 * A GET does not make the server forget its lists, so a stale one would show in this answer.
 */
const leadIds = async () =>
  (
    (
      await app.inject({
        url: `/v1.0/forms/submissions.json?form_type=device&form_id=${EXPO_FORM_ID}`,
        headers,
      })
    ).json() as {
      records: { activity_id: number }[];
    }
  ).records.map((lead) => lead.activity_id);

describe('lists kept between requests', () => {
  it('follow every change of the state: a write request, a replaced or grown array, a merge', async () => {
    const before = await leadIds();
    expect(before.length).toBeGreaterThan(1);
    const { state } = app.store;

    // Changed in place: seen once any write request has passed.
    state.submissions.find((lead) => lead.activity_id === before[0])!.deleted_at = new Date().toISOString();
    // The route need not exist: the lists are forgotten by request method.
    await app.inject({ method: 'POST', url: '/v1.0/no-such-route', headers });
    expect(await leadIds()).toEqual(before.slice(1));

    // Grown: a lead added to the array.
    state.submissions.push({
      ...state.submissions.find((l) => l.activity_id === before[1])!,
      activity_id: 1,
    });
    expect(await leadIds()).toEqual([1, ...before.slice(1)]);

    // Replaced: a new array of the same length.
    state.submissions = state.submissions.map(({ deleted_at: _, ...lead }) => lead);
    // Without `deleted_at` the first lead is back. The length is unchanged, so only the array's
    // identity reveals the replacement.
    expect(await leadIds()).toEqual([1, ...before]);

    app.store.reset();
    ({ headers } = await signIn(app));
    expect(await leadIds()).toEqual(before);
  });
});
