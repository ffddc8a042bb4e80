import { expect, Page, test } from '@playwright/test';
import { ADDRESS_FORM_ID, addressForm } from '../stand-in/seed/busy-screen';
import { openCaptureFromEventsList } from './open-event';
import { standIn } from './stand-in';
import { signInThroughLoginPage } from './ui-sign-in';

const SUBMIT_PATH = '/v1.0/forms/submit.json';
/**
 * Accepting either tag lets one helper serve single-line and multi-line questions.
 */
const input = (page: Page, id: string) => page.getByTestId(id).locator('input, textarea').first();
const pickers = (page: Page) => page.locator('ion-modal app-search');

test.beforeEach(async () => {
  await standIn.reset();
  // The form is added after the reset, so the test starts from a known state plus this one form.
  await standIn.seed({ forms: [addressForm(new Date())] });
});

test('the address takes its country from the picker, a drop-down and a number are answered; two quick taps open one picker', async ({
  page,
}) => {
  await signInThroughLoginPage(page);
  await openCaptureFromEventsList(page, ADDRESS_FORM_ID);
  await standIn.clearRequests();
  await input(page, 'element_1_1').fill('Sven');
  await input(page, 'element_1_2').fill('Shipper');
  await input(page, 'element_2_1').fill('Hafenstraße 5');
  await input(page, 'element_2_3').fill('Hamburg');

  const country = page.getByTestId('element_2_6');
  // The form starts with Germany, so France in the sent lead can only come from the picker.
  await expect(country).toHaveText('Germany');
  await country.dblclick();
  await expect(pickers(page)).toHaveCount(1);
  await pickers(page).locator('ion-searchbar input').fill('Fran');
  // The anchored pattern takes the option that reads exactly France, not one that merely contains
  // the word.
  await pickers(page)
    .locator('ion-item.option', { hasText: /^France$/ })
    .click();
  await expect(pickers(page)).toHaveCount(0);
  await expect(country).toHaveText('France');

  const delivery = page.locator('app-dynamic-form-element[data-element="element_3"] app-dropdown');
  await delivery.getByTestId('element_3').dblclick();
  await expect(pickers(page)).toHaveCount(1);
  await pickers(page).locator('ion-item.option', { hasText: 'Pick-up' }).click();
  await expect(pickers(page)).toHaveCount(0);

  await input(page, 'element_4').fill('3');
  await page.getByTestId('capture-submit').click();
  // Tapping submit does not wait for the upload, so the log is polled for up to 15 seconds until
  // it holds one submission.
  await expect
    .poll(async () => (await standIn.requests({ method: 'POST', path: SUBMIT_PATH })).length, {
      timeout: 15_000,
    })
    .toBe(1);
  const [sent] = await standIn.requests({ method: 'POST', path: SUBMIT_PATH });
  expect((sent.body as { data: Record<string, unknown> }).data).toMatchObject({
    element_2_1: 'Hafenstraße 5',
    element_2_3: 'Hamburg',
    element_2_6: 'France',
    element_3: 'Pick-up',
  });
  // Converting to text accepts the answer as the number 3 or as the string "3".
  expect(String((sent.body as { data: Record<string, unknown> }).data['element_4'])).toBe('3');
});
