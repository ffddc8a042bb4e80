/*
 * Covers the places where meetings appear: the panel above a lead's form, the page of meeting
 * instances and the events list's scheduling dialog. The embedded web app is played by a test page
 * whose buttons post requests to the app and which writes down its own address and the messages it
 * gets. The second test is one long conversation with that page, in which every step relies on the
 * state left by the step before.
 */
import { expect, FrameLocator, Page, test } from '@playwright/test';
import { NEW_BADGE } from '../stand-in/seed';
import {
  MEETING_LEAD_EMAIL,
  MEETINGS_FORM_ID,
  MEETINGS_SECOND_FORM_ID,
  meetingsSeed,
} from '../stand-in/seed/meetings';
import { serveFromStandIn } from './embedded-pages';
import { openCaptureFromEventsList } from './open-event';
import { standIn } from './stand-in';
import { openFromMenu, signInThroughLoginPage } from './ui-sign-in';

const MEETINGS_ORIGIN = 'https://meetings.stand-in.test';

/** Taps a request button of the test page; the page may still be hidden behind the spinner. */
const send = (app: FrameLocator, type: string) =>
  app.locator(`button[data-type="${type}"]`).dispatchEvent('click');

const input = (page: Page, id: string) => page.getByTestId(id).locator('input, textarea').first();

test.beforeEach(async () => {
  await standIn.reset();
  await standIn.seed(meetingsSeed());
});

test("a lead's meetings show above the form and the lead is checked in", async ({ page }) => {
  await signInThroughLoginPage(page);
  await openCaptureFromEventsList(page, MEETINGS_FORM_ID);
  // No lead is opened or saved first: typing this email into the form is what brings up the
  // meetings.
  await input(page, 'element_3').fill(MEETING_LEAD_EMAIL);

  const panel = page.getByTestId('prospect-meetings');
  await expect(panel.getByText('Meetings', { exact: true })).toBeVisible();
  await expect(panel.locator('[data-testid^="meeting-"]')).toHaveCount(7);
  const scheduled = panel.getByTestId('meeting-7001');
  await expect(scheduled).toContainText('Product demo');
  // A completed and a canceled meeting offer no check-in.
  await expect(panel.getByTestId('meeting-7003').getByTestId('check-in')).toHaveCount(0);
  // Without its button a meeting cannot be checked in from here, so the two taps below use other
  // meetings, 7001 and 7002.
  await expect(panel.getByTestId('meeting-7004').getByTestId('check-in')).toHaveCount(0);

  await scheduled.getByTestId('check-in').click();
  await expect(scheduled.getByText('Checked in')).toBeVisible();
  const [sent] = await standIn.requests({
    method: 'PATCH',
    path: '/api/v1/meeting-platform/calendar/meeting-attendees/7101',
  });
  // The path carries the attendee's id, 7101, not the meeting's 7001, and the body holds nothing
  // but the new status.
  expect(sent.body).toEqual({ status: 'checkedIn' });

  // Added after the first check-in has gone through, since the fault is used up by one request and
  // would otherwise hit that one.
  await standIn.addFault({
    match: { method: 'PATCH', path: '/api/v1/meeting-platform/calendar/meeting-attendees/' },
    times: 1,
    status: 400,
  });
  const live = panel.getByTestId('meeting-7002');
  await live.getByTestId('check-in').click();
  await expect(page.locator('ion-toast').getByText('Opps, something went wrong')).toBeVisible();
  // After a failed check-in the button is back and the meeting is not marked, so staff can try
  // again.
  await expect(live.getByTestId('check-in')).toBeVisible();
  await expect(live.getByText('Checked in')).toHaveCount(0);
});

test('the meetings page lists instances by event and opens the meeting web app', async ({ page }) => {
  await serveFromStandIn(page, MEETINGS_ORIGIN);
  // An init script runs before the app's own scripts on each page load, so it is registered before
  // signing in. The value is stored as JSON, quotes included. With it the scan request further
  // down opens the handheld scanner.
  await page.addInitScript(() => localStorage.setItem('scannerHardware', JSON.stringify('handheld')));
  await signInThroughLoginPage(page);
  await openFromMenu(page, '/meetings-instance');

  const chips = page.getByTestId('event-chips');
  await expect(chips.locator('ion-chip')).toHaveText(['All', 'Meetings Forum', 'Partner Meetups']);
  const cards = page.locator('app-meeting-instance-list ion-card[data-testid^="instance-2"]');
  await expect(cards).toHaveCount(10);
  // Scrolling to the last card loads the next part: 10 cards become 20, then the remaining 5 make
  // 25. Waiting for each count keeps the next scroll from aiming at an old last card.
  for (const count of [20, 25]) {
    await cards.last().scrollIntoViewIfNeeded();
    await expect(cards).toHaveCount(count);
  }
  // With all 25 loaded the scroll trigger is removed, so the end of the list asks for nothing
  // more.
  await expect(page.locator('app-meeting-instance-list ion-infinite-scroll')).toHaveCount(0);
  await chips.getByTestId(`chip-${MEETINGS_SECOND_FORM_ID}`).click();
  // Changing the event starts the list over at its first ten instead of keeping the 25 that were
  // loaded.
  await expect(cards).toHaveCount(10);
  await expect(cards.first()).toContainText('Meetup 1');
  await chips.getByTestId('chip-all').click();
  await expect(cards.first()).toContainText('Forum day 1');

  // The instance of the event with a badge element opens the web app, told that it may scan.
  await cards.first().click();
  const modal = page.locator('app-mmp-instance');
  await expect(modal.getByTestId('embedded-loading')).toBeVisible();
  const app = page.frameLocator('app-mmp-instance iframe');
  await expect(app.locator('#address')).toHaveText('/mmp/2301?userId=5101&launcher=ZMD&sc=true');
  // The frame has loaded and shown its address, yet it stays hidden until the web app itself
  // reports APP_READY.
  await expect(modal.locator('iframe')).toBeHidden();
  await send(app, 'APP_READY');
  await expect(modal.locator('iframe')).toBeVisible();
  await expect(modal.getByTestId('embedded-loading')).toHaveCount(0);

  await send(app, 'REQUEST_AUTH_TOKEN');
  await expect(app.locator('#received')).toContainText('AUTH_TOKEN');
  const { magicTokens } = (await standIn.state()) as { magicTokens: { token: string }[] };
  expect(magicTokens).toHaveLength(1);
  await expect(app.locator('#received')).toHaveText(
    JSON.stringify({ type: 'AUTH_TOKEN', token: magicTokens[0].token }),
  );

  // Requests of the partner portal do nothing here.
  await send(app, 'COPY_TEXT');
  await send(app, 'OPEN_ZMD_FORM_SCANNER');
  await expect(page.locator('app-handheld-scanner')).toBeVisible();
  // A handheld scanner acts as a keyboard: it types the code and ends it with Enter.
  await page.keyboard.type(NEW_BADGE);
  await page.keyboard.press('Enter');
  await expect(app.locator('#received')).toContainText('ZMD_FORM_SCANNER_RESULT');
  const lines = (await app.locator('#received').innerText()).trim().split('\n');
  // Two messages for three requests: the token and the scan result. COPY_TEXT was sent between
  // them and got no answer.
  expect(lines).toHaveLength(2);
  const scan = JSON.parse(lines[1]);
  expect(scan.type).toBe('ZMD_FORM_SCANNER_RESULT');
  expect(scan.result.length).toBeGreaterThan(0);
  expect(scan.result[0]).toHaveProperty('value');

  await send(app, 'ERROR');
  await expect(modal.getByTestId('embedded-error')).toContainText('Something went wrong, timeout');
  // An error takes the frame out of the page altogether, so Retry has to load the web app afresh.
  await expect(modal.locator('iframe')).toHaveCount(0);
  await modal.getByTestId('embedded-retry').click();
  await expect(modal.getByTestId('embedded-loading')).toBeVisible();
  await send(app, 'APP_READY');
  await expect(modal.locator('iframe')).toBeVisible();
  // The two earlier messages are gone, which shows a newly loaded page; it also had to send
  // APP_READY again before it was shown.
  await expect(app.locator('#received')).toHaveText('');

  await send(app, 'NAVIGATE_BACK');
  await expect(modal).toHaveCount(0);
  // The web app's back request closes the modal and leaves the list beneath it as the current
  // page.
  await expect(page).toHaveURL(/\/meetings-instance$/);
});

test("the events list's Schedule Meeting lists the meeting types and opens a scheduling page", async ({
  page,
}) => {
  await serveFromStandIn(page, MEETINGS_ORIGIN);
  await signInThroughLoginPage(page);
  await page.getByTestId(`event-card-${MEETINGS_SECOND_FORM_ID}`).getByTestId('event-titles').click();
  await page.locator('ion-modal.bottom-sheet .sheet-button', { hasText: 'Schedule Meeting' }).click();

  const dialog = page.locator('app-meeting-automation');
  await expect(dialog.locator('ion-title')).toHaveText('Select meeting');
  const types = dialog.locator('app-meeting-item[data-testid^="meeting-type-"]');
  await expect(types).toHaveCount(6);
  await expect(dialog.getByTestId('meeting-type-6105')).toContainText('2 hr15 mins');
  await expect(dialog.getByTestId('meeting-type-6102')).toContainText('Dana Demo');
  await dialog.getByTestId('meeting-search').locator('input').fill('DEMO');
  await expect(types).toHaveCount(1);
  await dialog.getByTestId('meeting-search').locator('input').fill('');
  // Emptying the search brings all six types back, so the filter narrows the view without dropping
  // types.
  await expect(types).toHaveCount(6);

  await dialog.getByTestId('meeting-type-6103').click();
  await expect(dialog.locator('ion-title')).toHaveText('Site visit (90 min)');
  await expect(dialog.getByTestId('meeting-search')).toHaveCount(0);
  const frame = dialog.locator('iframe');
  // The pattern is anchored at the end: opened from the events list there is no lead, so nothing
  // may follow mobile-capture. The check below confirms that the page received the same address.
  await expect(frame).toHaveAttribute('src', /\/schedule\/type-6103\/\?mobile-capture=1&$/);
  await expect(page.frameLocator('app-meeting-automation iframe').locator('#address')).toHaveText(
    '/schedule/type-6103/?mobile-capture=1&',
  );
  await dialog.getByTestId('meeting-automation-close').click();
  await expect(dialog).toHaveCount(0);
});
