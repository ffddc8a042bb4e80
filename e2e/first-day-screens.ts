import { Page, TestInfo, expect } from '@playwright/test';
import { DEMO_USER_ID } from '../stand-in/seed';
import { signInAsDemo } from './demo-sign-in';
import { standIn } from './stand-in';

/** The two screens a newcomer met the app on, and the two languages, left to right and right to left. */
export const SIZES = [
  { width: 390, height: 844 },
  { width: 1024, height: 768 },
] as const;
export const LANGUAGES = ['en', 'ar'] as const;
export type Language = (typeof LANGUAGES)[number];

/** Every size in every language, named for the test titles. */
export const SCREENS = SIZES.flatMap((size) =>
  LANGUAGES.map((language) => ({ size, language, name: `${size.width}x${size.height} ${language}` })),
);

/** The demo account in `language`: after sign-in the interface follows the account's language. */
export async function signInIn(page: Page, language: Language | 'de'): Promise<void> {
  const { users } = await standIn.state();
  const demo = users.find((user) => user.id === DEMO_USER_ID)!;
  await standIn.seed({ users: [{ ...demo, localization: language }] });
  await page.goto('/');
  await signInAsDemo(page);
  await page.waitForURL(/\/forms$/);
  await expect(page.locator('html')).toHaveAttribute('dir', language === 'ar' ? 'rtl' : 'ltr');
  await expect
    .poll(() => page.evaluate(() => window.leadCapture!.syncProgress().syncing), { timeout: 30_000 })
    .toBe(false);
}

/**
 * Saves the screen for a person to look at: test-results/screens/<what>-<width>-<language>.png, kept across
 * runs of other specs, and attached to the test's report.
 */
export async function shoot(page: Page, info: TestInfo, what: string): Promise<void> {
  // Let transitions settle so the picture shows what a person sees.
  await page.waitForTimeout(400);
  const width = page.viewportSize()?.width ?? 0;
  const language = await page.evaluate(() => document.documentElement.lang || 'en');
  const path = `test-results/screens/${what}-${width}-${language}.png`;
  await page.screenshot({ path });
  await info.attach(what, { path, contentType: 'image/png' });
}

/** Opens the event's sheet from its card. */
export async function openSheet(page: Page, formId: number) {
  await page.getByTestId(`event-card-${formId}`).getByTestId('event-titles').click();
  const sheet = page.locator('ion-modal.bottom-sheet');
  await expect(sheet.locator('.sheet-button').first()).toBeVisible();
  return sheet;
}

interface MenuElement {
  isOpen(): Promise<boolean>;
}

/** Opens a screen from the side menu, which a wide screen shows beside the page. */
export async function openFromSideMenu(page: Page, url: string): Promise<void> {
  const entry = page.locator('ion-menu').getByTestId(`menu-entry ${url}`);
  if (!(await entry.isVisible())) {
    // The menu registers itself a moment after the events list shows; a tap before that is lost.
    await expect(async () => {
      await page.locator('app-forms ion-menu-button').click();
      await expect(entry).toBeVisible({ timeout: 1500 });
    }).toPass();
    // A tap on an entry while the menu still slides open navigates, but the menu's toggle is dropped and
    // the menu stays open over the new page.
    await expect
      .poll(() => page.locator('ion-menu').evaluate((menu) => (menu as unknown as MenuElement).isOpen()))
      .toBe(true);
  }
  await entry.click();
  await expect(page).toHaveURL(new RegExp(`${url}$`));
}
