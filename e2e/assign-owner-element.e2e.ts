/*
 * The owner question of a seeded form is answered with a colleague from the users picker, and the
 * submitted lead is checked for that person. The screen shows the owner by name while the lead
 * carries the user id, so the test looks at both sides.
 */
import { expect, test } from '@playwright/test';
import { COLLEAGUE_USER_ID } from '../stand-in/seed';
import { OWNER_ELEMENT_FORM_ID, ownerElementForm } from '../stand-in/seed/busy-screen';
import { openCaptureFromEventsList } from './open-event';
import { standIn } from './stand-in';
import { signInThroughLoginPage } from './ui-sign-in';

const SUBMIT_PATH = '/v1.0/forms/submit.json';

test.beforeEach(async () => {
  await standIn.reset();
  await standIn.seed({ forms: [ownerElementForm(new Date())] });
});

test('the owner question opens one picker per tap, takes a colleague and sends the lead with that owner', async ({
  page,
}) => {
  await signInThroughLoginPage(page);
  await openCaptureFromEventsList(page, OWNER_ELEMENT_FORM_ID);
  await standIn.clearRequests();
  await page.getByTestId('element_1_1').locator('input').fill('Olga');
  await page.getByTestId('element_1_2').locator('input').fill('Owner');

  // Scoping to the element's wrapper keeps the row and name lookups on this question.
  const owner = page.locator('app-dynamic-form-element[data-element="element_2"]');
  // Two clicks in quick succession must still give the single picker counted below.
  await owner.getByTestId('owner-row').dblclick();
  const picker = page.locator('app-users-selection');
  await expect(picker).toHaveCount(1);
  await picker.getByTestId('users-row').filter({ hasText: 'Corin Colleague' }).click();
  // The choice itself closes the picker; no separate confirmation is tapped.
  await expect(picker).toHaveCount(0);
  await expect(owner.getByTestId('owner-name')).toHaveText('Corin Colleague');

  await page.getByTestId('capture-submit').click();
  await expect
    .poll(async () => (await standIn.requests({ method: 'POST', path: SUBMIT_PATH })).length, {
      timeout: 15_000,
    })
    .toBe(1);
  const [sent] = await standIn.requests({ method: 'POST', path: SUBMIT_PATH });
  const body = sent.body as { data: Record<string, unknown> };
  // Both sides are turned into text, so an id sent as a number or as a string passes.
  expect(String(body.data['element_2'])).toBe(String(COLLEAGUE_USER_ID));
});
