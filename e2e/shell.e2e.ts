import { expect, test } from '@playwright/test';
import { EXPO_FORM_ID } from '../stand-in/seed';
import { standIn } from './stand-in';
import { signInAsDemo } from './demo-sign-in';

test.beforeEach(() => standIn.reset());

/**
 * The side menu's entries the demo user's permissions allow, in order: no Ambrels and no support; the debug
 * log because the development builds' remote configuration lists the demo customer.
 */
const DEMO_MENU = [
  '/forms',
  '/meetings-instance',
  '/activations',
  '/all-conversations',
  '/orders-collections',
  '/analytics',
  '/admin',
  '/settings',
  '/debug-requests',
];

test('a signed-in user passes the events list guard, finds the menu the permissions allow and signs out from it', async ({
  page,
}) => {
  const failures: string[] = [];
  page.on('pageerror', (error) => failures.push(error.message));
  const menuIcon = page.waitForResponse((response) => response.url().endsWith('/assets/icon/menu-lines.svg'));

  await page.goto('/');
  await expect(page).toHaveURL(/\/login$/);
  await signInAsDemo(page);

  // A fresh start with the stored user: the guard opens the account's database before the page shows.
  await page.goto('/forms');
  await expect(page).toHaveURL(/\/forms$/);
  // The stored events list once the database is open.
  await expect(page.locator('app-forms').getByTestId(`event-${EXPO_FORM_ID}`)).toBeVisible();

  await page.locator('app-forms ion-menu-button').click();
  const menu = page.locator('ion-menu');
  await expect(menu).toHaveClass(/show-menu/);
  await expect(menu.getByTestId('user-name')).toHaveText('Dana Demo');
  const entries = menu.locator('[data-testid^="menu-entry "]');
  await expect(entries).toHaveCount(DEMO_MENU.length);
  expect(await entries.evaluateAll((items) => items.map((item) => item.dataset['testid']))).toEqual(
    DEMO_MENU.map((url) => `menu-entry ${url}`),
  );
  await expect(menu.getByTestId('menu-entry /forms')).toHaveClass(/active-link/);
  expect((await menuIcon).status()).toBe(200);

  await menu.getByTestId('menu-sign-out').click();
  await page.locator('ion-alert button', { hasText: 'Sign out' }).click();

  await expect(page).toHaveURL(/\/login$/);
  await expect(page.locator('ion-menu')).toHaveCount(0);
  expect(await page.evaluate(() => localStorage.getItem('USER'))).toBeNull();
  expect(await standIn.requests({ method: 'POST', path: '/v1.0/devices/unauthorize.json' })).toHaveLength(1);
  expect(failures).toEqual([]);
});
