/*
 * Checks the CRM event list and the check-in setting against a server whose state is prepared
 * directly in its store. The setup merges the events-list seed, replaces the CRM events with two
 * known ones a day apart, and then signs in. The setting tests look at both the answer and the
 * form in the store, since the route has to change the latter.
 */
import type { FastifyInstance } from 'fastify';
import { beforeEach, describe, expect, it } from 'vitest';
import { DEMO_USER_ID, MEDICAL_EXPO_FORM_ID, ONCOLOGY_FORM_ID, eventsListSeed } from '../../seed';
import { signIn, testServer } from '../../testing';

const NOW = new Date('2026-06-10T08:00:00.000Z');
let app: FastifyInstance;
let headers: { authorization: string };
beforeEach(async () => {
  app = testServer();
  // The seed is built from an existing user, so the demo user has to be in the store before the
  // merge.
  const template = app.store.state.users.find((user) => user.id === DEMO_USER_ID)!;
  app.store.merge(eventsListSeed(NOW, template));
  // Assigning instead of merging leaves exactly these two events, which lets the tests compare
  // complete id lists.
  app.store.state.sfdcEvents = [
    {
      Id: 'A',
      Subject: 'Booth demo',
      StartDateTime: '2026-06-10T09:00:00.000Z',
      EndDateTime: '2026-06-10T10:00:00.000Z',
      IsAllDayEvent: false,
    },
    {
      Id: 'B',
      Subject: 'Lunch symposium',
      StartDateTime: '2026-06-11T12:00:00.000Z',
      EndDateTime: '2026-06-11T13:00:00.000Z',
      IsAllDayEvent: false,
    },
  ];
  ({ headers } = await signIn(app));
});

const ids = (body: { records: { Id: string }[] }) => body.records.map((event) => event.Id);

describe('CRM events', () => {
  // An empty name lists everything, because every subject contains the empty text. The range looks
  // at the start time only: an upper bound of midnight on 11 June leaves out B, which starts at
  // noon that day, while 12 June takes it in.
  it.each([
    [{ event_name: 'DEMO' }, ['A']],
    [{ event_name: '' }, ['A', 'B']],
    [{ start_date_from: '2026-06-10T00:00:00.000Z', start_date_to: '2026-06-10T23:59:59.999Z' }, ['A']],
    [{ start_date_from: '2026-06-10T00:00:00.000Z', start_date_to: '2026-06-11T00:00:00.000Z' }, ['A']],
    [{ start_date_from: '2026-06-09T00:00:00.000Z', start_date_to: '2026-06-12T00:00:00.000Z' }, ['A', 'B']],
  ])('lists the events for %j', async (query, expected) => {
    const answer = await app.inject({ method: 'GET', url: '/v1.0/sfdc_events.json', headers, query });
    expect(answer.statusCode).toBe(200);
    expect(ids(answer.json())).toEqual(expected);
  });

  // Neither word can be parsed as a date, so the range fails as a whole instead of giving an empty
  // list. The second request leaves out the headers and must be stopped before any query is
  // judged.
  it('refuses a range that is not made of dates, and a device without a session', async () => {
    const query = { start_date_from: 'today', start_date_to: 'tomorrow' };
    expect(
      (await app.inject({ method: 'GET', url: '/v1.0/sfdc_events.json', headers, query })).statusCode,
    ).toBe(400);
    expect((await app.inject({ method: 'GET', url: '/v1.0/sfdc_events.json' })).statusCode).toBe(401);
  });
});

describe('CRM check-in setting', () => {
  const post = (formId: number, payload: object) =>
    app.inject({ method: 'POST', url: `/v1.0/forms/${formId}/submission-actions`, headers, payload });
  // Reads the form in the store, not the answer, and keeps only check-in actions, so other actions
  // on the form don't disturb the comparison.
  const saved = (formId: number) =>
    app.store.state.forms
      .find((form) => form.form_id === formId)!
      .submission_actions.filter((action) => action.type === 'sfdc_check_into_event');

  it('keeps a specific event on the form and answers with the saved action', async () => {
    const settings = {
      pick_type: 'specific',
      event_id: 'A',
      event_subject: 'Booth demo',
      event_start_datetime: '2026-06-10T09:00:00.000Z',
      event_end_datetime: '2026-06-10T10:00:00.000Z',
      is_all_day_event: 0,
    };
    const answer = await post(MEDICAL_EXPO_FORM_ID, { type: 'sfdc_check_into_event', settings });
    expect(answer.statusCode).toBe(200);
    expect(answer.json()).toEqual({ type: 'sfdc_check_into_event', settings });
    expect(saved(MEDICAL_EXPO_FORM_ID)).toEqual([{ type: 'sfdc_check_into_event', settings }]);
  });

  // The request says pre_event_min and post_event_min, while the form holds pre_event_margin and
  // post_event_margin. The exact comparison also proves that the old names are gone.
  it('stores auto_pick margins under the names the form delivers', async () => {
    const answer = await post(ONCOLOGY_FORM_ID, {
      type: 'sfdc_check_into_event',
      settings: { pick_type: 'auto_pick', pre_event_min: 45, post_event_min: 10 },
    });
    expect(answer.json().settings).toEqual({
      pick_type: 'auto_pick',
      pre_event_margin: 45,
      post_event_margin: 10,
    });
    // Exactly one check-in action may be on the form after saving.
    expect(saved(ONCOLOGY_FORM_ID)).toHaveLength(1);
  });

  // In turn: a type this route doesn't handle, a pick_type outside the known set, and a specific
  // pick that lacks its event_id.
  it.each([
    [{ type: 'rating', settings: { pick_type: 'no_action' } }],
    [{ type: 'sfdc_check_into_event', settings: { pick_type: 'sometimes' } }],
    [{ type: 'sfdc_check_into_event', settings: { pick_type: 'specific' } }],
  ])('refuses %j', async (payload) => {
    expect((await post(MEDICAL_EXPO_FORM_ID, payload)).statusCode).toBe(400);
  });
});
