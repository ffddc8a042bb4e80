import { expect, Page } from '@playwright/test';
import { DEMO_SIGN_IN } from '../stand-in/seed';

/** Signs the demo user in on the login page and waits for the first synchronisation to end. */
export async function signInOnLoginPage(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page).toHaveURL(/\/login$/);
  await page.getByTestId('email').locator('input').fill(DEMO_SIGN_IN.email);
  await page.getByTestId('code').locator('input').fill(DEMO_SIGN_IN.invitationCode);
  await page.getByTestId('sign-in').click();
  await expect(page).toHaveURL(/\/forms$/);
  await page.waitForFunction(() => !!window.leadCapture);
  await expect
    .poll(() => page.evaluate(() => window.leadCapture!.syncProgress().syncing), { timeout: 20_000 })
    .toBe(false);
}
