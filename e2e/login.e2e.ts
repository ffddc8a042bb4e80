import { expect, test } from '@playwright/test';
import { DEMO_SIGN_IN } from '../stand-in/seed';
import { standIn } from './stand-in';

test.beforeEach(() => standIn.reset());

test('a device without data signs in on the login page with the demo account and reaches the events', async ({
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
  expect(failures).toEqual([]);
});
