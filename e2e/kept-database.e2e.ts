import { expect, Page, test } from '@playwright/test';
import {
  leadSafetyAccounts,
  leadSafetyForms,
  OTHER_ACCOUNT_SIGN_IN,
  SAFE_LEADS_FORM_ID,
} from '../stand-in/seed/lead-safety';
import { standIn } from './stand-in';
import { signInThroughLoginPage } from './ui-sign-in';

const LEAD_ID = 1767003600001;
const SUBMIT_PATH = '/v1.0/forms/submit.json';

test.beforeEach(async () => {
  await standIn.reset();
  await standIn.seed({ forms: leadSafetyForms(new Date()), ...leadSafetyAccounts() });
});

/** The database files the browser build keeps in IndexedDB, by name. */
async function databaseFiles(page: Page): Promise<string[]> {
  return page.evaluate(
    () =>
      new Promise<string[]>((resolve, reject) => {
        const open = indexedDB.open('local-databases', 1);
        open.onupgradeneeded = () => open.result.createObjectStore('files');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const keys = open.result.transaction('files').objectStore('files').getAllKeys();
          keys.onsuccess = () => {
            resolve(keys.result.map(String).sort());
            open.result.close();
          };
          keys.onerror = () => reject(keys.error);
        };
      }),
  );
}

async function signOutFromMenu(page: Page): Promise<void> {
  await page.locator('app-forms ion-menu-button').click();
  const menu = page.locator('ion-menu');
  await expect(menu).toHaveClass(/show-menu/);
  await menu.getByTestId('menu-sign-out').click();
  await page.locator('ion-alert button', { hasText: 'Sign out' }).click();
  await expect(page).toHaveURL(/\/login$/);
}

test('a database kept for unsent leads outlives another account’s sign-out and is sent at its own sign-in', async ({
  page,
}) => {
  await signInThroughLoginPage(page);
  // A lead captured on this device and not yet sent.
  await page.evaluate(
    ({ id, formId }) =>
      window.leadCapture!.saveLead({
        id,
        form_id: formId,
        first_name: 'Ada',
        last_name: 'Quill',
        email: 'ada.quill@example.com',
        data: { element_1_1: 'Ada', element_1_2: 'Quill', element_2: 'ada.quill@example.com' },
        status: 4,
        submission_date: new Date().toISOString(),
        last_local_update_date: new Date().toISOString(),
      }),
    { id: LEAD_ID, formId: SAFE_LEADS_FORM_ID },
  );
  await page.evaluate(() => window.leadCapture!.flushDatabase());
  const ownDb = await databaseFiles(page);
  expect(ownDb).toHaveLength(1);

  // The service ends the session (the request and its retry after a token refresh are both refused) while
  // the lead's draft cannot be stored yet, so it stays unsent.
  await standIn.addFault({
    match: { method: 'POST', path: `/v1.0/forms/${SAFE_LEADS_FORM_ID}/drafted-submissions` },
    times: 1,
    status: 400,
  });
  await standIn.addFault({ match: { method: 'GET', path: '/v1.0/forms.json' }, times: 2, status: 401 });
  await page.evaluate(() => window.leadCapture!.sync());
  const alert = page.locator('ion-alert', { hasText: 'Sign out' });
  await expect(alert).toBeVisible({ timeout: 15_000 });
  await alert.locator('button', { hasText: 'Sign out' }).click();
  await expect(page).toHaveURL(/\/login$/);
  await expect.poll(() => page.evaluate(() => localStorage.getItem('USER'))).toBeNull();
  expect(await databaseFiles(page)).toEqual(ownDb);

  // Someone of another account signs in on the same device and signs out from the menu.
  await signInThroughLoginPage(page, OTHER_ACCOUNT_SIGN_IN);
  await page.evaluate(() => window.leadCapture!.flushDatabase());
  await expect.poll(async () => (await databaseFiles(page)).length).toBe(2);
  await signOutFromMenu(page);
  await expect.poll(() => databaseFiles(page)).toEqual(ownDb);

  // The first account signs in again and finds its lead, which the queue now sends.
  await standIn.clearRequests();
  await signInThroughLoginPage(page);
  await expect
    .poll(async () => (await standIn.requests({ method: 'POST', path: SUBMIT_PATH })).length, {
      timeout: 20_000,
    })
    .toBe(1);
  const [sent] = await standIn.requests({ method: 'POST', path: SUBMIT_PATH });
  expect(sent.body).toMatchObject({ id: LEAD_ID, email: 'ada.quill@example.com' });
  await expect
    .poll(async () => {
      const leads = await page.evaluate((formId) => window.leadCapture!.leads(formId), SAFE_LEADS_FORM_ID);
      return leads.filter((lead) => lead['id'] === LEAD_ID).map((lead) => lead['status']);
    })
    .toEqual([1]);

  // Once its own account signs out from the menu, nothing is left.
  await signOutFromMenu(page);
  await expect.poll(() => databaseFiles(page)).toEqual([]);
});
