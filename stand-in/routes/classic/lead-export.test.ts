/*
 * Checks the time zone search, the export request, the saved versions of a lead and the goal
 * counts of the leads-list events. These events and leads are not taken from `testServer` but
 * added to its state before each test, and then the user signs in. Requests go through `get`,
 * which reads the shared `app` and `headers`.
 */
import type { FastifyInstance } from 'fastify';
import { beforeEach, describe, expect, it } from 'vitest';
import { EXPO_FORM_ID } from '../../seed';
import {
  HISTORY_ACTIVITY_ID,
  LEADS_FORM_ID,
  LEADS_NO_GOALS_FORM_ID,
  leadsListForms,
  leadsListSubmissions,
  NO_HISTORY_ACTIVITY_ID,
} from '../../seed/leads-list';
import { signIn, testServer } from '../../testing';

let app: FastifyInstance;
let headers: { authorization: string };
beforeEach(async () => {
  app = testServer();
  // One time is used for both seeds, so the dates of the forms and of their leads rest on the same
  // moment.
  const now = new Date();
  app.store.state.forms.push(...leadsListForms(now));
  app.store.state.submissions.push(...leadsListSubmissions(now));
  ({ headers } = await signIn(app));
});

const get = async (url: string) => {
  const answer = await app.inject({ url: `/v1.0${url}`, headers });
  return { status: answer.statusCode, body: answer.json() };
};

describe('lead export paths', () => {
  it('pages the time zones by name in any case, counting the matches', async () => {
    const first = (await get('/timezones?limit=20&offset=0&name=')).body;
    expect(first.records).toHaveLength(20);
    expect(first.total_count).toBe(45);
    // 45 zones less the offset of 40 leave 5 for the last page.
    expect((await get('/timezones?limit=20&offset=40&name=')).body.records).toHaveLength(5);
    const search = (await get('/timezones?limit=20&offset=0&name=EUROPE')).body;
    expect(search.total_count).toBe(9);
    expect(
      search.records.every((zone: { description: string }) => zone.description.startsWith('Europe/')),
    ).toBe(true);
    // A search without a match is an ordinary answer with a count of 0, not an error.
    expect((await get('/timezones?name=nowhere')).body).toEqual({ records: [], total_count: 0 });
  });

  it('accepts an export of a visible event and refuses a bad one', async () => {
    const post = (payload: object) =>
      app.inject({ method: 'POST', url: '/v1.0/forms/submissions/export', headers, payload });
    // The cases below each change one field of this accepted body, so each refusal has a single
    // cause.
    const body = { form_id: LEADS_FORM_ID, emails: ['a@example.org'], date_filtering: {} };
    expect((await post(body)).statusCode).toBe(200);
    expect((await post({ ...body, emails: [] })).statusCode).toBe(400);
    expect((await post({ ...body, emails: ['not an address'] })).statusCode).toBe(400);
    // The addresses are valid here, so the request passes the earlier checks and fails at the
    // event lookup.
    expect((await post({ ...body, form_id: 999999 })).statusCode).toBe(404);
  });

  it('gives a lead its versions newest first, an empty list without versions, and 404 for an unknown id', async () => {
    const { body } = await get(`/form/submissions/${HISTORY_ACTIVITY_ID}/logs`);
    expect(body.records).toHaveLength(3);
    const dates = body.records.map((record: { submission_update_date: string }) =>
      Date.parse(record.submission_update_date),
    );
    // The dates are copied first because `sort` changes its array in place; sorting `dates` itself
    // would make the comparison pass for any order.
    expect([...dates].sort((a, b) => b - a)).toEqual(dates);
    // The dates must end in a numeric offset such as `+00:00`; a trailing `Z` fails.
    expect(
      body.records.every((record: { submission_update_date: string }) =>
        /\+\d\d:\d\d$/.test(record.submission_update_date),
      ),
    ).toBe(true);
    expect(Array.isArray(body.records[1].data)).toBe(false);
    // A lead without versions and an id without a lead are kept apart: the first gives an empty
    // list, the second 404.
    expect((await get(`/form/submissions/${NO_HISTORY_ACTIVITY_ID}/logs`)).body).toEqual({ records: [] });
    expect((await get('/form/submissions/123/logs')).status).toBe(404);
  });

  it('counts seven of eight leads for the list event, the demo user three of none, and no goals for the other', async () => {
    // A user target of 0 is still a goal: the route leaves out `current_user_goal` only when the
    // target is `undefined`, so the count of 3 is sent.
    expect((await get(`/forms/${LEADS_FORM_ID}/event-goals.json`)).body).toEqual({
      event_goal: { count: 7, target: 8 },
      current_user_goal: { count: 3, target: 0 },
    });
    expect((await get(`/forms/${LEADS_NO_GOALS_FORM_ID}/goal-settings`)).body).toEqual({
      is_any_goal_enabled: false,
    });
    expect((await get(`/forms/${EXPO_FORM_ID}/goal-settings`)).body.is_any_goal_enabled).toBe(true);
  });
});
