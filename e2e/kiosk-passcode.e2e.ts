import { expect, Page, test } from '@playwright/test';
import { openFromMenu, signInThroughLoginPage } from './ui-sign-in';
import { standIn } from './stand-in';

test.beforeEach(() => standIn.reset());

const setCode = (page: Page) => page.locator('ion-alert', { hasText: 'Set Kiosk Mode Pass Code' });
const askCode = (page: Page) => page.locator('ion-alert', { hasText: 'Kiosk Mode Pass Code' });
const toast = (page: Page) => page.locator('ion-toast').last();

/** Tries to leave the kiosk's activations page through the menu, which asks for the passcode. */
async function leave(page: Page): Promise<void> {
  // A toast at the top lies over the menu button until it closes.
  await expect(page.locator('ion-toast')).toHaveCount(0, { timeout: 10_000 });
  await page.locator('app-activations ion-menu-button').click();
  await page.getByTestId('menu-entry /forms').click();
  await expect(askCode(page)).toBeVisible();
}

async function typeCode(page: Page, code: string): Promise<void> {
  await askCode(page).locator('input').fill(code);
  await askCode(page).getByRole('button', { name: 'OK' }).click();
  await expect(askCode(page)).toHaveCount(0);
}

test('kiosk passcode: at least four characters, kept hashed, and a growing wait after five wrong ones, across a reload', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await page.addInitScript(() => {
    if (localStorage.getItem('kioskPasscodeMode') === null) {
      localStorage.setItem('kioskPasscodeMode', JSON.stringify('activationPage'));
      // Error toasts last a second, so that one try follows the other quickly.
      localStorage.setItem('errorToastDuration', '1');
    }
  });
  await signInThroughLoginPage(page);
  await openFromMenu(page, '/activations');

  // Too short: the prompt stays open and says why.
  await expect(setCode(page)).toBeVisible();
  await setCode(page).locator('input').fill('135');
  await setCode(page).getByRole('button', { name: 'OK' }).click();
  await expect(toast(page)).toContainText('The pass code needs at least 4 characters.');
  await expect(setCode(page)).toBeVisible();
  await setCode(page).locator('input').fill('1357');
  await setCode(page).getByRole('button', { name: 'OK' }).click();
  await expect(setCode(page)).toHaveCount(0);

  // The browser keeps a hash, never the code.
  const stored = await page.evaluate(() => localStorage.getItem('kioskModePassword') ?? '');
  expect(stored).toMatch(/^"pbkdf2-sha256\$/);
  expect(await page.evaluate(() => JSON.stringify(localStorage))).not.toContain('1357');

  for (let attempt = 1; attempt <= 4; attempt++) {
    await leave(page);
    await typeCode(page, '0000');
    await expect(toast(page)).toContainText('Invalid passcode');
  }
  await leave(page);
  await typeCode(page, '0000');
  await expect(toast(page)).toContainText('Too many wrong pass codes. Try again in 30 seconds.');

  // A reload keeps the wait; the alert says it, and even the right passcode is not taken meanwhile.
  await page.reload();
  await expect(page).toHaveURL(/\/forms$/);
  await openFromMenu(page, '/activations');
  await expect(setCode(page)).toHaveCount(0);
  await leave(page);
  await expect(askCode(page)).toContainText(/Try again in \d+ seconds\./);
  await typeCode(page, '1357');
  await expect(toast(page)).toContainText('Too many wrong pass codes.');
  await expect(page).toHaveURL(/\/activations$/);

  // Once the wait is over (its end moved to the past here instead of waiting 30 seconds), the passcode opens.
  await page.evaluate(() => {
    const attempts = JSON.parse(localStorage.getItem('kioskPasscodeAttempts')!) as { waitUntil: number };
    localStorage.setItem('kioskPasscodeAttempts', JSON.stringify({ ...attempts, waitUntil: Date.now() - 1 }));
  });
  await leave(page);
  await typeCode(page, '1357');
  await expect(page).toHaveURL(/\/forms$/);
  expect(await page.evaluate(() => localStorage.getItem('kioskPasscodeAttempts'))).toBeNull();
});
