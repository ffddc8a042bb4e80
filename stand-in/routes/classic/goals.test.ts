/*
 * Checks the goal routes against the leads held in the store, on a fresh server with a signed-in
 * user for each test. Event and own goals are counted from submissions, while the colleagues' rows
 * come from the seed, so the first test compares the answers with each other as well as with fixed
 * targets.
 */
import type { FastifyInstance } from 'fastify';
import { beforeEach, describe, expect, it } from 'vitest';
import { DEMO_USER_ID, EXPO_FORM_ID, FAIR_FORM_ID } from '../../seed';
import { ACTIVATION_EXPO_FORM_ID } from '../../seed/activations';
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

describe('goal paths', () => {
  it('gives the demo event its settings, event and own goals from its leads, and staff goals with the same own count', async () => {
    expect((await get(`/forms/${EXPO_FORM_ID}/goal-settings`)).body).toMatchObject({
      is_any_goal_enabled: true,
    });
    const goals = (await get(`/forms/${EXPO_FORM_ID}/event-goals.json`)).body;
    // The expected count comes from the store, so adding a seed lead does not break the test. This
    // filter does not look at `deleted_at`, which the route does, so it holds only while no lead
    // of this event is deleted.
    const leads = app.store.state.submissions.filter((lead) => lead.form_id === EXPO_FORM_ID);
    expect(goals.event_goal).toEqual({ count: leads.length, target: 20 });
    expect(goals.current_user_goal.target).toBe(10);
    // The own row comes first because the route keeps the order of the seeded staff goals.
    const staff = (await get(`/forms/${EXPO_FORM_ID}/individuals-goals.json`)).body.users_goal.users;
    // The signed-in user's own row is counted as their own goal is; the others are seeded at 95 and 80 %.
    expect(staff[0]).toMatchObject({ user: { userid: DEMO_USER_ID }, ...goals.current_user_goal });
    expect(
      staff.slice(1).map((goal: { count: number; target: number }) => (goal.count / goal.target) * 100),
    ).toEqual([95, 80]);
    expect(staff[1].user).not.toHaveProperty('lastname');
  });

  it('has an event with only an event goal, and events without goals', async () => {
    const only = (await get(`/forms/${ACTIVATION_EXPO_FORM_ID}/event-goals.json`)).body;
    // Comparing the keys shows that the own goal is left out altogether when the event has no user
    // target, not sent with a zero.
    expect(Object.keys(only)).toEqual(['event_goal']);
    // An event without goals still answers normally: settings that say so, and an empty staff
    // list.
    expect((await get(`/forms/${FAIR_FORM_ID}/goal-settings`)).body).toEqual({ is_any_goal_enabled: false });
    expect((await get(`/forms/${FAIR_FORM_ID}/individuals-goals.json`)).body).toEqual({
      users_goal: { users: [] },
    });
  });

  it('answers 404 for an event the user may not open', async () => {
    // An unknown event gets 404, unlike the known event without goals above.
    expect((await get('/forms/999/goal-settings')).status).toBe(404);
  });
});
