/*
 * Checks that a user's availability is stored per event, for one event or for all of the user's
 * events at once, and that bad input stores nothing. Requests go through the routes, while
 * `availabilityOf` reads the result straight from the store's state.
 */
import type { FastifyInstance } from 'fastify';
import { beforeEach, describe, expect, it } from 'vitest';
import { ACTIVATION_FORM_IDS } from '../../seed/activations';
import {
  BRIEFING_FORM_ID,
  DEMO_USER_ID,
  EXPO_FORM_ID,
  FAIR_FORM_ID,
  KIOSK_FORM_ID,
  LAUNCH_FORM_ID,
  SHOWCASE_FORM_ID,
  SUMMIT_FORM_ID,
  ROAD_FORM_ID,
  REJECT_FORM_ID,
  REJECT_SILENT_FORM_ID,
  EDIT_FORM_ID,
  BADGE_FORM_ID,
  CARD_FORM_ID,
  SORVEX_FORM_ID,
  SORVEX_BOTH_FORM_ID,
} from '../../seed';
import { signIn, testServer } from '../../testing';
import { availabilityOf } from './availability';

let app: FastifyInstance;
let headers: { authorization: string };
beforeEach(async () => {
  app = testServer();
  ({ headers } = await signIn(app));
});

const send = (method: 'POST' | 'PATCH', url: string, payload: object) =>
  app.inject({ method, url: `/v1.0${url}`, headers, payload });

describe('staff availability', () => {
  // A status may arrive as number or text but is stored as a number, so "1" must come back as 1.
  it.each([
    [0, 0],
    ['1', 1],
  ])('sets the availability %j at one event', async (status, stored) => {
    const answer = await send('POST', `/forms/${EXPO_FORM_ID}/users.json`, {
      mobile_availability_status: status,
    });
    expect(answer.statusCode).toBe(200);
    expect(answer.json()).toMatchObject({ status: 200, data: { mobile_availability_status: stored } });
    expect([...availabilityOf(app.store.state)]).toEqual([[`${EXPO_FORM_ID}:${DEMO_USER_ID}`, stored]]);
  });

  it('sets the availability at every event of the user', async () => {
    expect((await send('PATCH', '/users.json', { mobile_availability_status: 0 })).json()).toMatchObject({
      status: 200,
    });
    // The map must hold one key per event the user works at, so a seeded event opened to the demo
    // user has to be added here too. Both sides are sorted because the map keeps insertion order.
    expect([...availabilityOf(app.store.state).keys()].sort()).toEqual(
      [
        EXPO_FORM_ID,
        SUMMIT_FORM_ID,
        FAIR_FORM_ID,
        KIOSK_FORM_ID,
        LAUNCH_FORM_ID,
        BRIEFING_FORM_ID,
        SHOWCASE_FORM_ID,
        ROAD_FORM_ID,
        REJECT_FORM_ID,
        REJECT_SILENT_FORM_ID,
        EDIT_FORM_ID,
        BADGE_FORM_ID,
        CARD_FORM_ID,
        SORVEX_FORM_ID,
        SORVEX_BOTH_FORM_ID,
        ...ACTIVATION_FORM_IDS,
      ]
        .map((id) => `${id}:${DEMO_USER_ID}`)
        .sort(),
    );
  });

  // The body for event 999 is valid, which leaves the unknown event as the one reason for its 404.
  it.each([
    ['POST', `/forms/${EXPO_FORM_ID}/users.json`, { mobile_availability_status: 2 }, 400],
    ['PATCH', '/users.json', {}, 400],
    ['POST', '/forms/999/users.json', { mobile_availability_status: 1 }, 404],
  ] as const)('refuses %s %s with %j (%i)', async (method, url, body, status) => {
    expect((await send(method, url, body)).statusCode).toBe(status);
    expect(availabilityOf(app.store.state).size).toBe(0);
  });

  it('forgets the availabilities on a reset', async () => {
    await send('PATCH', '/users.json', { mobile_availability_status: 0 });
    app.store.reset();
    // The map hangs on the state object, so it is gone once the reset puts another state in place.
    // The state has to be read from the store again here; a reference taken earlier would still
    // lead to the old map.
    expect(availabilityOf(app.store.state).size).toBe(0);
  });
});
