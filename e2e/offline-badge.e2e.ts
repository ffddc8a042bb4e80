/*
 * Scans a badge with no network, saves the lead and then lets the network return. A video of a QR
 * code stands in for the camera, and the app is told of the connection through the browser's
 * online flag. The order matters: the lead must be saved while its badge is still queued, so that
 * the later send has to wait for the look-up and carry the data found by it.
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
const LOOK_UP_PATH = '/v1.0/barcode/scan.json';
const FORM_ID = SHOW_FLOOR_FORMS.offlineBadge;
const BADGE = SHOW_FLOOR_BADGES.offline;
const input = (page: Page, id: string) => page.getByTestId(id).locator('input, textarea').first();

// Chromium takes the video as a launch argument, so the badge is fixed before any test starts and
// cannot be changed within one. The fake-ui flag answers the camera prompt, which nobody could tap
// here.
test.use({
  launchOptions: {
    executablePath: systemChromium(),
    args: [
      '--disable-gpu',
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
      `--use-file-for-fake-video-capture=${qrCodeVideo(BADGE)}`,
    ],
  },
  permissions: ['camera'],
});

/**
 * Takes the device off the network as a phone in a basement hall is: the connectivity the app reads says
 * offline. The browser itself stays online, because a packaged app's own files are on the device, while
 * this build loads its screens' code from the test server on first use.
 */
async function setDeviceOnline(page: Page, online: boolean): Promise<void> {
  // The flag is passed as an argument because the function runs in the page and cannot see the
  // test's variables. The property stays configurable, or the second call, back to online, would
  // throw. The event is sent by hand, since changing the property alone notifies no listener.
  await page.evaluate((flag) => {
    Object.defineProperty(window.navigator, 'onLine', { configurable: true, get: () => flag });
    window.dispatchEvent(new Event(flag ? 'online' : 'offline'));
  }, online);
}

test.beforeEach(async () => {
  await standIn.reset();
  await standIn.seed({ forms: showFloorForms(new Date()), badges: showFloorBadges() });
});

test('a badge scanned offline is saved queued, then looked up and sent once when the network returns', async ({
  page,
}) => {
  // The two long waits below may take 20 and 30 seconds by themselves.
  test.setTimeout(90_000);
  const failures: string[] = [];
  page.on('pageerror', (error) => failures.push(error.message));
  await signInThroughLoginPage(page);
  await openCaptureFromEventsList(page, FORM_ID);
  await standIn.clearRequests();

  await setDeviceOnline(page, false);
  await page.getByTestId('badge-scan').click();
  await expect(page.locator('ion-toast', { hasText: 'Scanned Successfully.' })).toBeVisible({
    timeout: 20_000,
  });
  await expect(page.getByText('You are offline.')).toBeVisible();
  // No name is known yet, so the field stays empty and its placeholder alone tells that a badge
  // was scanned.
  await expect(input(page, 'element_2_1')).toHaveAttribute('placeholder', 'Scanned');
  await page.screenshot({ path: 'test-results/offline-badge.png' });

  // The queued badge lets the lead be saved without its data.
  const submit = page.getByTestId('capture-submit');
  await expect(submit).toHaveJSProperty('disabled', false);
  await submit.click();
  // The emptied field shows that the lead was saved and the form is ready for the next visitor.
  await expect(input(page, 'element_2_1')).toHaveValue('');
  await expect(page.getByTestId('badge-scan')).toHaveJSProperty('disabled', false);
  // A request that must not come cannot be waited for, so a wrong send gets a second to show
  // itself.
  await page.waitForTimeout(1_000);
  expect(await standIn.requests({ method: 'POST', path: SUBMIT_PATH })).toHaveLength(0);

  await setDeviceOnline(page, true);
  await expect
    .poll(async () => (await standIn.requests({ method: 'POST', path: SUBMIT_PATH })).length, {
      timeout: 30_000,
    })
    .toBe(1);
  // Read after the lead has arrived, and compared as a whole list, so a second look-up of the
  // badge would fail as well.
  const lookUps = await standIn.requests({ path: LOOK_UP_PATH });
  expect(lookUps.map((request) => new URL(request.url, 'http://x').searchParams.get('barcode_id'))).toEqual([
    BADGE,
  ]);
  const [sent] = await standIn.requests({ method: 'POST', path: SUBMIT_PATH });
  // Nothing was typed into the form, so the name and the email can only come from the look-up.
  expect(sent.body).toMatchObject({
    form_id: FORM_ID,
    barcodeID: BADGE,
    first_name: 'Olaf',
    last_name: 'Berg',
    email: 'olaf.berg@example.net',
  });
  // Later synchronisations send it no second time.
  await page.waitForTimeout(3_000);
  expect(await standIn.requests({ method: 'POST', path: SUBMIT_PATH })).toHaveLength(1);
  expect(failures).toEqual([]);
});
