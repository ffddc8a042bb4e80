import AxeBuilder from '@axe-core/playwright';
import { expect, Page, test } from '@playwright/test';
import { writeFileSync, mkdirSync } from 'node:fs';
import { DEMO_USER_ID, EXPO_FORM_ID } from '../stand-in/seed';
import { seedUsers } from '../stand-in/seed/account';
import { standIn } from './stand-in';
import { openFromMenu, signInThroughLoginPage } from './ui-sign-in';

/** WCAG 2.1 A and AA, the rules the accessibility check holds every screen to. */
const RULES = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

interface Finding {
  screen: string;
  rule: string;
  impact: string;
  targets: string[];
  /** What axe says is wrong with the first element. */
  summary: string;
}

/** The critical and serious violations axe finds on what the page shows now. */
async function audit(page: Page, screen: string): Promise<Finding[]> {
  // Let transitions end: a half-faded overlay reads as low contrast.
  await page.waitForTimeout(600);
  // The tags limit axe to the WCAG rules above; its best-practice rules do not run.
  const { violations } = await new AxeBuilder({ page }).withTags(RULES).analyze();
  return (
    violations
      // Zoom must stay possible too (a moderate finding, but people with low vision depend on it).
      .filter(
        (violation) =>
          violation.impact === 'critical' ||
          violation.impact === 'serious' ||
          violation.id === 'meta-viewport',
      )
      .map((violation) => ({
        screen,
        rule: violation.id,
        impact: violation.impact ?? '',
        targets: violation.nodes.map((node) => node.target.join(' ')),
        summary: violation.nodes[0]?.failureSummary ?? '',
      }))
  );
}

const SIZES = [
  { name: 'phone', width: 390, height: 844 },
  { name: 'tablet', width: 1024, height: 768 },
];
/**
 * Arabic is written from right to left, so it exercises the mirrored layout as well as other
 * texts.
 */
const LANGUAGES = [{ code: 'en' }, { code: 'ar' }];

for (const size of SIZES) {
  for (const language of LANGUAGES) {
    test(`the main screens have no critical or serious accessibility violation (${size.name}, ${language.code})`, async ({
      browser,
    }) => {
      // The walk audits ten screens and waits 600 ms before each, so those pauses alone take six
      // seconds.
      test.setTimeout(120_000);
      await standIn.reset();
      const demo = seedUsers().find((user) => user.id === DEMO_USER_ID)!;
      // The user's own record carries the language, so the app should switch to it at sign-in
      // whatever the browser prefers.
      await standIn.seed({ users: [{ ...demo, localization: language.code }] });
      const context = await browser.newContext({
        viewport: { width: size.width, height: size.height },
        locale: language.code,
      });
      const page = await context.newPage();
      const dir = 'test-results/accessibility';
      mkdirSync(dir, { recursive: true });
      // Kept as the walk goes, so that a walk that stops still shows what it found.
      const findings = new Proxy([] as Finding[], {
        // Only push is replaced; other reads go through to the array. A push of no items writes
        // the file as well, so a walk without findings leaves an empty list in, say,
        // phone-en.json.
        get(target, key, receiver) {
          if (key === 'push')
            return (...items: Finding[]) => {
              const length = target.push(...items);
              writeFileSync(`${dir}/${size.name}-${language.code}.json`, JSON.stringify(target, null, 1));
              return length;
            };
          return Reflect.get(target, key, receiver);
        },
      });

      await page.goto('/');
      await page.waitForURL(/\/login$/);
      findings.push(...(await audit(page, 'login')));

      await signInThroughLoginPage(page);
      // Makes sure the seeded language has taken effect; otherwise the Arabic walk could audit
      // English screens unnoticed.
      await expect(page.locator('html')).toHaveAttribute('lang', language.code);
      findings.push(...(await audit(page, 'events list')));

      await page.getByTestId(`event-card-${EXPO_FORM_ID}`).getByTestId('event-titles').click();
      // A locator is looked up anew at each use, so this one also serves for the sheet opened
      // after the reload below.
      const sheet = page.locator('ion-modal.bottom-sheet');
      await expect(sheet).toBeVisible();
      findings.push(...(await audit(page, 'event sheet')));
      await sheet.locator('.sheet-button:has(ion-icon[name="magnet-outline"])').click();
      await page.waitForURL(/\/capture\//);
      findings.push(...(await audit(page, 'capture')));

      // The leads list and a lead's sheet.
      await page.goto('/forms');
      await page.getByTestId(`event-card-${EXPO_FORM_ID}`).getByTestId('event-titles').click();
      await expect(sheet).toBeVisible();
      await sheet.locator('.sheet-button:has(ion-icon[name="document-text-outline"])').click();
      await page.waitForURL(/\/submissions$/);
      const rows = page.locator('app-submissions [data-testid="submission-row"]');
      await expect(rows.first()).toBeVisible();
      findings.push(...(await audit(page, 'leads list')));
      await rows.first().click();
      // The check accepts either kind of overlay and takes the last in the page.
      await expect(page.locator('ion-action-sheet, ion-modal').last()).toBeVisible();
      findings.push(...(await audit(page, "a lead's sheet")));

      // Going back by address loads the app afresh and clears open overlays. The session lives in
      // the browser context, so the walk goes on without another sign-in.
      await page.goto('/forms');
      await openFromMenu(page, '/settings');
      await expect(page.locator('app-settings')).toBeVisible();
      findings.push(...(await audit(page, 'settings')));

      await page.goto('/forms');
      await page.getByTestId(`event-card-${EXPO_FORM_ID}`).getByTestId('staff-avatars').click();
      await page.waitForURL(/\/staff-members$/);
      // Not every colleague need offer a chat, so the walk takes the first row that has the
      // button.
      const colleague = page
        .locator('app-staff-member')
        .filter({ has: page.getByTestId('chat') })
        .first();
      await colleague.getByTestId('chat').click();
      await expect(page.locator('app-chat')).toBeVisible();
      findings.push(...(await audit(page, 'chat')));

      await page.goto('/forms');
      await openFromMenu(page, '/orders-collections');
      const events = page.locator('app-orders-collections app-event-card-mini');
      await expect(events.first()).toBeVisible({ timeout: 20_000 });
      findings.push(...(await audit(page, 'orders events')));
      await events.first().click();
      await page.waitForURL(/\/orders$/);
      await expect(page.locator('app-orders')).toBeVisible();
      findings.push(...(await audit(page, 'orders')));

      // Spread into a plain array so that the comparison, and the message on failure, deal with
      // the findings and not with the proxy.
      expect([...findings]).toEqual([]);
      await context.close();
    });
  }
}
