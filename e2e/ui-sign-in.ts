import { expect, Page } from '@playwright/test';
import { DEMO_SIGN_IN } from '../stand-in/seed';

/** Signs in with the stand-in's demo account through the login page, as a user does, and waits for the events. */
export async function signInThroughLoginPage(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page).toHaveURL(/\/login$/);
  await page.getByTestId('email').locator('input').fill(DEMO_SIGN_IN.email);
  await page.getByTestId('code').locator('input').fill(DEMO_SIGN_IN.invitationCode);
  await page.getByTestId('sign-in').click();
  await expect(page).toHaveURL(/\/forms$/);
}
