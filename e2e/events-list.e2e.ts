import { expect, Locator, Page, test } from '@playwright/test';
import {
  DEMO_USER_ID,
  DENTAL_FORM_ID,
  MEDICAL_EXPO_FORM_ID,
  NURSING_FORM_ID,
  ONCOLOGY_FORM_ID,
  PHARMA_FORM_ID,
  eventsListSeed,
} from '../stand-in/seed';
import { signInAsDemo } from './demo-sign-in';
import { standIn } from './stand-in';

/** Adds the events list's seed (events, staff, availability) with dates around now. */
async function seedEventsList(): Promise<void> {
  const state = await standIn.state();
  const template = state.users.find((user) => user.id === DEMO_USER_ID)!;
  await standIn.seed(eventsListSeed(new Date(), template));
}

/** "<n> Events" for the demo user's events in the stand-in. */
/** The count line of the demo user's events, of all or of those whose name holds `text` (any case). */
async function allEvents(text = ''): Promise<string> {
  const { forms } = await standIn.state();
  // Both sides are lowered, so "expo" counts "Medical EXPO Spring"; the default empty text is part
  // of every name and counts all of the user's events.
  const shown = forms.filter(
    (form) =>
      form.available_for_users.includes(DEMO_USER_ID) && form.name.toLowerCase().includes(text.toLowerCase()),
  );
  return `${shown.length} Events`;
}

async function signIn(page: Page): Promise<void> {
  await page.goto('/');
  await signInAsDemo(page);
  await page.waitForURL(/\/forms$/);
}

/** Waits until the synchronisation that is running has ended. */
async function synchronized(page: Page): Promise<void> {
  // The flag lives in the page, outside the DOM, so it is polled there instead of being awaited
  // through a locator.
  await expect
    .poll(() => page.evaluate(() => window.leadCapture!.syncProgress().syncing), { timeout: 30_000 })
    .toBe(false);
}

const card = (page: Page, formId: number): Locator => page.getByTestId(`event-card-${formId}`);

/**
 * Reads the names in page order as they stand at that moment, without waiting; callers poll it
 * where the order is still about to change.
 */
async function names(page: Page): Promise<string[]> {
  return page.locator('app-event-card [data-testid="event-name"]').allTextContents();
}

async function openSheet(page: Page, formId: number): Promise<Locator> {
  await card(page, formId).getByTestId('event-titles').click();
  // The locator matches whichever bottom sheet is open, so a sheet has to be gone before the next
  // one is opened, or both would match.
  const sheet = page.locator('ion-modal.bottom-sheet');
  await expect(sheet.locator('.sheet-button').first()).toBeVisible();
  return sheet;
}

async function sortBy(page: Page, entry: string): Promise<void> {
  await page.getByTestId('forms-sort').click();
  await page.getByTestId(`sort-${entry}`).click();
  // With the popover gone, the names can be read and the next tap is not caught by it.
  await expect(page.getByTestId('sort-popover')).toBeHidden();
}

test.beforeEach(async () => {
  await standIn.reset();
  await seedEventsList();
});

test('the events list: search, sorts, pins, cards, availability, counters and capture', async ({ page }) => {
  // An init script runs again on every page load, before the app's own scripts. The reload below
  // therefore starts both recordings afresh, and the later expectations count from there.
  await page.addInitScript(() => {
    const recorded: unknown[] = [];
    (window as unknown as { vibrations: unknown[] }).vibrations = recorded;
    // push returns the new length, so the first call gives 1 > 0, which is true: the answer a
    // browser gives for an accepted vibration.
    navigator.vibrate = ((pattern: unknown) => recorded.push(pattern) > 0) as Navigator['vibrate'];
    // Tones are audio elements: the addresses they were asked to play, without a sound.
    const tones: string[] = [];
    (window as unknown as { tones: string[] }).tones = tones;
    // The promise resolves as a real play does, so code waiting for the tone to start carries on.
    // src reads back as an absolute address, which is why the check below matches just its end.
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      tones.push(this.src);
      return Promise.resolve();
    };
  });
  await signIn(page);
  await synchronized(page);
  await expect(page.getByTestId('forms-count')).toHaveText(await allEvents());

  // Search: a plain substring of the name, ignoring case.
  await page.getByTestId('forms-search-toggle').click();
  const search = page.getByTestId('forms-search').locator('input');
  await search.fill('expo');
  await expect(page.getByTestId('forms-count')).toHaveText(await allEvents('expo'));
  await search.fill('expo spring');
  await expect.poll(() => names(page)).toEqual(['Medical EXPO Spring']);
  // The same two words in the other order are not a substring of "Medical EXPO Spring", so nothing
  // may match.
  await search.fill('spring expo');
  await expect(page.getByTestId('forms-count')).toHaveText('0 Events');
  await expect(page.getByText('No events')).toBeVisible();
  await search.fill('');
  await page.getByTestId('forms-search-toggle').click();
  await expect(page.getByTestId('forms-count')).toHaveText(await allEvents());

  // A to Z, then Upcoming: live, tomorrow, next week, then the ended and the undated ones.
  await sortBy(page, 'A_TO_Z');
  const sorted = await names(page);
  // The list is copied before sorting because sort works in place; without the copy it would be
  // compared with itself and pass in any order.
  expect(sorted).toEqual([...sorted].sort((a, b) => a.toLowerCase().localeCompare(b.toLowerCase())));
  await sortBy(page, 'UPCOMING');
  const upcoming = await names(page);
  expect(upcoming.indexOf('Oncology Forum')).toBeGreaterThan(upcoming.indexOf('Medical EXPO Spring'));
  // A distance of 2 means exactly one event stands between Oncology Forum and Pharma Week.
  expect(upcoming.indexOf('Pharma Week')).toBe(upcoming.indexOf('Oncology Forum') + 2);
  expect(upcoming.at(-1)).toBe('Dental Showcase');

  // A pin set in the sheet moves the event to the top at once.
  const sheet = await openSheet(page, PHARMA_FORM_ID);
  await sheet.getByTestId('pin-toggle').click();
  await expect(sheet.getByTestId('pin-toggle')).toHaveClass(/pinned/);
  await expect.poll(async () => (await names(page))[0]).toBe('Pharma Week');
  await sheet.getByTestId('cancel').click();
  await expect(sheet).toBeHidden();

  // Pin and sort survive a reload.
  await page.reload();
  // After the reload the list fills in its own time, so the first name is polled rather than read
  // once.
  await expect.poll(async () => (await names(page))[0], { timeout: 15_000 }).toBe('Pharma Week');
  await page.getByTestId('forms-sort').click();
  await expect(page.getByTestId('sort-UPCOMING').getByTestId('sort-selected')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('sort-popover')).toBeHidden();
  // The reload started the app anew, so the cards are checked once its synchronisation has ended.
  await synchronized(page);

  // Cards as seeded: own label, goal rings, staff row, CRM expiry notice; a label switched off.
  const expo = card(page, MEDICAL_EXPO_FORM_ID);
  await expect(expo.getByTestId('event-status')).toHaveText('Doors open');
  await expect(expo.getByTestId('event-gauge').locator('[data-ring]')).toHaveCount(2);
  await expect(expo.getByTestId('sfdc-expired')).toBeVisible();
  await expect(expo.locator('[data-testid^="staff-avatar-"]')).toHaveCount(5);
  // Five avatars are drawn and the remaining staff are folded into this number.
  await expect(expo.getByTestId('staff-more')).toHaveText('+2');
  await expect(expo.getByTestId('staff-user-pill')).toHaveText('Available');
  await expect(card(page, PHARMA_FORM_ID).getByTestId('event-status')).toHaveCount(0);
  await expect(card(page, PHARMA_FORM_ID).getByTestId('sfdc-expired')).toBeVisible();
  await expect(card(page, ONCOLOGY_FORM_ID).getByTestId('event-status')).toContainText('coming');

  // The event that takes no leads from the app offers only Leads.
  const dental = await openSheet(page, DENTAL_FORM_ID);
  // Given an array, toHaveText also checks the number of elements, so any second button would fail
  // here.
  await expect(dental.locator('.sheet-button')).toHaveText(['Leads']);
  await dental.getByTestId('cancel').click();
  await expect(dental).toBeHidden();

  // Unavailable in all events: the service hears it, and the pill follows.
  await page.getByTestId('forms-availability').click();
  await page.getByRole('button', { name: 'Set as unavailable in all events' }).click();
  // The log has been kept since the reset before the test, so this is the first and only such
  // PATCH so far.
  await expect
    .poll(async () => (await standIn.requests({ method: 'PATCH', path: '/v1.0/users.json' })).length)
    .toBe(1);
  await expect(expo.getByTestId('staff-user-pill')).toHaveText('Unavailable');

  // The pill switches this event back and vibrates through the device's vibration.
  await expo.getByTestId('staff-user-pill').click();
  await expect(expo.getByTestId('staff-user-pill')).toHaveText('Available');
  // The outer array lists the calls and the inner one is the pattern of a call: one vibration with
  // the pattern [300].
  expect(await page.evaluate(() => (window as unknown as { vibrations: unknown[] }).vibrations)).toEqual([
    [300],
  ]);

  // A counter opens the leads route.
  await expo.getByTestId('count-sent').click();
  await page.waitForURL(/\/submissions$/);
  await page.goBack();
  await page.waitForURL(/\/forms$/);

  // Capture in the sheet opens the capture page of a new lead.
  const sent = card(page, MEDICAL_EXPO_FORM_ID).getByTestId('count-sent');
  await expect(sent).toHaveText('0');
  const expoSheet = await openSheet(page, MEDICAL_EXPO_FORM_ID);
  await expoSheet.locator('.sheet-button', { hasText: 'Capture' }).click();
  await page.waitForURL(new RegExp(`/capture/${MEDICAL_EXPO_FORM_ID}/?$`));
  // The form travels in the history entry's state as well as in the address, and both must name
  // the same event.
  expect(await page.evaluate(() => (history.state as { form?: { form_id?: number } }).form?.form_id)).toBe(
    MEDICAL_EXPO_FORM_ID,
  );

  // A saved lead plays its tone and vibrates, and back on the list it raises the sent counter without a tap.
  const field = (id: string) => page.getByTestId(id).locator('input').first();
  await field('element_2_1').fill('Lena');
  await field('element_2_2').fill('Berg');
  await field('element_3').fill('lena.berg@example.com');
  await page.getByTestId('capture-submit').click();
  await expect(page.locator('ion-toast').getByText('Submission successful.')).toBeVisible();
  await page.waitForURL(/\/forms$/);
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { tones: string[] }).tones))
    .toEqual([expect.stringMatching(/\/assets\/tones\/open-ended\.mp3$/)]);
  // The first entry is the pill's vibration from before the capture. It is still there because
  // moving between the routes did not load the page again.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { vibrations: unknown[] }).vibrations))
    .toEqual([[300], [300]]);
  await expect(sent).toHaveText('1', { timeout: 15_000 });
});

test('a disabled quick action does nothing; two quick taps on a card open one sheet', async ({ page }) => {
  await signIn(page);
  await synchronized(page);
  const nursing = card(page, NURSING_FORM_ID);
  await expect(nursing.getByTestId('event-quick-action')).toHaveClass(/disabled/);
  // force skips Playwright's own checks on the element, so the tap is delivered whatever state the
  // button is in.
  await nursing.getByTestId('event-quick-action').click({ force: true });
  // No sheet is there at first either, so checking at once would pass even if one were about to
  // open; the pause gives it time to show.
  await page.waitForTimeout(500);
  await expect(page.locator('ion-modal.bottom-sheet')).toHaveCount(0);
  await expect(page).toHaveURL(/\/forms$/);

  // Both clicks are made in one turn of the page's script, so no rendering or timer comes between
  // them. Two Playwright clicks would be further apart, and the opened sheet could cover the card.
  await nursing.getByTestId('event-titles').evaluate((titles: HTMLElement) => {
    titles.click();
    titles.click();
  });
  await expect(page.locator('ion-modal.bottom-sheet .sheet-button').first()).toBeVisible();
  await page.waitForTimeout(500);
  await expect(page.locator('ion-modal.bottom-sheet')).toHaveCount(1);
});

test('with the forms service failing, a reload shows the stored events at once', async ({ page }) => {
  await signIn(page);
  await synchronized(page);
  await expect(page.getByTestId('forms-count')).toHaveText(await allEvents());
  // The browser keeps the store in IndexedDB a moment after each write.
  await page.evaluate(() => window.leadCapture!.flushDatabase());
  // The fault is set after the first synchronisation has filled the store, and its high count
  // leaves repeated attempts failing too.
  await standIn.addFault({ match: { path: '/v1.0/forms.json' }, times: 1000, status: 503 });

  await page.reload();
  await expect(page.getByTestId('forms-count')).toHaveText(await allEvents(), { timeout: 5_000 });
  await expect(page.getByTestId('forms-skeleton')).toHaveCount(0);
  const sheet = await openSheet(page, MEDICAL_EXPO_FORM_ID);
  await expect(sheet.getByTestId('event-name')).toHaveText('Medical EXPO Spring');
});

test('the CRM card of the capture page picks a specific CRM event', async ({ page }) => {
  await signIn(page);
  await synchronized(page);
  const sheet = await openSheet(page, MEDICAL_EXPO_FORM_ID);
  await sheet.locator('.sheet-button', { hasText: 'Capture' }).click();
  await page.waitForURL(new RegExp(`/capture/${MEDICAL_EXPO_FORM_ID}/?$`));

  const crm = page.getByTestId('sfdc-card');
  await expect(crm.getByTestId('sfdc-assigned')).toHaveText('Kick-off reception');
  await crm.getByTestId('sfdc-update').click();
  await page.getByTestId('sfdc-specific').click();
  const event = page.getByTestId('sfdc-event').filter({ hasText: 'Lunch symposium' });
  await event.click();
  // The choice has to show as taken before Done is tapped.
  await expect(event.getByTestId('sfdc-event-chosen')).toBeVisible();
  await page.getByTestId('sfdc-done').click();
  await page.getByTestId('sfdc-save').click();

  await expect(page.getByText('Salesforce successfully assigned the event.')).toBeVisible();
  await expect(crm.getByTestId('sfdc-assigned')).toHaveText('Lunch symposium');
  const [post] = await standIn.requests({
    method: 'POST',
    path: `/v1.0/forms/${MEDICAL_EXPO_FORM_ID}/submission-actions`,
  });
  const lunch = (await standIn.state()).sfdcEvents.find((entry) => entry.Id === 'SF-002')!;
  expect(post.body).toEqual({
    type: 'sfdc_check_into_event',
    settings: {
      pick_type: 'specific',
      event_id: 'SF-002',
      event_subject: 'Lunch symposium',
      event_start_datetime: lunch.StartDateTime,
      event_end_datetime: lunch.EndDateTime,
      is_all_day_event: 0,
    },
  });
  const [query] = await standIn.requests({ method: 'GET', path: '/v1.0/sfdc_events.json' });
  // The day comes from the local calendar but is sent with a Z. For 5 March 2024, getMonth gives
  // 2, plus 1 is 3, padded to "03", which makes "2024-03-05" and a start of
  // "2024-03-05T00:00:00.000Z".
  const today = new Date();
  const day = [today.getFullYear(), today.getMonth() + 1, today.getDate()]
    .map((part) => String(part).padStart(2, '0'))
    .join('-');
  // Logged addresses are paths without a host; the base just lets URL parse them.
  const params = new URL(query.url, 'http://stand-in').searchParams;
  expect(params.get('start_date_from')).toBe(`${day}T00:00:00.000Z`);
  expect(params.get('start_date_to')).toBe(`${day}T23:59:59.999Z`);
});
