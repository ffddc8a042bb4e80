import { expect, Page } from '@playwright/test';
import { DEMO_SIGN_IN } from '../stand-in/seed';

/**
 * Signs in through the login page, as a user does (with the stand-in's demo account unless told otherwise),
 * and waits until the first synchronisation has ended, so the events and their leads are stored.
 */
export async function signInThroughLoginPage(
  page: Page,
  account: { email: string; invitationCode: string } = DEMO_SIGN_IN,
): Promise<void> {
  await page.goto('/');
  await expect(page).toHaveURL(/\/login$/);
  await page.getByTestId('email').locator('input').fill(account.email);
  await page.getByTestId('code').locator('input').fill(account.invitationCode);
  await page.getByTestId('sign-in').click();
  await expect(page).toHaveURL(/\/forms$/);
  await page.waitForFunction(() => !!window.leadCapture);
  await expect
    .poll(() => page.evaluate(() => window.leadCapture!.syncProgress().syncing), { timeout: 20_000 })
    .toBe(false);
}

/** Opens a screen from the side menu. */
export async function openFromMenu(page: Page, url: string): Promise<void> {
  await page.locator('ion-menu-button').first().click();
  const menu = page.locator('ion-menu');
  await expect(menu).toHaveClass(/show-menu/);
  await menu.getByTestId(`menu-entry ${url}`).click();
  await expect(page).toHaveURL(new RegExp(`${url}$`));
}
