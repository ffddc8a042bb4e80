import { expect, test } from '@playwright/test';
import { DEMO_SIGN_IN } from '../stand-in/seed';
import { standIn } from './stand-in';

test.beforeEach(() => standIn.reset());

test('a device without data signs in on the login page, reaches the events and signs out from the menu', async ({
  page,
}) => {
  const failures: string[] = [];
  page.on('pageerror', (error) => failures.push(error.message));
  await page.goto('/');
  await expect(page).toHaveURL(/\/login$/);
  expect(await page.evaluate(() => localStorage.getItem('USER'))).toBeNull();

  const signIn = page.getByTestId('sign-in');
  await expect(signIn).toBeVisible();
  await expect(signIn).toHaveAttribute('aria-disabled', 'true');
  await page.getByTestId('email').locator('input').fill(DEMO_SIGN_IN.email);
  // Codes are often typed in groups; the blanks are not part of the code.
  await page.getByTestId('code').locator('input').fill('482 719');
  await expect(page.getByTestId('code').locator('input')).toHaveAttribute('type', 'password');
  await signIn.click();

  await expect(page).toHaveURL(/\/forms$/);
  const sent = await standIn.requests({ method: 'POST', path: '/v1.0/auth.json' });
  expect(sent).toHaveLength(1);
  expect(sent[0].body).toMatchObject({
    device_name: DEMO_SIGN_IN.email,
    invitation_code: DEMO_SIGN_IN.invitationCode,
    auth_type: 'device_form',
  });
  expect(await page.evaluate(() => JSON.parse(localStorage.getItem('USER') ?? 'null')?.email)).toBe(
    DEMO_SIGN_IN.email,
  );

  // The side menu's sign-out takes the device back to the login page and leaves no user data behind.
  await page.locator('app-forms ion-menu-button').click();
  const menu = page.locator('ion-menu');
  await expect(menu).toHaveClass(/show-menu/);
  await menu.getByTestId('menu-sign-out').click();
  await page.locator('ion-alert button', { hasText: 'Sign out' }).click();
  await expect(page).toHaveURL(/\/login$/);
  const keys = await page.evaluate(() => Object.keys(localStorage));
  for (const key of ['USER', 'ACCESS_TOKEN', 'REFRESH_TOKEN']) expect(keys).not.toContain(key);
  // Device settings stay: the back-end environment and the defaults written at sign-in.
  expect(keys).toEqual(expect.arrayContaining(['mode', 'successToastDuration', 'errorToastDuration']));
  expect(failures).toEqual([]);
});
