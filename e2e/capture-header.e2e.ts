/*
 * Measures the capture page's header at two screen widths and checks that the draft state does not
 * overlap the event's name, with its wording hidden at 390 pixels and shown at 768. Positions are
 * read inside the page, where the name's text can be measured apart from its element.
 */
import { expect, Page, test } from '@playwright/test';
import { ROAD_FORM_ID } from '../stand-in/seed';
import { openCaptureFromEventsList } from './open-event';
import { standIn } from './stand-in';
import { signInThroughLoginPage } from './ui-sign-in';

const input = (page: Page, id: string) => page.getByTestId(id).locator('input, textarea').first();

/** The boxes of the event name's text and of the draft state, in the capture page's header. */
function headerBoxes(page: Page) {
  return page.evaluate(() => {
    // Other titles may be in the document without being rendered, and those have no meaningful
    // box.
    const title = [...document.querySelectorAll('app-capture ion-title')].find((t) => t.checkVisibility());
    // A range measures the text itself, whereas the title's own box can be wider than its words.
    const range = document.createRange();
    range.selectNodeContents(title!);
    const text = range.getBoundingClientRect();
    const state = document.querySelector('[data-testid="draft-state"]')!.getBoundingClientRect();
    return { text: { left: text.left, right: text.right }, state: { left: state.left, right: state.right } };
  });
}

test.beforeEach(() => standIn.reset());

test("the draft state stays clear of the event's name on a phone and is spelt out on a tablet", async ({
  page,
}) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await signInThroughLoginPage(page);
  await openCaptureFromEventsList(page, ROAD_FORM_ID);
  await input(page, 'element_1_1').fill('Mira');
  const state = page.getByTestId('draft-state');
  // Waits until the draft is saved before measuring; the accessible name is present although the
  // words are hidden at this width.
  await expect(state).toHaveAccessibleName('Saved as draft');

  const phone = await headerBoxes(page);
  expect(phone.state.left).toBeGreaterThanOrEqual(phone.text.right);
  await expect(state.getByText('Saved as draft')).toBeHidden();

  await page.setViewportSize({ width: 768, height: 1024 });
  await expect(state.getByText('Saved as draft')).toBeVisible();
  const tablet = await headerBoxes(page);
  expect(tablet.state.left).toBeGreaterThanOrEqual(tablet.text.right);
});
