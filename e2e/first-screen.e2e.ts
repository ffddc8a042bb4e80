/*
 * Starts the app at its root in a new browser context and checks what start-up does with the
 * `mode` entry in localStorage: chosen when absent, left alone when present.
 */
import { expect, test } from '@playwright/test';

test('the production build opens on the login page, translated, and follows the network', async ({
  page,
  context,
}) => {
  const failures: string[] = [];
  // Attached before goto, so errors thrown during start-up are collected too.
  page.on('pageerror', (error) => failures.push(error.message));
  await page.goto('/');
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByRole('heading', { name: 'Welcome, please sign in.' })).toBeVisible();
  // A first launch chooses the production back end.
  expect(await page.evaluate(() => localStorage.getItem('mode'))).toBe('prod');

  await context.setOffline(true);
  await expect(page.locator('ion-toast')).toContainText('No internet connection available.');
  await context.setOffline(false);
  expect(failures).toEqual([]);
});

test('a stored back-end environment is kept at start-up', async ({ page }) => {
  // Init scripts run before the page's own, so the app already finds the entry when it starts.
  await page.addInitScript(() => localStorage.setItem('mode', 'staging'));
  await page.goto('/');
  await expect(page.getByRole('heading', { level: 1 })).toBeVisible();
  expect(await page.evaluate(() => localStorage.getItem('mode'))).toBe('staging');
});
