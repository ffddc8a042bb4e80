/*
 * Picks today as the visit date and answers the resulting alert both ways: OK must leave the lead
 * unsent on the capture page, and Proceed must send it once.
 */
import { expect, test } from '@playwright/test';
import { CAPTURE_ROAD_IDS, dateRoadForm } from '../stand-in/seed/capture-roads';
import { expectSubmits, input, startRoad, submits } from './capture-roads';
import { standIn } from './stand-in';

const FORM_ID = CAPTURE_ROAD_IDS.dates;

test('the date check asks before a visit date of today; OK keeps the lead, Proceed submits it once', async ({
  page,
}) => {
  await startRoad(page, [dateRoadForm(new Date())]);
  await standIn.clearRequests();
  await input(page, 'element_1_1').fill('Elif');
  await input(page, 'element_1_2').fill('Demir');
  const date = page.locator('app-dynamic-form-element[data-element="element_4"]');
  await date.getByTestId('element_4').click();
  const picker = page.locator('ion-modal.show-modal ion-datetime');
  const today = new Date();
  // getMonth counts from zero and data-month from one, hence the added 1: 5 March is day 5, month
  // 3.
  await picker
    .locator(`.calendar-day[data-day="${today.getDate()}"][data-month="${today.getMonth() + 1}"]`)
    .click();
  await picker.locator('#confirm-button').click();
  await expect(date.locator('input')).not.toHaveValue('');

  const check = page.locator('ion-alert', { hasText: 'Check the date' });
  await page.getByTestId('capture-submit').click();
  await expect(check).toContainText('The visit date is not in the past.');
  await check.getByRole('button', { name: 'OK' }).click();
  await expect(check).toHaveCount(0);
  // Without the pause, a submit still on its way would go unnoticed and the empty list would pass.
  await page.waitForTimeout(1500);
  expect(await submits()).toEqual([]);
  await expect(page).toHaveURL(new RegExp(`/capture/${FORM_ID}/?$`));

  // The date is unchanged, so the second tap raises the same alert again.
  await page.getByTestId('capture-submit').click();
  await check.getByRole('button', { name: 'Proceed' }).click();
  await expect(page.locator('ion-toast').getByText('Submission successful.')).toBeVisible();
  const [sent] = await expectSubmits(1);
  expect(sent).toMatchObject({ first_name: 'Elif' });
});
