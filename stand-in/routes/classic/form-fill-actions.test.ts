/*
 * Checks who may ask for a form-fill action and for which event, by posting to the route on a
 * fresh, signed-in server for each test.
 */
import type { FastifyInstance } from 'fastify';
import { beforeEach, describe, expect, it } from 'vitest';
import { EXPO_FORM_ID, HOT_LEAD_RULE_ID, LAUNCH_FORM_ID } from '../../seed';
import { signIn, testServer } from '../../testing';

let app: FastifyInstance;
let headers: { authorization: string };
beforeEach(async () => {
  app = testServer();
  ({ headers } = await signIn(app));
});

/**
 * The default for `auth` is read at each call, so it picks up the headers that `beforeEach` has
 * just set.
 */
const apply = (formId: number, body: object, auth = headers) =>
  app.inject({
    method: 'POST',
    url: `/v1.0/forms/${formId}/apply-form-fill-actions.json`,
    headers: auth,
    payload: body,
  });

describe('applying a form-fill action', () => {
  it("applies one of the event's own rules", async () => {
    const answer = await apply(LAUNCH_FORM_ID, { form_fill_action_id: HOT_LEAD_RULE_ID });
    expect(answer.statusCode).toBe(200);
    expect(answer.json()).toMatchObject({ status: 200 });
  });

  // The first row sends a rule that exists, but on another event, so a lookup across all events
  // would wrongly pass it. The last row gets 404 and not 400 because the event is looked up before
  // the rule.
  it.each([
    ['a rule of another event', EXPO_FORM_ID, { form_fill_action_id: HOT_LEAD_RULE_ID }, 400],
    ['no rule', LAUNCH_FORM_ID, {}, 400],
    ['an event the user does not have', 4242, { form_fill_action_id: HOT_LEAD_RULE_ID }, 404],
  ])('refuses %s', async (_, formId, body, status) => {
    expect((await apply(formId, body)).statusCode).toBe(status);
  });

  it('needs a session', async () => {
    // The event and the rule are valid here, so the empty authorization alone causes the 401.
    expect(
      (await apply(LAUNCH_FORM_ID, { form_fill_action_id: HOT_LEAD_RULE_ID }, { authorization: '' }))
        .statusCode,
    ).toBe(401);
  });
});
