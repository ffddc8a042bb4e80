/*
 * Covers the list of activations, the results sent for them, the search through past plays and the
 * local game pages. A result belongs to a lead, so the submit tests first send a form through
 * `acceptedLead` and pass on the ids it returns. The totals rest on the seed of 120 plays for the
 * quiz activation. Each test gets its own server and session, so a play added in one does not
 * raise the count in another.
 */
import type { FastifyInstance } from 'fastify';
import { beforeEach, describe, expect, it } from 'vitest';
import {
  ACTIVATION_EXPO_FORM_ID,
  ACTIVATION_EXPO_TWIN_FORM_ID,
  ACTIVATION_FAIR_FORM_ID,
  MEMORY_ACTIVATION_ID,
  QUIZ_ACTIVATION_ID,
  REFUSED_ACTIVATION_ID,
} from '../../seed/activations';
import { signIn, testServer } from '../../testing';

let app: FastifyInstance;
let headers: { authorization: string };
beforeEach(async () => {
  app = testServer();
  ({ headers } = await signIn(app));
});

/**
 * Both helpers return the parsed body and drop the HTTP status. A test that needs the status has
 * to call `app.inject` itself.
 */
const get = async (url: string) => (await app.inject({ url: `/v1.0${url}`, headers })).json();
const post = async (url: string, payload: object) =>
  (await app.inject({ method: 'POST', url: `/v1.0${url}`, headers, payload })).json();

/** An activation lead of the games expo, accepted by the service. */
async function acceptedLead(email = 'player@example.net') {
  // `prospect_id: 0` says that the lead has no prospect yet; the answer is expected to bring a
  // number above 0. Name and e-mail appear both at the top level and under their element names in
  // `data`.
  return post('/forms/submit.json', {
    id: Date.now(),
    form_id: ACTIVATION_EXPO_FORM_ID,
    activation_id: QUIZ_ACTIVATION_ID,
    submission_type: 'activation',
    prospect_id: 0,
    hold_submission: 0,
    email,
    first_name: 'Pia',
    last_name: 'Player',
    data: { element_1_1: 'Pia', element_1_2: 'Player', element_2: email },
  });
}

describe('GET /activations.json', () => {
  it('groups by event two a page, with absolute game addresses and the empty group kept for the app to drop', async () => {
    const first = await get('/activations.json?group_by=event');
    // No page size is sent, so the server's own gives 2 of the 4 groups, and `offset=2` below
    // fetches the rest.
    expect(first).toMatchObject({ count: 2, total_count: 4 });
    expect(first.records.map((group: { form_id: number }) => group.form_id)).toEqual([
      ACTIVATION_EXPO_FORM_ID,
      ACTIVATION_EXPO_TWIN_FORM_ID,
    ]);
    // The host is left open because it depends on the request. Scheme, path and activation id are
    // fixed.
    expect(first.records[0].activations[0].url).toMatch(
      /^http:\/\/[^/]+\/activation-pages\/game\.html\?activation=9001$/,
    );
    const second = await get('/activations.json?offset=2');
    // The third group has no activations and the fourth has one. The empty group still counts
    // towards the total of 4.
    expect(second.records.map((group: { activations: unknown[] }) => group.activations.length)).toEqual([
      0, 1,
    ]);
  });

  it('narrows by form_id and by a part of the name, ignoring case', async () => {
    const one = await get(`/activations.json?form_id=${ACTIVATION_FAIR_FORM_ID}`);
    expect(one.records).toHaveLength(1);
    expect(one.records[0].activations[0].id).toBe(MEMORY_ACTIVATION_ID);
    const named = await get('/activations.json?activation_name=QUIZ');
    // Collects the ids across all groups, so a stray match in another event would show up as well.
    const ids = named.records.flatMap((group: { activations: { id: number }[] }) =>
      group.activations.map((a) => a.id),
    );
    expect(ids).toEqual([QUIZ_ACTIVATION_ID]);
  });
});

describe('POST /activations/submit.json', () => {
  it('gives an activation lead a prospect id and takes the result for that lead', async () => {
    // The result has to name a lead the service knows, so one is submitted first and its two ids
    // are used below.
    const lead = await acceptedLead();
    expect(lead.status).toBe(200);
    expect(lead.prospect_id).toBeGreaterThan(0);
    // A number next to an array shows that the result comes back in the shape it was sent, not as
    // a bare score.
    const result = { SCORE: 42, answers: [1, 2] };
    const answer = await post('/activations/submit.json', {
      activation_id: QUIZ_ACTIVATION_ID,
      activation_result: result,
      activity_id: lead.activity_id,
      prospect_id: lead.prospect_id,
    });
    expect(answer).toEqual({ status: 200, message: 'The result was saved.' });
    // The newest play comes first, so `limit=1` is enough to find the one just sent. The total is
    // the 120 seeded plays plus this one.
    const plays = await get(`/activation/submissions.json?activation_id=${QUIZ_ACTIVATION_ID}&limit=1`);
    expect(plays.total_count).toBe(121);
    expect(plays.records[0]).toMatchObject({
      prospect: { first_name: 'Pia' },
      result: { activation_result: result },
    });
    // The count shown in the activation list has to follow the new play too.
    const listed = await get('/activations.json');
    expect(listed.records[0].activations[0].count_of_submissions).toBe(121);
  });

  // Each row replaces some fields of a good request. In the last one `activity_id` is from the new
  // lead while `prospect_id` is 1, so the two do not belong together.
  it.each([
    ['a refused activation', { activation_id: REFUSED_ACTIVATION_ID }, 400],
    ['an unknown activation', { activation_id: 1 }, 404],
    ['no lead ids', { activation_id: QUIZ_ACTIVATION_ID, activity_id: 0, prospect_id: 0 }, 400],
    ['ids of two leads', { activation_id: QUIZ_ACTIVATION_ID, prospect_id: 1 }, 400],
  ])('refuses %s with HTTP 200', async (_case, over, status) => {
    // The lead is real in every row, so a refusal is caused by the replaced fields alone.
    const lead = await acceptedLead();
    const answer = await app.inject({
      method: 'POST',
      url: '/v1.0/activations/submit.json',
      headers,
      payload: {
        activation_result: { SCORE: 1 },
        activity_id: lead.activity_id,
        prospect_id: lead.prospect_id,
        ...over,
      },
    });
    // These refusals are reported in the body's `status`, while the HTTP status stays 200.
    expect(answer.statusCode).toBe(200);
    expect(answer.json()).toMatchObject({ status });
  });
});

describe('GET /activation/submissions.json', () => {
  // The limit is fixed at 50, so the rows below split 120 plays into 50, 50 and 20.
  const page = (query: string) =>
    get(`/activation/submissions.json?activation_id=${QUIZ_ACTIVATION_ID}&limit=50&${query}`);

  it.each([
    [0, 50],
    [50, 50],
    [100, 20],
  ])('pages the 120 plays: offset %i gives %i', async (offset, length) => {
    const answer = await page(`offset=${offset}`);
    expect(answer).toMatchObject({ total_count: 120, count: length });
  });

  it('searches names and e-mail and holds opted-out plays, with and without a picture, and scores 0 and 80', async () => {
    // This is the first page of 50, so the opted-out plays and both scores have to occur among
    // those.
    const all = (await page('offset=0')).records;
    // The two opted-out plays lead the list; the second has a picture and the first an empty
    // string in its place.
    expect(
      all.slice(0, 2).map((play: { activity: { pii_opt_out: boolean } }) => play.activity.pii_opt_out),
    ).toEqual([true, true]);
    expect(all[1].prospect.prospect_picture).toMatch(/^http:\/\/.+\/activation-pages\/avatar\.svg$/);
    expect(all[0].prospect.prospect_picture).toBe('');
    // The set reduces 50 scores to the distinct ones. Having 0 among them shows that a score of
    // zero is not lost as a missing value.
    expect(
      new Set(
        all.map(
          (play: { result: { activation_result: { SCORE: number } } }) => play.result.activation_result.SCORE,
        ),
      ),
    ).toEqual(new Set([0, 80]));
    // The search text is in capitals and spans first and last name, so it has to ignore case and
    // match across both.
    const ada = await page('prospect=ADA KELLER');
    expect(ada.total_count).toBe(4);
    // The `@` closes the number, so an address such as `ada.keller10@` would not match this text.
    expect((await page('prospect=ada.keller1@')).records[0].prospect.email).toBe('ada.keller1@example.com');
    // An activation without plays gives a total of 0.
    expect((await get('/activation/submissions.json?activation_id=9002')).total_count).toBe(0);
  });
});

describe('activation test pages', () => {
  it('serves a game whose nested frame is of the other local origin', async () => {
    const answer = await app.inject({
      url: '/activation-pages/game.html?activation=1',
      headers: { host: '127.0.0.1:3000' },
    });
    expect(answer.headers['content-type']).toMatch(/^text\/html/);
    expect(answer.body).toContain('src="http://localhost:3000/activation-pages/forger.html"');
    expect(answer.body).toContain('data-action="submit_next"');
  });
});
