/*
 * Tests resetting and seeding over the control interface by comparing the state before and after.
 * The tests also reach into the store directly, to disturb it or to merge without HTTP. Each test
 * has its own server, so changes do not carry over.
 */
import { describe, expect, it } from 'vitest';
import { EXPO_FORM_ID } from '../seed';
import type { StandInState } from '../state/types';
import { testServer } from '../testing';

/**
 * The state passes through JSON, so the result is a snapshot that later changes to the store
 * cannot alter.
 */
const getState = async (app: ReturnType<typeof testServer>) =>
  (await app.inject({ url: '/__control/state' })).json() as StandInState;

describe('reset', () => {
  it('puts the seed back and clears the request log and the faults', async () => {
    const app = testServer();
    const seeded = await getState(app);
    // One change removes a record and the next edits a field inside another, so restoring only the
    // lists would not be enough.
    app.store.state.forms.pop();
    app.store.state.users[0].first_name = 'Changed';
    await app.inject({ url: '/v1.0/status.json' });
    // Nothing matches this fault before the reset, so it would still be listed if the reset left
    // faults alone.
    await app.inject({ method: 'POST', url: '/__control/faults', payload: { times: 3, status: 500 } });

    expect((await app.inject({ method: 'POST', url: '/__control/reset' })).statusCode).toBe(204);

    expect(await getState(app)).toEqual(seeded);
    expect((await app.inject({ url: '/__control/requests' })).json()).toEqual([]);
    expect((await app.inject({ url: '/__control/faults' })).json()).toEqual([]);
  });
});

describe('seed', () => {
  const seed = (app: ReturnType<typeof testServer>, payload: unknown) =>
    app.inject({ method: 'POST', url: '/__control/seed', payload: payload as object });

  it('replaces records with the same key and appends new ones', async () => {
    const app = testServer();
    const before = await getState(app);
    const expo = before.forms.find((form) => form.form_id === EXPO_FORM_ID)!;

    const answer = await seed(app, {
      forms: [{ ...expo, name: 'Renamed expo' }],
      sessions: [{ token: 't-1', refreshToken: 'r-1', user_id: before.users[0].id, created_at: '' }],
      submissions: [{ activity_id: 99999, form_id: EXPO_FORM_ID, data: [] }],
    });

    expect(answer.statusCode).toBe(200);
    // The counts are totals after the merge, for the collections sent. The form replaces one with
    // the same key, so its total stays; the submission is new and adds one.
    expect(answer.json()).toEqual({
      counts: { forms: before.forms.length, sessions: 1, submissions: before.submissions.length + 1 },
    });
    const after = await getState(app);
    expect(after.forms.find((form) => form.form_id === EXPO_FORM_ID)?.name).toBe('Renamed expo');
    expect(after.sessions[0].token).toBe('t-1');
    expect(after.submissions.at(-1)?.activity_id).toBe(99999);
  });

  // Calls merge directly, because a request would already copy the record through JSON and hide
  // any sharing.
  it('copies what it merges, so later changes to the sent object do not leak in', () => {
    const app = testServer();
    const record = { activity_id: 1, data: [] as unknown[] };
    app.store.merge({ submissions: [record] });
    record.data.push('later');
    expect(app.store.state.submissions.at(-1)?.data).toEqual([]);
  });

  // Each row breaks one rule, and the text must appear in the message. An array counts as an
  // object in JavaScript, so the first row and the settings list need a check of their own. The
  // lifetime must be a number, not text, and 0 is refused.
  it.each([
    [[], 'object'],
    [{ widgets: [] }, 'unknown collection "widgets"'],
    [{ forms: {} }, 'list of records'],
    [{ forms: [1] }, 'list of records'],
    [{ settings: { accessTokenTtlMs: 0 } }, 'accessTokenTtlMs'],
    [{ settings: { accessTokenTtlMs: '900' } }, 'accessTokenTtlMs'],
    [{ settings: { colour: 'red' } }, 'unknown setting "colour"'],
    [{ settings: [] }, '"settings" must be an object'],
    [{ translations: { en: 'Hello' } }, '"translations"'],
  ])('refuses %j with 400', async (payload, reason) => {
    const app = testServer();
    const answer = await seed(app, payload);
    expect(answer.statusCode).toBe(400);
    expect(answer.json().message).toContain(reason);
  });
});
