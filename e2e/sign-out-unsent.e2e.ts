import { expect, Page, test } from '@playwright/test';
import { GROUND_FORM_ID, groundSeed } from '../stand-in/seed/form-ground';
import { standIn } from './stand-in';
import { signInThroughLoginPage } from './ui-sign-in';

const SUBMIT_PATH = '/v1.0/forms/submit.json';
const UNAUTHORIZE_PATH = '/v1.0/devices/unauthorize.json';

test.beforeEach(async () => {
  await standIn.reset();
  await standIn.seed(groundSeed());
});

async function openSignOut(page: Page) {
  const menu = page.locator('ion-menu');
  // Cancel leaves the side menu open, as it was when Sign out was tapped.
  const open = await menu.evaluate((element) => element.classList.contains('show-menu'));
  // Tapped only when the menu is closed, since a tap on an open one might close it or be blocked
  // by it. More than one page can hold such a button, and a click needs a single match.
  if (!open) await page.locator('ion-menu-button').first().click();
  // The class marks the menu as open; waiting for it keeps the next click from landing during the
  // opening.
  await expect(menu).toHaveClass(/show-menu/);
  await menu.getByTestId('menu-sign-out').click();
  const alert = page.locator('ion-alert');
  await expect(alert).toBeVisible();
  return alert;
}

async function syncAndWait(page: Page): Promise<void> {
  await page.evaluate(() => window.leadCapture!.sync());
  await expect
    .poll(() => page.evaluate(() => window.leadCapture!.syncProgress().syncing), { timeout: 20_000 })
    .toBe(false);
}

test('signing out with an unsent lead warns of it; Cancel keeps everything, and once it is sent the sign-out goes', async ({
  page,
}) => {
  await signInThroughLoginPage(page);
  const leadId = Date.now();
  // Every submit fails with 500, up to 50 times, which leaves room for repeated attempts by the
  // synchronisation.
  await standIn.addFault({ match: { method: 'POST', path: SUBMIT_PATH }, times: 50, status: 500 });
  await page.evaluate(
    ({ id, formId }) =>
      window.leadCapture!.saveLead({
        id,
        form_id: formId,
        status: 4,
        first_name: 'Ada',
        last_name: 'Quill',
        email: 'ada.quill@example.com',
        data: { element_1_1: 'Ada', element_1_2: 'Quill', element_2: 'ada.quill@example.com' },
        last_local_update_date: new Date().toISOString(),
      }),
    { id: leadId, formId: GROUND_FORM_ID },
  );
  // Lets the attempt fail and finish first, so the sign-out finds a lead on hold and no
  // synchronisation running.
  await syncAndWait(page);

  let alert = await openSignOut(page);
  // The number is the count of unsent leads: one was saved and none could be sent.
  await expect(alert).toContainText('your 1 on hold submission(s) will be deleted');
  await alert.getByRole('button', { name: 'Cancel' }).click();
  await expect(alert).toHaveCount(0);
  await expect(page).toHaveURL(/\/forms$/);
  // The service may be told only after the user confirms, so a cancel leaves no request in the
  // log.
  expect(await standIn.requests({ method: 'POST', path: UNAUTHORIZE_PATH })).toEqual([]);
  const kept = await page.evaluate((formId) => window.leadCapture!.leads(formId), GROUND_FORM_ID);
  expect(kept.map((lead) => lead['id'])).toContain(leadId);

  await standIn.clearFaults();
  // A new synchronisation sends the held lead; the poll below then waits until the service has it
  // exactly once.
  await syncAndWait(page);
  await expect
    .poll(async () =>
      (await standIn.state()).submissions.filter((lead) => lead.device_submission_id === leadId),
    )
    .toHaveLength(1);

  alert = await openSignOut(page);
  // With nothing unsent the wording changes, which shows that the app no longer counts the lead as
  // on hold.
  await expect(alert).toContainText('Are you sure you want to sign out?');
  await alert.getByRole('button', { name: 'Sign out' }).click();
  await expect(page).toHaveURL(/\/login$/);
  // The log was never cleared, so this one request also confirms that the cancelled attempt sent
  // none.
  expect(await standIn.requests({ method: 'POST', path: UNAUTHORIZE_PATH })).toHaveLength(1);
});

test('a sign-out the service refuses says so and leaves the user signed in', async ({ page }) => {
  await signInThroughLoginPage(page);
  // Set after sign-in and only for the unauthorize address, so nothing but the sign-out is
  // refused.
  await standIn.addFault({ match: { method: 'POST', path: UNAUTHORIZE_PATH }, times: 5, status: 403 });
  const alert = await openSignOut(page);
  await alert.getByRole('button', { name: 'Sign out' }).click();
  await expect(page.locator('ion-toast')).toContainText('You are still signed in.');
  await expect(page).toHaveURL(/\/forms$/);
  // The stored user must outlast the refusal, or the next start would find the device signed out.
  expect(await page.evaluate(() => localStorage.getItem('USER'))).not.toBeNull();
  await page.screenshot({ path: 'test-results/sign-out-refused.png' });
});
