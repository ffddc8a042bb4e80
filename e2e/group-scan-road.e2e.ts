/*
 * Takes a two-badge group scan through the handheld sheet to two submitted leads. Typed key
 * presses play the scanner, the form is answered once, and the sent bodies are then compared:
 * answers are shared, personal details are not.
 */
import { expect, test } from '@playwright/test';
import { BADGE_SCAN_BADGES } from '../stand-in/seed';
import { groupRoadForm } from '../stand-in/seed/capture-roads';
import { expectSubmits, input, startRoad } from './capture-roads';
import { standIn } from './stand-in';

test.beforeEach(async ({ page }) => {
  // Stored with its JSON quotes before the app's scripts run, so the handheld sheet opens instead
  // of a camera.
  await page.addInitScript(() => localStorage.setItem('scannerHardware', JSON.stringify('handheld')));
});

test('a group scan submitted: both leads reach the service, the group lead with the answers and its own person', async ({
  page,
}) => {
  await startRoad(page, [groupRoadForm(new Date())]);
  await standIn.clearRequests();

  // Two badges on the handheld sheet: the first fills the lead, the second joins it as a group lead.
  await page.getByTestId('badge-group').click();
  await expect(page.locator('app-handheld-scanner')).toBeVisible();
  for (const code of [BADGE_SCAN_BADGES.full, BADGE_SCAN_BADGES.second]) {
    // A code counts as complete at Enter. Nothing on the sheet is awaited between the two codes,
    // so the fixed pause below is all that separates them.
    await page.keyboard.type(code);
    await page.keyboard.press('Enter');
    await page.waitForTimeout(700);
  }
  await page.getByTestId('handheld-done').click();
  // The first badge fills the form itself, so two codes show as +1.
  await expect(page.getByTestId('badge-group-count')).toHaveText('+1');
  await expect(input(page, 'element_2_1')).toHaveValue('Mira');

  // The shared answer, then submit.
  await page
    .locator('app-dynamic-form-element[data-element="element_4"] ion-radio', { hasText: 'Kiosks' })
    .click();
  await page.getByTestId('capture-submit').click();
  await expect(page.locator('ion-toast').getByText('Submission successful.')).toBeVisible();

  const sent = await expectSubmits(2);
  // Keyed by badge, so the order in which the two requests arrive does not matter.
  const byBadge = Object.fromEntries(sent.map((body) => [body['barcodeID'], body]));
  const primary = byBadge[BADGE_SCAN_BADGES.full];
  const group = byBadge[BADGE_SCAN_BADGES.second];
  expect(primary).toMatchObject({ first_name: 'Mira', email: 'mira.holt@example.net' });
  expect(group).toMatchObject({ first_name: 'Lou', email: 'lou.parr@example.net', groupScanned: 1 });
  expect(JSON.stringify(group['data'])).toContain('Kiosks');
  // The search is case-sensitive: the lower-case form catches the first person's email, the
  // capitalised one below the name.
  expect(JSON.stringify(group['data'])).not.toContain('mira');
  expect(JSON.stringify(group['data'])).not.toContain('Mira');
});
