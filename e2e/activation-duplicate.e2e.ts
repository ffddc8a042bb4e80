import { expect, FrameLocator, Page, test } from '@playwright/test';
import { ACTIVATION_FAIR_FORM_ID, MEMORY_ACTIVATION_ID } from '../stand-in/seed/activations';
import { openFromMenu, signInThroughLoginPage } from './ui-sign-in';
import { standIn } from './stand-in';

const SUBMIT_PATH = '/v1.0/activations/submit.json';

const capturePage = (page: Page) => page.locator('app-capture-activation');
const gameModal = (page: Page) => page.locator('ion-modal app-activation-element');
/**
 * The game runs in an iframe inside the modal, so its controls need a frame locator; page locators
 * do not reach into frames.
 */
const game = (page: Page): FrameLocator =>
  page.frameLocator('ion-modal app-activation-element iframe#activation');
const field = (page: Page, id: string) => capturePage(page).getByTestId(id).locator('input').first();

test.beforeEach(() => standIn.reset());

/** The visitor plays the game to a score and moves on to the form. */
async function play(page: Page, score: number): Promise<void> {
  await expect(gameModal(page)).toBeVisible();
  await game(page).locator('#score').fill(String(score));
  await game(page).getByRole('button', { name: 'submit_next with result', exact: true }).click();
  // The form lies beneath the modal, so play ends only once the modal has left the page.
  await expect(gameModal(page)).toHaveCount(0);
}

async function fillAndSend(page: Page, first: string, last: string, email: string): Promise<void> {
  // Waits for a blank form and so proves that the previous visitor's name is gone before typing
  // starts.
  await expect(field(page, 'element_1_1')).toHaveValue('');
  await field(page, 'element_1_1').fill(first);
  await field(page, 'element_1_2').fill(last);
  await field(page, 'element_2').fill(email);
  await capturePage(page).getByTestId('activation-submit').click();
}

test('game first: a visitor whose lead the service rejects as a duplicate takes the score along; the next visitor plays and only their own score goes out with their lead', async ({
  page,
}) => {
  // Runs before the app's own scripts on each page load, so the setting is in place when the app
  // first reads it. It is stored as JSON, hence the quotes around the text.
  await page.addInitScript(() => localStorage.setItem('kioskPasscodeMode', JSON.stringify('noPasscode')));
  await signInThroughLoginPage(page);
  await openFromMenu(page, '/activations');
  await page.locator('app-activation-card').filter({ hasText: 'Memory' }).getByTestId('launch-title').click();
  await expect(page).toHaveURL(/\/capture-activation$/);

  await play(page, 80);
  await fillAndSend(page, 'Alan', 'Turing', 'alan@example.com');
  await expect(page.locator('ion-toast').filter({ hasText: 'Submission successful.' })).toBeVisible();

  // The next visitor plays, then gives an address the event already holds: the service rejects the lead.
  await play(page, 11);
  // Drops the requests recorded so far, so the counts below leave out the first visitor's.
  await standIn.clearRequests();
  await fillAndSend(page, 'Ben', 'Byrne', 'alan@example.com');
  // The game opening again shows that the rejected lead has been dealt with, which makes the count
  // of zero below meaningful.
  await expect(gameModal(page)).toBeVisible();
  expect(await standIn.requests({ method: 'POST', path: SUBMIT_PATH })).toHaveLength(0);

  // The game opened for the one after; the form waits blank for them.
  await play(page, 33);
  await fillAndSend(page, 'Cleo', 'Chen', 'cleo@example.com');
  // The submission may go out after the form is sent, so the count is polled, not read once.
  await expect
    .poll(async () => (await standIn.requests({ method: 'POST', path: SUBMIT_PATH })).length)
    .toBe(1);
  await expect(gameModal(page)).toBeVisible();

  const leads = (await standIn.state()).submissions.filter(
    (lead) => lead.form_id === ACTIVATION_FAIR_FORM_ID,
  );
  const cleo = leads.find((lead) => lead.first_name === 'Cleo')!;
  // A lead of Ben's without an activity id would pass: Number(undefined) is NaN, and NaN > 0 is
  // false.
  expect(leads.some((lead) => lead.first_name === 'Ben' && Number(lead.activity_id) > 0)).toBe(false);
  const submits = (await standIn.requests({ method: 'POST', path: SUBMIT_PATH })).map(
    (request) => request.body as Record<string, unknown>,
  );
  // Comparing the whole array also fixes its length at one, so a late submission with the score 11
  // would fail here. The ids must be those of Cleo's stored lead, which ties the score to her.
  expect(submits).toEqual([
    expect.objectContaining({
      activation_id: MEMORY_ACTIVATION_ID,
      activation_result: expect.objectContaining({ SCORE: 33 }),
      activity_id: cleo.activity_id,
      prospect_id: cleo.prospect_id,
    }),
  ]);
});
