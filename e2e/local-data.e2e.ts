/*
 * Checks that leads on the device survive trouble with the browser's storage: a damaged database
 * file, a second tab and a store that refuses writes. Leads are saved and read through the app's
 * own hook, while two helpers reach into IndexedDB to read or replace the raw files. A saved lead
 * reaches IndexedDB some time after the call, so the tests flush before they look at the files or
 * reload the page.
 */
import { expect, Page, test } from '@playwright/test';
import { EXPO_FORM_ID } from '../stand-in/seed/form-expo';
import { signInAsDemo } from './demo-sign-in';
import { standIn } from './stand-in';

// Returning the promise makes the test wait until the reset is done.
test.beforeEach(() => standIn.reset());

/**
 * The id is also the start of the range leadNames looks at, so further leads of a test must stay
 * within the nine ids after it.
 */
const LEAD = {
  id: 1767000000001,
  form_id: EXPO_FORM_ID,
  first_name: 'Ada',
  email: 'ada@example.com',
  status: -1,
};

/** The database files the browser build keeps in IndexedDB, by name. */
function storedFiles(page: Page): Promise<Record<string, number[]>> {
  // Runs inside the page because IndexedDB belongs to the page's origin. The bytes come back as
  // plain number arrays, which toEqual can compare directly.
  return page.evaluate(
    () =>
      new Promise<Record<string, number[]>>((resolve, reject) => {
        // No upgrade handler is given, so the app must have created this database and its file
        // store before the helper is called.
        const open = indexedDB.open('local-databases', 1);
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const store = open.result.transaction('files').objectStore('files');
          // Both requests belong to one transaction and finish in the order they were made, so the
          // keys are ready when the values arrive. Both lists are sorted by key, so the same index
          // means the same file.
          const keys = store.getAllKeys();
          const values = store.getAll();
          values.onsuccess = () => {
            const files: Record<string, number[]> = {};
            keys.result.forEach(
              (key, i) => (files[String(key)] = Array.from(values.result[i] as Uint8Array)),
            );
            // An open connection would hold up a later upgrade or deletion of the database.
            open.result.close();
            resolve(files);
          };
        };
      }),
  );
}

function overwriteFile(page: Page, name: string, bytes: number[]): Promise<void> {
  return page.evaluate(
    ({ name, bytes }) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open('local-databases', 1);
        open.onsuccess = () => {
          const transaction = open.result.transaction('files', 'readwrite');
          transaction.objectStore('files').put(new Uint8Array(bytes), name);
          // Waits for the whole transaction and not just for the put, since only then is the
          // change committed and visible after the next page load.
          transaction.oncomplete = () => {
            open.result.close();
            resolve();
          };
          transaction.onerror = () => reject(transaction.error);
        };
      }),
    { name, bytes },
  );
}

/**
 * Leaves a signed-in page whose lead Ada is already in IndexedDB, and returns the name of the
 * first stored file. The flush must come before the files are read, or there might be nothing to
 * find yet.
 */
async function signInWithLead(page: Page): Promise<string> {
  await page.goto('/');
  await signInAsDemo(page);
  expect(await page.evaluate(() => window.leadCapture!.openSession())).toBe(true);
  await page.evaluate((lead) => window.leadCapture!.saveLead(lead), LEAD);
  await page.evaluate(() => window.leadCapture!.flushDatabase());
  const [name] = Object.keys(await storedFiles(page));
  return name;
}

/** The names of the leads this test saved, beside those the synchronisation brings from the service. */
const leadNames = (page: Page) =>
  page.evaluate(
    async ({ formId, first }) =>
      (await window.leadCapture!.leads(formId))
        .filter((lead) => Number(lead['id']) >= first && Number(lead['id']) < first + 10)
        .map((lead) => lead['first_name']),
    { formId: EXPO_FORM_ID, first: LEAD.id },
  );

test('a database file that cannot be read is set aside and a fresh one opens, with one alert', async ({
  page,
}) => {
  const name = await signInWithLead(page);
  const garbage = Array.from(new TextEncoder().encode('these bytes are not a database'));
  // The file is damaged while no page of the app runs, as between two sessions: a running app may still
  // write its store (its synchronisation goes on after the flush) and would put a good file back.
  await page.goto('/assets/i18n/en.json');
  // The page shown now is a plain JSON file from the same origin, so it reaches the same IndexedDB
  // without starting the app.
  await overwriteFile(page, name, garbage);

  await page.goto('/');
  // The hook appears only once the app has started, which can be after goto returns.
  await page.waitForFunction(() => !!window.leadCapture);
  expect(await page.evaluate(() => window.leadCapture!.openSession())).toBe(true);

  // The alert follows a cold start of the store (its engine loaded, the file read and set aside): on a busy
  // machine that takes longer than an expectation's usual wait.
  await expect(page.locator('ion-alert')).toContainText('could not be read', { timeout: 15_000 });
  await expect(page.locator('ion-alert')).toHaveCount(1);
  const files = await storedFiles(page);
  // The damaged file keeps its name with a suffix added, and its bytes must be unchanged, so
  // nothing is thrown away.
  const aside = Object.keys(files).filter((file) => file.startsWith(`${name}.unreadable-`));
  expect(aside).toHaveLength(1);
  expect(files[aside[0]]).toEqual(garbage);
  // Ada was in the damaged file, so she is missing from the fresh database. Leads from the service
  // do not disturb this check, as their ids lie outside the range.
  expect(await leadNames(page)).toEqual([]);
  // The synchronisation fills the fresh database with what the service holds.
  await expect
    .poll(
      async () => (await page.evaluate((formId) => window.leadCapture!.leads(formId), EXPO_FORM_ID)).length,
    )
    .toBeGreaterThan(0);
  // Losing the database must not sign the user out.
  await expect(page).not.toHaveURL(/\/login$/);
});

test('a second tab opens no database, and the first tab keeps its lead across a reload', async ({ page }) => {
  await signInWithLead(page);

  // A page in the same context shares storage with the first one, as two tabs of one browser do; a
  // new context would have its own.
  const second = await page.context().newPage();
  await second.goto('/');
  await second.waitForFunction(() => !!window.leadCapture);
  expect(await second.evaluate(() => window.leadCapture!.openSession())).toBe(false);
  await expect(second.locator('ion-alert').first()).toContainText('already open in another tab');
  // Closed before the reload, so that the first tab does not compete with it when it opens the
  // database again.
  await second.close();

  await page.reload();
  await page.waitForFunction(() => !!window.leadCapture);
  expect(await page.evaluate(() => window.leadCapture!.openSession())).toBe(true);
  expect(await leadNames(page)).toEqual(['Ada']);
});

test('a store that refuses writes fails the flush and shows a warning until a write succeeds', async ({
  page,
}) => {
  await signInWithLead(page);
  await page.evaluate(() => {
    // The original is kept so that writing can be restored without a reload, which would lose the
    // lead still waiting in memory. The replacement on the prototype affects every object store of
    // this page.
    const put = IDBObjectStore.prototype.put;
    (window as unknown as { restorePut: () => void }).restorePut = () => (IDBObjectStore.prototype.put = put);
    IDBObjectStore.prototype.put = () => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    };
  });
  // Saving itself must still succeed, as a rejected saveLead would fail the test here. The refusal
  // comes to light in the flush.
  await page.evaluate(
    (lead) => window.leadCapture!.saveLead({ ...lead, id: lead.id + 1, first_name: 'Bo' }),
    LEAD,
  );

  // Both outcomes become a plain string, so a flush that wrongly succeeds shows up as 'stored' in
  // the comparison.
  const failure = await page.evaluate(() =>
    window.leadCapture!.flushDatabase().then(
      () => 'stored',
      (error: DOMException) => error.name,
    ),
  );
  expect(failure).toBe('QuotaExceededError');
  await expect(page.getByTestId('storage-warning')).toBeVisible();

  await page.evaluate(() => (window as unknown as { restorePut: () => void }).restorePut());
  // This flush must write what the failed one could not, without Bo being saved again.
  await page.evaluate(() => window.leadCapture!.flushDatabase());
  await expect(page.getByTestId('storage-warning')).toHaveCount(0);
  await page.reload();
  await page.waitForFunction(() => !!window.leadCapture);
  expect(await page.evaluate(() => window.leadCapture!.openSession())).toBe(true);
  // Sorted because the order in which leads come back is not part of this check.
  expect((await leadNames(page)).sort()).toEqual(['Ada', 'Bo']);
});
