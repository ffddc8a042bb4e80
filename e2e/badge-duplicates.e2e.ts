/*
 * The same already captured badge is scanned on events with different duplicate actions: one fills
 * the form from the earlier lead, one treats the badge as new and one opens the earlier lead. The
 * notes in element_4 tell the cases apart, since the badge itself does not supply them. Seeding
 * and the stored scanner settings are in place before sign-in, so each test just opens its event
 * and scans.
 */
import { expect, Page, test } from '@playwright/test';
import {
  badgeDuplicateBadges,
  badgeDuplicateForms,
  badgeDuplicateSubmissions,
  DEFAULT_DUPLICATE_FORM_ID,
  DUPLICATE_BADGES,
  FILL_DUPLICATE_FORM_ID,
  FILL_MESSAGE,
  OPEN_DUPLICATE_FORM_ID,
} from '../stand-in/seed/badge-duplicates';
import { openCaptureFromEventsList } from './open-event';
import { standIn } from './stand-in';
import { signInThroughLoginPage } from './ui-sign-in';

const SCAN_PATH = '/v1.0/barcode/scan.json';

const input = (page: Page, id: string) => page.getByTestId(id).locator('input, textarea').first();

/** Scans a code with the handheld scanner: the scan button, the code's characters, then Enter. */
async function scan(page: Page, code: string): Promise<void> {
  await page.getByTestId('badge-scan').click();
  // The sheet must be open before typing starts, as keys go to whatever has the focus and early
  // characters would be lost.
  await expect(page.locator('app-handheld-scanner')).toBeVisible();
  await page.keyboard.type(code);
  await page.keyboard.press('Enter');
}

test.beforeEach(async ({ page }) => {
  await standIn.reset();
  // Forms and leads are built from one instant, so their dates stay consistent with each other.
  const now = new Date();
  await standIn.seed({
    forms: badgeDuplicateForms(now),
    badges: badgeDuplicateBadges(),
    submissions: badgeDuplicateSubmissions(now),
  });
  await page.addInitScript(() => {
    // Settings are stored as JSON text, so even a plain word is kept in quotes.
    localStorage.setItem('scannerHardware', JSON.stringify('handheld'));
    // A passcode is set already, so the kiosk starts without asking for one.
    localStorage.setItem('kioskModePassword', JSON.stringify('3210'));
  });
});

test('a kiosk fills a badge scanned twice from the earlier lead and welcomes the visitor back', async ({
  page,
}) => {
  await signInThroughLoginPage(page);
  await openCaptureFromEventsList(page, FILL_DUPLICATE_FORM_ID);
  await scan(page, DUPLICATE_BADGES.captured);
  await expect(page.locator('ion-toast').getByText(FILL_MESSAGE)).toBeVisible();
  // The earlier lead's answers win over the badge's, down to the notes only it holds.
  await expect(input(page, 'element_2_1')).toHaveValue('Vera');
  await expect(input(page, 'element_4')).toHaveValue('Earlier visit 73210');
  // The duplicate is merged into the open form; a second capture view would raise this count to 2.
  await expect(page.locator('app-capture')).toHaveCount(1);
  const [lookup] = await standIn.requests({ path: SCAN_PATH });
  // The host is a placeholder that lets a bare path be parsed; just the query is read.
  expect(new URL(lookup.url, 'http://x').searchParams.get('form_id')).toBe(String(FILL_DUPLICATE_FORM_ID));
});

test('a badge scanned twice under the action "default" is taken as a new scan', async ({ page }) => {
  await signInThroughLoginPage(page);
  await openCaptureFromEventsList(page, DEFAULT_DUPLICATE_FORM_ID);
  await scan(page, DUPLICATE_BADGES.captured);
  await expect(page.locator('ion-toast').getByText('Scanned Successfully.')).toBeVisible();
  await expect(input(page, 'element_2_1')).toHaveValue('Vera');
  await expect(input(page, 'element_3')).toHaveValue('vera.lind@example.net');
  // Filled from the badge, not from the earlier lead, and no duplicate opens.
  await expect(input(page, 'element_4')).toHaveValue('');
  // This absence is checked after the success toast and the filled fields, when the scan has
  // already been handled.
  await expect(page.locator('ion-toast').getByText(/Lead already scanned on/)).toHaveCount(0);
});

test('a badge scanned twice opens the earlier lead; so does a refused badge that names it', async ({
  page,
}) => {
  await signInThroughLoginPage(page);
  await openCaptureFromEventsList(page, OPEN_DUPLICATE_FORM_ID);
  await scan(page, DUPLICATE_BADGES.captured);
  // The earlier lead opens in a modal above the capture page. Its fields are looked up inside the
  // modal, because the form beneath has the same test ids and the input helper would search the
  // whole page.
  const earlier = page.locator('ion-modal app-capture');
  await expect(earlier).toBeVisible();
  await expect(earlier.getByTestId('element_4').locator('input, textarea').first()).toHaveValue(
    'Earlier visit 73214',
  );
  await expect(page.locator('ion-toast').getByText(/Lead already scanned on/)).toBeVisible();
  await earlier.getByTestId('capture-close').click();
  // The modal must be gone before the next scan, which starts from the button on the page beneath
  // it.
  await expect(earlier).toHaveCount(0);

  // The second badge belongs to another earlier lead, recognisable by the note ending in 73215
  // instead of 73214.
  await scan(page, DUPLICATE_BADGES.voided);
  await expect(earlier).toBeVisible();
  await expect(earlier.getByTestId('element_4').locator('input, textarea').first()).toHaveValue(
    'Earlier visit 73215',
  );
  // The refusal names the earlier lead, so it is not taken as an unreadable badge.
  await expect(page.locator('ion-toast').getByText('Could not fetch badge data')).toHaveCount(0);
});
