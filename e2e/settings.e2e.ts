/*
 * Walks through the settings page in one long test and checks that each change reaches local
 * storage, the service or the screen. The steps share one signed-in page and depend on their
 * order: success toasts are switched off and on again before the cache step needs one, and the
 * language comes last because the texts matched earlier are English. Storage is polled after each
 * tap, since the write may follow the click by a moment.
 */
import { expect, Page, test } from '@playwright/test';
import { openFromMenu, signInThroughLoginPage } from './ui-sign-in';
import { standIn } from './stand-in';

test.beforeEach(() => standIn.reset());

/**
 * Compared as a whole list, so a missing, added or moved section fails the test.
 */
const SECTIONS = [
  'Organization',
  'Application',
  'Operations',
  'Chat',
  'Accessories',
  'Input methods',
  'Kiosk mode',
  'Interface',
  'Scan',
  'Submission',
  'Documents',
  'Cache',
  'Screen saver',
  'Data',
];

/**
 * Values are stored as JSON, so '3' comes back as the number 3 and 'false' as a boolean. A missing
 * key gives null; a value that is not JSON throws.
 */
const stored = (page: Page, key: string) =>
  page.evaluate((name) => JSON.parse(localStorage.getItem(name) ?? 'null'), key);

test('settings store each change at once, clear the cache and switch the language on the service', async ({
  page,
}) => {
  const failures: string[] = [];
  // Collects uncaught page errors throughout; the list is checked once at the very end.
  page.on('pageerror', (error) => failures.push(error.message));
  await signInThroughLoginPage(page);
  await openFromMenu(page, '/settings');

  const settings = page.locator('app-settings');
  await expect(settings.locator('ion-title')).toHaveText('Settings');
  await expect(settings.getByTestId('section')).toHaveText(SECTIONS);
  await expect(settings.getByTestId('organization-name')).toHaveText('Example Exhibitor Co.');
  await expect(settings.getByTestId('operator')).toHaveText('Dana Demo');

  // Automatic upload off: the whole record is stored and the business-card row goes.
  await expect(settings.getByTestId('row-autoUpload-bc')).toBeVisible();
  await settings.getByTestId('row-autoUpload').click();
  // bc stays true although its row disappears: turning the upload off hides that choice without
  // resetting it.
  await expect.poll(() => stored(page, 'autoUpload')).toEqual({ value: false, bc: true });
  await expect(settings.getByTestId('row-autoUpload-bc')).toHaveCount(0);

  // "Off" for the success notification time stores 0.
  await settings.getByTestId('row-successToastDuration').click();
  const choices = page.locator('ion-alert');
  await choices.getByRole('radio', { name: 'Off' }).click();
  await choices.getByRole('button', { name: 'OK' }).click();
  // The alert must be gone before the next one opens, because the locator matches whichever
  // ion-alert is on the page.
  await expect(choices).toHaveCount(0);
  await expect.poll(() => stored(page, 'successToastDuration')).toBe(0);
  // Success toasts are off now; the cache toast below needs them.
  await settings.getByTestId('row-successToastDuration').click();
  await choices.getByRole('radio', { name: '3s' }).click();
  await choices.getByRole('button', { name: 'OK' }).click();
  await expect(choices).toHaveCount(0);
  await expect.poll(() => stored(page, 'successToastDuration')).toBe(3);

  // "Remember last selected station" turned on forgets every station remembered by the capture screens.
  await page.evaluate(() => {
    // Two keys have the prefix that is to be cleared. The third contains the same words after
    // RAPID_SCAN_ and must survive, so a match anywhere in the key would be too wide.
    localStorage.setItem('DEFAULT_STATION_1001', JSON.stringify({ id: 1, name: 'Hall A' }));
    localStorage.setItem('DEFAULT_STATION_1003', JSON.stringify({ id: 2, name: 'Hall B' }));
    localStorage.setItem('RAPID_SCAN_DEFAULT_STATION_1001', JSON.stringify({ id: 3, name: 'Gate' }));
  });
  const station = settings.getByTestId('row-DefaultStation');
  await station.click();
  // The setting starts on, so the first tap turns it off, and that alone must not remove a
  // remembered station.
  await expect.poll(() => stored(page, 'DefaultStation')).toBe(false);
  expect(await stored(page, 'DEFAULT_STATION_1001')).not.toBeNull();
  await station.click();
  await expect.poll(() => stored(page, 'DefaultStation')).toBe(true);
  const keys = await page.evaluate(() => Object.keys(localStorage));
  // Only DEFAULT_STATION_ at the start of a key counts. DefaultStation, the setting itself,
  // differs in case and is not matched.
  expect(keys.filter((key) => key.startsWith('DEFAULT_STATION_'))).toEqual([]);
  expect(keys).toContain('RAPID_SCAN_DEFAULT_STATION_1001');

  // Clear cache, then Confirm: the success toast, and a synchronisation that downloads everything again.
  await standIn.clearRequests();
  // The log was emptied just before, so the download made at sign-in cannot satisfy the poll for
  // forms requests below.
  await settings.getByTestId('clear-cache').click();
  const alert = page.locator('ion-alert');
  await expect(alert).toContainText('Clear cache and sync');
  // The alert is answered before anything is expected, as the clearing waits for this
  // confirmation.
  await alert.getByRole('button', { name: 'Confirm' }).click();
  await expect(page.locator('ion-toast')).toContainText('Cache has been cleared successfully.');
  await expect
    .poll(async () => (await standIn.requests({ method: 'GET', path: '/v1.0/forms.json' })).length)
    .toBeGreaterThan(0);

  // Last: Deutsch reaches the service, and the page redraws in German.
  await expect(settings.getByTestId('language')).toHaveText('English');
  await settings.getByTestId('row-language').click();
  const picker = page.locator('app-search');
  await expect(picker).toBeVisible();
  await picker.locator('ion-item', { hasText: 'Deutsch' }).click();
  // Waiting for the German title first lets the page redraw before the request log is read.
  await expect(settings.locator('ion-title')).toHaveText('Einstellungen');
  await expect(settings.getByTestId('language')).toHaveText('Deutsch');
  const sent = await standIn.requests({ method: 'POST', path: '/v1.0/device/settings.json' });
  // Exactly one body is expected, so none of the earlier changes may have posted to this address.
  expect(sent.map((request) => request.body)).toEqual([{ localization: 'de' }]);
  expect(failures).toEqual([]);
});
