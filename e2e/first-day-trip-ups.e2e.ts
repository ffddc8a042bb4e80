import { Locator, expect, test } from '@playwright/test';
import { BRIEFING_FORM_ID, EXPO_FORM_ID, SUMMIT_FORM_ID } from '../stand-in/seed';
import { ACTIONS_FORM_ID, actionsForm } from '../stand-in/seed/lead-review';
import { MEETINGS_FORM_ID, meetingsSeed } from '../stand-in/seed/meetings';
import { PARTNER_PORTAL_DOMAIN, partnerPortalSeed } from '../stand-in/seed/portals';
import { LEADS_FORM_ID, leadsListForms, leadsListSubmissions } from '../stand-in/seed/leads-list';
import {
  EMOJI_FIRST_NAME,
  EMOJI_NAME_ACTIVITY_ID,
  FIRST_DAY_FORM_ID,
  LONG_FIRST_NAME,
  LONG_NAME_ACTIVITY_ID,
  firstDayForm,
  firstDaySubmissions,
} from '../stand-in/seed/first-day';
import { SCREENS, openFromSideMenu, openSheet, shoot, signInIn } from './first-day-screens';
import { standIn } from './stand-in';

// Playwright's tap() throws in a browser context without touch, and the order test taps a row.
test.use({ hasTouch: true });

/** The meeting and partner-portal screens' titles, in words rather than the service's own names for them. */
const EMBEDDED_TITLES = {
  en: { programmes: 'Meeting programmes', platform: 'Meeting platform', portal: 'Partner portal' },
  ar: { programmes: 'برامج الاجتماعات', platform: 'منصة الاجتماعات', portal: 'بوابة الشركاء' },
} as const;

/** The toolbar title of `screen`, which must read whole: not cut with an ellipsis. */
async function expectTitle(screen: Locator, text: string): Promise<void> {
  const title = screen.locator('ion-toolbar ion-title').first();
  // This assertion waits for the text; the evaluate below reads the element once, without
  // retrying. Measured before its text arrived, an empty title would pass as whole.
  await expect(title).toHaveText(text);
  const whole = await title.evaluate((el) => {
    // ion-title clips its text in an inner box within its shadow root, so the overflow has to be
    // measured there. Without such a box the element itself is measured.
    const inner = el.shadowRoot?.querySelector<HTMLElement>('.toolbar-title') ?? el;
    // Both widths are rounded to whole pixels, hence the one pixel of slack: 181 of content in a
    // box of 180 still counts as whole, 182 counts as cut.
    return inner.scrollWidth <= inner.clientWidth + 1;
  });
  expect(whole).toBe(true);
}

test.beforeEach(async () => {
  await standIn.reset();
});

// The size applies only inside its own describe block. The name keeps the test titles of the runs
// apart, and the test of the web app that never loads also picks its runs by it.
for (const { size, language, name } of SCREENS) {
  test.describe(name, () => {
    test.use({ viewport: size });

    test('the event sheet opens the event instructions with their text', async ({ page }, info) => {
      await signInIn(page, language);
      const sheet = await openSheet(page, BRIEFING_FORM_ID);
      // The sheet's buttons are found by their icon, which is the same in both languages, unlike
      // their labels.
      await sheet.locator('.sheet-button ion-icon[name="menu"]').click();
      await expect(page).toHaveURL(/\/form-instructions\?/);
      const instructions = page.locator('app-form-instructions');
      // The heading belongs to the event's own data, not to the app's translations, so the Arabic
      // run expects the same English words.
      await expect(instructions.getByTestId('instructions').locator('h2')).toHaveText(
        'Before your first lead',
      );
      await expect(instructions.getByTestId('instructions').locator('li')).toHaveCount(2);
      // A routed page goes back, with the event's name as its back button.
      await expect(instructions.locator('ion-back-button')).toBeVisible();
      await shoot(page, info, 'instructions');
    });

    test('after a dialog closes through its alert the page is seen by assistive technology again', async ({
      page,
    }, info) => {
      // The seed has to add to the forms already there: the card of EXPO_FORM_ID is looked up
      // right after sign-in, although only the actions form is seeded here.
      await standIn.seed({ forms: [actionsForm(new Date())] });
      await signInIn(page, language);
      // The card's quick action has a name.
      await expect(
        page.getByTestId(`event-card-${EXPO_FORM_ID}`).getByTestId('event-quick-action'),
      ).toHaveAttribute('aria-label', /\S/);
      // Found by role and name, so the button must be exposed to assistive technology under the
      // translated word. More than one card may offer it, hence first().
      await expect(
        page.getByRole('button', { name: language === 'en' ? 'Capture' : 'التقاط' }).first(),
      ).toBeVisible();

      await openSheet(page, ACTIONS_FORM_ID).then((sheet) => sheet.locator('.sheet-button').first().click());
      await expect(page).toHaveURL(new RegExp(`/capture/${ACTIONS_FORM_ID}/?$`));
      await page.getByTestId('element_2_1').locator('input').fill('Ann');
      await page.getByTestId('element_2_2').locator('input').fill('Lee');
      await page.getByTestId('element_3').locator('input').fill('ann.lee@example.com');
      await page.getByTestId('capture-submit').click();
      const dialog = page.locator('app-submission-actions-page');
      await dialog.getByTestId('actions-close').click();
      // Closing the dialog raises an alert, and its last button lets the closing go on. It is
      // picked by position because its label changes with the language.
      await page.locator('ion-alert button').last().click();
      // Both overlays must have left the DOM first: Ionic hides the router outlet from assistive
      // technology while an overlay is presented, so the attribute means something only
      // afterwards.
      await expect(dialog).toHaveCount(0);
      await expect(page.locator('ion-alert')).toHaveCount(0);
      await expect(page.locator('ion-router-outlet').first()).not.toHaveAttribute('aria-hidden', 'true');
      // getByRole skips elements hidden by aria-hidden, on themselves or on an ancestor. Finding
      // the submit button this way shows that the whole path down to it is exposed again, not just
      // the outlet checked above.
      await expect(page.getByRole('button', { name: /submit|إرسال/i }).first()).toBeVisible();
      await shoot(page, info, 'after-alert');
    });

    test('a tap on an order opens its detail, on a phone too', async ({ page }, info) => {
      await signInIn(page, language);
      const sheet = await openSheet(page, SUMMIT_FORM_ID);
      await sheet.locator('.sheet-button ion-icon[name="cafe-outline"]').click();
      await expect(page).toHaveURL(/\/orders$/);
      const rows = page.locator('app-order-review');
      await rows.nth(1).tap();
      const detail = page.locator('app-order');
      // The expected name is read from the tapped row, so the test does not depend on which orders
      // are seeded. textContent keeps the template's white space, hence the trim, and the two
      // places may differ in letter case.
      await expect(detail.locator('.name')).toHaveText(
        (await rows.nth(1).locator('.prospect-name').textContent())!.trim(),
        {
          ignoreCase: true,
        },
      );
      // The text check above also passes for a detail that lies off the screen. This is the line
      // that proves the user can see it.
      await expect(detail).toBeInViewport();
      await shoot(page, info, 'order-detail');
    });

    test('lead rows fit: every line whole, long names cut with an ellipsis, whole emoji initials', async ({
      page,
    }, info) => {
      // One instant serves both the form and its leads, so dates derived from it agree even when
      // the test runs across midnight.
      const now = new Date();
      await standIn.seed({ forms: [firstDayForm(now)], submissions: firstDaySubmissions(now) });
      await signInIn(page, language);
      const sheet = await openSheet(page, FIRST_DAY_FORM_ID);
      await sheet.locator('.sheet-button ion-icon[name="document-text-outline"]').click();
      await expect(page).toHaveURL(/\/submissions$/);
      const rows = page.locator('app-submissions [data-testid="submission-row"]');
      // Accepts just the two ids used in this test: anything other than the long-name id selects
      // the emoji row. A further lead needs its own case here.
      const row = (id: number) =>
        rows.filter({ hasText: id === LONG_NAME_ACTIVITY_ID ? LONG_FIRST_NAME : EMOJI_FIRST_NAME });
      const long = row(LONG_NAME_ACTIVITY_ID);
      // boundingBox() gives null for an element that is not visible, and the non-null assertions
      // below rely on this wait.
      await expect(long).toBeVisible();
      await shoot(page, info, 'leads-rows');
      const item = long.getByTestId('lead-item');
      const box = (await item.boundingBox())!;
      // The status and the arrow stay inside the row, on the screen.
      const end = (await long.locator('app-lead-item-icons').boundingBox())!;
      expect(end.x).toBeGreaterThanOrEqual(box.x - 1);
      // The limit is the nearer of the row's and the screen's right edge. On a screen 390 wide, a
      // row from 0 to 390 allows 391 with the slack; a row grown to 420 still allows only 391, so
      // icons pushed off the screen fail.
      expect(end.x + end.width).toBeLessThanOrEqual(Math.min(box.x + box.width, size.width) + 1);
      // Every line of text is whole inside the row and cut by an ellipsis when too long.
      for (const id of ['lead-name', 'lead-email', 'lead-position']) {
        const line = long.getByTestId(id);
        const lineBox = (await line.boundingBox())!;
        expect(lineBox.y + lineBox.height, id).toBeLessThanOrEqual(box.y + box.height + 0.5);
        // Checks the height for clipping, and the style for the ellipsis. The style says how a
        // long text would be cut, not that this one is, so short lines pass as well.
        const fits = await line.evaluate((el) => {
          const style = getComputedStyle(el);
          return { overflow: style.textOverflow, clipped: el.scrollHeight > el.clientHeight + 1 };
        });
        expect(fits, id).toEqual({ overflow: 'ellipsis', clipped: false });
      }
      // The emoji is one visible character made of three code points: a woman, a joiner and a
      // laptop. Initials taken by code unit or code point would break it apart or show only the
      // woman.
      await expect(row(EMOJI_NAME_ACTIVITY_ID).locator('.initials')).toHaveText('👩‍💻F');
    });

    test('every capture input is seen and named, before anything is typed or picked', async ({
      page,
    }, info) => {
      await standIn.seed({ forms: [firstDayForm(new Date())] });
      await signInIn(page, language);
      const sheet = await openSheet(page, FIRST_DAY_FORM_ID);
      await sheet.locator('.sheet-button').first().click();
      await expect(page).toHaveURL(new RegExp(`/capture/${FIRST_DAY_FORM_ID}/?$`));
      const form = page.locator('app-form-view');
      const textboxes = form.getByRole('textbox');
      // The count comes first because all() does not wait: on a form not yet drawn it would return
      // an empty list, and the loop below would pass without checking anything. The same goes for
      // the radios further down.
      await expect(textboxes).toHaveCount(6);
      for (const box of await textboxes.all()) await expect(box).toHaveAccessibleName(/\S/);
      // The administrator's titles name their inputs.
      for (const name of ['Email', 'Company', 'Job title', 'Notes']) {
        // An exact match keeps "Email" from being satisfied by a longer name that contains it.
        // Inside this loop, name is the field's title and hides the screen's name.
        await expect(form.getByRole('textbox', { name, exact: true })).toBeVisible();
      }
      await expect(form.getByRole('switch', { name: 'Newsletter' })).toBeVisible();
      await expect(form.getByText('Newsletter', { exact: true })).toBeVisible();
      // The empty e-mail field has its line, and every choice its circle or box, before anything is chosen.
      await expect(page.getByTestId('element_2')).not.toHaveCSS('border-bottom-width', '0px');
      const radios = form.getByRole('radio');
      await expect(radios).toHaveCount(2);
      for (const radio of await radios.all()) {
        // Ionic draws the circle in the shadow root of ion-radio, out of reach of a plain style
        // assertion on the radio. The script climbs to the host, which may be the element itself,
        // and reads the border of its container part.
        const ring = await radio.evaluate((el) => {
          const host = el.closest('ion-radio')!;
          const part = host.shadowRoot!.querySelector('[part~="container"]')!;
          return getComputedStyle(part).borderTopWidth;
        });
        expect(ring).not.toBe('0px');
      }
      // Numbers read left to right in right-to-left text: "0 / 255", not "255 / 0".
      await expect(page.getByTestId('length-counter')).toHaveCSS('direction', 'ltr');
      await shoot(page, info, 'capture-inputs');
    });

    test('Settings offers every language the app ships, and each one can be chosen', async ({
      page,
    }, info) => {
      await signInIn(page, language);
      await openFromSideMenu(page, '/settings');
      const settings = page.locator('app-settings');
      await settings.getByTestId('row-language').click();
      const picker = page.locator('app-search');
      const names = ['العربية', 'Deutsch', 'English', 'Español', 'Français', 'Italiano', '日本語', '한국어'];
      for (const name of [...names, 'Nederlands', 'Português', '中文']) {
        // A count of exactly one fails both for a missing language and for one listed twice.
        await expect(picker.locator('ion-item', { hasText: name })).toHaveCount(1);
      }
      await shoot(page, info, 'languages');
      await picker.locator('ion-item', { hasText: '日本語' }).click();
      // The title in Japanese shows that the choice took effect on the page already open. The
      // direction check after it matters in the Arabic run, where the page has to turn from
      // right-to-left to left-to-right.
      await expect(settings.locator('ion-title')).toHaveText('設定');
      await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
      const sent = await standIn.requests({ method: 'POST', path: '/v1.0/device/settings.json' });
      // Comparing the whole list also rules out a second request for one choice.
      expect(sent.map((request) => request.body)).toEqual([{ localization: 'ja' }]);
    });

    test('analytics opens the dashboard in the in-app browser, signed in once', async ({
      page,
      context,
    }, info) => {
      await signInIn(page, language);
      await openFromSideMenu(page, '/analytics');
      const card = page.getByTestId(`analytics-event-${EXPO_FORM_ID}`);
      await expect(card).toBeVisible();
      await shoot(page, info, 'analytics');
      // In a browser the in-app browser is a tab of its own; the app stays where it was.
      const opened = context.waitForEvent('page');
      // The wait for the new tab is already set up but not yet awaited. Started after the click it
      // could miss the tab, and awaited before the click it would never end.
      await card.click();
      const dashboard = await opened;
      // Waiting for the heading lets the new tab finish navigating; its URL is read just once
      // below and could otherwise still be blank.
      await expect(dashboard.getByRole('heading', { name: 'Event dashboard' })).toBeVisible();
      expect(new URL(dashboard.url()).searchParams.get('r')).toBe('event_dashboard');
      await expect(page).toHaveURL(/\/analytics$/);
      await dashboard.close();
    });

    test('the meetings page and the meeting web app are titled in words, the frame named alike', async ({
      page,
    }, info) => {
      const titles = EMBEDDED_TITLES[language];
      await standIn.seed(meetingsSeed());
      // Only the screens' own titles are looked at: the web app's host answers nothing.
      await page.route('https://meetings.stand-in.test/**', (route) => route.abort('connectionrefused'));
      await signInIn(page, language);
      await openFromSideMenu(page, '/meetings-instance');
      await expectTitle(page.locator('app-meetings'), titles.programmes);
      await expect(page.locator('app-meeting-instance-list ion-card').first()).toBeVisible();
      await shoot(page, info, 'meetings-title');
      await page.locator('app-meeting-instance-list ion-card[data-testid^="instance-2"]').first().click();
      const webApp = page.locator('app-mmp-instance');
      // The title and the frame's name have to come from the app itself, since the request for the
      // frame's page is aborted.
      await expectTitle(webApp, titles.platform);
      await expect(webApp.locator('iframe')).toHaveAttribute('title', titles.platform);
      await shoot(page, info, 'meeting-platform-title');
    });

    test("an event's meeting programme picker is titled in words", async ({ page }, info) => {
      await standIn.seed(meetingsSeed());
      await signInIn(page, language);
      const sheet = await openSheet(page, MEETINGS_FORM_ID);
      await sheet.locator('.sheet-button ion-icon[name="calendar-outline"]').click();
      const picker = page.locator('app-mmp-instances-by-form');
      await expectTitle(picker, EMBEDDED_TITLES[language].programmes);
      await expect(picker.locator('app-meeting-instance-list ion-card').first()).toBeVisible();
      await shoot(page, info, 'meeting-picker-title');
    });

    test('the partner portal is titled in words, its frame named alike', async ({ page }, info) => {
      const title = EMBEDDED_TITLES[language].portal;
      await standIn.seed(partnerPortalSeed());
      // Browsers put a URL's host in lower case and the route pattern is case-sensitive, so a
      // domain with capitals would match no request and the frame would go out to the network.
      await page.route(`https://${PARTNER_PORTAL_DOMAIN.toLowerCase()}/**`, (route) =>
        route.abort('connectionrefused'),
      );
      await signInIn(page, language);
      await openFromSideMenu(page, '/ambrels');
      const portal = page.locator('app-ambrels');
      await expectTitle(portal, title);
      await expect(portal.locator('iframe')).toHaveAttribute('title', title);
      await shoot(page, info, 'partner-portal-title');
    });

    test('a meeting web app that never loads gives way to a message and Retry', async ({ page }, info) => {
      // The names must equal entries of SCREENS to the letter. If the sizes or the naming change
      // there, this test is skipped in every run without failing.
      test.skip(name !== '390x844 en' && name !== '1024x768 ar', 'one phone and one tablet size suffice');
      // The wait for the error message alone may take 25 seconds, on top of signing in and opening
      // the page.
      test.setTimeout(60_000);
      await standIn.seed(meetingsSeed());
      // The meeting web app's host answers nothing at all.
      await page.route('https://meetings.stand-in.test/**', (route) => route.abort('connectionrefused'));
      await signInIn(page, language);
      await openFromSideMenu(page, '/meetings-instance');
      await page.locator('app-meeting-instance-list ion-card[data-testid^="instance-2"]').first().click();
      const modal = page.locator('app-mmp-instance');
      await expect(modal.getByTestId('embedded-loading')).toBeVisible();
      await expect(modal.getByTestId('embedded-error')).toBeVisible({ timeout: 25_000 });
      await expect(modal.getByTestId('embedded-loading')).toHaveCount(0);
      await expect(modal.getByTestId('embedded-retry')).toBeVisible();
      await shoot(page, info, 'meeting-not-loaded');
      // Retry must lead back to the loading state. The test ends there and does not wait for the
      // second attempt to fail as well.
      await modal.getByTestId('embedded-retry').click();
      await expect(modal.getByTestId('embedded-loading')).toBeVisible();
    });

    test('the screen saver media are cached at sign-in without a failure', async ({ page }, info) => {
      const failures: string[] = [];
      // Listening starts before sign-in because caching starts with it, and console messages from
      // before the listener was added are not delivered later.
      page.on('console', (message) => {
        if (message.type() === 'error') failures.push(message.text());
      });
      await signInIn(page, language);
      // The showcase's two pictures and clip download into one new folder at once.
      await expect
        .poll(() =>
          page.evaluate(async () => {
            const names = await new Promise<string[]>((resolve) => {
              const open = indexedDB.open('Disc');
              // Not created yet: the app's file store creates it with its object store. Creating it here
              // (an open without a version makes an empty database) would leave the app's open nothing to
              // upgrade, and its caching would fail for want of the store.
              open.onupgradeneeded = () => open.transaction?.abort();
              open.onsuccess = () => {
                const db = open.result;
                // Opening a transaction on a store that does not exist throws. An empty list
                // instead makes the poll come round again until the app has created the store.
                if (!db.objectStoreNames.contains('FileStorage')) {
                  db.close();
                  resolve([]);
                  return;
                }
                const all = db.transaction('FileStorage').objectStore('FileStorage').getAllKeys();
                all.onsuccess = () => resolve(all.result.map(String));
                all.onerror = () => resolve([]);
                // close() lets a running transaction finish, so the keys still arrive. A
                // connection left open on each round could block the app from upgrading the
                // database.
                db.close();
              };
              // The aborted open ends up here too: aborting the upgrade makes the request fail,
              // which counts as no files yet, and the poll tries again.
              open.onerror = () => resolve([]);
            });
            // Each stored key counts once, so the three files give 3. A file kept under two keys
            // would give 4, and the poll would time out.
            return names.filter((name) => /showcase-(1|2)\.png|showcase-clip\.mp4/.test(name)).length;
          }),
        )
        .toBe(3);
      // Read after the poll, when all three files are stored. Only the file-exists and caching
      // messages matter here; other console errors do not fail the test.
      expect(failures.filter((text) => /already exist|Caching .* failed/.test(text))).toEqual([]);
      await shoot(page, info, 'events-list');
    });

    test('a mistyped export recipient is marked, with the reason, as soon as it is left', async ({
      page,
    }, info) => {
      const now = new Date();
      await standIn.seed({ forms: [firstDayForm(now)], submissions: firstDaySubmissions(now) });
      await signInIn(page, language);
      const sheet = await openSheet(page, FIRST_DAY_FORM_ID);
      await sheet.locator('.sheet-button ion-icon[name="document-text-outline"]').click();
      await page.getByTestId('leads-more').click();
      await page.locator('ion-action-sheet button').first().click();
      const dialog = page.locator('app-export-submissions');
      const fields = dialog.getByTestId('export-email').locator('input');
      await fields.nth(1).fill('partner@example');
      await fields.nth(1).blur();
      // Exactly one error on the page means that only the field just left is marked, not the other
      // recipients.
      await expect(dialog.getByTestId('export-email-error')).toHaveCount(1);
      await expect(dialog.getByTestId('export-email-error')).toBeVisible();
      await expect(dialog.locator('ion-item.field').nth(1)).toHaveClass(/\bwrong\b/);
      // The button is a custom element whose state is kept in a property, so the property is read.
      await expect(dialog.getByTestId('export-submit')).toHaveJSProperty('disabled', true);
      await shoot(page, info, 'export-wrong-recipient');
      // The field is not left this time: the mark has to go, and the button to work again, as soon
      // as the address is valid.
      await fields.nth(1).fill('partner@example.org');
      await expect(dialog.getByTestId('export-email-error')).toHaveCount(0);
      await expect(dialog.getByTestId('export-submit')).toHaveJSProperty('disabled', false);
    });

    test('event cards speak the language and fit from right to left', async ({ page }, info) => {
      await signInIn(page, language);
      const expo = page.getByTestId(`event-card-${EXPO_FORM_ID}`);
      const summit = page.getByTestId(`event-card-${SUMMIT_FORM_ID}`);
      await expect(expo.getByTestId('event-status')).toHaveText(language === 'ar' ? 'مباشر' : 'live');
      await expect(summit.getByTestId('event-status')).toContainText(language === 'ar' ? 'قادم' : 'coming');
      // Catches a half-translated status, such as an Arabic word followed by an English unit of
      // time.
      if (language === 'ar') await expect(summit.getByTestId('event-status')).not.toContainText(/[A-Za-z]/);
      await shoot(page, info, 'event-cards');
      // The link to the leads stands whole inside its card.
      const card = (await expo.boundingBox())!;
      const link = (await expo.getByTestId('count-view').boundingBox())!;
      expect(link.x).toBeGreaterThanOrEqual(card.x);
      expect(link.x + link.width).toBeLessThanOrEqual(card.x + card.width + 0.5);
      const text = expo.getByTestId('count-view').locator('ion-text');
      expect(await text.evaluate((el) => el.scrollWidth <= el.clientWidth + 1)).toBe(true);
    });

    test("an activation's large play button keeps its caption on one line beside the back button", async ({
      page,
    }, info) => {
      // Init scripts run on each page load ahead of the app's own code, so the setting is there
      // when the app first reads it. It is stored as JSON, so the quotes are part of the value.
      await page.addInitScript(() => localStorage.setItem('kioskPasscodeMode', JSON.stringify('noPasscode')));
      await signInIn(page, language);
      await openFromSideMenu(page, '/activations');
      const quiz = page.locator('app-activations app-activation-card').filter({ hasText: 'Trivia quiz' });
      await quiz.getByTestId('launch-title').click();
      await expect(page).toHaveURL(/\/capture-activation$/);
      const instructions = page.locator('app-form-instructions');
      await instructions.getByTestId('close-instructions').click();
      const bar = page.locator('app-capture-activation').getByTestId('activation-button-bar');
      const play = bar.getByTestId('activation-submit');
      await expect(play).toContainText('Play now');
      const caption = play.locator('.caption');
      // Height divided by line height gives the number of lines: with lines of 24 pixels, a
      // caption 24 high gives 1 and one 48 high gives 2.
      const lines = await caption.evaluate((el) => {
        const style = getComputedStyle(el);
        return Math.round(el.getBoundingClientRect().height / parseFloat(style.lineHeight || style.fontSize));
      });
      expect(lines).toBeLessThanOrEqual(1);
      // One line alone is not enough: a caption kept from wrapping could still run out of its box.
      expect(await caption.evaluate((el) => el.scrollWidth <= el.clientWidth + 1)).toBe(true);
      const back = (await bar.getByTestId('capture-back').boundingBox())!;
      // Either button may come first. With back at 0 to 60 and play at 72 to 390 the first half of
      // the condition holds; mirrored, with play at 0 to 318 and back at 330 to 390, the second
      // does.
      const button = (await play.boundingBox())!;
      // Side by side, without overlapping, in either reading direction.
      expect(back.x + back.width <= button.x + 1 || button.x + button.width <= back.x + 1).toBe(true);
      await shoot(page, info, 'activation-play');
    });

    test('my goal and my own staff card give one count', async ({ page }, info) => {
      await signInIn(page, language);
      const sheet = await openSheet(page, EXPO_FORM_ID);
      await sheet.locator('.sheet-button ion-icon[name="pie-chart-outline"]').click();
      await expect(page).toHaveURL(/\/goals$/);
      const goals = page.locator('app-goals');
      const mine = goals.getByTestId('my-goal');
      const card = goals.getByTestId('staff-goal').filter({ hasText: 'Dana Demo' });
      // The expected figures are read from the page, so the test holds the two places to each
      // other and not to a fixed number.
      await expect(card.getByTestId('count')).toHaveText(await mine.getByTestId('count').innerText());
      await expect(card.getByTestId('target')).toHaveText(await mine.getByTestId('target').innerText());
      await shoot(page, info, 'goals');
    });

    test('goal rings read as progress: near the target green, never alarm red', async ({ page }, info) => {
      await signInIn(page, language);
      const sheet = await openSheet(page, EXPO_FORM_ID);
      await sheet.locator('.sheet-button ion-icon[name="pie-chart-outline"]').click();
      await expect(page).toHaveURL(/\/goals$/);
      const goals = page.locator('app-goals');
      const arc = (goal: Locator) => goal.locator('g[data-ring] circle.track');
      // The staff goal of 19 of 20 (95 %) and the team's goal.
      const sam = goals.getByTestId('staff-goal').filter({ hasText: 'Sam' });
      await expect(sam.locator('g[data-ring]')).toHaveAttribute('data-percent', '95');
      await expect(arc(sam)).toHaveAttribute('stroke', '#2DD36F');
      await expect(arc(goals.getByTestId('team-goal'))).toHaveAttribute('stroke', '#00FF55');
      // evaluateAll does not wait and accepts an empty list, so without this line the loop below
      // could pass with no ring drawn.
      await expect(goals.locator('g[data-ring] circle')).not.toHaveCount(0);
      for (const stroke of await goals
        .locator('g[data-ring] circle')
        .evaluateAll((circles) => circles.map((circle) => circle.getAttribute('stroke')?.toUpperCase()))) {
        // The colours were put in upper case when read, so #ff0000 is caught as well. A circle
        // without a stroke attribute passes.
        expect(stroke).not.toBe('#FF0000');
      }
      await shoot(page, info, 'goal-rings');
    });

    test('a lead without changes says so in its history', async ({ page }, info) => {
      const now = new Date();
      await standIn.seed({ forms: leadsListForms(now), submissions: leadsListSubmissions(now) });
      await signInIn(page, language);
      const sheet = await openSheet(page, LEADS_FORM_ID);
      await sheet.locator('.sheet-button ion-icon[name="document-text-outline"]').click();
      await page
        .locator('app-submissions [data-testid="submission-row"]', { hasText: 'Bo Ng' })
        .getByTestId('lead-item')
        .click();
      await page
        .locator('app-submission-review-sheet-modal')
        .getByTestId('sheet-submission-review.view-history')
        .click();
      await expect(page).toHaveURL(/\/submission-history$/);
      const history = page.locator('app-submission-history');
      await expect(history.getByTestId('history-empty')).toHaveText(
        language === 'ar' ? 'لا توجد تغييرات بعد.' : 'No changes yet.',
      );
      await shoot(page, info, 'history-empty');
    });

    test("a captured lead's date reads with its whole year, in the language's format", async ({
      page,
    }, info) => {
      const now = new Date();
      await standIn.seed({ forms: [firstDayForm(now)], submissions: firstDaySubmissions(now) });
      await signInIn(page, language);
      const sheet = await openSheet(page, FIRST_DAY_FORM_ID);
      await sheet.locator('.sheet-button ion-icon[name="document-text-outline"]').click();
      await page
        .locator('app-submissions [data-testid="submission-row"]', { hasText: 'Bea Fox' })
        .getByTestId('lead-item')
        .click();
      await page
        .locator('app-submission-review-sheet-modal')
        .getByTestId('sheet-submission-review.view-submission')
        .click();
      const status = page.getByTestId('capture-status');
      // The lead is taken to be 0.2 days old, which is 4.8 hours, and this must match the age its
      // seed gives it. At 03:00 on 1 January it dates from 22:12 the evening before, so the
      // previous year is expected.
      const year = String(new Date(now.getTime() - 0.2 * 86_400_000).getFullYear());
      // Each digit is the index of its Arabic-Indic counterpart in the string, so 2025 becomes
      // ٢٠٢٥. The Arabic run accepts either set of digits, but all four of them.
      const arabicYear = year.replace(/\d/g, (digit) => '٠١٢٣٤٥٦٧٨٩'[Number(digit)]);
      await expect(status).toContainText(language === 'ar' ? new RegExp(`${year}|${arabicYear}`) : year);
      await shoot(page, info, 'captured-date');
    });
  });
}
