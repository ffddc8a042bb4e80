/*
 * Follows one device from sign-in through a reload to sign-out and looks at what the browser keeps
 * at each stage. The test saves a lead, flushes the database and reloads, so whatever it reads
 * afterwards must come from storage. It then compares snapshots of local storage and the IndexedDB
 * files from before and after signing out. The sign-out should remove the account's data but keep
 * the device's own settings.
 */
import { expect, Page, test } from '@playwright/test';
import { DEMO_SIGN_IN } from '../stand-in/seed';
import { EXPO_FORM_ID } from '../stand-in/seed/form-expo';
import { standIn } from './stand-in';
import { signInAsDemo } from './demo-sign-in';

test.beforeEach(() => standIn.reset());

/** What the app keeps in the browser: local storage keys and the database files in IndexedDB. */
async function deviceStorage(page: Page) {
  // Both stores belong to the page's origin, so the reading runs inside the page and only plain
  // strings come back.
  return page.evaluate(async () => {
    const files = await new Promise<string[]>((resolve, reject) => {
      const open = indexedDB.open('local-databases', 1);
      // Creates the store if the app has not made the database yet, so the transaction below finds
      // it and the result is an empty list.
      open.onupgradeneeded = () => open.result.createObjectStore('files');
      open.onerror = () => reject(open.error);
      open.onsuccess = () => {
        const keys = open.result.transaction('files').objectStore('files').getAllKeys();
        keys.onsuccess = () => {
          resolve(keys.result.map(String));
          // A connection left open could block a later deletion or upgrade of the database.
          open.result.close();
        };
        keys.onerror = () => reject(keys.error);
      };
    });
    return { keys: Object.keys(localStorage), files };
  });
}

test('a signed-in device keeps its user and leads across a reload, and signing out leaves nothing behind', async ({
  page,
}) => {
  await page.goto('/');
  await signInAsDemo(page);
  expect(await page.evaluate(() => window.leadCapture!.openSession())).toBe(true);
  await page.evaluate(
    (formId) =>
      window.leadCapture!.saveLead({
        id: 1767000000000,
        form_id: formId,
        first_name: 'Ada',
        last_name: 'Quill',
        email: 'ada@example.com',
        status: -1,
      }),
    EXPO_FORM_ID,
  );
  // The reload discards the page's memory, so the lead must be written out before it.
  await page.evaluate(() => window.leadCapture!.flushDatabase());
  // The account's device settings are written at sign-in; an explicit choice must survive sign-out too.
  await page.evaluate(() => localStorage.setItem('successToastDuration', '5'));

  await page.reload();
  // The reload starts the app anew, and the calls below fail until it has put leadCapture on the
  // window again.
  await page.waitForFunction(() => !!window.leadCapture);
  expect(await page.evaluate(() => localStorage.getItem('USER'))).toContain(DEMO_SIGN_IN.email);
  expect(await page.evaluate(() => window.leadCapture!.openSession())).toBe(true);
  const leads = await page.evaluate((formId) => window.leadCapture!.leads(formId), EXPO_FORM_ID);
  // Other leads of the form are filtered out by id. Comparing the whole list also catches a lead
  // stored twice, since that would give two rows.
  expect(
    leads
      .filter((lead) => lead['id'] === 1767000000000)
      .map((lead) => [lead['first_name'], lead['email'], lead['status']]),
  ).toEqual([['Ada', 'ada@example.com', -1]]);
  const before = await deviceStorage(page);
  // Proves there was something to remove, so the empty list after sign-out means something.
  expect(before.files.length).toBeGreaterThan(0);
  expect(before.keys).toEqual(expect.arrayContaining(['USER', 'ACCESS_TOKEN', 'REFRESH_TOKEN', 'mode']));

  await page.evaluate(() => window.leadCapture!.signOut());
  await expect(page).toHaveURL(/\/login$/);
  // Polled because the login page may show before the last file has been deleted.
  await expect.poll(async () => (await deviceStorage(page)).files).toEqual([]);
  const after = await deviceStorage(page);
  for (const key of ['USER', 'ACCESS_TOKEN', 'REFRESH_TOKEN']) expect(after.keys).not.toContain(key);
  // Both values are raw strings from local storage, so the duration is '5' and not the number 5.
  expect(
    await page.evaluate(() => [localStorage.getItem('mode'), localStorage.getItem('successToastDuration')]),
  ).toEqual(['prod', '5']);
  // The service was told first that this device is no longer signed in.
  expect(await standIn.requests({ method: 'POST', path: '/v1.0/devices/unauthorize.json' })).toHaveLength(1);
});
