import { expect, Page, test } from '@playwright/test';
import { COLLEAGUE_USER_ID, DEMO_SIGN_IN, DEMO_USER_ID, THIRD_COLLEAGUE_USER_ID } from '../stand-in/seed';
import { FIRST_ACCOUNT_USER_ID } from '../stand-in/seed/team';
import { signInThroughLoginPage } from './ui-sign-in';
import { standIn } from './stand-in';

// The tests compare exact counts and take the first logged invitation, so they rely on starting
// without another test's traces.
test.beforeEach(() => standIn.reset());

/**
 * The closing anchor makes this match a bare path only, so a query string has to be cut off first.
 */
const INVITATION_PATH = /\/v1\.0\/forms\/1001\/invitation\.json$/;

/**
 * Needs a signed-in page with the side menu, and returns once a first user row is visible, so
 * callers can use the list at once.
 */
async function openExpoUsers(page: Page): Promise<void> {
  await page.locator('ion-menu-button').first().click();
  await page.locator('ion-menu').getByText('Admin', { exact: true }).click();
  await expect(page).toHaveURL(/\/admin$/);
  const state = await standIn.state();
  const events = state.forms.filter((form) => form.available_for_users.includes(DEMO_USER_ID));
  await expect(page.getByTestId('admin-event')).toHaveCount(events.length);
  await page
    .getByTestId('admin-event')
    .filter({ has: page.getByTestId('event-name').getByText('Spring Tech Expo', { exact: true }) })
    .click();
  await expect(page).toHaveURL(/\/form-users$/);
  await expect(page.getByTestId('form-user').first()).toBeVisible();
}

async function invitationsSent() {
  return (await standIn.requests({ method: 'POST' })).filter((entry) =>
    INVITATION_PATH.test(entry.url.split('?')[0]),
  );
}

test("the admin's event users: pending ones, the hidden auth code, a new user invited by text message", async ({
  page,
}) => {
  await signInThroughLoginPage(page);
  await openExpoUsers(page);

  const state = await standIn.state();
  const names = page.getByTestId('form-user-name');
  const users = state.users;
  const pendingIds = [
    FIRST_ACCOUNT_USER_ID,
    FIRST_ACCOUNT_USER_ID + 1,
    COLLEAGUE_USER_ID,
    THIRD_COLLEAGUE_USER_ID,
  ];
  // Given an array, toHaveText compares the number of rows and their order too, so the expected
  // names are sorted by full name, as the list is expected to show them.
  const pendingNames = users
    .filter((user) => pendingIds.includes(user.id))
    .map((user) => `${user.first_name} ${user.last_name}`)
    .sort((a, b) => a.localeCompare(b));
  await page.getByTestId('filter-pending').click();
  await expect(names).toHaveText(pendingNames);
  await page.getByTestId('filter-all').click();
  await expect(names).toHaveCount(6);

  await page.getByTestId('form-user').filter({ hasText: 'Dana Demo' }).click();
  const popup = page.getByTestId('invitation-popup');
  await expect(popup).toContainText(DEMO_SIGN_IN.email);
  await expect(popup.getByTestId('auth-code-value')).toHaveText('******');
  await popup.getByTestId('auth-code').click();
  await expect(popup.getByTestId('auth-code-value')).toHaveText(DEMO_SIGN_IN.invitationCode);
  await popup.getByText('Cancel', { exact: true }).click();
  // Count zero means the popup has left the DOM, not merely that it is hidden.
  await expect(popup).toHaveCount(0);

  await page.getByTestId('invite-user').click();
  const form = page.locator('app-invitation-form');
  await form.getByTestId('first-name').locator('input').fill('Nia');
  await form.getByTestId('last-name').locator('input').fill('Newton');
  await form.getByTestId('main-email').locator('input').fill('nia.newton@example.com');
  await form.getByTestId('method-sms').click();
  // Typed with spaces but expected in the request without them: "+49 30 5550100" becomes
  // "+49305550100".
  await form.getByTestId('invitation-phone-0').locator('input').fill('+49 30 5550100');
  // Counted before the invitation goes out; taken later, the number could already include the
  // reload that is checked below.
  const listLoads = (await standIn.requests({ method: 'GET', path: '/v1.0/forms/1001/users.json' })).length;
  await form.getByTestId('invite').click();

  await expect(page.getByText('Invitation sent successfully')).toBeVisible();
  await expect(form).toHaveCount(0);
  const [sent] = await invitationsSent();
  expect(sent.body).toEqual({
    user_type: 'new_user',
    invitation_type: 'sms',
    first_name: 'Nia',
    last_name: 'Newton',
    email_address: 'nia.newton@example.com',
    phone_numbers: '+49305550100',
  });
  // The reload runs on its own time after the success message, so the log is polled: with 1 load
  // before, it has to reach 2.
  await expect
    .poll(async () => (await standIn.requests({ method: 'GET', path: '/v1.0/forms/1001/users.json' })).length)
    .toBe(listLoads + 1);
  await expect(page.getByTestId('form-user').filter({ hasText: 'Nia Newton' })).toBeVisible();
});

test("a user's invitation closed the moment it opens, while it is still sliding in, closes and opens again", async ({
  page,
}) => {
  await signInThroughLoginPage(page);
  await openExpoUsers(page);
  // A slow phone: the invitation takes its time to slide in, and the tap lands before it has.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 6 });

  const popup = page.getByTestId('invitation-popup');
  const cancel = popup.locator('ion-button').filter({ hasText: 'Cancel' });
  await page.getByTestId('form-user').filter({ hasText: 'Dana Demo' }).click();
  // Waits only until the button is in the DOM; waiting for it to be visible could let the
  // animation move on.
  await cancel.waitFor({ state: 'attached' });
  // A normal click waits until its target stops moving, which would miss the moment under test; a
  // dispatched event skips those checks.
  await cancel.dispatchEvent('click');
  await expect(popup).toHaveCount(0);
  await expect(page.locator('ion-popover')).toHaveCount(0);

  // Back to full speed: the second opening checks that the early close left nothing behind that
  // blocks the popup.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await page.getByTestId('form-user').filter({ hasText: 'Dana Demo' }).click();
  await expect(popup).toContainText(DEMO_SIGN_IN.email);
  await popup.getByText('Cancel', { exact: true }).click();
  await expect(popup).toHaveCount(0);
});

test('an existing user picked after scrolling and a search is invited by id; a taken e-mail asks for a user name', async ({
  page,
}) => {
  await signInThroughLoginPage(page);
  await openExpoUsers(page);

  await page.getByTestId('invite-user').click();
  const form = page.locator('app-invitation-form');
  await form.getByTestId('type-existing').click();
  await form.getByTestId('selected-user').click();

  const picker = page.locator('app-users-selection');
  await expect(picker.getByTestId('users-row')).toHaveCount(20);
  await expect(picker.getByTestId('users-count')).toHaveText(/Showing\s+20\s+of\s+46/);
  // A duration of 0 jumps to the end without animation; reaching the end is what loads the next 20
  // rows.
  await picker.locator('ion-content').evaluate((content: HTMLIonContentElement) => content.scrollToBottom(0));
  await expect(picker.getByTestId('users-row')).toHaveCount(40);
  const pages = await standIn.requests({ method: 'GET', path: '/v1.0/users.json' });
  // The logged address may lack an origin, which URL needs, so a dummy base is given;
  // "/v1.0/users.json?offset=20" then yields "20".
  expect(pages.map((entry) => new URL(entry.url, 'http://x').searchParams.get('offset'))).toContain('20');

  await picker.getByTestId('users-search').locator('input').fill('keiko');
  // Waits for the search result to be drawn; otherwise the row read next could still belong to the
  // unfiltered list.
  await expect(picker.getByTestId('users-row').first()).toContainText('Keiko');
  const chosen = picker.getByTestId('users-row').first();
  // Read before the click, because the picker and its rows are gone afterwards.
  const chosenEmail = (await chosen.locator('p').textContent())!.trim();
  await chosen.click();
  await expect(picker).toHaveCount(0);
  await expect(form.getByTestId('selected-user')).toContainText(chosenEmail);
  await form.getByTestId('invite').click();
  await expect(page.getByText('Invitation sent successfully')).toBeVisible();

  const state = await standIn.state();
  const picked = state.users.find((user) => user.email === chosenEmail)!;
  const [sent] = await invitationsSent();
  // An existing user is sent by id and e-mail, without name fields; an added field with a value
  // would fail this comparison.
  expect(sent.body).toEqual({
    user_type: 'existing_user',
    invitation_type: 'email',
    userID: picked.id,
    email_address: chosenEmail,
  });

  await page.getByTestId('invite-user').click();
  await form.getByTestId('first-name').locator('input').fill('Dana');
  await form.getByTestId('last-name').locator('input').fill('Again');
  // This address belongs to the demo account, so the invitation is refused and the form stays open
  // with a user name field.
  await form.getByTestId('main-email').locator('input').fill(DEMO_SIGN_IN.email);
  await form.getByTestId('invite').click();
  await expect(
    page.getByText('A user with this email already exists. Please choose a username.'),
  ).toBeVisible();
  await expect(form.getByTestId('username')).toBeVisible();
  await expect(form).toBeVisible();
});
