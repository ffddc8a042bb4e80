import { expect, Page, test } from '@playwright/test';
import { BADGE_FORM_ID, BADGE_SCAN_BADGES } from '../stand-in/seed';
import { standIn } from './stand-in';
import { rows, storedDatabase } from './stored-database';
import { openCaptureFromEventsList } from './open-event';
import { signInThroughLoginPage } from './ui-sign-in';

const SUBMIT_PATH = '/v1.0/forms/submit.json';

const input = (page: Page, id: string) => page.getByTestId(id).locator('input, textarea').first();

/** Types a code on the handheld sheet as the scanner does: its characters, then Enter. */
async function typeCode(page: Page, code: string): Promise<void> {
  await page.keyboard.type(code);
  await page.keyboard.press('Enter');
  // Group and rapid scans type several codes in a row with nothing on screen awaited between them,
  // so a fixed pause gives the sheet time to take each one.
  await page.waitForTimeout(700);
}

test.beforeEach(async ({ page }) => {
  await standIn.reset();
  // The setting is written before the app starts, so the scan buttons open the handheld sheet
  // instead of the camera.
  await page.addInitScript(() => localStorage.setItem('scannerHardware', JSON.stringify('handheld')));
});

test('a handheld badge scan fills the lead, and the submitted lead carries the code as a badge scan', async ({
  page,
}) => {
  const failures: string[] = [];
  // Uncaught page errors are collected from before sign-in and must still be none at the end.
  page.on('pageerror', (error) => failures.push(error.message));
  await signInThroughLoginPage(page);
  await openCaptureFromEventsList(page, BADGE_FORM_ID);
  await page.getByTestId('badge-scan').click();
  await expect(page.locator('app-handheld-scanner')).toBeVisible();
  await typeCode(page, BADGE_SCAN_BADGES.full);
  await expect(page.locator('ion-toast').getByText('Scanned Successfully.')).toBeVisible();
  await expect(input(page, 'element_2_1')).toHaveValue('Mira');
  await expect(input(page, 'element_3')).toHaveValue('mira.holt@example.net');
  await expect(page.getByTestId('badge-prospect')).toContainText('Mira Holt');

  await page.getByTestId('capture-submit').click();
  // The upload runs on after the tap, so the log is polled until exactly one submission is there.
  await expect
    .poll(async () => (await standIn.requests({ method: 'POST', path: SUBMIT_PATH })).length, {
      timeout: 15_000,
    })
    .toBe(1);
  const [sent] = await standIn.requests({ method: 'POST', path: SUBMIT_PATH });
  const body = sent.body as { barcodeID?: string; submission_type?: string };
  expect(body.barcodeID).toBe(BADGE_SCAN_BADGES.full);
  expect(body.submission_type).toBe('barcode');
  expect(failures).toEqual([]);
});

test('a handheld group scan stores the main lead and one group-scanned lead as drafts', async ({ page }) => {
  await signInThroughLoginPage(page);
  await openCaptureFromEventsList(page, BADGE_FORM_ID);
  await page.getByTestId('badge-group').click();
  await expect(page.locator('app-handheld-scanner')).toBeVisible();
  await typeCode(page, BADGE_SCAN_BADGES.full);
  await typeCode(page, BADGE_SCAN_BADGES.second);
  // The sheet stays open from code to code, and this button ends the group.
  await page.getByTestId('handheld-done').click();
  // Two codes were typed; the first fills the open form as the main lead and the second is counted
  // as the +1.
  await expect(page.getByTestId('badge-group-count')).toHaveText('+1');
  await expect(input(page, 'element_2_1')).toHaveValue('Mira');
  await expect
    .poll(
      async () => {
        // Flushing inside the poll matters: a lead saved after one attempt is written out and
        // found by the next.
        await page.evaluate(() => window.leadCapture!.flushDatabase());
        const database = await storedDatabase(page);
        // Sorting by id puts the leads in the order they were stored, so the main lead is expected
        // first.
        const found = rows(
          database,
          `SELECT barcodeID FROM submissions WHERE form_id = ${BADGE_FORM_ID} ORDER BY id`,
        );
        // Each attempt opens its own copy, so it is closed once the rows have been read from it.
        database.close();
        return found.map((row) => row['barcodeID']);
      },
      { timeout: 15_000 },
    )
    .toEqual([BADGE_SCAN_BADGES.full, BADGE_SCAN_BADGES.second]);
});

test('a handheld rapid scan from the badge element stores one lead per distinct code', async ({ page }) => {
  await signInThroughLoginPage(page);
  await openCaptureFromEventsList(page, BADGE_FORM_ID);
  await page.getByTestId('badge-rapid').click();
  await expect(page.locator('app-handheld-scanner')).toBeVisible();
  await typeCode(page, BADGE_SCAN_BADGES.full);
  await typeCode(page, BADGE_SCAN_BADGES.second);
  // The first code is typed again on purpose: three scans of two distinct codes must give two
  // leads, both in the toast and in the table.
  await typeCode(page, BADGE_SCAN_BADGES.full);
  await page.getByTestId('handheld-done').click();
  await expect(page.locator('ion-toast').getByText('2 leads saved.')).toBeVisible();
  await expect
    .poll(
      async () => {
        await page.evaluate(() => window.leadCapture!.flushDatabase());
        const database = await storedDatabase(page);
        const found = rows(
          database,
          `SELECT barcodeID, is_rapid_scan FROM submissions WHERE form_id = ${BADGE_FORM_ID} ORDER BY id`,
        );
        database.close();
        return found;
      },
      { timeout: 15_000 },
    )
    .toEqual([
      { barcodeID: BADGE_SCAN_BADGES.full, is_rapid_scan: 1 },
      { barcodeID: BADGE_SCAN_BADGES.second, is_rapid_scan: 1 },
    ]);
});
