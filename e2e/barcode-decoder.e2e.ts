import { expect, test } from '@playwright/test';
import { BADGE_FORM_ID, BADGE_SCAN_BADGES } from '../stand-in/seed';
import { qrCodeVideo, systemChromium } from './fake-camera';
import { openCaptureFromEventsList } from './open-event';
import { standIn } from './stand-in';
import { signInThroughLoginPage } from './ui-sign-in';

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
  const workers: string[] = [];
  const violations: string[] = [];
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
  page.on('worker', (worker) => workers.push(worker.url()));
  await page.exposeFunction('reportViolation', (text: string) => violations.push(text));
  await page.addInitScript(() =>
    document.addEventListener('securitypolicyviolation', (event) =>
      (window as unknown as { reportViolation(text: string): void }).reportViolation(
        `${event.effectiveDirective} ${event.blockedURI}`,
      ),
    ),
  );

  await signInThroughLoginPage(page);
  await openCaptureFromEventsList(page, BADGE_FORM_ID);
  expect(wasm).toEqual([]);
  expect(workers).toEqual([]);

  await page.getByTestId('badge-scan').click();
  await expect(page.locator('ion-toast').getByText('Scanned Successfully.')).toBeVisible({ timeout: 20_000 });

  expect(wasm).toEqual([{ url: `${appOrigin}/assets/zxing/zxing_reader.wasm`, type: 'application/wasm' }]);
  expect(workers).toHaveLength(1);
  expect(new URL(workers[0]).origin).toBe(appOrigin);
  expect(elsewhere).toEqual([]);
  expect(violations).toEqual([]);
});
