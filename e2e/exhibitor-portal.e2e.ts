import { expect, test } from '@playwright/test';
import { EXHIBITOR_PASSCODE, exhibitorPortalSeed } from '../stand-in/seed/exhibitor-portals';
import { standIn } from './stand-in';

const LIST_PATH = '/v1.0/mobile-available-exhibitor-portals.json';

test.beforeEach(async () => {
  await standIn.reset();
  await standIn.seed(exhibitorPortalSeed());
});

test('a visitor registers as an exhibitor before signing in', async ({ page, context }) => {
  await page.goto('/');
  await expect(page).toHaveURL(/\/login$/);
  await page.getByText('Register as an exhibitor').click();
  await expect(page).toHaveURL(/\/exhibitor-portal$/);

  const cards = page.locator('app-exhibitor-portal ion-card[data-testid^="exhibitor-event-"]');
  await expect(cards).toHaveCount(20);
  // Bringing the last card into view loads the next page: 20 cards become 40, then the final 5
  // make 45.
  for (const count of [40, 45]) {
    await cards.last().scrollIntoViewIfNeeded();
    await expect(cards).toHaveCount(count);
  }
  const offsets = (await standIn.requests({ method: 'GET', path: LIST_PATH })).map((entry) =>
    new URL(entry.url, 'http://x').searchParams.get('offset'),
  );
  // Exactly these three requests in this order also rule out a page fetched twice. The offsets are
  // strings because they come from the query.
  expect(offsets).toEqual(['0', '20', '40']);
  await expect(page.getByTestId('exhibitor-event-4002').getByTestId('price-tag')).toHaveText('$50');
  await expect(page.getByTestId('exhibitor-event-4001').getByTestId('price-tag')).toHaveText(
    '$1,000 - 2,000',
  );
  await expect(page.getByTestId('exhibitor-event-4003').getByTestId('price-tag')).toHaveCount(0);
  await expect(page.getByTestId('exhibitor-event-4002').getByTestId('date-tag')).toContainText(' to ');

  // Clearing the log leaves the paging requests out, so what is read below belongs to the search.
  await standIn.clearRequests();
  await page.getByTestId('exhibitor-search-toggle').click();
  await page.getByTestId('exhibitor-search').locator('input').fill('harbour');
  await expect(cards).toHaveCount(5);
  await expect(page.getByTestId('exhibitor-counts')).toHaveText('Showing 5 of 5');
  const searched = await standIn.requests({ method: 'GET', path: LIST_PATH });
  // A search starts over at offset 0, and its 5 matches need no second request.
  expect(searched.map((entry) => new URL(entry.url, 'http://x').searchParams.get('offset'))).toEqual(['0']);
  expect(new URL(searched[0].url, 'http://x').searchParams.get('search')).toBe('harbour');

  // Event 4045 needs a passcode: a wrong one is refused, the right one opens the registration page.
  const locked = page.getByTestId('exhibitor-event-4045');
  await expect(locked.getByTestId('lock-tag')).toBeVisible();
  await locked.click();
  const passcode = page.locator('ion-alert input');
  await expect(passcode).toHaveAttribute('type', 'password');
  await passcode.fill('nope');
  await page.locator('ion-alert button', { hasText: 'Confirm' }).click();
  await expect(page.locator('ion-toast').getByText('Invalid passcode')).toBeVisible();
  // The refused passcode's alert must be gone, or its input and the next one's are both found.
  await expect(page.locator('ion-alert')).toHaveCount(0);

  await locked.click();
  await page.locator('ion-alert input').fill(EXHIBITOR_PASSCODE);
  // The wait is set up before the tap and awaited after it; begun later, it could miss a page that
  // opens at once.
  const opening = context.waitForEvent('page');
  await page.locator('ion-alert button', { hasText: 'Confirm' }).click();
  const registration = await opening;
  await expect(registration.locator('#address')).toHaveText('/exhibitor-registration/portal-45');

  const linking = context.waitForEvent('page');
  await registration.getByRole('button', { name: 'openLinkInNewTab' }).click();
  const link = await linking;
  await expect(link).toHaveURL(/\/exhibitor-registration\/terms$/);
  // Following the link must leave the registration page open, as the next button is tapped on it.
  expect(registration.isClosed()).toBe(false);

  await registration.getByRole('button', { name: 'redirectToLogin' }).click();
  await expect(page).toHaveURL(/\/login$/);
  // isClosed tells the state at that moment, and the page may close slightly after the app has
  // moved to login.
  await expect.poll(() => registration.isClosed()).toBe(true);
});
