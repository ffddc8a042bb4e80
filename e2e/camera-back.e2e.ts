/*
 * Takes two pictures with the in-app camera, leaves it by the back action instead of a button of
 * its own, and checks that both pictures reach the form element and the submitted lead. Page
 * errors collected along the way are checked last, so an exception that leaves the screen intact
 * still fails the test.
 */
import { expect, Locator, Page, test } from '@playwright/test';
import { SHOW_FLOOR_FORMS, showFloorForms } from '../stand-in/seed/show-floor';
import { systemChromium } from './fake-camera';
import { openCaptureFromEventsList } from './open-event';
import { standIn } from './stand-in';
import { signInThroughLoginPage } from './ui-sign-in';

const SUBMIT_PATH = '/v1.0/forms/submit.json';
const FORM_ID = SHOW_FLOOR_FORMS.cameraPhotos;

// Chromium's own fake camera: a moving test picture, enough for pictures to be taken.
test.use({
  launchOptions: {
    executablePath: systemChromium(),
    args: ['--disable-gpu', '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
  },
  permissions: ['camera'],
});

const element = (page: Page, id: string): Locator =>
  page.locator(`app-dynamic-form-element[data-element="${id}"]`);

test.beforeEach(async () => {
  await standIn.reset();
  await standIn.seed({ forms: showFloorForms(new Date()) });
});

test('back on the in-app camera keeps the photos taken: they join the element and are sent with the lead', async ({
  page,
}) => {
  const failures: string[] = [];
  // Registered before sign-in, so errors from the first page on are collected.
  page.on('pageerror', (error) => failures.push(error.message));
  await signInThroughLoginPage(page);
  await openCaptureFromEventsList(page, FORM_ID);

  await element(page, 'element_2').getByTestId('image-add').click();
  await page.locator('ion-action-sheet button', { hasText: 'Use camera' }).click();
  const shutter = page.getByTestId('camera-shutter');
  await shutter.click();
  // Waiting for the count after each tap makes sure one picture is registered before the next is
  // asked for.
  await expect(page.getByTestId('camera-count')).toHaveText('1');
  await shutter.click();
  await expect(page.getByTestId('camera-count')).toHaveText('2');

  // Escape is the browser's back for a dialog, as the hardware back button is on a phone.
  await page.keyboard.press('Escape');
  await expect(page.locator('app-vek-camera')).toHaveCount(0);
  await expect(page.locator('#camera-layer')).toHaveCount(0);
  // Back closes the camera alone; the capture page must not be left along with it.
  await expect(page).toHaveURL(new RegExp(`/capture/${FORM_ID}/?$`));
  await expect(element(page, 'element_2').locator('[data-testid^="image-thumb-"]')).toHaveCount(2);

  await page.getByTestId('element_1_1').locator('input').first().fill('Ida');
  await page.getByTestId('element_1_2').locator('input').first().fill('Moss');
  await page.getByTestId('capture-submit').click();
  await expect
    .poll(async () => (await standIn.requests({ method: 'POST', path: SUBMIT_PATH })).length, {
      timeout: 20_000,
    })
    .toBe(1);
  const [sent] = await standIn.requests({ method: 'POST', path: SUBMIT_PATH });
  const data = (sent.body as { data: Record<string, unknown> }).data;
  const uploaded = expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\/.+/);
  // Exactly two entries are accepted, each the address of an uploaded file rather than local
  // picture data.
  expect(data['element_2']).toEqual([uploaded, uploaded]);
  expect(failures).toEqual([]);
});
