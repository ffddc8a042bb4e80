/*
 * Runs a group scan against a fake camera and tries to leave it halfway. The browser is launched
 * with a video of one badge's QR code, so the real scanner overlay reads a code without hardware.
 * The test cancels the discard question, finishes the scan, and follows the kept code into the
 * form fields and then into the single submit request.
 */
import { expect, Page, test } from '@playwright/test';
import {
  SHOW_FLOOR_BADGES,
  SHOW_FLOOR_FORMS,
  showFloorBadges,
  showFloorForms,
} from '../stand-in/seed/show-floor';
import { qrCodeVideo, systemChromium } from './fake-camera';
import { openCaptureFromEventsList } from './open-event';
import { standIn } from './stand-in';
import { signInThroughLoginPage } from './ui-sign-in';

const SUBMIT_PATH = '/v1.0/forms/submit.json';
const FORM_ID = SHOW_FLOOR_FORMS.groupScan;
const input = (page: Page, id: string) => page.getByTestId(id).locator('input, textarea').first();

// Launch options belong to the whole browser, so they are set for the file and not inside the
// test. The video path is worked out while the file loads, before any hook runs.
test.use({
  launchOptions: {
    executablePath: systemChromium(),
    args: [
      '--disable-gpu',
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
      `--use-file-for-fake-video-capture=${qrCodeVideo(SHOW_FLOOR_BADGES.group)}`,
    ],
  },
  permissions: ['camera'],
});

test.beforeEach(async () => {
  await standIn.reset();
  await standIn.seed({ forms: showFloorForms(new Date()), badges: showFloorBadges() });
});

test('back during a group scan asks before the codes read are dropped; kept, they fill the lead that is sent once', async ({
  page,
}) => {
  const failures: string[] = [];
  page.on('pageerror', (error) => failures.push(error.message));
  await signInThroughLoginPage(page);
  await openCaptureFromEventsList(page, FORM_ID);
  await page.getByTestId('badge-group').click();

  const overlay = page.locator('app-vek-barcode-scanner');
  // One code must have been read before Escape is pressed, or there would be nothing to discard.
  await expect(overlay.getByTestId('scanner-done')).toHaveText('Done (1)', { timeout: 20_000 });

  // Escape is the browser's back for a dialog, as the hardware back button is on a phone.
  await page.keyboard.press('Escape');
  const question = page.locator('ion-alert', {
    hasText: 'The codes scanned in this session will be discarded. Continue?',
  });
  await expect(question).toBeVisible();
  await page.screenshot({ path: 'test-results/group-scan-back.png' });
  await question.locator('button', { hasText: 'Cancel' }).click();
  await expect(question).toHaveCount(0);
  await expect(overlay).toHaveCount(1);
  // Codes are only held in the overlay until Done; no badge lookup may have gone out yet.
  expect(await standIn.requests({ path: '/v1.0/barcode/scan.json' })).toHaveLength(0);

  await overlay.getByTestId('scanner-done').click();
  await expect(overlay).toHaveCount(0);
  await expect(input(page, 'element_2_1')).toHaveValue('Pia', { timeout: 15_000 });
  await expect(input(page, 'element_3')).toHaveValue('pia.lund@example.net');

  await page.getByTestId('capture-submit').click();
  await expect
    .poll(async () => (await standIn.requests({ method: 'POST', path: SUBMIT_PATH })).length, {
      timeout: 20_000,
    })
    .toBe(1);
  // The poll stops at the first count of one, so this reads that single request.
  const [sent] = await standIn.requests({ method: 'POST', path: SUBMIT_PATH });
  expect(sent.body).toMatchObject({ barcodeID: SHOW_FLOOR_BADGES.group, first_name: 'Pia' });
  expect(failures).toEqual([]);
});
