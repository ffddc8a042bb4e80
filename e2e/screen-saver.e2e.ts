/*
 * Checks that a capture screen left alone covers itself with a slideshow, and that the setting for
 * it turns this off. Both tests sign in through the login page, then jump straight to the showcase
 * event's capture screen by rewriting the browser history instead of tapping through the list. The
 * first test measures the quiet time on the test's own clock, before and after a tap. The second
 * changes the setting first, as the screen must open with it already stored.
 */
import { expect, Page, test } from '@playwright/test';
import { buildSeed, SHOWCASE_FORM_ID } from '../stand-in/seed';
import { openFromMenu, signInThroughLoginPage } from './ui-sign-in';
import { standIn } from './stand-in';

test.beforeEach(() => standIn.reset());

/** The showcase's capture screen, opened as the events list opens it: the event's form in the navigation state. */
async function openShowcaseCapture(page: Page): Promise<void> {
  // The seed is built in the test process, so the record has to be passed into the page as an
  // argument; the evaluated function cannot see this variable.
  const form = buildSeed().forms.find((candidate) => candidate.form_id === SHOWCASE_FORM_ID);
  await page.evaluate(
    ({ record, url }) => {
      // pushState fires no popstate event by itself, so the next line dispatches one by hand to
      // make the app notice the new address and state.
      history.pushState({ form: record, navigationId: Date.now() }, '', url);
      window.dispatchEvent(new PopStateEvent('popstate', { state: history.state }));
    },
    { record: form, url: `/capture/${SHOWCASE_FORM_ID}/new` },
  );
  await expect(page).toHaveURL(new RegExp(`/capture/${SHOWCASE_FORM_ID}/new$`));
  await expect(page.locator('app-capture')).toBeVisible();
}

const slideshow = (page: Page) => page.locator('app-screen-saver');

test("an idle capture screen shows the event's slideshow until tapped, and again after a new quiet time", async ({
  page,
}) => {
  const failures: string[] = [];
  page.on('pageerror', (error) => failures.push(error.message));
  await signInThroughLoginPage(page);
  // The expected first slide comes from the same seed the service is filled from, so the test
  // follows a change of the images.
  const [firstImage] = buildSeed().forms.find((form) => form.form_id === SHOWCASE_FORM_ID)!.event_style[
    'screensaver_media_items'
  ] as string[];

  await openShowcaseCapture(page);
  // Taken once the capture screen is visible, so the quiet time may have begun slightly earlier.
  const opened = Date.now();
  // 500 ms of quiet and the 3 s period: nothing before, the slideshow soon after.
  await page.waitForTimeout(2500);
  // Absent after 2.5 s, then given 4 s more, so the slideshow has to appear between the two.
  await expect(slideshow(page)).toHaveCount(0);
  await expect(slideshow(page)).toBeVisible({ timeout: 4000 });
  // 500 ms plus 3000 ms makes 3500 ms; the bound of 3400 leaves 100 ms for the late start of the
  // clock.
  expect(Date.now() - opened).toBeGreaterThanOrEqual(3400);
  const active = slideshow(page).locator('swiper-slide.swiper-slide-active');
  await expect(active).toHaveAttribute('data-media', firstImage);
  await expect(active.locator('app-cached-img img')).toBeVisible();
  // With the fade effect only the shown slide is opaque, and it lies on the screen.
  // Placed on the screen at once, well before the first advance.
  await expect.poll(async () => (await active.boundingBox())?.x, { timeout: 1000 }).toBe(0);
  await expect(active).toHaveCSS('opacity', '1');
  await expect(slideshow(page).locator('swiper-slide:not(.swiper-slide-active)').first()).toHaveCSS(
    'opacity',
    '0',
  );
  await expect(slideshow(page).getByTestId('screen-saver-slide')).toHaveCount(3);

  await page.mouse.click(200, 400);
  await expect(slideshow(page)).toHaveCount(0);
  await expect(page.locator('app-capture')).toBeVisible();
  // Read only after the slideshow has gone, so part of the new quiet time may already have passed;
  // hence the lower bound of 3000 below.
  const closed = Date.now();
  await expect(slideshow(page)).toBeVisible({ timeout: 6000 });
  expect(Date.now() - closed).toBeGreaterThanOrEqual(3000);
  expect(failures).toEqual([]);
});

test('with the screen saver turned off in the settings, an idle capture screen shows none', async ({
  page,
}) => {
  await signInThroughLoginPage(page);
  await openFromMenu(page, '/settings');
  await page.locator('app-settings').getByTestId('row-screenSaverEnabled').click();
  await expect.poll(() => page.evaluate(() => localStorage.getItem('screenSaverEnabled'))).toBe('false');

  await openShowcaseCapture(page);
  // Well beyond the 3.5 s after which the first test expects the slideshow, so absence here means
  // it is off and not merely late.
  await page.waitForTimeout(6000);
  await expect(slideshow(page)).toHaveCount(0);
});
