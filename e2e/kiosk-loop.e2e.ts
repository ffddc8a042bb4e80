/*
 * Sends three visitors through one kiosk screen and compares what was typed, what was requested
 * and what the service stored. The loop never reopens the form, so each round depends on the
 * screen clearing itself. Afterwards the requests are grouped by lead to find repeats, and ids and
 * emails are matched with the stored submissions.
 */
import { expect, Page, test } from '@playwright/test';
import { KIOSK_LOOP_FORM_ID, kioskLoopForm } from '../stand-in/seed/kiosk-loop';
import { sendsByLead, SUBMIT_PATH } from './lead-sends';
import { openCaptureFromEventsList } from './open-event';
import { standIn } from './stand-in';
import { signInThroughLoginPage } from './ui-sign-in';

/**
 * The test id sits on a wrapper, so the native field inside it is looked up.
 */
const input = (page: Page, id: string) => page.getByTestId(id).locator('input, textarea').first();

test.beforeEach(async ({ page }) => {
  await standIn.reset();
  await standIn.seed({ forms: [kioskLoopForm(new Date())] });
  // A passcode is set already, so the kiosk starts without asking for one.
  await page.addInitScript(() => localStorage.setItem('kioskModePassword', JSON.stringify('3220')));
});

test('a kiosk takes one visitor after another, and sends each lead once', async ({ page }) => {
  await signInThroughLoginPage(page);
  await openCaptureFromEventsList(page, KIOSK_LOOP_FORM_ID);
  const visitors = [
    ['Ana', 'First', 'ana.first@example.org'],
    ['Ben', 'Second', 'ben.second@example.org'],
    ['Cleo', 'Third', 'cleo.third@example.org'],
  ];
  for (const [first, last, email] of visitors) {
    // Waits for the fresh lead; otherwise the typing could land in the previous visitor's form.
    await expect(input(page, 'element_1_1')).toHaveValue('');
    await input(page, 'element_1_1').fill(first);
    await input(page, 'element_1_2').fill(last);
    await input(page, 'element_2').fill(email);
    await page.getByTestId('capture-submit').click();
    // An earlier visitor's toast may still be showing, hence the last one.
    await expect(page.locator('ion-toast').getByText('Submission successful.').last()).toBeVisible();
  }
  await expect(page).toHaveURL(new RegExp(`/capture/${KIOSK_LOOP_FORM_ID}`));

  await expect
    .poll(
      async () =>
        (await standIn.state()).submissions.filter((lead) => lead.form_id === KIOSK_LOOP_FORM_ID).length,
      {
        timeout: 20_000,
      },
    )
    .toBe(3);
  // One entry for each lead, holding its requests: a lead sent twice would give a 2 here even
  // though three leads are stored.
  const sends = sendsByLead(await standIn.requests({ path: SUBMIT_PATH }));
  expect([...sends.values()].map((list) => list.length)).toEqual([1, 1, 1]);
  // Three leads of their own: no visitor's lead was sent under another's id.
  const stored = (await standIn.state()).submissions.filter((lead) => lead.form_id === KIOSK_LOOP_FORM_ID);
  // Both sides are sorted because only the matching of ids counts, not their order.
  expect(stored.map((lead) => lead.device_submission_id).sort()).toEqual([...sends.keys()].sort());
  expect(stored.map((lead) => lead.email).sort()).toEqual(visitors.map((visitor) => visitor[2]).sort());
});
