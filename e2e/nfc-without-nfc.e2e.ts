import { expect, Page, test } from '@playwright/test';
import { SHOW_FLOOR_FORMS, showFloorForms } from '../stand-in/seed/show-floor';
import { openCaptureFromEventsList } from './open-event';
import { standIn } from './stand-in';
import { signInThroughLoginPage } from './ui-sign-in';

const SUBMIT_PATH = '/v1.0/forms/submit.json';
const FORM_ID = SHOW_FLOOR_FORMS.nfcBadge;
const input = (page: Page, id: string) => page.getByTestId(id).locator('input, textarea').first();
const noNfc = (page: Page) => page.locator('ion-toast', { hasText: 'This device cannot read NFC badges.' });

test.beforeEach(async () => {
  await standIn.reset();
  await standIn.seed({ forms: showFloorForms(new Date()) });
});

// Headless Chromium has no Web NFC: every NFC session fails to start, as on a phone without NFC.
test('an NFC badge in a browser without NFC: the failure is explained, the screen stays usable, the typed lead is sent once', async ({
  page,
}) => {
  const failures: string[] = [];
  page.on('pageerror', (error) => failures.push(error.message));
  await signInThroughLoginPage(page);

  // The events card's quick badge scan ends at once and does not block the next one.
  const quickAction = page.getByTestId(`event-card-${FORM_ID}`).getByTestId('event-quick-action');
  await quickAction.click();
  await expect(noNfc(page)).toBeVisible();
  await expect(page.locator('app-nfcscan')).toHaveCount(0);
  await page.waitForTimeout(1_300);
  await quickAction.click();
  await expect(noNfc(page)).toHaveCount(2);
  await expect(page).toHaveURL(/\/forms$/);

  await openCaptureFromEventsList(page, FORM_ID);
  const scan = page.getByTestId('badge-scan');
  await scan.click();
  await expect(noNfc(page).last()).toBeVisible();
  await expect(page.locator('app-nfcscan')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/nfc-without-nfc.png' });
  // Free again at once: an Ionic button's state is its `disabled` property, which `toBeEnabled` does not read.
  await expect(scan).toHaveJSProperty('disabled', false);
  await expect(scan.locator('ion-spinner')).toHaveCount(0);
  await expect(page.getByTestId('capture-submit')).toHaveJSProperty('disabled', false);

  await input(page, 'element_2_1').fill('Vera');
  await input(page, 'element_2_2').fill('Nagy');
  await page.getByTestId('capture-submit').click();
  await expect
    .poll(async () => (await standIn.requests({ method: 'POST', path: SUBMIT_PATH })).length, {
      timeout: 20_000,
    })
    .toBe(1);
  const [sent] = await standIn.requests({ method: 'POST', path: SUBMIT_PATH });
  expect(sent.body).toMatchObject({ form_id: FORM_ID, first_name: 'Vera', last_name: 'Nagy' });
  await page.waitForTimeout(1_000);
  expect(await standIn.requests({ method: 'POST', path: SUBMIT_PATH })).toHaveLength(1);
  expect(failures).toEqual([]);
});
