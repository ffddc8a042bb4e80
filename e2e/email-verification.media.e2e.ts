import { expect, Page, test } from '@playwright/test';
import { VERIFIED_EMAIL_FORM_ID, verifiedEmailForm } from '../stand-in/seed/busy-screen';
import { openCaptureFromEventsList } from './open-event';
import { standIn } from './stand-in';
import { signInThroughLoginPage } from './ui-sign-in';

const SUBMIT_PATH = '/v1.0/forms/submit.json';
const host = (page: Page, id: string) => page.locator(`app-dynamic-form-element[data-element="${id}"]`);
const input = (page: Page, id: string) => page.getByTestId(id).locator('input, textarea').first();

test.beforeEach(async () => {
  await standIn.reset();
  await standIn.seed({ forms: [verifiedEmailForm(new Date())] });
});

test('an e-mail is verified and stays so while other answers change; leaving it by Submit starts no voice note', async ({
  page,
}) => {
  await signInThroughLoginPage(page);
  await openCaptureFromEventsList(page, VERIFIED_EMAIL_FORM_ID);
  // The log is not cleared again after this, so the single submit POST expected at the end also
  // shows that the refused tap sent nothing.
  await standIn.clearRequests();
  const note = host(page, 'element_4');
  const verify = host(page, 'element_2').getByTestId('verify-email');

  // Leaving the address by tapping Submit announces nothing: the voice note does not start, and the
  // unverified address keeps the lead back.
  await input(page, 'element_1_1').fill('Vera');
  await input(page, 'element_1_2').fill('Checked');
  await input(page, 'element_2').fill('vera.checked@example.org');
  await page.getByTestId('capture-submit').click();
  await expect(page.locator('ion-toast').getByText('Kindly verify your email address first.')).toBeVisible();
  await expect(note.getByTestId('audio-record')).toBeVisible();
  // A count of zero passes at once; the toast awaited above is what shows that the tap was already
  // handled.
  await expect(note.getByTestId('audio-counter')).toHaveCount(0);

  // Leaving it for the next field announces the filled address: the voice note starts by itself.
  await input(page, 'element_2').focus();
  await input(page, 'element_2').press('Tab');
  await expect(note.getByTestId('audio-counter')).toBeVisible({ timeout: 10_000 });
  await note.getByTestId('audio-stop').click();
  await expect(note.getByTestId('audio-time-down')).toBeVisible();

  // Verified, the address stays verified while other answers change and the form validates again.
  await verify.click();
  await expect(verify).toHaveText('Address checked');
  await expect(input(page, 'element_2')).toHaveAttribute('readonly', '');
  await host(page, 'element_3').locator('ion-radio', { hasText: 'Yes' }).click();
  await input(page, 'element_1_2').fill('Checked-Twice');
  await expect(verify).toHaveText('Address checked');
  await expect(verify).toHaveClass(/checkbox-checked/);

  await page.getByTestId('capture-submit').click();
  await expect
    .poll(async () => (await standIn.requests({ method: 'POST', path: SUBMIT_PATH })).length, {
      timeout: 15_000,
    })
    .toBe(1);
  const [sent] = await standIn.requests({ method: 'POST', path: SUBMIT_PATH });
  // Other keys in the data are ignored; the radio's "Yes" must arrive as the boolean true.
  expect((sent.body as { data: Record<string, unknown> }).data).toMatchObject({
    element_1_2: 'Checked-Twice',
    element_2: 'vera.checked@example.org',
    element_3: true,
  });
});
