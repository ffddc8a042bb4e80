import { expect, test } from '@playwright/test';
import { EXPO_FORM_ID } from '../stand-in/seed';
import { standIn } from './stand-in';
import { openFromMenu, signInThroughLoginPage } from './ui-sign-in';

test.beforeEach(() => standIn.reset());

test("the analytics page opens an event's dashboard, signed in, in the in-app browser", async ({
  page,
  context,
}) => {
  await signInThroughLoginPage(page);
  await openFromMenu(page, '/analytics');
  const card = page.getByTestId(`analytics-event-${EXPO_FORM_ID}`);
  await expect(card).toBeVisible();

  // The wait is set up before the tap and awaited after it; started later, it could miss the new
  // page.
  const opened = context.waitForEvent('page');
  await card.click();
  const dashboard = await opened;
  const [sent] = await standIn.requests({ method: 'PATCH', path: '/v1.0/users/webapp-auth-token.json' });
  expect(sent.body).toEqual({});
  const { magicTokens } = (await standIn.state()) as { magicTokens: { token: string }[] };
  const origin = `http://127.0.0.1:${process.env['STAND_IN_PORT'] ?? 3000}`;
  await expect(dashboard).toHaveURL(
    `${origin}/auth-capture.php?u=5101&t=${magicTokens[0].token}&r=event_dashboard&p=%7B%22form_id%22%3A${EXPO_FORM_ID}%7D&s=1`,
  );
  await expect(dashboard.getByRole('heading', { name: 'Event dashboard' })).toBeVisible();
});
