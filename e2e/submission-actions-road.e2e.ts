import { expect, test } from '@playwright/test';
import { actionsRoadForm, CAPTURE_ROAD_IDS } from '../stand-in/seed/capture-roads';
import { draftsPath, expectSubmits, input, startRoad, storedLeads, submits } from './capture-roads';
import { standIn } from './stand-in';

const FORM_ID = CAPTURE_ROAD_IDS.actions;

test('a submit tapped within a second of typing sends nothing until the rating is confirmed, then once', async ({
  page,
}) => {
  await startRoad(page, [actionsRoadForm(new Date())]);
  // Requests made while the app started are dropped, so the later counts cover this lead alone.
  await standIn.clearRequests();

  // Typed and submitted at once: the dialog opens while the draft timer is still armed.
  await input(page, 'element_1_1').fill('Noor');
  await input(page, 'element_1_2').fill('Haddad');
  await page.getByTestId('capture-submit').click();
  const dialog = page.locator('app-submission-actions-page');
  await expect(dialog).toBeVisible();
  // An empty list would pass at once, so the check waits out two seconds in which a draft could
  // have been stored or sent.
  await page.waitForTimeout(2000);
  expect(await storedLeads(page, FORM_ID)).toEqual([]);
  expect(await standIn.requests({ path: draftsPath(FORM_ID) })).toEqual([]);
  expect(await submits()).toEqual([]);

  // Cancelled: the lead stays a draft on the screen, mirrored to the service but never submitted.
  await dialog.getByTestId('actions-close').click();
  await page.locator('ion-alert button', { hasText: 'OK' }).click();
  await expect(dialog).toBeHidden();
  await expect(input(page, 'element_1_1')).toHaveValue('Noor');
  await expect
    .poll(async () => (await standIn.requests({ method: 'POST', path: draftsPath(FORM_ID) })).length, {
      timeout: 10_000,
    })
    .toBeGreaterThan(0);
  const [draft] = await storedLeads(page, FORM_ID);
  expect(draft['status']).toBe(-1);
  // Number turns an empty text, null and 0 alike into a falsy value; each means no service id yet.
  expect(Number(draft['activity_id'])).toBeFalsy();
  expect(await submits()).toEqual([]);

  // Confirmed with a rating: sent once, rated, and the service's id is kept.
  await page.getByTestId('capture-submit').click();
  await dialog.getByTestId('rating-Hot').click();
  await dialog.getByTestId('actions-submit').click();
  await expect(page.locator('ion-toast').getByText('Submission successful.')).toBeVisible();
  const [sent] = await expectSubmits(1);
  expect(sent).toMatchObject({ id: draft['id'], first_name: 'Noor' });
  expect(JSON.stringify(sent['submission_actions'])).toContain('Hot');
  await expect
    .poll(async () => (await storedLeads(page, FORM_ID))[0], { timeout: 10_000 })
    .toMatchObject({ id: draft['id'], status: 1, activity_id: expect.any(Number) });
  // The match above accepts 0 as a number, so a positive id is checked separately.
  expect((await storedLeads(page, FORM_ID))[0]['activity_id']).toBeGreaterThan(0);
});
