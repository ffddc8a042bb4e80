import { expect, Page, test } from '@playwright/test';
import { BUSY_SCREEN_FORM_ID, busyScreenForm } from '../stand-in/seed/busy-screen';
import { openCaptureFromEventsList, openLeadsFromEventsList } from './open-event';
import { standIn } from './stand-in';
import { signInThroughLoginPage } from './ui-sign-in';

const SUBMIT_PATH = '/v1.0/forms/submit.json';

const input = (page: Page, id: string) => page.getByTestId(id).locator('input, textarea').first();
const submits = async () => (await standIn.requests({ method: 'POST', path: SUBMIT_PATH })).length;
const stored = (page: Page) =>
  page.evaluate((formId) => window.leadCapture!.leads(formId), BUSY_SCREEN_FORM_ID);

test.beforeEach(async () => {
  await standIn.reset();
  await standIn.seed({ forms: [busyScreenForm(new Date())] });
});

test('Submit on a lead the service refused sends it again, and the service then holds it', async ({
  page,
}) => {
  await signInThroughLoginPage(page);
  await standIn.addFault({
    match: { method: 'POST', path: SUBMIT_PATH },
    times: 1,
    status: 200,
    body: { status: 400, message: 'The budget was refused.', show_error_message: true },
  });
  await standIn.clearRequests();

  await openCaptureFromEventsList(page, BUSY_SCREEN_FORM_ID);
  await input(page, 'element_1_1').fill('Refused');
  await input(page, 'element_1_2').fill('Once');
  await input(page, 'element_2').fill('refused.once@example.org');
  await page.locator('app-dynamic-form-element[data-element="element_6"] ion-toggle').click();
  await page.getByTestId('capture-submit').click();
  await expect.poll(submits, { timeout: 15_000 }).toBe(1);
  // Waiting for the stored status makes sure the refusal has been processed before the test leaves
  // the capture screen.
  await expect.poll(async () => (await stored(page))[0]?.['status'], { timeout: 15_000 }).toBe(6);

  await page.getByTestId('capture-back').or(page.locator('ion-back-button')).first().click();
  await expect(page).toHaveURL(/\/forms$/);
  await openLeadsFromEventsList(page, BUSY_SCREEN_FORM_ID);
  const row = page.locator('app-submissions [data-testid="submission-row"]', { hasText: 'Refused Once' });
  await expect(row).toHaveAttribute('data-status', '6');
  await row.getByTestId('lead-item').click();
  const sheet = page.locator('app-submission-review-sheet-modal');
  await expect(sheet.getByTestId('submit-message')).toHaveText('The budget was refused.');
  await sheet.getByTestId('sheet-general.submit').click();

  // The lead goes out again and the service accepts it this time.
  await expect.poll(submits, { timeout: 15_000 }).toBe(2);
  // Skips the first logged request, so the data compared is that of the second attempt.
  const [, again] = await standIn.requests({ method: 'POST', path: SUBMIT_PATH });
  expect((again.body as { data: Record<string, unknown> }).data).toMatchObject({ element_1_1: 'Refused' });
  await expect(row).toHaveAttribute('data-status', '1', { timeout: 15_000 });
  const { submissions } = await standIn.state();
  // One lead for this form means that the refused attempt left nothing behind and the second did
  // not create a duplicate.
  expect(submissions.filter((lead) => lead.form_id === BUSY_SCREEN_FORM_ID)).toHaveLength(1);
});
