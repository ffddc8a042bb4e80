/*
 * Opens two overlays through window.leadCapture and checks what they show and what their promises
 * resolve to. Those promises settle after the overlay is answered, so the calls are started
 * without await and awaited after the clicks; awaiting them at once would hang the test.
 */
import { expect, test } from '@playwright/test';
import { standIn } from './stand-in';
import { signInAsDemo } from './demo-sign-in';

test.beforeEach(() => standIn.reset());

test('the option picker searches the country table and hands back the chosen value', async ({ page }) => {
  await page.goto('/');
  // The load of the page does not guarantee that the handle exists yet.
  await page.waitForFunction(() => !!window.leadCapture);
  const picked = page.evaluate(() => window.leadCapture!.overlays.pickCountry());

  const picker = page.locator('app-search');
  await expect(picker).toBeVisible();
  await picker.locator('ion-searchbar input').fill('deu');
  const rows = picker.locator('ion-item');
  // "Germany" does not contain "deu", so the match comes from other data in the country table.
  await expect(rows).toHaveCount(1);
  await expect(rows.first()).toContainText('Germany');
  await rows.first().click();
  await picker.getByTestId('select').click();

  expect(await picked).toEqual({ data: 'Germany', role: 'select' });
});

test('the bottom sheet of a synchronised event shows the event and runs the tapped row', async ({ page }) => {
  await page.goto('/');
  await signInAsDemo(page);
  await page.goto('/forms');
  await expect(page).toHaveURL(/\/forms$/);
  // The reloaded page opens the session (sharing the guard's opening) and synchronises; only then are the
  // events stored.
  expect(await page.evaluate(() => window.leadCapture!.openSession())).toBe(true);
  await page.evaluate(() => window.leadCapture!.sync());
  await expect
    .poll(() => page.evaluate(() => window.leadCapture!.syncProgress().syncing), { timeout: 15_000 })
    .toBe(false);

  const tapped = page.evaluate(() => window.leadCapture!.overlays.openEventSheet());
  const sheet = page.locator('app-bottom-sheet');
  await expect(sheet).toBeVisible();
  await expect(sheet.locator('app-event-card-mini')).toBeVisible();
  await sheet.getByText('Select', { exact: true }).click();
  // The result is the row's text key, not the label "Select" that was tapped.
  expect(await tapped).toBe('general.select');
  await expect(sheet).toHaveCount(0);
});
