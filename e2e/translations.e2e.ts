import { expect, test } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { standIn } from './stand-in';

/**
 * The path is relative, so the tests have to be started from the project's root folder.
 */
function shipped(language: string): Record<string, Record<string, string>> {
  return JSON.parse(readFileSync(`public/assets/i18n/${language}.json`, 'utf8'));
}

test.beforeEach(() => standIn.reset());

test('the remote translation table reaches the stand-in through the pipeline and is laid over the texts', async ({
  page,
}) => {
  await standIn.seed({ translations: { en: { login: { header: 'Hello again, please sign in.' } } } });
  // The first attempt fails with a server error: the pipeline tries again five seconds later.
  await standIn.addFault({ match: { path: '/i18n.json' }, times: 1, status: 503 });
  await page.goto('/');
  // The retry alone takes five seconds, as long as Playwright's default wait for an assertion,
  // hence the longer limit.
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('Hello again, please sign in.', {
    timeout: 12_000,
  });

  const attempts = await standIn.requests({ method: 'GET', path: '/i18n.json' });
  expect(attempts).toHaveLength(2);
  const [, request] = attempts;
  // Allows 100 ms less than the five-second pause, for differences in when the two requests are
  // logged.
  expect(Date.parse(request.time) - Date.parse(attempts[0].time)).toBeGreaterThanOrEqual(4_900);
  // The JSON stage set the content type; nobody is signed in, so no bearer token was attached.
  expect(request.headers['content-type']).toBe('application/json');
  expect(request.headers['authorization']).toBeUndefined();
  // The table is cached for the next start without a network.
  expect(await page.evaluate(() => JSON.parse(localStorage.getItem('fennick-i18n') ?? '{}').en)).toBeTruthy();
});

for (const [locale, language] of [
  ['en-US', 'en'],
  ['de-DE', 'de'],
] as const) {
  test.describe(`a device set to ${locale}`, () => {
    // Overrides the configured en-US for this group only.
    test.use({ locale });

    test('shows the screen and the offline toast in its language', async ({ page, context }) => {
      const texts = shipped(language);
      await page.goto('/');
      await expect(page.getByRole('heading', { level: 1 })).toHaveText(texts['login']['header']);
      await expect(page.locator('html')).toHaveAttribute('lang', language);

      await context.setOffline(true);
      await expect(page.locator('ion-toast')).toContainText(texts['toast']['no-internet-connection']);
      await context.setOffline(false);
    });
  });
}

test('a device set to Arabic reads right to left', async ({ browser }) => {
  // This context is opened by hand, so the test also closes it.
  const context = await browser.newContext({ locale: 'ar' });
  const page = await context.newPage();
  await page.goto('/');
  await expect(page.getByRole('heading', { level: 1 })).toHaveText(shipped('ar')['login']['header']);
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await context.close();
});
