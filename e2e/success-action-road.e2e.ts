/*
 * Submits a lead on a form with a success action, accepts the prompt that follows and checks the
 * address the app tries to open, the single submit and the return to the events list. A stubbed
 * window.open records addresses in an array on the page, which the test reads back.
 */
import { expect, test } from '@playwright/test';
import { successRoadForm } from '../stand-in/seed/capture-roads';
import { expectSubmits, input, startRoad } from './capture-roads';
import { standIn } from './stand-in';

test("a success action offers to open the CRM with the lead's e-mail, encoded in the address", async ({
  page,
}) => {
  // Init scripts run before the page's own scripts, so this must be registered before startRoad
  // loads the app.
  await page.addInitScript(() => {
    // What the app hands to the system's launcher: in the browser it opens a window with the address.
    const opened: string[] = [];
    (window as unknown as { openedUrls: string[] }).openedUrls = opened;
    window.open = ((url?: string | URL) => {
      opened.push(String(url));
      return null;
    }) as typeof window.open;
  });
  await startRoad(page, [successRoadForm(new Date())]);
  await standIn.clearRequests();
  await input(page, 'element_1_1').fill('Ana');
  await input(page, 'element_1_2').fill('Perel');
  await input(page, 'element_2').fill('ana+expo@example.org');
  await page.getByTestId('capture-submit').click();
  await expect(page.locator('ion-toast').getByText('Submission successful.')).toBeVisible();

  const prompt = page.locator('ion-alert', { hasText: 'Open the CRM for ana+expo@example.org?' });
  await expect(prompt).toBeVisible();
  await prompt.getByRole('button', { name: 'Open' }).click();
  // A bare + in a query is commonly decoded as a space, so it must arrive as %2B, and @ as %40.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { openedUrls: string[] }).openedUrls))
    .toEqual(['https://crm.example.com/contacts?email=ana%2Bexpo%40example.org']);
  const [sent] = await expectSubmits(1);
  expect(sent).toMatchObject({ email: 'ana+expo@example.org' });
  await expect(page).toHaveURL(/\/forms$/);
});
