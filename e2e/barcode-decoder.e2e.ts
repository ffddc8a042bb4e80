/*
 * These tests check where the barcode decoder comes from and where it runs, using a camera that
 * plays a video of a QR code. The first one records responses, requests, workers and content
 * policy violations from before sign-in, then compares them before and after the scan. The second
 * makes workers unusable and expects the same scan to succeed on the page.
 */
import { expect, test, Worker } from '@playwright/test';
import { BADGE_FORM_ID, BADGE_SCAN_BADGES } from '../stand-in/seed';
import { qrCodeVideo, systemChromium } from './fake-camera';
import { openCaptureFromEventsList } from './open-event';
import { standIn } from './stand-in';
import { signInThroughLoginPage } from './ui-sign-in';

// The video and camera switches belong to the browser's launch, so both tests share them.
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

test('the browser decoder loads with the first scan, from the app itself, and decodes in a worker', async ({
  page,
  baseURL,
}) => {
  const appOrigin = new URL(baseURL!).origin;
  const standInOrigin = `http://127.0.0.1:${process.env['STAND_IN_PORT']}`;
  const wasm: { url: string; type: string | undefined }[] = [];
  const elsewhere: string[] = [];
  const workers: Worker[] = [];
  const violations: string[] = [];
  // The listeners are attached before the app loads; a decoder fetched too early would therefore
  // show up in the list that must be empty before the scan.
  page.on('response', (response) => {
    const url = new URL(response.url());
    if (url.pathname.endsWith('.wasm') && url.pathname.includes('zxing'))
      wasm.push({ url: response.url(), type: response.headers()['content-type'] });
  });
  page.on('request', (request) => {
    const { protocol, origin } = new URL(request.url());
    if (/^https?:$/.test(protocol) && origin !== appOrigin && origin !== standInOrigin)
      elsewhere.push(origin);
  });
  page.on('worker', (worker) => workers.push(worker));
  // The function must exist before the init script's listener calls it, as it carries violations
  // from the page into the test's array.
  await page.exposeFunction('reportViolation', (text: string) => violations.push(text));
  await page.addInitScript(() => {
    // The app loads many small files before the scan; the default buffer of 250 entries would drop the later ones.
    performance.setResourceTimingBufferSize(10_000);
    document.addEventListener('securitypolicyviolation', (event) =>
      (window as unknown as { reportViolation(text: string): void }).reportViolation(
        `${event.effectiveDirective} ${event.blockedURI}`,
      ),
    );
  });

  await signInThroughLoginPage(page);
  await openCaptureFromEventsList(page, BADGE_FORM_ID);
  expect(wasm).toEqual([]);
  // The store's background writer may already run; the decoder's worker is the one the scan starts.
  const workersBefore = workers.length;

  await page.getByTestId('badge-scan').click();
  await expect(page.locator('ion-toast').getByText('Scanned Successfully.')).toBeVisible({ timeout: 20_000 });

  // Comparing the whole list also proves that the binary is fetched once, under the WebAssembly
  // content type.
  expect(wasm).toEqual([{ url: `${appOrigin}/assets/zxing/zxing_reader.wasm`, type: 'application/wasm' }]);
  expect(workers).toHaveLength(workersBefore + 1);
  // The old count is the index of the new worker: with one worker before the scan, there must now
  // be two and the new one is at index 1.
  expect(new URL(workers[workersBefore].url()).origin).toBe(appOrigin);
  // The binary was fetched, but not by the page (its own resource timing leaves out a worker's): the worker
  // loaded it, so the decoding runs there.
  const fetchedByPage = await page.evaluate(() =>
    performance.getEntriesByType('resource').map((entry) => entry.name),
  );
  expect(fetchedByPage.filter((name) => name.endsWith('.wasm'))).not.toContain(wasm[0].url);
  // This is the counter-check: the page's own list does hold other assets, so the missing decoder
  // binary is not due to an empty list.
  expect(fetchedByPage.some((name) => name.includes('/assets/sqljs/'))).toBe(true);
  expect(elsewhere).toEqual([]);
  expect(violations).toEqual([]);
});

test('where no worker can be started, the scan decodes on the page and still reads the badge', async ({
  page,
}) => {
  const failures: string[] = [];
  page.on('pageerror', (error) => failures.push(error.message));
  await page.addInitScript(() => {
    // The replacement is installed before the app's scripts run, so any attempt to construct a
    // worker on the page throws.
    (window as unknown as { Worker: unknown }).Worker = class {
      constructor() {
        throw new Error('no workers in this browser');
      }
    };
  });
  await signInThroughLoginPage(page);
  await openCaptureFromEventsList(page, BADGE_FORM_ID);
  await page.getByTestId('badge-scan').click();
  await expect(page.locator('ion-toast').getByText('Scanned Successfully.')).toBeVisible({ timeout: 20_000 });
  // The thrown error must be caught by the app, since an uncaught one would be listed here.
  expect(failures).toEqual([]);
});
