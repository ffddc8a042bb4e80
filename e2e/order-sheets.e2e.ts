/*
 * Works through the bottom sheets in which a lead's choices are made: an order drop-down, a
 * multi-select and a ranking, then the last two again as orders. Each sheet edits its own copy of
 * the choice, and the field behind it changes on Confirm alone, so the tests compare the field
 * after Cancel and after Confirm. Both tests enter through openSummitLead, and the second changes
 * the form's definition before that.
 */
import { expect, Page, test } from '@playwright/test';
import { SUMMIT_FORM_ID } from '../stand-in/seed';
import { openCaptureFromEventsList } from './open-event';
import { standIn } from './stand-in';
import { signInThroughLoginPage } from './ui-sign-in';

/**
 * Matches any element whose text contains the title, so a title used here must not occur in
 * another element's text.
 */
const element = (page: Page, title: string) =>
  page.locator('app-dynamic-form-element').filter({ hasText: title });
/**
 * The last open modal is taken, in case an earlier one is still in the page when the next opens.
 */
const sheet = (page: Page) => page.locator('ion-modal.show-modal').last();

/** Signs in and opens a new lead of the summit at its first station. */
async function openSummitLead(page: Page): Promise<void> {
  await signInThroughLoginPage(page);
  await openCaptureFromEventsList(page, SUMMIT_FORM_ID);
  const stations = page.locator('app-stations');
  // The station choice covers the form, so it must be answered and gone before a field can be
  // tapped.
  await stations.locator('ion-radio').first().click();
  await expect(stations).toHaveCount(0);
}

/** Confirm is in view when the sheet opens, at whatever height the sheet stops. */
async function expectConfirmInView(page: Page, confirm: string): Promise<void> {
  await expect(sheet(page)).toBeVisible();
  // A ratio of 1 asks for the whole button; one cut off at the screen's edge would fail, though it
  // counts as visible.
  await expect(sheet(page).getByTestId(confirm)).toBeInViewport({ ratio: 1 });
}

test.beforeEach(() => standIn.reset());

test('the choice sheets of a lead: an order drop-down, a multi-select and a ranking are chosen and confirmed', async ({
  page,
}) => {
  await openSummitLead(page);

  // The drop-down order: Cancel keeps the field, Confirm writes the sheet's choice.
  const shipping = element(page, 'Shipping').getByTestId('order-field');
  await shipping.click();
  await expectConfirmInView(page, 'order-confirm');
  await sheet(page).getByText('Express').click();
  await sheet(page).getByTestId('order-cancel').click();
  // Express was chosen in the sheet, yet the field stays empty because the sheet was cancelled.
  await expect(shipping.locator('input')).toHaveValue('');
  await shipping.click();
  await sheet(page).getByText('Express').click();
  await sheet(page).getByTestId('order-confirm').click();
  await expect(shipping.locator('input')).toHaveValue('1 x express');

  // The multi-select's sheet stops at three quarters of the screen, with Confirm still in view.
  const topics = element(page, 'Topics for the follow-up call').locator('app-multi-pick-field');
  await topics.click();
  await expectConfirmInView(page, 'confirm');
  // With nothing chosen Confirm is disabled; after two ticks it carries their number.
  await expect(sheet(page).getByTestId('confirm')).toHaveClass(/button-disabled/);
  await sheet(page).locator('ion-checkbox', { hasText: 'Training' }).click();
  await sheet(page).locator('ion-checkbox', { hasText: 'Pricing' }).click();
  await expect(sheet(page).getByTestId('confirm')).toHaveText('Confirm (2)');
  await sheet(page).getByTestId('confirm').click();
  // Training was ticked first, but the field lists Pricing first: the options' order counts, not
  // the order of the taps.
  await expect(topics).toHaveText('Pricing and Training');

  // An added option takes its place in the options' order; moving it up ranks it first.
  const ranking = element(page, 'Rank these features').locator('app-multi-pick-field');
  await ranking.click();
  await expectConfirmInView(page, 'confirm');
  await sheet(page).locator('ion-item', { hasText: 'Design' }).getByTestId('add').click();
  await sheet(page).locator('ion-item', { hasText: 'Speed' }).getByTestId('add').click();
  const ranked = sheet(page).getByTestId('ranked').locator('ion-item');
  // Design was added before Speed, so this order comes from the options and not from the taps.
  await expect(ranked).toHaveText(['Speed', 'Design']);
  await ranked.filter({ hasText: 'Design' }).getByTestId('move-up').click();
  await expect(ranked).toHaveText(['Design', 'Speed']);
  await sheet(page).getByTestId('confirm').click();
  // Here the order does carry over: Design was moved up in the sheet and so comes first in the
  // field.
  await expect(ranking).toHaveText('Design and Speed');
});

test('the multi-select and ranked orders edit their order in the sheet and write it on Confirm', async ({
  page,
}) => {
  // The summit's multi-select and ranking, taken as orders.
  const { forms } = await standIn.state();
  const summit = forms.find((form) => form.form_id === SUMMIT_FORM_ID)!;
  const variants: Record<string, string> = {
    'Topics for the follow-up call': 'order_multiselect',
    'Rank these features': 'order_rank',
  };
  // Elements whose title is listed get the new variant; the others pass through unchanged.
  const elements = summit.elements.map((entry) =>
    variants[String(entry['title'])] ? { ...entry, variant: variants[String(entry['title'])] } : entry,
  );
  // Seeded before signing in, so that the app loads the changed form and not the original one.
  await standIn.seed({ forms: [{ ...summit, elements }] });
  await openSummitLead(page);

  const topics = element(page, 'Topics for the follow-up call').getByTestId('order-field');
  await expect(topics.locator('input')).toHaveAttribute('placeholder', 'Select');
  await topics.click();
  await expectConfirmInView(page, 'order-confirm');
  await sheet(page).getByText('Integration').click();
  await sheet(page).getByTestId('order-cancel').click();
  await expect(topics.locator('input')).toHaveValue('Select');
  await topics.click();
  await sheet(page).getByText('Training').click();
  await sheet(page).getByText('Pricing').click();
  await sheet(page).getByTestId('order-confirm').click();
  // Each choice is written with a quantity of 1, again in the options' order although Training was
  // tapped first.
  await expect(topics.locator('input')).toHaveValue('1 x Pricing, 1 x Training');

  const ranking = element(page, 'Rank these features').getByTestId('order-field');
  await ranking.click();
  await expectConfirmInView(page, 'order-confirm');
  await sheet(page)
    .locator('[data-testid="rank-option"]', { hasText: 'Price' })
    .getByTestId('rank-add')
    .click();
  await sheet(page)
    .locator('[data-testid="rank-option"]', { hasText: 'Speed' })
    .getByTestId('rank-add')
    .click();
  await sheet(page).getByTestId('order-confirm').click();
  // A ranked order writes the same quantity form, with the options in ranked order.
  await expect(ranking.locator('input')).toHaveValue('1 x Price, 1 x Speed');
});
