/*
 * Walks through a kiosk session from setting the passcode to leaving with it. Two visitors are
 * captured on the same screen, and their requests must carry different lead ids. The way out is
 * then tried with a wrong code and with the one set at the start.
 */
import { expect, Page, test } from '@playwright/test';
import { CAPTURE_ROAD_IDS, captureRoadForm } from '../stand-in/seed/capture-roads';
import { openCaptureFromEventsList } from './open-event';
import { expectSubmits, input } from './capture-roads';
import { standIn } from './stand-in';
import { signInThroughLoginPage } from './ui-sign-in';

const FORM_ID = CAPTURE_ROAD_IDS.kiosk;

/**
 * Submits one visitor and returns only when the form is blank again, so calls can follow each
 * other directly.
 */
async function captureVisitor(page: Page, first: string, last: string): Promise<void> {
  await input(page, 'element_1_1').fill(first);
  await input(page, 'element_1_2').fill(last);
  await page.getByTestId('capture-submit').click();
  await expect(page.locator('ion-toast').getByText('Submission successful.').last()).toBeVisible();
  // The same screen, a fresh lead.
  await expect(page).toHaveURL(new RegExp(`/capture/${FORM_ID}/?$`));
  // Without this wait the next visitor's name could be typed into the lead just submitted.
  await expect(input(page, 'element_1_1')).toHaveValue('');
}

test('the kiosk loop: a passcode is set, each submit gives a fresh lead, and the way out asks for the passcode', async ({
  page,
}) => {
  await standIn.reset();
  await standIn.seed({
    forms: [captureRoadForm(FORM_ID, 'Kiosk Road', new Date(), { is_mobile_kiosk_mode: 1 })],
  });
  await signInThroughLoginPage(page);
  await openCaptureFromEventsList(page, FORM_ID);
  await standIn.clearRequests();

  const setCode = page.locator('ion-alert', { hasText: 'Set Kiosk Mode Pass Code' });
  await setCode.locator('input').fill('2468');
  await setCode.getByRole('button', { name: 'OK' }).click();
  // The prompt must be gone before leaving is tried: the text `askCode` looks for is also part of
  // this prompt's title.
  await expect(setCode).toHaveCount(0);

  await captureVisitor(page, 'Aiko', 'Tanaka');
  await captureVisitor(page, 'Ben', 'Okoro');
  const sent = await expectSubmits(2);
  // Compared as a list, so the leads must also arrive in the order they were captured.
  expect(sent.map((body) => body['first_name'])).toEqual(['Aiko', 'Ben']);
  expect(new Set(sent.map((body) => body['id'])).size).toBe(2);

  // Leaving the kiosk asks for the passcode; a wrong one keeps the screen.
  const askCode = page.locator('ion-alert', { hasText: 'Kiosk Mode Pass Code' });
  await page.getByTestId('capture-back').click();
  await askCode.locator('input').fill('1111');
  await askCode.getByRole('button', { name: 'OK' }).click();
  await expect(page.locator('ion-toast')).toContainText('Invalid passcode');
  await expect(page).toHaveURL(new RegExp(`/capture/${FORM_ID}/?$`));
  // A wrong code closes the attempt, so leaving starts again from the back button.
  await page.getByTestId('capture-back').click();
  await askCode.locator('input').fill('2468');
  await askCode.getByRole('button', { name: 'OK' }).click();
  await expect(page).toHaveURL(/\/forms$/);
});
