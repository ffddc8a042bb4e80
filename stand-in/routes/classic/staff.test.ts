/*
 * Checks the staff list of one event: availability, removed members and incremental download. The
 * setup merges the events-list seed and signs in as a member whose own availability the tests then
 * change. The second group prepares a removed member directly in the store and asks for changes
 * since an hour before the test time. Times in the query and in deleted_time are in seconds, while
 * JavaScript dates are in milliseconds.
 */
import type { FastifyInstance } from 'fastify';
import { beforeEach, describe, expect, it } from 'vitest';
import { DEMO_USER_ID, MEDICAL_EXPO_FORM_ID, eventsListSeed } from '../../seed';
import { signIn, TEST_NOW, testServer } from '../../testing';

let app: FastifyInstance;
let headers: { authorization: string };
beforeEach(async () => {
  app = testServer();
  const template = app.store.state.users.find((user) => user.id === DEMO_USER_ID)!;
  app.store.merge(eventsListSeed(new Date(), template));
  ({ headers } = await signIn(app));
});

/**
 * Maps user id to availability, so that a test can name the members it cares about and ignore the
 * rest.
 */
async function availability(): Promise<Record<number, number>> {
  const answer = await app.inject({
    method: 'GET',
    url: `/v1.0/forms/${MEDICAL_EXPO_FORM_ID}/staff.json`,
    headers,
  });
  const records = answer.json().records as { userid: number; mobile_availability_status: number }[];
  return Object.fromEntries(records.map((record) => [record.userid, record.mobile_availability_status]));
}

it('lists the seeded availability until the member changes it', async () => {
  expect(await availability()).toMatchObject({ [DEMO_USER_ID]: 1, 5201: 1, 5202: 0, 5204: 0 });
  await app.inject({
    method: 'PATCH',
    url: '/v1.0/users.json',
    headers,
    payload: { mobile_availability_status: 0 },
  });
  // The change is sent to the user route but read back through the event's staff list, which shows
  // that the member's own setting replaces the seeded one.
  expect((await availability())[DEMO_USER_ID]).toBe(0);
});

describe('increments and removals', () => {
  const REMOVED_USER_ID = 5204;
  // Whole seconds, 3600 before the test time; the division by 1000 is needed because getTime gives
  // milliseconds.
  const hourBefore = Math.floor(TEST_NOW.getTime() / 1000) - 3600;
  const staff = async (query = '') => {
    const answer = await app.inject({
      method: 'GET',
      url: `/v1.0/forms/${MEDICAL_EXPO_FORM_ID}/staff.json${query}`,
      headers,
    });
    return { status: answer.statusCode, records: answer.json().records as Record<string, unknown>[] };
  };
  beforeEach(() => {
    const form = app.store.state.forms.find((candidate) => candidate.form_id === MEDICAL_EXPO_FORM_ID)!;
    // Removal takes two steps: the id leaves the form's user list, and an availability entry keyed
    // "form:user" gets a non-zero deleted_time. With the first step alone the member would vanish
    // from the list instead of staying as a removed row.
    form.available_for_users = form.available_for_users.filter((id) => id !== REMOVED_USER_ID);
    app.store.merge({
      staffAvailability: [
        {
          key: `${MEDICAL_EXPO_FORM_ID}:${REMOVED_USER_ID}`,
          mobile_availability_status: 0,
          changed_at: TEST_NOW.toISOString(),
          deleted_time: hourBefore + 1800,
        },
      ],
    });
  });

  it('keeps a removed member as a row with its deletion time', async () => {
    const { records } = await staff();
    expect(records.find((record) => record['userid'] === REMOVED_USER_ID)).toMatchObject({
      deleted_time: hourBefore + 1800,
    });
    // Everyone else has a deleted_time of 0, so exactly one row may differ.
    expect(records.filter((record) => record['deleted_time'] !== 0)).toHaveLength(1);
  });

  // At first only the removed member's entry, changed at the test time, is newer than the hour-old
  // bound. After the signed-in member sets an availability, that row joins it.
  it('answers only the rows changed since last_sync_date', async () => {
    expect((await staff(`?last_sync_date=${hourBefore}`)).records.map((record) => record['userid'])).toEqual([
      REMOVED_USER_ID,
    ]);
    await app.inject({
      method: 'PATCH',
      url: '/v1.0/users.json',
      headers,
      payload: { mobile_availability_status: 0 },
    });
    const changed = (await staff(`?last_sync_date=${hourBefore}`)).records.map((record) => record['userid']);
    // Both sides are sorted because the order of rows isn't what is being tested.
    expect(changed.sort()).toEqual([DEMO_USER_ID, REMOVED_USER_ID].sort());
  });

  // Only plain digits are accepted: a word, an ISO date and a decimal number must each give 400
  // rather than be taken as no date at all.
  it.each(['yesterday', '2026-01-01T00:00:00+00:00', '12.5'])(
    'refuses the unreadable date %s',
    async (date) => {
      expect((await staff(`?last_sync_date=${encodeURIComponent(date)}`)).status).toBe(400);
    },
  );
});
