/*
 * Follows one lead's owner from the first submit, through viewing and editing, to the upload.
 * Automatic upload is switched off, so the lead stays on the device and can be reopened from the
 * leads list. The owner is picked only once; the edit must show it again without a new choice. The
 * upload started by hand then has to send both the edited answer and that owner.
 */
import { expect, Page, test } from '@playwright/test';
import { COLLEAGUE_USER_ID } from '../stand-in/seed';
import { OWNED_LEADS_FORM_ID, ownedLeadsForm } from '../stand-in/seed/busy-screen';
import { openCaptureFromEventsList, openLeadsFromEventsList } from './open-event';
import { standIn } from './stand-in';
import { signInThroughLoginPage } from './ui-sign-in';

const SUBMIT_PATH = '/v1.0/forms/submit.json';
const input = (page: Page, id: string) => page.getByTestId(id).locator('input, textarea').first();

test.beforeEach(async ({ page }) => {
  await standIn.reset();
  await standIn.seed({ forms: [ownedLeadsForm(new Date())] });
  // Leads wait for the user's own upload.
  await page.addInitScript(() =>
    localStorage.setItem('autoUpload', JSON.stringify({ value: false, bc: true })),
  );
});

test('a lead opened from the leads list is viewed, edited and saved back with the owner chosen for it', async ({
  page,
}) => {
  await signInThroughLoginPage(page);
  await openCaptureFromEventsList(page, OWNED_LEADS_FORM_ID);
  await input(page, 'element_1_1').fill('Otto');
  await input(page, 'element_1_2').fill('Owned');
  await input(page, 'element_2').fill('otto.owned@example.org');
  await page.getByTestId('capture-submit').click();
  // Submitting opens this dialog first; the lead is saved only by the dialog's own submit button.
  // The locator is looked up anew at each use, so it also serves the edit below.
  const dialog = page.locator('app-submission-actions-page');
  await dialog.getByTestId('owner-row').click();
  await page
    .locator('app-users-selection')
    .getByTestId('users-row')
    .filter({ hasText: 'Corin Colleague' })
    .click();
  // The choice must have reached the dialog before it is submitted.
  await expect(dialog.getByTestId('owner-name')).toHaveText('Corin Colleague');
  await dialog.getByTestId('actions-submit').click();
  await expect(page).toHaveURL(/\/forms$/);

  // Viewed: the answers read back, nothing can be changed.
  await openLeadsFromEventsList(page, OWNED_LEADS_FORM_ID);
  // Found by the visitor's name, and used again after returning from the view.
  const row = page.locator('app-submissions [data-testid="submission-row"]', { hasText: 'Otto Owned' });
  await row.getByTestId('lead-item').click();
  await page
    .locator('app-submission-review-sheet-modal')
    .getByTestId('sheet-submission-review.view-submission')
    .click();
  await expect(input(page, 'element_2')).toHaveValue('otto.owned@example.org');
  // A missing submit button is what tells the view from an editable form.
  await expect(page.getByTestId('capture-submit')).toHaveCount(0);
  await page.getByTestId('capture-back').click();

  // Edited and saved back: the dialog opens on the owner chosen before, and the lead keeps it.
  await row.getByTestId('lead-item').click();
  await page
    .locator('app-submission-review-sheet-modal')
    .getByTestId('sheet-submission-review.edit-submission')
    .click();
  await input(page, 'element_3').fill('Wants a second meeting.');
  await page.getByTestId('capture-update').click();
  // Nothing is picked this time, so the name can only come from the saved lead.
  await expect(dialog.getByTestId('owner-name')).toHaveText('Corin Colleague');
  await dialog.getByTestId('actions-submit').click();
  // A new capture ends on the events list, an edit on the leads list it was opened from.
  await expect(page).toHaveURL(/\/submissions$/);

  // Cleared just before the upload, so the count below covers this upload alone.
  await standIn.clearRequests();
  await page.getByTestId('leads-upload').click();
  await expect
    .poll(async () => (await standIn.requests({ method: 'POST', path: SUBMIT_PATH })).length, {
      timeout: 15_000,
    })
    .toBe(1);
  const [sent] = await standIn.requests({ method: 'POST', path: SUBMIT_PATH });
  const body = sent.body as { data: Record<string, unknown>; submission_actions: Record<string, unknown> };
  expect(body.data).toMatchObject({ element_3: 'Wants a second meeting.' });
  // Compared as text, so the id matches whether it is sent as a number or a string.
  expect(String(body.submission_actions['assign_owner'])).toBe(String(COLLEAGUE_USER_ID));
});
