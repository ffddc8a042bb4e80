import { expect, test } from '@playwright/test';

test('the production build opens on the first screen, translated, and follows the network', async ({
  page,
  context,
}) => {
  const failures: string[] = [];
  page.on('pageerror', (error) => failures.push(error.message));
  await page.goto('/');
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByRole('heading', { name: 'Morvath Lead Capture' })).toBeVisible();
  await expect(page.getByTestId('not-available')).toHaveText('This screen is not available yet.');
  await expect(page.getByTestId('network-state')).toHaveText('Online');
  // A first launch chooses the production back end.
  expect(await page.evaluate(() => localStorage.getItem('mode'))).toBe('prod');

  await context.setOffline(true);
  await expect(page.getByTestId('network-state')).toHaveText('No internet connection available.');
  await expect(page.locator('ion-toast')).toHaveCount(1);
  await context.setOffline(false);
  await expect(page.getByTestId('network-state')).toHaveText('Online');
  expect(failures).toEqual([]);
});

test('a stored back-end environment is kept at start-up', async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('mode', 'staging'));
  await page.goto('/');
  await expect(page.getByTestId('not-available')).toBeVisible();
  expect(await page.evaluate(() => localStorage.getItem('mode'))).toBe('staging');
});
