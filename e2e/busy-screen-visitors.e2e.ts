import { expect, Page, test } from '@playwright/test';
import { BUSY_SCREEN_FORM_ID, busyScreenForm } from '../stand-in/seed/busy-screen';
import { openCaptureFromEventsList } from './open-event';
import { standIn } from './stand-in';
import { signInThroughLoginPage } from './ui-sign-in';

const SUBMIT_PATH = '/v1.0/forms/submit.json';

// A device set to German: amounts are written in its number format (the account keeps English texts).
test.use({ locale: 'de-DE' });

const host = (page: Page, id: string) => page.locator(`app-dynamic-form-element[data-element="${id}"]`);
const input = (page: Page, id: string) => page.getByTestId(id).locator('input, textarea').first();
/**
 * The last modal carrying the show-modal class is taken, so calls made while an order is open
 * reach that order's sheet.
 */
const sheet = (page: Page) => page.locator('ion-modal.show-modal').last();

/**
 * Waits until exactly count submits are logged, then returns the data of the last one. With count
 * 2, index 1 is the second visitor's; a submit left over from earlier would shift this.
 */
async function submitted(page: Page, count: number): Promise<Record<string, unknown>> {
  await expect
    .poll(async () => (await standIn.requests({ method: 'POST', path: SUBMIT_PATH })).length, {
      timeout: 15_000,
    })
    .toBe(count);
  const sent = await standIn.requests({ method: 'POST', path: SUBMIT_PATH });
  return (sent[count - 1].body as { data: Record<string, unknown> }).data;
}

async function fillVisitor(page: Page, first: string, email: string): Promise<void> {
  await input(page, 'element_1_1').fill(first);
  await input(page, 'element_1_2').fill('Visitor');
  await input(page, 'element_2').fill(email);
  // A click flips the toggle instead of setting a state, so a second call for the same visitor
  // would undo the answer.
  await host(page, 'element_6').locator('ion-toggle').click();
}

test.beforeEach(async () => {
  await standIn.reset();
  await standIn.seed({ forms: [busyScreenForm(new Date())] });
});

test('two visitors in a row on one screen: each gets their own ranked order, rating and amount', async ({
  page,
}) => {
  await signInThroughLoginPage(page);
  await openCaptureFromEventsList(page, BUSY_SCREEN_FORM_ID);
  await standIn.clearRequests();

  // The yes/no question shows its title and its required mark.
  const question = host(page, 'element_6').locator('.element-label');
  await expect(question).toContainText('Wants a demo?');
  await expect(question.locator('.required-mark')).toBeVisible();

  // First visitor: a ranked order, a rating and a German amount that is edited once more.
  await fillVisitor(page, 'Erste', 'erste@example.org');
  const ranking = host(page, 'element_4').getByTestId('order-field');
  await ranking.click();
  // The ranking follows the order of the taps, so Coffee has to lead in both the field text and
  // the submitted values.
  for (const option of ['Coffee', 'Tea']) {
    await sheet(page)
      .locator('[data-testid="rank-option"]', { hasText: option })
      .getByTestId('rank-add')
      .click();
  }
  await sheet(page).getByTestId('order-confirm').click();
  await expect(ranking.locator('input')).toHaveValue('1 x Coffee, 1 x Tea');
  await host(page, 'element_3').getByTestId('rating-chip-Hot').click();
  await expect(host(page, 'element_3').getByTestId('rating-chip-Hot')).toHaveAttribute(
    'aria-pressed',
    'true',
  );

  const money = input(page, 'element_5');
  await money.fill('1234.5');
  await money.press('Tab');
  // Leaving the field formats 1234.5 with a dot for thousands, a comma and two decimals. The \s
  // also accepts a non-breaking space before the currency sign.
  await expect(money).toHaveValue(/^1\.234,50\s\$$/);
  await money.click();
  await expect(money).toHaveValue('1234.50');
  await money.press('End');
  // Removes the last zero, leaving 1234.5; the field must show two decimals again afterwards, and
  // the submit carries the plain 1234.5.
  await money.press('Backspace');
  await money.press('Tab');
  await expect(money).toHaveValue(/^1\.234,50\s\$$/);
  await page.screenshot({ path: '/tmp/w38/shots/visitor-1-de.png', fullPage: true });

  await page.getByTestId('capture-submit').click();
  const first = await submitted(page, 1);
  expect(first).toMatchObject({
    element_1_1: 'Erste',
    element_3: 'Hot',
    element_4: { values: [{ value: 'Coffee' }, { value: 'Tea' }] },
    element_5: '1234.5',
  });

  // Second visitor on the same screen: nothing of the first one is shown or comes back.
  await expect(input(page, 'element_1_1')).toHaveValue('');
  await expect(ranking.locator('input')).toHaveValue('');
  await expect(host(page, 'element_3').locator('[aria-pressed="true"]')).toHaveCount(0);
  await expect(money).toHaveValue('');
  await ranking.click();
  await sheet(page)
    .locator('[data-testid="rank-option"]', { hasText: 'Water' })
    .getByTestId('rank-add')
    .click();
  // Cancel must discard the pick made in the sheet, so the field stays empty and the values go out
  // as an empty list.
  await sheet(page).getByTestId('order-cancel').click();
  await expect(ranking.locator('input')).toHaveValue('');
  await host(page, 'element_3').getByTestId('rating-chip-Hot').click();
  await expect(host(page, 'element_3').getByTestId('rating-chip-Hot')).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await fillVisitor(page, 'Zweite', 'zweite@example.org');
  await page.getByTestId('capture-submit').click();
  const second = await submitted(page, 2);
  expect(second).toMatchObject({ element_1_1: 'Zweite', element_3: 'Hot', element_4: { values: [] } });
  // An amount that was not typed may be missing, null or an empty string; all three count as empty
  // here.
  expect(second['element_5'] ?? '').toBe('');
});
