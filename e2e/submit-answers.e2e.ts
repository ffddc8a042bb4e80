/*
 * Checks how the app reads different answers to a submitted lead: refusals in the body or as an
 * HTTP error, a duplicate that names an existing activity, and answers whose values come as text.
 * Each test signs in, saves a lead, runs the synchronisation, then compares the lead's row on the
 * device with what the service received or kept. The reset and seeding before each test keep those
 * counts separate.
 */
import { expect, test } from '@playwright/test';
import { ROAD_FORM_ID } from '../stand-in/seed';
import {
  EARLIER_ACTIVITY_ID,
  EARLIER_EMAIL,
  NAMED_REFUSAL_FORM_ID,
  strictAnswerForms,
  strictAnswerInvitations,
  strictAnswerSubmissions,
  strictAnswerUsers,
  TEXT_MEMBERS_ACTIVITY_ID,
  TEXT_MEMBERS_SIGN_IN,
  TEXT_STATUS_FORM_ID,
} from '../stand-in/seed/strict-answers';
import { sendsByLead, SUBMIT_PATH } from './lead-sends';
import { standIn } from './stand-in';
import { saveLeadToSend, storedLead, synchronized } from './sync-hooks';
import { signInThroughLoginPage } from './ui-sign-in';

/**
 * Values of the status column in the device's submissions table; saveLeadToSend stores a lead with
 * 4.
 */
const SUBMITTED = 1;
const ON_HOLD = 2;
const TO_SUBMIT = 4;
const INVALID = 6;

test.beforeEach(async () => {
  await standIn.reset();
  const now = new Date();
  await standIn.seed({
    forms: strictAnswerForms(now),
    submissions: strictAnswerSubmissions(now),
    users: strictAnswerUsers(),
    invitations: strictAnswerInvitations(),
  });
});

/**
 * Gives one activity id per send of the lead: [0] is a single send without a service id, [0, 0]
 * the same after one retry, and undefined means the lead was not sent.
 */
const sendsOf = async (id: number) =>
  sendsByLead(await standIn.requests({ path: SUBMIT_PATH }))
    .get(id)
    ?.map((send) => send.activity_id);
/**
 * Counts the records the service kept under the device's id for the lead, so a refused lead gives
 * 0 and a resend that made a second record would give 2.
 */
const recordsOf = async (id: number) =>
  (await standIn.state()).submissions.filter((lead) => lead.device_submission_id === id).length;

test('a refusal in the body of an answer marks the lead at once; a refusal as HTTP 409 is a failed request, sent again', async ({
  page,
}) => {
  await signInThroughLoginPage(page);
  const refusal = {
    status: 409,
    message: 'Already captured at this event.',
    activity_id: 0,
    duplicate_action: 'reject',
    is_new_submission: false,
    show_error_message: true,
  };

  // HTTP 200 with status 409: the lead is refused, marked, and the service's message is shown; not sent again.
  const refused = Date.now();
  // The fault answers one matching POST and is then used up, so it must be in place before the
  // lead is saved and sent.
  await standIn.addFault({
    match: { method: 'POST', path: SUBMIT_PATH },
    times: 1,
    status: 200,
    body: refusal,
  });
  await saveLeadToSend(page, {
    id: refused,
    formId: ROAD_FORM_ID,
    first: 'Ref',
    last: 'Used',
    email: 'ref@example.org',
  });
  await synchronized(page, ROAD_FORM_ID);
  await expect(page.locator('ion-toast').getByText(refusal.message)).toBeVisible();
  await expect
    .poll(() => storedLead(page, 'status, invalid_fields', `id = ${refused}`), { timeout: 15_000 })
    .toEqual({ status: INVALID, invalid_fields: 1 });
  expect(await sendsOf(refused)).toEqual([0]);
  expect(await recordsOf(refused)).toBe(0);

  // HTTP 409: a failed request like any other the retry stage does not exclude; the retry is accepted.
  const retried = refused + 1;
  // Used up by the first send, so the retry reaches the service's normal handling.
  await standIn.addFault({
    match: { method: 'POST', path: SUBMIT_PATH },
    times: 1,
    status: 409,
    body: refusal,
  });
  await saveLeadToSend(page, {
    id: retried,
    formId: ROAD_FORM_ID,
    first: 'Re',
    last: 'Tried',
    email: 're@example.org',
  });
  await synchronized(page, ROAD_FORM_ID);
  // Read once, without polling: the lead must still be waiting here, before the retry changes 4 to
  // 1.
  expect(await storedLead(page, 'status', `id = ${retried}`)).toEqual({ status: TO_SUBMIT });
  await expect
    .poll(() => storedLead(page, 'status', `id = ${retried}`), { timeout: 20_000 })
    .toEqual({ status: SUBMITTED });
  expect(await sendsOf(retried)).toEqual([0, 0]);
  expect(await recordsOf(retried)).toBe(1);
  // The same event has been synchronised again since the refusal, so an unchanged list shows that
  // the invalid lead was left out.
  expect(await sendsOf(refused)).toEqual([0]);
});

test("a duplicate refusal that names the earlier lead's activity id leaves the lead submitted under it", async ({
  page,
}) => {
  await signInThroughLoginPage(page);
  const id = Date.now();
  await saveLeadToSend(page, {
    id,
    formId: NAMED_REFUSAL_FORM_ID,
    first: 'Earl',
    last: 'Again',
    email: EARLIER_EMAIL,
  });
  await synchronized(page, NAMED_REFUSAL_FORM_ID);
  await expect(
    page.locator('ion-toast').getByText('This visitor was already captured for this event.'),
  ).toBeVisible();
  await expect
    .poll(() => storedLead(page, 'status, activity_id', `id = ${id}`), { timeout: 15_000 })
    .toEqual({ status: SUBMITTED, activity_id: EARLIER_ACTIVITY_ID });
  expect(await sendsOf(id)).toEqual([0]);
  // Submitted on the device, yet no record under this id: the row points to the earlier activity
  // instead.
  expect(await recordsOf(id)).toBe(0);
});

test('answers whose status is the text "200" and whose members are JSON texts are read as the service meant them', async ({
  page,
}) => {
  await signInThroughLoginPage(page, TEXT_MEMBERS_SIGN_IN);
  // The rights arrive as a JSON text: the entries they open are in the menu.
  await page.locator('ion-menu-button').first().click();
  const menu = page.locator('ion-menu');
  await expect(menu).toHaveClass(/show-menu/);
  await expect(menu.getByTestId('menu-entry /meetings-instance')).toBeVisible();
  await expect(menu.getByTestId('menu-entry /activations')).toBeVisible();
  await page.keyboard.press('Escape');

  // The seeded lead's rating and owner arrive as JSON texts.
  const seeded = await storedLead(
    page,
    'submission_actions, prospect',
    `activity_id = ${TEXT_MEMBERS_ACTIVITY_ID}`,
  );
  // The column holds JSON text, so it is parsed before matching; a doubly encoded value would
  // parse to a string and fail the match.
  expect(JSON.parse(String(seeded['submission_actions']))).toMatchObject({ rating: 'Hot' });
  expect(JSON.parse(String(seeded['prospect']))).toMatchObject({ owner: { firstname: 'Dana' } });

  // A lead sent on hold: only an answer read as a success gives it the service's hold request id.
  const id = Date.now();
  await saveLeadToSend(
    page,
    {
      id,
      formId: TEXT_STATUS_FORM_ID,
      first: 'Tex',
      last: 'Tual',
      email: 'tex.tual@example.org',
    },
    { hold_submission: 1, hold_submission_reason: 'Badge to check' },
  );
  await synchronized(page, TEXT_STATUS_FORM_ID);
  // The expected id comes from the service's own hold for this lead, so the row must match that
  // hold and not just be non-zero.
  const [held] = (await standIn.state()).holds.filter((lead) => lead.device_submission_id === id);
  await expect
    .poll(() => storedLead(page, 'status, hold_request_id', `id = ${id}`), { timeout: 15_000 })
    .toEqual({ status: ON_HOLD, hold_request_id: held.hold_request_id });
  expect(await sendsOf(id)).toEqual([0]);
});
