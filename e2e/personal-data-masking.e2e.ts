/*
 * Follows one visitor who opted out through the lead list, the AI reply and the edit form. The
 * lead is saved straight into the app, on a form seeded for the purpose, and carries personal data
 * both in its own fields and in the answers under data. The list has to mask it, the AI request
 * has to omit it, and the edit form reveals it after the right address is typed.
 */
import { expect, Page, test } from '@playwright/test';
import { OPTED_OUT_FORM_ID, optedOutForm } from '../stand-in/seed/busy-screen';
import { openLeadsFromEventsList } from './open-event';
import { standIn } from './stand-in';
import { signInThroughLoginPage } from './ui-sign-in';

const PRIVATE_LEAD = 1_760_000_380_000;
const input = (page: Page, id: string) => page.getByTestId(id).locator('input, textarea').first();

test.beforeEach(async () => {
  await standIn.reset();
  await standIn.seed({ forms: [optedOutForm(new Date())] });
});

test('an opted-out visitor is masked, unlocked with their address, and kept out of the AI request', async ({
  page,
}) => {
  await signInThroughLoginPage(page);
  // The function runs in the browser and cannot see the test's constants, so both ids are passed
  // in as an argument.
  await page.evaluate(
    ({ formId, id }) =>
      window.leadCapture!.saveLead({
        id,
        form_id: formId,
        status: 4,
        pii_opt_out: 1,
        first_name: 'Priya',
        last_name: 'Private',
        full_name: 'Priya Private',
        email: 'priya@example.org',
        company: 'Hidden Corp',
        jobTitle: 'Buyer',
        data: {
          element_1_1: 'Priya',
          element_1_2: 'Private',
          element_2: 'priya@example.org',
          element_3: 'Hidden Corp',
          element_4: 'Scanners for the warehouse',
        },
      }),
    { formId: OPTED_OUT_FORM_ID, id: PRIVATE_LEAD },
  );

  // The list masks the personal data.
  await openLeadsFromEventsList(page, OPTED_OUT_FORM_ID);
  const row = page.locator(`app-submissions [data-testid="submission-row"][data-lead-id="${PRIVATE_LEAD}"]`);
  await expect(row.getByTestId('lead-name')).toHaveText('****** ******');
  await expect(row.getByTestId('lead-email')).toHaveText('******');

  // Smart Reply writes without them and says so; the service never sees them.
  await standIn.clearRequests();
  await row.getByTestId('lead-item').click();
  await page.locator('app-submission-review-sheet-modal').getByTestId('sheet-general.smart-reply').click();
  const reply = page.locator('app-ai-email-generation');
  await expect(reply.getByTestId('ai-without-personal-data')).toBeVisible();
  await page.getByTestId('ai-generate').click();
  // Generation starts after the tap, so the request is awaited by polling; a count of exactly 1
  // then makes the destructuring below certain to find it.
  await expect
    .poll(
      async () => (await standIn.requests({ method: 'POST' })).filter((r) => r.url.includes('/ai/')).length,
    )
    .toBe(1);
  const [asked] = (await standIn.requests({ method: 'POST' })).filter((entry) => entry.url.includes('/ai/'));
  const text = JSON.stringify(asked.body);
  // "Buyer" stands in the lead's own jobTitle and not in its answers, so this covers both places.
  // The whole body is searched as text, wherever a value might sit.
  for (const personal of ['Priya', 'Private', 'priya@example.org', 'Hidden Corp', 'Buyer']) {
    expect(text).not.toContain(personal);
  }
  // The free-text answer must be there, which shows that the request was not merely empty.
  expect(text).toContain('Scanners for the warehouse');
  await page.screenshot({ path: '/tmp/w38/shots/ai-note-en.png' });
  await reply.getByText('Close').click();

  // Opened for editing, the inputs are masked until the staff member types the visitor's address.
  await row.getByTestId('lead-item').click();
  await page
    .locator('app-submission-review-sheet-modal')
    .getByTestId('sheet-submission-review.edit-submission')
    .click();
  // The input type tells the state: password while masked, email once unlocked.
  await expect(input(page, 'element_2')).toHaveAttribute('type', 'password');
  // The masked field is disabled; a tap on it reaches its element.
  await page.getByTestId('element_2').dispatchEvent('click');
  const alert = page.locator('ion-alert');
  await alert.locator('input').fill('someone@example.org');
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(page.locator('ion-toast').getByText('Wrong email')).toBeVisible();
  // The wrong address left the alert open for another try. The right one is accepted in different
  // letter case.
  await alert.locator('input').fill('PRIYA@example.org');
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(alert).toHaveCount(0);
  await expect(input(page, 'element_2')).toHaveAttribute('type', 'email');
  await expect(input(page, 'element_1_1')).toHaveValue('Priya');
});
