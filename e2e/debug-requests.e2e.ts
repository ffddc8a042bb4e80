import { expect, Page, test } from '@playwright/test';
import { DEMO_SIGN_IN, DEMO_USER_ID } from '../stand-in/seed';
import { seedUsers } from '../stand-in/seed/account';
import { standIn } from './stand-in';
import { signInAsDemo } from './demo-sign-in';

test.beforeEach(() => standIn.reset());

/** Navigates inside the running app, which keeps its in-memory debug log (a page load would empty it). */
async function openInApp(page: Page, path: string): Promise<void> {
  await page.evaluate((url) => {
    history.pushState({}, '', url);
    dispatchEvent(new PopStateEvent('popstate', { state: {} }));
  }, path);
  await expect(page).toHaveURL(new RegExp(`${path}$`));
}

test('the debug requests page lists the real requests of a sign-in and filters them', async ({ page }) => {
  const failures: string[] = [];
  page.on('pageerror', (error) => failures.push(error.message));
  await page.goto('/');
  await page.waitForFunction(() => !!window.leadCapture);

  // A refused code first, then the right one: one failed and one answered request to the service.
  const refused = await page.evaluate(
    (email) =>
      window.leadCapture!.signIn({ device_name: email, invitation_code: '111111' }).then(
        () => 'signed in',
        () => 'refused',
      ),
    DEMO_SIGN_IN.email,
  );
  expect(refused).toBe('refused');
  await page.evaluate(
    ({ email, code }) => window.leadCapture!.signIn({ device_name: email, invitation_code: code }),
    { email: DEMO_SIGN_IN.email, code: DEMO_SIGN_IN.invitationCode },
  );
  expect(await page.evaluate(() => window.leadCapture!.openSession())).toBe(true);
  // Both reached the stand-in (which may also serve other pages than this one).
  const origin = new URL(page.url()).origin;
  const received = await standIn.requests({ method: 'POST', path: '/v1.0/auth.json' });
  expect(received.filter((entry) => entry.headers['origin'] === origin)).toHaveLength(2);

  await openInApp(page, '/debug-requests');
  const rows = page.getByTestId('log-row');
  const signIns = rows.filter({ hasText: '/v1.0/auth.json' });
  // The first synchronisation logs many requests; the list draws only what is on screen, so narrow it first.
  await page.getByTestId('log-search').locator('input').fill('auth.json');
  await expect(signIns).toHaveCount(2);
  await expect(signIns.filter({ hasText: 'ERROR' })).toContainText('400');
  await expect(signIns.filter({ hasText: 'SUCCESS' })).toContainText('200');
  await expect(page.getByTestId('type-filter')).toContainText(/HTTP \([1-9]\d*\)/);

  // Only the failures: the refused sign-in is among them, the accepted one is not.
  const outcome = (value: string) =>
    page.getByTestId('outcome-filter').locator(`ion-segment-button[value="${value}"]`);
  await expect(outcome('error')).toContainText('Errors');
  await outcome('error').click();
  await expect(signIns).toHaveCount(1);
  await expect(signIns).toContainText('ERROR');

  await outcome('all').click();
  await page.getByTestId('log-search').locator('input').fill('auth.json');
  await expect(rows).toHaveCount(2);
  await page.getByTestId('log-search').locator('input').fill('no-such-request');
  await expect(page.getByTestId('empty-state')).toContainText(
    'Try adjusting your search or filter criteria.',
  );
  await page.getByTestId('log-search').locator('input').fill('auth.json');

  await signIns.filter({ hasText: 'SUCCESS' }).click();
  await expect(page.getByText('Log Details')).toBeVisible();
  await expect(page.getByTestId('log-data')).toContainText('"method": "POST"');
  await expect(page.getByTestId('log-data')).toContainText('"status": 200');
  await page.locator('ion-modal').getByRole('button', { name: 'Close' }).click();
  await expect(page.getByText('Log Details')).toBeHidden();

  await page.getByTestId('clear-logs').click();
  await expect(page.getByTestId('empty-state')).toContainText('No logs found');
  expect(failures).toEqual([]);
});

test('the debug requests page stays closed to a customer who is not listed', async ({ page }) => {
  // The demo account, of another customer than the one the development configuration lists. The service
  // says so itself: the user refresh of the first synchronisation would overwrite a record changed on the
  // device only.
  const demo = seedUsers().find((user) => user.id === DEMO_USER_ID)!;
  await standIn.seed({ users: [{ ...demo, customerID: 12 }] });
  await page.goto('/');
  await signInAsDemo(page);
  expect(await page.evaluate(() => JSON.parse(localStorage.getItem('USER') ?? '{}').customerID)).toBe(12);
  await page.evaluate(() => {
    history.pushState({}, '', '/debug-requests');
    dispatchEvent(new PopStateEvent('popstate', { state: {} }));
  });
  await expect(page).not.toHaveURL(/\/debug-requests$/);
  await expect(page.getByTestId('log-row')).toHaveCount(0);
});
