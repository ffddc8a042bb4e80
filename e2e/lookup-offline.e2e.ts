import { expect, Page, test } from '@playwright/test';
import { LOOKUP_FORM_ID, lookupForm } from '../stand-in/seed/busy-screen';
import { openCaptureFromEventsList } from './open-event';
import { standIn } from './stand-in';
import { signInThroughLoginPage } from './ui-sign-in';

const input = (page: Page, id: string) => page.getByTestId(id).locator('input, textarea').first();
const lookups = async () => (await standIn.requests({ method: 'GET', path: '/v1.0/lookups.json' })).length;

test.beforeEach(async () => {
  await standIn.reset();
  await standIn.seed({ forms: [lookupForm(new Date())] });
});

test('a look-up offline asks nothing and fills nothing; online it fills the lead and the counter follows', async ({
  page,
  context,
}) => {
  await signInThroughLoginPage(page);
  await openCaptureFromEventsList(page, LOOKUP_FORM_ID);
  // Emptied once the form is open, so the counts of 0 and 1 below come from the button.
  await standIn.clearRequests();
  const address = page.locator('app-dynamic-form-element[data-element="element_2"]');
  await expect(address.getByTestId('length-counter')).toHaveText('0 / 40');
  await input(page, 'element_3').fill('+49 30 5550 100');
  const button = page
    .locator('app-dynamic-form-element[data-element="element_3"]')
    .getByTestId('lookup-button');

  await context.setOffline(true);
  await button.click();
  await expect(page.locator('ion-toast.toast-error')).toBeVisible();
  await expect(input(page, 'element_1_1')).toHaveValue('');
  expect(await lookups()).toBe(0);

  await context.setOffline(false);
  await button.click();
  await expect(input(page, 'element_1_1')).toHaveValue('Lena');
  await expect(input(page, 'element_1_2')).toHaveValue('Vogt');
  await expect(input(page, 'element_2')).toHaveValue('lena.vogt@example.org');
  await expect(address.getByTestId('length-counter')).toHaveText('21 / 40');
  // One request for two taps: the offline tap was not kept and repeated when the network returned.
  expect(await lookups()).toBe(1);
});
