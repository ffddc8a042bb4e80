/*
 * Checks which events the service lists for a user, how it pages and filters them, and what it
 * tells about an event's staff. Each test starts with a new server and a signed-in user, held in
 * `app` and `headers`, and sends its requests through `get`. The expected lists are built from
 * seed ids, so a change to the seeded events or to their `updated_at` dates shows up here.
 */
import type { FastifyInstance } from 'fastify';
import { beforeEach, describe, expect, it } from 'vitest';
import {
  CLOUD_USERS,
  BRIEFING_FORM_ID,
  COLLEAGUE_USER_ID,
  EXPO_FORM_ID,
  FAIR_FORM_ID,
  KIOSK_FORM_ID,
  LAUNCH_FORM_ID,
  SHOWCASE_FORM_ID,
  SUMMIT_FORM_ID,
  THIRD_COLLEAGUE_USER_ID,
  ROAD_FORM_ID,
  REJECT_FORM_ID,
  REJECT_SILENT_FORM_ID,
  EDIT_FORM_ID,
  BADGE_FORM_ID,
  CARD_FORM_ID,
  SORVEX_FORM_ID,
  SORVEX_BOTH_FORM_ID,
} from '../../seed';
import { ACTIVATION_FORM_IDS } from '../../seed/activations';
import { signIn, TEST_NOW, testServer } from '../../testing';

let app: FastifyInstance;
let headers: { authorization: string };
beforeEach(async () => {
  app = testServer();
  ({ headers } = await signIn(app));
});

/** A forms request as the app sends it: always with `form_type`. */
const get = async (url: string) => {
  // The forms route requires `form_type`, so the helper adds it with `&` or `?`, depending on
  // whether the url already has a query. Other urls go out unchanged.
  const sent = url.startsWith('/v1.0/forms.json')
    ? `${url}${url.includes('?') ? '&' : '?'}form_type=device`
    : url;
  const answer = await app.inject({ url: sent, headers });
  return { status: answer.statusCode, body: answer.json() };
};
const ROAD = [ROAD_FORM_ID, REJECT_FORM_ID, REJECT_SILENT_FORM_ID, EDIT_FORM_ID];
/**
 * The order counts: tests compare this list with `toEqual` against `available_forms` and the paged
 * records. A new seed event that the user can see must be added here at its place in the service's
 * order.
 */
const ALL = [
  EXPO_FORM_ID,
  SUMMIT_FORM_ID,
  FAIR_FORM_ID,
  KIOSK_FORM_ID,
  LAUNCH_FORM_ID,
  BRIEFING_FORM_ID,
  ...ROAD,
  SHOWCASE_FORM_ID,
  ...ACTIVATION_FORM_IDS,
  BADGE_FORM_ID,
  CARD_FORM_ID,
  SORVEX_FORM_ID,
  SORVEX_BOTH_FORM_ID,
];

describe('GET /forms.json', () => {
  it('pages the events so that following offset + count reads each once', async () => {
    const seen: number[] = [];
    let offset = 0;
    for (;;) {
      const { body } = await get(
        `/v1.0/forms.json?form_type=device&mode=device_sync&limit=3&offset=${offset}`,
      );
      expect(body.total_count).toBe(ALL.length);
      expect(body.available_forms).toEqual(ALL);
      seen.push(...body.records.map((form: { form_id: number }) => form.form_id));
      // With a limit of 3 the offsets run 0, 3, 6 and so on. The loop ends on the page whose
      // offset plus count reaches `total_count`, so no extra empty page is read.
      if (offset + body.count >= body.total_count) break;
      offset += body.count;
    }
    // Equality with the whole list proves that no event was skipped, sent twice or moved between
    // pages.
    expect(seen).toEqual(ALL);
  });

  it('sends ten events to a page without a limit, with the whole form', async () => {
    const { body } = await get('/v1.0/forms.json');
    expect(body.count).toBe(Math.min(10, ALL.length));
    expect(body.records[0]).toEqual(app.store.state.forms.find((form) => form.form_id === EXPO_FORM_ID));
  });

  // The rows depend on the seeded dates: going back from two to four days adds just the summit and
  // kiosk events. The row for now is empty because no event has a later change date.
  it.each([
    ['2 days ago', -2, [EXPO_FORM_ID, LAUNCH_FORM_ID, BRIEFING_FORM_ID, SHOWCASE_FORM_ID, ...ROAD]],
    [
      '4 days ago',
      -4,
      [
        EXPO_FORM_ID,
        SUMMIT_FORM_ID,
        KIOSK_FORM_ID,
        LAUNCH_FORM_ID,
        BRIEFING_FORM_ID,
        SHOWCASE_FORM_ID,
        ...ROAD,
      ],
    ],
    ['now', 0, []],
  ])('sends only the events changed since %s, but lists all as available', async (_case, days, expected) => {
    // The milliseconds and the `Z` give way to a numeric offset, so a time ending in `:00.000Z`
    // ends in `:00+00:00`. The value must be encoded, since a bare `+` in a query is read as a
    // space.
    const since = new Date(TEST_NOW.getTime() + days * 86_400_000).toISOString().replace(/\.\d+Z$/, '+00:00');
    const { body } = await get(`/v1.0/forms.json?updated_at=${encodeURIComponent(since)}`);
    // Both sides are sorted because this test is about which events come back, not their order.
    expect(body.records.map((form: { form_id: number }) => form.form_id).sort()).toEqual(
      [...expected].sort(),
    );
    expect(body.available_forms).toEqual(ALL);
  });

  it('sends one event by form_id, and none for an event the user may not open', async () => {
    // Finding the event first shows that the empty answer further down comes from the changed user
    // list and not from a wrong id.
    expect(
      (await get(`/v1.0/forms.json?form_type=device&form_id=${FAIR_FORM_ID}`)).body.records,
    ).toHaveLength(1);
    app.store.state.forms.find((form) => form.form_id === FAIR_FORM_ID)!.available_for_users = [
      COLLEAGUE_USER_ID,
    ];
    const { body } = await get(`/v1.0/forms.json?form_id=${FAIR_FORM_ID}`);
    expect(body.records).toEqual([]);
    expect(body.available_forms).not.toContain(FAIR_FORM_ID);
  });

  it("lists only the colleague's events for the colleague", async () => {
    // `get` reads `headers` when it is called, so signing in again here makes the next request the
    // colleague's.
    ({ headers } = await signIn(app, 'colleague@example.com', '907316'));
    expect((await get('/v1.0/forms.json')).body.available_forms).toEqual([EXPO_FORM_ID, FAIR_FORM_ID]);
  });
});

describe('GET /forms/{form_id}/staff.json', () => {
  it("lists the event's staff with their cloud accounts, titles, phones and meeting flags", async () => {
    const { body } = await get(`/v1.0/forms/${EXPO_FORM_ID}/staff.json`);
    expect(body.total_count).toBe(3);
    // `toEqual` pins the whole record, so a field added to the staff answer fails here until it is
    // listed.
    expect(body.records[1]).toEqual({
      userid: COLLEAGUE_USER_ID,
      firstname: 'Corin',
      lastname: 'Colleague',
      username: 'colleague@example.com',
      email: 'colleague@example.com',
      mobile_availability_status: 1,
      file_user_profile_picture: '',
      deleted_time: 0,
      cloud_user: CLOUD_USERS.colleague,
      title: 'Account Executive',
      phone_number: '+49 30 1234 5102',
      staff_schedule_meeting: true,
    });
    expect(body.records[2]).toMatchObject({ userid: THIRD_COLLEAGUE_USER_ID, cloud_user: CLOUD_USERS.third });
    // The cloud account from the user route must equal the one in the staff list, so that both
    // routes describe the colleague alike.
    const answer = await app.inject({
      method: 'POST',
      url: `/v1.0/users/${COLLEAGUE_USER_ID}/cloud.json`,
      headers,
      payload: {},
    });
    expect(answer.json().cloud_user).toEqual(CLOUD_USERS.colleague);
  });

  it.each([['9999'], ['abc']])('answers 404 for the event %s', async (formId) => {
    const { status, body } = await get(`/v1.0/forms/${formId}/staff.json`);
    expect(status).toBe(404);
    expect(body.message).toMatch(/event/);
  });
});
