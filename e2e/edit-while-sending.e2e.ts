/*
 * Covers a correction made while the service is still answering the submit of the older version.
 * The lead is stored with a misspelt e-mail and opened for editing, then its queue is started
 * against a delayed submit path, and the correction is saved while that request is open. The test
 * then follows the correction to the service and back to the device, expecting two submits but a
 * single lead.
 */
import { expect, Page, test } from '@playwright/test';
import { leadSafetyForms, SAFE_LEADS_FORM_ID } from '../stand-in/seed/lead-safety';
import { openLeadsFromEventsList } from './open-event';
import { standIn } from './stand-in';
import { signInThroughLoginPage } from './ui-sign-in';

const LEAD_ID = 1767003600101;
const SUBMIT_PATH = '/v1.0/forms/submit.json';

test.beforeEach(async () => {
  await standIn.reset();
  await standIn.seed({ forms: leadSafetyForms(new Date()) });
});

const input = (page: Page, id: string) => page.getByTestId(id).locator('input, textarea').first();
const row = (page: Page) =>
  page.locator(`app-submissions [data-testid="submission-row"][data-lead-id="${LEAD_ID}"]`);

/**
 * Returns the submitted bodies in the order of the request log, which the checks of first and
 * second rely on.
 */
async function submits() {
  return (await standIn.requests({ method: 'POST', path: SUBMIT_PATH })).map(
    (entry) => entry.body as Record<string, unknown>,
  );
}

test('an e-mail corrected while the lead’s submit waits for its answer is kept and sent next', async ({
  page,
}) => {
  // Collects uncaught errors of the page from before sign-in, so the check at the end covers the
  // whole run.
  const failures: string[] = [];
  page.on('pageerror', (error) => failures.push(error.message));
  await signInThroughLoginPage(page);
  await page.evaluate(
    ({ id, formId }) =>
      window.leadCapture!.saveLead({
        id,
        form_id: formId,
        status: 4,
        first_name: 'Ada',
        last_name: 'Quill',
        full_name: 'Ada Quill',
        email: 'ada.quil@example.com',
        data: { element_1_1: 'Ada', element_1_2: 'Quill', element_2: 'ada.quil@example.com' },
        submission_date: new Date().toISOString(),
        last_local_update_date: new Date().toISOString(),
      }),
    { id: LEAD_ID, formId: SAFE_LEADS_FORM_ID },
  );

  // The stored lead is opened for editing from the leads list.
  await openLeadsFromEventsList(page, SAFE_LEADS_FORM_ID);
  await row(page).getByTestId('lead-item').click();
  await page
    .locator('app-submission-review-sheet-modal')
    .getByTestId('sheet-submission-review.edit-submission')
    .click();
  await expect(page).toHaveURL(new RegExp(`/capture/${SAFE_LEADS_FORM_ID}/${LEAD_ID}$`));
  await expect(input(page, 'element_2')).toHaveValue('ada.quil@example.com');

  // Meanwhile the event's queue sends the stored version; the service is slow to answer.
  await standIn.clearRequests();
  // Only the first submit is held back, for six seconds. The correction's own submit is answered
  // without this delay.
  await standIn.addFault({ match: { method: 'POST', path: SUBMIT_PATH }, times: 1, delayMs: 6000 });
  await page.evaluate((formId) => window.leadCapture!.sync(formId), SAFE_LEADS_FORM_ID);
  // The edit must not start before the old version has arrived, or the corrected e-mail could go
  // out with the first submit.
  await expect.poll(async () => (await submits()).length, { timeout: 15_000 }).toBe(1);

  // The user corrects the e-mail and saves before the answer arrives.
  await input(page, 'element_2').fill('ada.quill@example.com');
  await page.getByTestId('capture-update').click();
  // Leaving the capture page shows that saving doesn't have to wait for the next submit.
  await expect(page).not.toHaveURL(new RegExp(`/capture/${SAFE_LEADS_FORM_ID}/${LEAD_ID}$`));

  // The first answer names the lead the service now holds; the correction goes next as its update.
  await expect.poll(async () => (await submits()).length, { timeout: 20_000 }).toBe(2);
  const [first, second] = await submits();
  expect(first).toMatchObject({ id: LEAD_ID, email: 'ada.quil@example.com' });
  const held = (await standIn.state()).submissions.filter((lead) => lead.form_id === SAFE_LEADS_FORM_ID);
  expect(held).toHaveLength(1);
  // Carries the same device id as the first submit plus the activity id the service gave the lead,
  // so it changes that lead instead of adding another.
  expect(second).toMatchObject({
    id: LEAD_ID,
    email: 'ada.quill@example.com',
    activity_id: held[0].activity_id,
  });
  // "ada.quill" with two l's occurs only in the correction, so finding it shows that the update
  // was applied.
  expect(JSON.stringify(held[0])).toContain('ada.quill@example.com');

  // The device keeps the corrected lead, accepted.
  await expect
    .poll(async () => {
      const leads = await page.evaluate((formId) => window.leadCapture!.leads(formId), SAFE_LEADS_FORM_ID);
      // Reduced to id, e-mail and status, so that the late first answer can be seen neither to
      // restore the old e-mail nor to leave a second lead.
      return leads.map((lead) => [lead['id'], lead['email'], lead['status']]);
    })
    .toEqual([[LEAD_ID, 'ada.quill@example.com', 1]]);
  expect(failures).toEqual([]);
});
