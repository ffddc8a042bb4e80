import { expect, Page, test } from '@playwright/test';
import { GROUND_FORM_ID, groundSeed } from '../stand-in/seed/form-ground';
import { standIn } from './stand-in';
import { signInThroughLoginPage } from './ui-sign-in';

const SUBMIT_PATH = '/v1.0/forms/submit.json';
const REFRESH_PATH = '/api/v1/token-refresh';
const FORMS_PATH = '/v1.0/forms.json';

test.beforeEach(async () => {
  await standIn.reset();
  await standIn.seed(groundSeed());
});

/** The last characters of the bearer token a request carried, as the request log keeps them. */
const tokenTail = (request: { headers: Record<string, unknown> }) =>
  String(request.headers['authorization'] ?? '').replace(/^Bearer \*+/, '');

/**
 * Without a formId the sync is called with undefined. The poll afterwards reads the app's own
 * progress flag, so the helper returns only when no synchronisation is running.
 */
async function syncAndWait(page: Page, formId?: number): Promise<void> {
  await page.evaluate((id) => window.leadCapture!.sync(id), formId);
  await expect
    .poll(() => page.evaluate(() => window.leadCapture!.syncProgress().syncing), { timeout: 20_000 })
    .toBe(false);
}

async function databaseFiles(page: Page): Promise<string[]> {
  return page.evaluate(
    () =>
      new Promise<string[]>((resolve, reject) => {
        const open = indexedDB.open('local-databases', 1);
        // Runs only when the database does not exist yet. Without the store, the transaction below
        // would throw; with it, the answer is simply an empty list.
        open.onupgradeneeded = () => open.result.createObjectStore('files');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const keys = open.result.transaction('files').objectStore('files').getAllKeys();
          // The connection is closed once the keys are read, because an open one can block a later
          // deletion or upgrade of the database.
          keys.onsuccess = () => (resolve(keys.result.map(String)), open.result.close());
          keys.onerror = () => reject(keys.error);
        };
      }),
  );
}

test('an expired token is refreshed once and every refused request goes again with the new one', async ({
  page,
}) => {
  await signInThroughLoginPage(page);
  await standIn.expireTokens();
  // Sign-in has already downloaded the forms, so the log is emptied to count only what follows the
  // expiry.
  await standIn.clearRequests();
  await syncAndWait(page);
  expect(await standIn.requests({ method: 'POST', path: REFRESH_PATH })).toHaveLength(1);
  // Further pages carry an offset in their address and are left out, so only the tries for the
  // first page remain.
  const forms = (await standIn.requests({ method: 'GET', path: FORMS_PATH })).filter(
    (request) => !request.url.includes('offset='),
  );
  // The first page: refused with the old token, sent once more with the new one.
  expect(forms).toHaveLength(2);
  expect(tokenTail(forms[1])).not.toBe(tokenTail(forms[0]));
  await expect(page.getByText('Your session is no longer active', { exact: false })).toHaveCount(0);
});

test('a refused refresh ends the session with its alert, whose sign-out keeps the unsent lead for the next sign-in', async ({
  page,
}) => {
  await signInThroughLoginPage(page);
  // Serves as the lead's id and is found again as device_submission_id on the service, which ties
  // the two records together at the end.
  const leadId = Date.now();
  // The lead cannot be sent for now: the service fails every submit.
  await standIn.addFault({ match: { method: 'POST', path: SUBMIT_PATH }, times: 50, status: 500 });
  await page.evaluate(
    ({ id, formId }) =>
      window.leadCapture!.saveLead({
        id,
        form_id: formId,
        status: 4,
        first_name: 'Ada',
        last_name: 'Quill',
        email: 'ada.quill@example.com',
        data: { element_1_1: 'Ada', element_1_2: 'Quill', element_2: 'ada.quill@example.com' },
        last_local_update_date: new Date().toISOString(),
      }),
    { id: leadId, formId: GROUND_FORM_ID },
  );
  await page.evaluate(() => window.leadCapture!.flushDatabase());
  // This attempt meets the 500 fault, so the lead stays unsent on the device.
  await syncAndWait(page, GROUND_FORM_ID);

  await standIn.expireTokens();
  // Both steps are needed: expired tokens get the requests refused, and the 401 on the refresh
  // removes the way to recover from that.
  await standIn.addFault({ match: { method: 'POST', path: REFRESH_PATH }, times: 50, status: 401 });
  await page.evaluate(() => window.leadCapture!.sync());
  const alert = page.locator('ion-alert');
  await expect(alert).toContainText('Your session is no longer active');
  // One alert however many requests were refused.
  await expect(alert).toHaveCount(1);
  await alert.getByRole('button', { name: 'Sign out' }).click();
  await expect(page).toHaveURL(/\/login$/);
  // This sign-out sends no unauthorize request, unlike one chosen from the menu while the session
  // is alive.
  expect(await standIn.requests({ method: 'POST', path: '/v1.0/devices/unauthorize.json' })).toEqual([]);
  // The database holding the unsent lead stays on the device.
  expect((await databaseFiles(page)).length).toBeGreaterThan(0);

  // The submit and refresh faults must go before the new sign-in, or the lead would be refused
  // again.
  await standIn.clearFaults();
  // The failed submits carried the same id, so they have to leave the log before the successful
  // one is counted.
  await standIn.clearRequests();
  await signInThroughLoginPage(page);
  await expect
    .poll(async () =>
      (await standIn.state()).submissions.filter((lead) => lead.device_submission_id === leadId),
    )
    .toHaveLength(1);
  const sent = await standIn.requests({ method: 'POST', path: SUBMIT_PATH });
  // The list must hold exactly one id: a second submit of the same lead would fail here even if
  // the service had merged the two.
  expect(sent.map((request) => (request.body as { id?: unknown }).id)).toEqual([leadId]);
});
