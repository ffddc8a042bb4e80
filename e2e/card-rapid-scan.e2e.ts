import { expect, test } from '@playwright/test';
import { CARD_RAPID_FORM_ID, cardRapidSeed } from '../stand-in/seed/form-card-rapid';
import { systemChromium } from './fake-camera';
import { standIn } from './stand-in';
import { rows, storedDatabase } from './stored-database';
import { signInThroughLoginPage } from './ui-sign-in';

// Chromium's own fake camera: a moving test picture to photograph.
test.use({
  launchOptions: {
    executablePath: systemChromium(),
    args: ['--disable-gpu', '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
  },
  permissions: ['camera'],
});

test.beforeEach(async () => {
  await standIn.reset();
  await standIn.seed(cardRapidSeed());
});

test("a rapid business-card run from the events list makes one lead per picture and opens the event's leads", async ({
  page,
}) => {
  const failures: string[] = [];
  page.on('pageerror', (error) => failures.push(error.message));
  await signInThroughLoginPage(page);
  await page.getByTestId(`event-card-${CARD_RAPID_FORM_ID}`).getByTestId('event-titles').click();
  await page.locator('ion-modal.bottom-sheet .sheet-button', { hasText: 'Rapid Scan' }).click();

  const camera = page.locator('app-vek-camera');
  await expect(camera.getByTestId('camera-guide')).toBeVisible();
  await expect(camera.getByTestId('current-scan')).toContainText('0');
  await camera.getByTestId('camera-shutter').click();
  await expect(camera.getByTestId('current-scan')).toContainText('1');
  await camera.getByTestId('camera-shutter').click();
  await expect(camera.getByTestId('current-scan')).toContainText('2');
  // No gallery in the browser: the pictures are not copied to one, and no failure is shown for it.
  await expect(page.locator('ion-toast', { hasText: 'something went wrong' })).toHaveCount(0);
  // The counts bar stands for the count beside the check mark.
  await expect(camera.getByTestId('camera-count')).toHaveCount(0);
  await camera.getByTestId('camera-close').click();
  await expect(camera).toHaveCount(0);
  await expect(page).toHaveURL(/\/submissions$/);

  await expect
    .poll(
      async () => {
        await page.evaluate(() => window.leadCapture!.flushDatabase());
        const database = await storedDatabase(page);
        const found = rows(
          database,
          `SELECT data, submission_type, is_rapid_scan FROM submissions WHERE form_id = ${CARD_RAPID_FORM_ID} ORDER BY id`,
        );
        database.close();
        // With automatic upload on, each lead is queued at once: its picture may already be on the service.
        return found.map((row) => ({
          front: (JSON.parse(String(row['data'])) as { element_1?: { front?: string } }).element_1?.front,
          type: row['submission_type'],
          rapid: row['is_rapid_scan'],
        }));
      },
      { timeout: 15_000 },
    )
    .toEqual([
      {
        front: expect.stringMatching(/\/bc-\d+\.jpg$/),
        type: 'rapid_transcription',
        rapid: 1,
      },
      {
        front: expect.stringMatching(/\/bc-\d+\.jpg$/),
        type: 'rapid_transcription',
        rapid: 1,
      },
    ]);
  expect(failures).toEqual([]);
});
