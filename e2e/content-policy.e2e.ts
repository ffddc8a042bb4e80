/*
 * Collects content policy violations from two sources, the browser's event and the console, while
 * the app signs in and synchronises, and expects none at the end.
 */
import { expect, test } from '@playwright/test';
import { signInAsDemo } from './demo-sign-in';
import { standIn } from './stand-in';

test.beforeEach(() => standIn.reset());

test('the app signs in and synchronises under its content policy with no violation', async ({ page }) => {
  const violations: string[] = [];
  await page.exposeFunction('reportViolation', (text: string) => violations.push(text));
  // Init scripts run before the page's own, so violations during loading are caught; the exposed
  // function carries them to the test.
  await page.addInitScript(() =>
    document.addEventListener('securitypolicyviolation', (event) =>
      (window as unknown as { reportViolation(text: string): void }).reportViolation(
        `${event.effectiveDirective} ${event.blockedURI}`,
      ),
    ),
  );
  page.on('console', (message) => {
    if (/Content Security Policy/i.test(message.text())) violations.push(message.text());
  });

  await page.goto('/');
  // Without a policy in the page, the empty list at the end would prove nothing.
  await expect(page.locator('meta[http-equiv="Content-Security-Policy"]')).toHaveCount(1);
  await signInAsDemo(page);
  await page.waitForURL(/\/forms$/);
  expect(await page.evaluate(() => window.leadCapture!.openSession())).toBe(true);
  await page.evaluate(() => window.leadCapture!.sync());
  await expect
    .poll(() => page.evaluate(() => window.leadCapture!.syncProgress().syncing), { timeout: 20_000 })
    .toBe(false);
  await page.evaluate(() => window.leadCapture!.flushDatabase());

  expect(violations).toEqual([]);
});
