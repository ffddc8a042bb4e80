import { expect, Page, test } from '@playwright/test';
import { COLLEAGUE_USER_ID, DEMO_USER_ID } from '../stand-in/seed';
import { ACTIONS_FORM_ID, actionsForm, leadReviewDrafts } from '../stand-in/seed/lead-review';
import { openCaptureFromEventsList, openLeadsFromEventsList } from './open-event';
import { signInThroughLoginPage } from './ui-sign-in';
import { standIn } from './stand-in';

/**
 * A fixed id lets the test find the row again and recognise the DELETE request, whose URL ends
 * with it. The captured lead has no such constant; its id is read from the list.
 */
const LOCAL_DRAFT = 1_760_000_100_000;

test.beforeEach(async ({ page }) => {
  // The reset comes before the seed, so that the form is added to a clean state. The init script
  // runs before the app's own code on every page load, so the app finds the setting and the
  // replaced window.open from the start.
  await standIn.reset();
  await standIn.seed({ forms: [actionsForm(new Date())] });
  await page.addInitScript(() => {
    // Leads wait for the user's own submit; business cards may still be sent.
    localStorage.setItem('autoUpload', JSON.stringify({ value: false, bc: true }));
    // What the compose button hands to the system: the browser launcher opens a window with it.
    const opened: string[] = [];
    (window as unknown as { openedUrls: string[] }).openedUrls = opened;
    // Returning null opens no real window, and the test stays on its page. String() also turns a
    // URL object into text, so that the later search can use startsWith.
    window.open = ((url?: string | URL) => {
      opened.push(String(url));
      return null;
    }) as typeof window.open;
  });
});

/**
 * The test id sits on an element around the field, while fill needs the native input or textarea
 * inside it.
 */
const input = (page: Page, id: string) => page.getByTestId(id).locator('input, textarea').first();
/**
 * The id stays the same while a lead's status, icon and place in the list change. The locator is
 * looked up anew at each use, so one call can be compared before and after an action.
 */
const row = (page: Page, id: number) =>
  page.locator(`app-submissions [data-testid="submission-row"][data-lead-id="${id}"]`);

/**
 * The row must already be in the list. What comes back is a page-wide locator, not a fixed
 * element, so it can also be used to wait until the sheet has gone.
 */
async function openSheet(page: Page, id: number) {
  await row(page, id).getByTestId('lead-item').click();
  const sheet = page.locator('app-submission-review-sheet-modal');
  await expect(sheet).toBeVisible();
  return sheet;
}

test('a lead saved through its submission actions is rated, owned, blocked, released, submitted and followed up', async ({
  page,
}) => {
  await signInThroughLoginPage(page);

  // Saving a lead on the capture page asks for the follow-up actions: the rating first, then the owner.
  await openCaptureFromEventsList(page, ACTIONS_FORM_ID);
  await input(page, 'element_2_1').fill('Ann');
  await input(page, 'element_2_2').fill('Lee');
  // The plus sign is there for the end of the test: it must reach the mail app as %2B.
  await input(page, 'element_3').fill('ann.lee+expo@example.com');
  await input(page, 'element_4').fill('Acme & Sons');
  await page.getByTestId('capture-submit').click();
  const dialog = page.locator('app-submission-actions-page');
  // The dialog is submitted three times: with nothing chosen it asks for a rating, with only a
  // rating it asks for an owner, and with both it goes through.
  await dialog.getByTestId('actions-submit').click();
  await expect(dialog.getByTestId('rating-error')).toHaveText('Please select a rating.');
  await dialog.getByTestId('rating-Hot').click();
  await dialog.getByTestId('actions-submit').click();
  await expect(dialog.getByTestId('owner-error')).toHaveText('Please select an owner.');
  await dialog.getByTestId('owner-row').click();
  const picker = page.locator('app-users-selection');
  await picker.getByTestId('users-row').filter({ hasText: 'Corin Colleague' }).click();
  await expect(dialog.getByTestId('owner-name')).toHaveText('Corin Colleague');
  await dialog.getByTestId('actions-submit').click();
  await expect(page.locator('ion-toast').getByText('Submission successful.')).toBeVisible();
  await expect(page).toHaveURL(/\/forms$/);

  // A purely local lead, never sent.
  await page.evaluate(
    ({ formId, id }) =>
      window.leadCapture!.saveLead({
        id,
        form_id: formId,
        status: 4,
        first_name: 'Local',
        last_name: 'Draft',
        full_name: 'Local Draft',
        email: 'local@example.com',
      }),
    { formId: ACTIONS_FORM_ID, id: LOCAL_DRAFT },
  );

  await openLeadsFromEventsList(page, ACTIONS_FORM_ID);
  const savedRow = page.locator('app-submissions [data-testid="submission-row"]', { hasText: 'Ann Lee' });
  await expect(savedRow).toHaveCount(1);
  // The app chose this id, so it is read from the one row that shows the name. From here on the
  // lead is found by id.
  const SAVED_LEAD = Number(await savedRow.getAttribute('data-lead-id'));
  await expect(row(page, SAVED_LEAD).getByTestId('lead-ring')).toHaveAttribute('data-rating', 'Hot');
  // The lead is still waiting with status 4 although the toast reported success, because automatic
  // upload is off for leads. It becomes 1 only after the explicit submit further down.
  await expect(row(page, SAVED_LEAD)).toHaveAttribute('data-status', '4');

  let sheet = await openSheet(page, SAVED_LEAD);
  await sheet.getByTestId('sheet-submission-review.block').click();
  // The closing sheet has to be gone before the row is clicked again; otherwise it could still
  // cover the list.
  await expect(sheet).toHaveCount(0);
  await expect(row(page, SAVED_LEAD)).toHaveAttribute('data-status', '3');
  await expect(row(page, SAVED_LEAD).getByTestId('lead-status')).toHaveAttribute(
    'data-icon',
    'alert-circle-outline',
  );

  sheet = await openSheet(page, SAVED_LEAD);
  await sheet.getByTestId('sheet-submission-review.unblock').click();
  // Blocking took the status from 4 to 3; releasing must bring back exactly 4, and the icon with
  // it.
  await expect(row(page, SAVED_LEAD)).toHaveAttribute('data-status', '4');
  await expect(row(page, SAVED_LEAD).getByTestId('lead-status')).toHaveAttribute(
    'data-icon',
    'play-circle-outline',
  );

  sheet = await openSheet(page, SAVED_LEAD);
  await sheet.getByTestId('sheet-general.submit').click();
  await expect(row(page, SAVED_LEAD)).toHaveAttribute('data-status', '1', { timeout: 15_000 });
  const submits = await standIn.requests({ method: 'POST', path: '/v1.0/forms/submit.json' });
  // Turning all bodies into one text finds the two answers at whatever depth they are nested. It
  // also checks types: the owner's id must be sent as a quoted string, as a bare number would not
  // match.
  const body = JSON.stringify(submits.map((entry) => entry.body));
  expect(body).toContain('"rating":"Hot"');
  expect(body).toContain(`"assign_owner":"${COLLEAGUE_USER_ID}"`);

  // Deleting the local lead asks first, as the device holds its only copy; then it is removed from the
  // service's drafts and from the list.
  sheet = await openSheet(page, LOCAL_DRAFT);
  await sheet.getByTestId('sheet-general.delete').click();
  // This locator is looked up at each use, so it serves both the cancelled alert and the confirmed
  // one.
  const confirm = page.locator('ion-alert', { hasText: 'never sent' });
  await confirm.locator('button', { hasText: 'Cancel' }).click();
  await expect(row(page, LOCAL_DRAFT)).toHaveCount(1);
  sheet = await openSheet(page, LOCAL_DRAFT);
  await sheet.getByTestId('sheet-general.delete').click();
  await confirm.locator('button', { hasText: 'Delete' }).click();
  await expect(row(page, LOCAL_DRAFT)).toHaveCount(0);
  const deletions = await standIn.requests({ method: 'DELETE' });
  // Other deletions may be recorded too; one whose URL ends with the local lead's id is enough.
  expect(deletions.some((entry) => entry.url.endsWith(`/${LOCAL_DRAFT}`))).toBe(true);

  // Smart Reply streams the e-mail; Compose hands the mail app an encoded address and texts.
  sheet = await openSheet(page, SAVED_LEAD);
  await sheet.getByTestId('sheet-general.smart-reply').click();
  const reply = page.locator('app-ai-email-generation');
  await expect(reply).toBeVisible();
  await page.getByTestId('ai-generate').click();
  await expect(reply.getByTestId('ai-subject').locator('input')).toHaveValue(
    'Great meeting you at Partner Days',
  );
  // Only the start of the body is matched, since the rest may still be arriving. Both value checks
  // retry until the streamed text is there.
  await expect(reply.getByTestId('ai-body').locator('textarea')).toHaveValue(/^Hi Ann Lee,/);
  await expect(reply.getByTestId('ai-compose')).toBeVisible();
  await reply.getByTestId('ai-compose').click();
  const opened = await page.evaluate(() => (window as unknown as { openedUrls: string[] }).openedUrls);
  const mailto = opened.find((url) => url.startsWith('mailto:'))!;
  // The address keeps its @ but has its plus encoded, and spaces become %20. A mail app does not
  // read a plus as a space in a mailto link, so form-style encoding would show plus signs in the
  // subject.
  expect(mailto).toMatch(
    /^mailto:ann\.lee%2Bexpo@example\.com\?subject=Great%20meeting%20you%20at%20Partner%20Days&body=/,
  );
  // An unencoded & in the text would end the body early and add a third key, so the exact key list
  // and the sentence with & and # together prove the encoding.
  const query = new URLSearchParams(mailto.slice(mailto.indexOf('?') + 1));
  expect([...query.keys()]).toEqual(['subject', 'body']);
  expect(query.get('body')).toContain('& for the questions about #1 priorities.');
});

test("the device's drafts come back as rows of their kind, status and privacy", async ({ page }) => {
  const state = await standIn.state();
  const deviceId = state.users.find((user) => user.id === DEMO_USER_ID)!.device_id;
  const drafts = leadReviewDrafts(new Date(), deviceId);
  await standIn.seed({ drafts });
  await signInThroughLoginPage(page);
  // The first run stores the events; the drafts of a stored event come with the next one.
  await page.evaluate((formId) => window.leadCapture!.sync(formId), ACTIONS_FORM_ID);
  await expect
    .poll(
      () =>
        page.evaluate(
          (formId) => window.leadCapture!.leads(formId).then((leads) => leads.length),
          ACTIONS_FORM_ID,
        ),
      {
        timeout: 15_000,
      },
    )
    .toBe(drafts.length);
  await openLeadsFromEventsList(page, ACTIONS_FORM_ID);

  // Counts from one, while the array counts from zero: byN(4) is the row of drafts[3], the refused
  // lead with status 6 whose sheet is opened below.
  const byN = (n: number) => row(page, drafts[n - 1].id);
  await expect(page.locator('app-submissions [data-testid="submission-row"]')).toHaveCount(drafts.length);
  // The statuses are strings because they are compared with an attribute's text.
  for (const [n, status] of [
    [1, '4'],
    [2, '3'],
    [3, '-1'],
    [4, '6'],
    [5, '7'],
  ] as const) {
    await expect(byN(n)).toHaveAttribute('data-status', status);
  }
  await expect(byN(1).getByTestId('lead-status')).toHaveAttribute('data-icon', 'play-circle-outline');
  await expect(byN(3).getByTestId('lead-status')).toHaveAttribute('data-icon', 'pause-circle-outline');
  await expect(byN(6).getByTestId('lead-item')).toHaveAttribute('data-variant', 'badge-scan');
  await expect(byN(6)).toContainText('Badge ID: PD-20451');
  // A private lead keeps its row, but stars stand in place of the name and the e-mail address.
  await expect(byN(9).getByTestId('lead-name')).toHaveText('****** ******');
  await expect(byN(9).getByTestId('lead-email')).toHaveText('******');

  // The service's refusal shows in the sheet as text; a success message does not.
  let sheet = await openSheet(page, drafts[3].id);
  await expect(sheet.getByTestId('submit-message')).toHaveText('The e-mail address was refused.');
  await sheet.getByTestId('sheet-cancel').click();
  await expect(sheet).toHaveCount(0);
  sheet = await openSheet(page, drafts[4].id);
  // The button is awaited first: a count of zero would also hold while the sheet is still empty.
  await expect(sheet.getByTestId('sheet-general.submit')).toBeVisible();
  await expect(sheet.getByTestId('submit-message')).toHaveCount(0);
});
