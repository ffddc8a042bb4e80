/*
 * A badge is scanned through the browser's camera, which is fed a video of a QR code instead of a
 * real picture. The decoded badge must fill the form, and the submitted lead must carry the code
 * and be marked as a barcode submission.
 */
import { expect, Page, test } from '@playwright/test';
import { BADGE_FORM_ID, BADGE_SCAN_BADGES } from '../stand-in/seed';
import { qrCodeVideo, systemChromium } from './fake-camera';
import { standIn } from './stand-in';
import { openCaptureFromEventsList } from './open-event';
import { signInThroughLoginPage } from './ui-sign-in';

const SUBMIT_PATH = '/v1.0/forms/submit.json';
const input = (page: Page, id: string) => page.getByTestId(id).locator('input, textarea').first();

// Camera switches take effect when the browser launches, so they are set for the file rather than
// inside the test. The fake device plays the generated video, and the fake UI switch answers the
// camera prompt without a dialog.
test.use({
  launchOptions: {
    executablePath: systemChromium(),
    args: [
      '--disable-gpu',
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
      `--use-file-for-fake-video-capture=${qrCodeVideo(BADGE_SCAN_BADGES.full)}`,
    ],
  },
  permissions: ['camera'],
});

test.beforeEach(() => standIn.reset());

test('a camera badge scan reads the QR code, fills the lead and submits it as a badge scan', async ({
  page,
}) => {
  const failures: string[] = [];
  // Listening starts before sign-in, so an uncaught error anywhere in the flow fails the last
  // check.
  page.on('pageerror', (error) => failures.push(error.message));
  await signInThroughLoginPage(page);
  await openCaptureFromEventsList(page, BADGE_FORM_ID);
  await page.getByTestId('badge-scan').click();
  await expect(page.locator('ion-toast').getByText('Scanned Successfully.')).toBeVisible({ timeout: 20_000 });
  // Both the scanner and the camera layer must be gone after a successful read, or they would stay
  // over the form.
  await expect(page.locator('app-vek-barcode-scanner')).toHaveCount(0);
  await expect(page.locator('#camera-layer')).toHaveCount(0);
  await expect(input(page, 'element_2_1')).toHaveValue('Mira');
  await expect(input(page, 'element_3')).toHaveValue('mira.holt@example.net');

  await page.getByTestId('capture-submit').click();
  await expect
    .poll(async () => (await standIn.requests({ method: 'POST', path: SUBMIT_PATH })).length, {
      timeout: 15_000,
    })
    .toBe(1);
  const [sent] = await standIn.requests({ method: 'POST', path: SUBMIT_PATH });
  expect(sent.body).toMatchObject({ barcodeID: BADGE_SCAN_BADGES.full, submission_type: 'barcode' });
  expect(failures).toEqual([]);
});
