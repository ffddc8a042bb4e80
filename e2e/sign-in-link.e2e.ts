/*
 * Opens sign-in links through the app's own link handler and checks that the user is asked before
 * anything is stored. One test covers both answers: the first link is cancelled and must leave no
 * user or token, the second is accepted and must lead to the events list. The two links also
 * differ in form, one with an encoded payload and one with plain parameters.
 */
import { expect, Page, test } from '@playwright/test';
import { standIn } from './stand-in';

test.beforeEach(() => standIn.reset());

/**
 * The payload is Base64 of a JSON object. btoa accepts only Latin-1 characters, so the token has
 * to stay within them.
 */
const ssoLink = (token: string) =>
  `leadcapture://sign-in?payload=${btoa(JSON.stringify({ type: 'sso_authenticate', sso_token: token }))}`;

async function follow(page: Page, link: string): Promise<void> {
  // Not awaited, because the call may stay pending until the alert is answered, and the answer
  // comes only after this helper returns.
  void page.evaluate((url) => window.leadCapture!.openLink(url), link);
  await expect(page.locator('ion-alert')).toBeVisible();
}

test('a sign-in link asks first, naming the account, and signs nothing in when cancelled', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page).toHaveURL(/\/login$/);
  await page.waitForFunction(() => !!window.leadCapture);

  await follow(page, ssoLink('sso-demo-5101'));
  const question = page.locator('ion-alert');
  await expect(question).toContainText('Sign in with this link?');
  await expect(question).toContainText('This device will be signed in as Dana Demo (demo@example.com).');
  await question.getByRole('button', { name: 'Cancel' }).click();
  // The first alert must be gone, or the next call of follow could take it for the new one.
  await expect(question).toHaveCount(0);
  await expect(page).toHaveURL(/\/login$/);
  expect(
    await page.evaluate(() => [localStorage.getItem('USER'), localStorage.getItem('ACCESS_TOKEN')]),
  ).toEqual([null, null]);
  // The request is made even though the user cancels: the account is asked for before the question
  // can name it.
  expect(await standIn.requests({ method: 'POST', path: '/v1.0/auth.json' })).toHaveLength(1);

  await follow(page, 'leadcapture://sign-in?a=mLnkAuth&t=magic-demo-5101');
  await question.getByRole('button', { name: 'Sign in' }).click();
  await expect(page).toHaveURL(/\/forms$/, { timeout: 15_000 });
  expect(await page.evaluate(() => localStorage.getItem('USER'))).toContain('demo@example.com');
});
