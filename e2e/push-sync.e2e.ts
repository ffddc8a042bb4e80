import { expect, Page, test } from '@playwright/test';
import { EXPO_FORM_ID } from '../stand-in/seed';
import { GROUND_FORM_ID, groundSeed } from '../stand-in/seed/form-ground';
import { standIn } from './stand-in';
import { signInThroughLoginPage } from './ui-sign-in';

const LEADS_PATH = '/v1.0/forms/submissions.json';

test.beforeEach(async () => {
  await standIn.reset();
  await standIn.seed(groundSeed());
});

/** The forms whose leads the app asked for. */
async function leadsAskedFor(): Promise<number[]> {
  // Logged URLs may be relative, so a dummy base lets them parse. The set folds repeated requests
  // for one form into a single id.
  const requests = await standIn.requests({ method: 'GET', path: LEADS_PATH });
  return [
    ...new Set(
      requests.map((request) => Number(new URL(request.url, 'http://x').searchParams.get('form_id'))),
    ),
  ];
}

async function settled(page: Page): Promise<void> {
  await expect
    .poll(() => page.evaluate(() => window.leadCapture!.syncProgress().syncing), { timeout: 20_000 })
    .toBe(false);
}

test('a "sync" push synchronises the event it names, or every event when it names none', async ({ page }) => {
  await signInThroughLoginPage(page);

  await standIn.clearRequests();
  await page.evaluate(
    (formId) => window.leadCapture!.push({ action: 'sync', form_id: String(formId) }),
    GROUND_FORM_ID,
  );
  await expect.poll(leadsAskedFor).toEqual([GROUND_FORM_ID]);
  // The first run must end before the log is cleared, or its late requests would count towards the
  // second push.
  await settled(page);

  await standIn.clearRequests();
  await page.evaluate(() => window.leadCapture!.push({ action: 'sync' }));
  await expect.poll(leadsAskedFor).toEqual(expect.arrayContaining([GROUND_FORM_ID, EXPO_FORM_ID]));
  await settled(page);
});
