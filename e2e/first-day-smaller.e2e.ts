import { expect, Locator, Page, test } from '@playwright/test';
import { EXPO_FORM_ID } from '../stand-in/seed';
import { COMPLETION_FORM_ID, COMPLETION_FORM_NAME, completionForm } from '../stand-in/seed/first-day';
import { SCREENS, SIZES, openSheet, shoot, signInIn } from './first-day-screens';
import { expectSubmits, input } from './capture-roads';
import { standIn } from './stand-in';

test.use({ hasTouch: true });

test.beforeEach(async () => {
  await standIn.reset();
  await standIn.seed({ forms: [completionForm(new Date())] });
});

/** Horizontal extent of an element on the screen. */
async function span(locator: Locator): Promise<{ start: number; end: number }> {
  const box = (await locator.boundingBox())!;
  return { start: box.x, end: box.x + box.width };
}

const apart = (a: { start: number; end: number }, b: { start: number; end: number }) =>
  a.end <= b.start + 0.5 || b.end <= a.start + 0.5;

async function openLeads(page: Page): Promise<void> {
  const sheet = await openSheet(page, COMPLETION_FORM_ID);
  await sheet.locator('.sheet-button ion-icon[name="document-text-outline"]').click();
  await expect(page).toHaveURL(/\/submissions$/);
  // The page enters while the sheet slides away; its title slides in with it. Boxes are read once both
  // animations have ended, as the user sees the toolbar.
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => animation.playState !== 'running'),
  );
}

const TEXTS = {
  en: { completed: 'fields completed', sheet: "This event's leads, documents, goals and more", back: 'Back' },
  ar: {
    completed: 'حقول مكتملة',
    sheet: 'العملاء المحتملون والمستندات والأهداف والمزيد لهذه الفعالية',
    back: 'رجوع',
  },
  de: { completed: 'Felder ausgefüllt', sheet: '', back: 'Zurück' },
} as const;

for (const { size, language, name } of SCREENS) {
  test.describe(name, () => {
    test.use({ viewport: size });

    test('a lead counts the questions it answers of those the event counts', async ({ page }, info) => {
      await signInIn(page, language);
      const sheet = await openSheet(page, COMPLETION_FORM_ID);
      await sheet.locator('.sheet-button').first().click();
      await expect(page).toHaveURL(new RegExp(`/capture/${COMPLETION_FORM_ID}/?$`));
      const completion = page.getByTestId('capture-completion');
      const count = completion.locator('bdi');
      await expect(count).toHaveText('0 / 4');
      await expect(completion).toContainText(TEXTS[language].completed);

      await input(page, 'element_1_1').fill('Ann');
      await input(page, 'element_1_2').fill('Lee');
      await input(page, 'element_2').fill('ann.lee@example.com');
      await expect(count).toHaveText('2 / 4');
      // A note is answered, but the event does not count it.
      await input(page, 'element_5').fill('Met at the coffee bar');
      await expect(count).toHaveText('2 / 4');
      await input(page, 'element_3').fill('Lee Labels');
      await page.locator('app-form-view').getByRole('checkbox', { name: 'Scanners' }).click();
      await expect(count).toHaveText('4 / 4');
      await expect(completion.locator('ion-progress-bar')).toHaveJSProperty('value', 1);
      await shoot(page, info, 'completion-count');

      // The service counts the sent lead the same way, and its row in the leads list shows it complete.
      await page.getByTestId('capture-submit').click();
      const [sent] = await expectSubmits(1, 0);
      expect(sent['form_id']).toBe(COMPLETION_FORM_ID);
      const stored = (await standIn.state()).submissions.filter(
        (lead) => lead.form_id === COMPLETION_FORM_ID,
      );
      expect(stored.map((lead) => lead.completion_rate)).toEqual([{ filled_elements: 4, total_count: 4 }]);
      // A submitted lead takes the user back to the events.
      await expect(page).toHaveURL(/\/forms$/, { timeout: 15_000 });
      await openLeads(page);
      const row = page.locator('app-submissions [data-testid="submission-row"]', { hasText: 'Ann' });
      await expect(row.getByTestId('lead-completion')).toContainText('100');
      await shoot(page, info, 'completion-row');
    });

    test("the event's sheet says in its title what it holds", async ({ page }, info) => {
      await signInIn(page, language);
      const sheet = await openSheet(page, COMPLETION_FORM_ID);
      const title = sheet.getByTestId('sheet-title');
      await expect(title).toHaveText(TEXTS[language].sheet);
      await expect(title).toBeInViewport();
      // The sheet is a dialog named by its title, above the event's card.
      await expect(page.getByRole('dialog', { name: TEXTS[language].sheet })).toBeVisible();
      const card = (await sheet.locator('app-event-card-mini').boundingBox())!;
      const heading = (await title.boundingBox())!;
      expect(heading.y + heading.height).toBeLessThanOrEqual(card.y + 0.5);
      await shoot(page, info, 'event-sheet-title');
    });

    test('event pictures without a picture of their own are drawn whole, beside round avatars', async ({
      page,
    }, info) => {
      await signInIn(page, language);
      const expo = page.getByTestId(`event-card-${EXPO_FORM_ID}`);
      // The expo's card holds staff avatars, which started after its picture did.
      await expect(expo.locator('app-staff-group app-cached-img').first()).toBeVisible();
      const corners = (card: Locator) =>
        card
          .getByTestId('event-picture')
          .locator('.cached-img-box')
          .evaluate((box) => getComputedStyle(box).borderRadius);
      const cards = [expo, page.getByTestId(`event-card-${COMPLETION_FORM_ID}`)];
      for (const card of cards) {
        expect(await corners(card)).toBe('0px');
        // The placeholder is shown whole: its sun a full circle, not cut by the card's top edge.
        await expect(card.getByTestId('event-picture').locator('img')).toHaveCSS('object-fit', 'contain');
      }
      // The card rounds its own corners; the picture fills its whole width.
      for (const card of cards) {
        const outer = (await card.boundingBox())!;
        const picture = (await card.getByTestId('event-picture').boundingBox())!;
        expect(Math.abs(picture.width - outer.width)).toBeLessThanOrEqual(1);
      }
      const avatar = expo.locator('app-staff-group .cached-img-box').first();
      const round = await avatar.evaluate((box) => {
        const style = getComputedStyle(box);
        return parseFloat(style.borderTopLeftRadius) >= box.getBoundingClientRect().width / 2;
      });
      expect(round).toBe(true);
      await shoot(page, info, 'event-placeholders');
    });
  });
}

for (const size of SIZES) {
  for (const language of ['en', 'de', 'ar'] as const) {
    test.describe(`${size.width}x${size.height} ${language}`, () => {
      test.use({ viewport: size });

      test('a long title stays clear of the back button and the toolbar icons', async ({ page }, info) => {
        await signInIn(page, language);
        await openLeads(page);
        const toolbar = page.locator('app-submissions ion-header ion-toolbar').first();
        const back = toolbar.locator('ion-back-button');
        await expect(back).toBeVisible();
        // The word names the button, shown or not.
        await expect(toolbar.getByRole('button', { name: TEXTS[language].back })).toBeVisible();
        await expect(toolbar.locator('ion-title')).toHaveText(COMPLETION_FORM_NAME);
        // The title's box, inside the room the toolbar leaves it.
        const title = toolbar.locator('ion-title .toolbar-title');
        const text = await span(title);
        expect(apart(text, await span(back))).toBe(true);
        expect(apart(text, await span(toolbar.locator('ion-buttons[slot="end"]')))).toBe(true);
        const fit = await title.evaluate((el) => ({
          overflow: getComputedStyle(el).textOverflow,
          cut: el.scrollWidth > el.clientWidth + 1,
        }));
        expect(fit.overflow).toBe('ellipsis');
        // On a phone the long name is cut; a tablet has the room for all of it.
        expect(fit.cut).toBe(size.width < 576);
        await shoot(page, info, 'back-and-title');
      });
    });
  }
}
