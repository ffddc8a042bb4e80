/*
 * Covers the first moments of the app: clean icon names in the console, a start without a network,
 * and the way back after sign-in. The first two tests collect console messages that mention icons
 * and expect none. The last one signs in, then tries to leave the events list backwards and looks
 * for a code left behind in the login form.
 */
import { expect, test } from '@playwright/test';
import { DEMO_SIGN_IN } from '../stand-in/seed';
import { standIn } from './stand-in';

test.beforeEach(() => standIn.reset());

test('start-up and sign-in name no icon that is not registered', async ({ page }) => {
  const warnings: string[] = [];
  // Registered before the first navigation, so messages from the very start are caught. The text
  // alone decides, whatever the message type.
  page.on('console', (message) => {
    if (/icon/i.test(message.text())) warnings.push(`${message.type()}: ${message.text()}`);
  });
  await page.goto('/');
  await expect(page).toHaveURL(/\/login$/);
  await page.getByTestId('email').locator('input').fill(DEMO_SIGN_IN.email);
  await page.getByTestId('code').locator('input').fill(DEMO_SIGN_IN.invitationCode);
  await page.getByTestId('sign-in').click();
  await expect(page).toHaveURL(/\/forms$/);
  // Opening the menu draws its icons too, so they are covered by the same check.
  await page.locator('app-forms ion-menu-button').click();
  await expect(page.locator('ion-menu')).toHaveClass(/show-menu/);

  expect(warnings).toEqual([]);
});

test('a device that starts without a network shows the offline toast translated, naming no unknown icon', async ({
  page,
}) => {
  const warnings: string[] = [];
  page.on('console', (message) => {
    if (/icon/i.test(message.text())) warnings.push(`${message.type()}: ${message.text()}`);
  });
  // An init script runs before the page's own scripts, so the app sees false at its first look.
  // Only this flag changes; the connection itself stays up, so the page can still load.
  await page.addInitScript(() => Object.defineProperty(Navigator.prototype, 'onLine', { get: () => false }));
  await page.goto('/');

  await expect(page.locator('ion-toast')).toContainText('No internet connection');
  // The raw key would appear if the toast were shown before its translation was ready.
  await expect(page.locator('ion-toast')).not.toContainText('toast.no-internet-connection');
  expect(warnings).toEqual([]);
});

test('after sign-in no back leads to the login page, and nothing of the code stays on it', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page).toHaveURL(/\/login$/);
  await page.getByTestId('email').locator('input').fill(DEMO_SIGN_IN.email);
  await page.getByTestId('code').locator('input').fill(DEMO_SIGN_IN.invitationCode);
  await page.getByTestId('code-toggle').click();
  await page.getByTestId('sign-in').click();
  await expect(page).toHaveURL(/\/forms$/);

  // The events list is the root: no back arrow, and the browser's back does not reach the login page.
  await expect(page.locator('app-forms ion-back-button:visible')).toHaveCount(0);
  // There may be no earlier page to return to, so a failed navigation is ignored and only the
  // resulting address counts.
  await page.goBack().catch(() => undefined);
  expect(page.url()).not.toMatch(/\/login$/);
  const typedCode = page.locator('app-login [data-testid="code"] input');
  // The login page may be gone from the document or still be kept in it; only in the second case
  // is there a field, and it must be empty.
  if (await typedCode.count()) await expect(typedCode).toHaveValue('');
});
