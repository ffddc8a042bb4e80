/*
 * Checks that two tabs of one browser cannot hold sessions of different accounts at once. Both
 * pages share a context and therefore localStorage, so the second tab meets the first one's stored
 * user and is refused until that tab closes.
 */
import { expect, test } from '@playwright/test';
import { standIn } from './stand-in';
import { signInThroughLoginPage } from './ui-sign-in';

const COLLEAGUE = { email: 'colleague@example.com', invitationCode: '907316' };

test.beforeEach(() => standIn.reset());

test('a second tab may not sign in to another account while the first holds the session, and may once it is closed', async ({
  page,
}) => {
  await signInThroughLoginPage(page);
  // Kept to prove later that the refused sign-in left the stored user unchanged.
  const demo = await page.evaluate(() => localStorage.getItem('USER'));

  const second = await page.context().newPage();
  await second.goto('/login');
  // The stored session is the first tab's: this one opens none and says so.
  const alert = second.locator('ion-alert');
  await expect(alert).toContainText('already open in another tab');
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(alert).toHaveCount(0);
  await expect(second).toHaveURL(/\/login$/);
  await second.getByTestId('email').locator('input').fill(COLLEAGUE.email);
  await second.getByTestId('code').locator('input').fill(COLLEAGUE.invitationCode);
  // The first tab's own sign-in is in the log; clearing it makes the empty result below speak for
  // the second tab alone.
  await standIn.clearRequests();
  await second.getByTestId('sign-in').click();
  await expect(second.locator('ion-toast')).toContainText('already open in another tab');
  // Nothing was asked of the service, and the first tab's user and tokens are untouched.
  expect(await standIn.requests({ method: 'POST', path: '/v1.0/auth.json' })).toEqual([]);
  expect(await second.evaluate(() => localStorage.getItem('USER'))).toBe(demo);

  await page.close();
  // The fields still hold the colleague's details, so pressing the button again is enough.
  await second.getByTestId('sign-in').click();
  await expect(second).toHaveURL(/\/forms$/, { timeout: 15_000 });
  expect(await second.evaluate(() => localStorage.getItem('USER'))).toContain(COLLEAGUE.email);
});
