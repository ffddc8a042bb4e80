/*
 * Drives the upload of single leads through Fastify's `inject`, so requests pass the session check
 * and the real handlers without a network port. A test builds a body with `lead`, sends it with
 * `send`, then compares the answer with `app.store.state`, which the server and the tests share in
 * memory. Expected ids and counts follow from the seed: the expo starts with four accepted leads
 * and no holds, so its next lead gets 70005 and the first hold 40001. That is why a new server is
 * built before each test.
 */
import type { FastifyInstance } from 'fastify';
import { beforeEach, describe, expect, it } from 'vitest';
import { DEMO_USER_ID, EXPO_FORM_ID, FAIR_FORM_ID } from '../../seed';
import { signIn, TEST_NOW, testServer } from '../../testing';

let app: FastifyInstance;
let headers: { authorization: string };
beforeEach(async () => {
  app = testServer();
  ({ headers } = await signIn(app));
});

/**
 * Sent as `id` and stored as `device_submission_id`. It stays the same across calls of `lead`, so
 * two sends look like one device resending its lead, and `settleDraft` can find the draft by it.
 */
const LEAD_ID = 1773144000000;

/** A complete lead of the expo as the device sends it. */
function lead(over: Record<string, unknown> = {}, data: Record<string, unknown> = {}) {
  // `data` is spread into the answers and `over` into the top level, last, so a `data` inside
  // `over` would replace all the answers. The two must be varied together where both matter:
  // required questions are checked against the answers, duplicates against top-level fields such
  // as `email` and `barcodeID`.
  return {
    id: LEAD_ID,
    form_id: EXPO_FORM_ID,
    status: 4,
    first_name: 'Nadia',
    last_name: 'Farrow',
    email: 'nadia@example.net',
    hold_request_id: 0,
    hold_submission: 0,
    submission_type: 'normal',
    location: { coords: { latitude: 1, longitude: 2 } },
    data: {
      element_5_1: 'Nadia',
      element_5_2: 'Farrow',
      element_6: 'nadia@example.net',
      element_15: ['Scanners', 'Kiosks'],
      element_22: true,
      element_26: ['https://files.example/a.png'],
      element_99: 'not a question of the form',
      ...data,
    },
    ...over,
  };
}

/**
 * Returns the HTTP status beside the body because the two can differ: a refused lead comes back as
 * HTTP 200 with 400 or 409 in the body's own `status`.
 */
const send = async (body: object, method: 'POST' | 'PATCH' = 'POST') => {
  const answer = await app.inject({ method, url: '/v1.0/forms/submit.json', headers, payload: body });
  return { http: answer.statusCode, body: answer.json() };
};
/**
 * Reads the store afresh on each call, which matters because a merge replaces the array entry
 * instead of changing the record. Leads marked `deleted_at` would be counted too.
 */
const leadsOf = (formId: number) => app.store.state.submissions.filter((item) => item.form_id === formId);

describe('POST /forms/submit.json', () => {
  it('accepts a complete lead, keeps it as the service record and completes its draft', async () => {
    // The draft must exist before the lead is sent: `settleDraft` only updates a draft with the
    // same device id and event, and creates none.
    await app.inject({
      method: 'POST',
      url: `/v1.0/forms/${EXPO_FORM_ID}/drafted-submissions`,
      headers,
      payload: lead(),
    });
    const { http, body } = await send(lead());
    expect(http).toBe(200);
    expect(body).toMatchObject({
      status: 200,
      activity_id: 70005,
      hold_request_id: 0,
      is_new_submission: true,
    });
    // `toMatchObject` compares arrays at full length, so the five entries also prove that
    // `element_99`, which the form does not have, was dropped. The two name parts come back as one
    // answer, `element_5`.
    expect(body.submission).toMatchObject({
      activity_id: 70005,
      device_submission_id: LEAD_ID,
      captured_by_user_id: DEMO_USER_ID,
      full_name: 'Nadia Farrow',
      location: '{"coords":{"latitude":1,"longitude":2}}',
      data: [
        {
          element_id: 'element_5',
          value: 'Nadia Farrow',
          value_splitted: { element_5_1: 'Nadia', element_5_2: 'Farrow' },
        },
        { element_id: 'element_6', value: 'nadia@example.net' },
        { element_id: 'element_15', value: 'Scanners;Kiosks' },
        { element_id: 'element_22', value: 'true' },
        { element_id: 'element_26', value: '["https://files.example/a.png"]' },
      ],
      // The name, the e-mail and the products of the seven questions the expo counts for completion.
      completion_rate: { filled_elements: 3, total_count: 7 },
    });
    // An accepted lead is pushed to the end of `submissions`, so the last one of the event is the
    // one just sent.
    expect(leadsOf(EXPO_FORM_ID).at(-1)).toEqual(body.submission);
    expect(app.store.state.drafts[0]).toMatchObject({ id: LEAD_ID, status: 'completed' });
  });

  it('takes a lead sent again without its activity id as a second lead, and one with it as the same lead', async () => {
    // Duplicates accepted, so that only the lead's identity decides.
    app.store.state.forms.find((form) => form.form_id === EXPO_FORM_ID)!.duplicate_action = 'accept';
    const first = await send(lead());
    const twice = await send(lead());
    expect(twice.body).toMatchObject({ status: 200, is_new_submission: true });
    expect(twice.body.activity_id).not.toBe(first.body.activity_id);
    expect(leadsOf(EXPO_FORM_ID).filter((item) => item.device_submission_id === LEAD_ID)).toHaveLength(2);

    // `activity_id` 70003 names a seeded lead, so `knownLead` finds it and it is updated in place.
    // The count stays at six: four seeded leads and the two sent above.
    const edited = await send(
      lead(
        { id: 70003, activity_id: 70003, email: 'oskar@example.net', first_name: 'Oskar' },
        { element_6: 'oskar@example.net' },
      ),
    );
    expect(edited.body).toMatchObject({ status: 200, activity_id: 70003, is_new_submission: false });
    expect(leadsOf(EXPO_FORM_ID)).toHaveLength(6);
  });

  describe('when told to recognise resent leads by their device id', () => {
    // Runs after the outer `beforeEach`, which has to build `app` first; the switch then holds for
    // this group's tests only, as the next test gets a new server.
    beforeEach(() => {
      app.store.state.settings.matchResentLeadsByDeviceId = true;
    });

    it('updates the lead when the same lead comes again, by device id or activity id', async () => {
      const first = await send(lead());
      // The expo's rule is "edit", so the same e-mail would normally be refused with 409. The
      // device id makes it a known lead, and `submit` handles those before it looks for
      // duplicates.
      const again = await send(lead({ company: 'Farrow Robotics' }));
      expect(again.body).toMatchObject({
        status: 200,
        activity_id: first.body.activity_id,
        is_new_submission: false,
      });
      expect(leadsOf(EXPO_FORM_ID)).toHaveLength(5);
    });

    it('takes a lead received again, because its first answer was lost, as the same lead and keeps both receipts', async () => {
      const first = await send(lead());
      const again = await send(lead());
      expect(again.body).toMatchObject({
        status: 200,
        activity_id: first.body.activity_id,
        is_new_submission: false,
      });
      const received = leadsOf(EXPO_FORM_ID).filter((item) => item.device_submission_id === LEAD_ID);
      expect(received).toHaveLength(1);
      // The second receipt is appended to those of the stored copy. Both times are equal because
      // the test server's clock stands at `TEST_NOW`.
      expect(received[0].receipts).toEqual([TEST_NOW.toISOString(), TEST_NOW.toISOString()]);
    });
  });

  it('holds a lead sent on hold, even without names, and keeps it out of the accepted leads', async () => {
    const body = lead(
      {
        first_name: '',
        last_name: '',
        email: '',
        hold_submission: 1,
        hold_submission_reason: 'Post-Show Reconciliation',
        barcodeID: 'BADGE-9',
      },
      { element_5_1: '', element_5_2: '', element_6: '' },
    );
    // A lead on hold is stored before the required questions are checked, so the empty name and
    // e-mail do not lead to a 400. With no holds yet, `nextId` gives its starting value, 40001.
    const { body: answer } = await send(body);
    expect(answer).toMatchObject({ status: 200, activity_id: 0, hold_request_id: 40001 });
    expect(answer.message).toContain('Post-Show Reconciliation');
    expect(app.store.state.holds).toHaveLength(1);
    expect(leadsOf(EXPO_FORM_ID)).toHaveLength(4);
  });

  // Columns after the event: top-level overrides, answer overrides, the body's `status`,
  // `duplicate_action` and `show_error_message`. The rule is reported for a 409 only, and the
  // message is to be shown except under the rule "edit". The differing letter case in the e-mail
  // and name rows checks that duplicates match regardless of case, and the single space that a
  // blank name part counts as unanswered.
  it.each([
    ['the e-mail is missing', EXPO_FORM_ID, { email: '' }, { element_6: '' }, 400, '', true],
    ['the name is missing', EXPO_FORM_ID, {}, { element_5_1: ' ', element_5_2: '' }, 400, '', true],
    [
      'the e-mail was captured already (rule edit)',
      EXPO_FORM_ID,
      { email: 'Petra.Lindgren@example.net' },
      { element_6: 'petra.lindgren@example.net' },
      409,
      'edit',
      false,
    ],
    [
      'the badge was captured already (rule edit)',
      EXPO_FORM_ID,
      { barcodeID: 'BADGE-000123' },
      {},
      409,
      'edit',
      false,
    ],
    [
      'the name was captured already (rule reject)',
      FAIR_FORM_ID,
      { first_name: 'milo', last_name: 'FERREIRA' },
      { element_2_1: 'milo', element_2_2: 'FERREIRA', element_3: 'm@example.net' },
      409,
      'reject',
      true,
    ],
  ])(
    'refuses the lead when %s, as an answer the device can mark',
    async (_case, formId, over, data, status, rule, shown) => {
      // Counts the leads of all events, so a refused lead stored under another event would be
      // noticed as well.
      const before = app.store.state.submissions.length;
      const { http, body } = await send(lead({ form_id: formId, ...over }, data));
      expect(http).toBe(200);
      expect(body).toEqual({
        status,
        message: expect.stringMatching(/\S/),
        activity_id: 0,
        prospect_id: 0,
        duplicate_action: rule,
        is_new_submission: false,
        show_error_message: shown,
      });
      expect(app.store.state.submissions).toHaveLength(before);
    },
  );

  it('names the missing questions', async () => {
    // Both name parts are empty, yet "Name" appears once: a question with sub-elements counts as
    // one and is missing only when none of its parts is filled.
    const { body } = await send(lead({}, { element_5_1: '', element_5_2: '', element_6: '' }));
    expect(body.message).toBe('Required fields are missing: Name, Email.');
  });

  it('merges a duplicate into the earlier lead under the rule merge', async () => {
    app.store.state.forms.find((form) => form.form_id === FAIR_FORM_ID)!.duplicate_action = 'merge';
    const { body } = await send(
      lead(
        {
          form_id: FAIR_FORM_ID,
          first_name: 'Milo',
          last_name: 'Ferreira',
          email: 'milo.ferreira@example.net',
        },
        {
          element_2_1: 'Milo',
          element_2_2: 'Ferreira',
          element_3: 'milo.ferreira@example.net',
          element_6: 'Wants a call.',
        },
      ),
    );
    expect(body).toMatchObject({ status: 200, activity_id: 69001, is_new_submission: false });
    expect(body.submission.data).toContainEqual({ element_id: 'element_6', value: 'Wants a call.' });
    // The new lead sends no `element_5`, so the earlier answer "Cold" survives the merge, while
    // `element_6` is taken from the new lead.
    expect(body.submission.data).toContainEqual({ element_id: 'element_5', value: 'Cold' });
    expect(leadsOf(FAIR_FORM_ID)).toHaveLength(2);
  });

  // These fail before `submit` is reached, so they carry a real HTTP error status. JSON leaves out
  // members that are `undefined`, so the last two bodies arrive without `form_id` and without
  // `data`.
  it.each([
    ['an unknown event', lead({ form_id: 4242 }), 404],
    ['no event', lead({ form_id: undefined }), 404],
    ['no answers', { ...lead(), data: undefined }, 400],
  ])('answers %s with an HTTP failure', async (_case, body, status) => {
    const { http, body: answer } = await send(body);
    expect(http).toBe(status);
    expect(answer).toEqual({ status, message: expect.stringMatching(/\S/) });
  });
});

describe('PATCH /forms/submit.json (a held lead)', () => {
  // The empty `element_6` makes the lead incomplete, so it can be held but not accepted until a
  // later send answers that question.
  const hold = () =>
    send(lead({ hold_submission: 1, hold_submission_reason: 'Invalid badge' }, { element_6: '' }));

  it('accepts the held lead once it is complete, keeping its hold request id', async () => {
    const { body: held } = await hold();
    const { body } = await send(lead({ hold_request_id: held.hold_request_id }), 'PATCH');
    expect(body).toMatchObject({ status: 200, activity_id: 70005, hold_request_id: held.hold_request_id });
    expect(app.store.state.holds).toEqual([]);
  });

  // `handle` takes the hold out of the list before `submit` runs. The first PATCH stores the new
  // copy under the old hold id; the refused one makes `handle` put the previous record back.
  // Either way one hold remains.
  it('keeps it held while the device still sends it on hold, or when it is refused', async () => {
    const { body: held } = await hold();
    const again = await send(lead({ hold_request_id: held.hold_request_id, hold_submission: 1 }), 'PATCH');
    expect(again.body).toMatchObject({ status: 200, activity_id: 0, hold_request_id: held.hold_request_id });
    const refused = await send(lead({ hold_request_id: held.hold_request_id }, { element_6: '' }), 'PATCH');
    expect(refused.body.status).toBe(400);
    expect(app.store.state.holds.map((item) => item.hold_request_id)).toEqual([held.hold_request_id]);
  });

  it('holds a lead twice when it is sent on hold again without its hold id', async () => {
    // A POST looks for an earlier hold by device id only when the switch is on, so here the second
    // send gets a hold id of its own.
    await hold();
    await hold();
    expect(app.store.state.holds).toHaveLength(2);
  });

  describe('when told to recognise resent leads by their device id', () => {
    beforeEach(() => {
      app.store.state.settings.matchResentLeadsByDeviceId = true;
    });

    it('holds a lead once when it is sent on hold again under the same device id', async () => {
      const { body: held } = await hold();
      const { body: again } = await hold();
      expect(again).toMatchObject({ hold_request_id: held.hold_request_id, is_new_submission: false });
      expect(app.store.state.holds).toHaveLength(1);
      expect(app.store.state.holds[0].receipts).toHaveLength(2);
    });

    it('accepts a held lead sent again complete by POST without its hold id, as the same lead', async () => {
      const { body: held } = await hold();
      // The hold is found by device id and its id is carried over, although the body says
      // `hold_request_id` 0. The accepted lead also takes over the hold's receipt, which with the
      // new one makes two.
      const { body } = await send(lead());
      expect(body).toMatchObject({ status: 200, activity_id: 70005, hold_request_id: held.hold_request_id });
      expect(app.store.state.holds).toEqual([]);
      expect(leadsOf(EXPO_FORM_ID).at(-1)?.receipts).toHaveLength(2);
    });
  });

  it('answers 404 for a hold request the service does not have', async () => {
    expect((await send(lead({ hold_request_id: 12345 }), 'PATCH')).http).toBe(404);
  });
});
