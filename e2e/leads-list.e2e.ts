/*
 * Works through the leads list as a user would, with seven submissions from the service and three
 * leads kept on the device. The first test is one long path in which each step undoes its filter
 * before the next, so the full count of ten rows keeps returning as the check that nothing was
 * lost. The chosen sort order has to outlive a reload. The second test fills the list beyond one
 * screen and checks how many rows are drawn ahead. Automatic upload is off, so the waiting leads
 * stay put until the upload button is pressed.
 */
import { expect, Page, test } from '@playwright/test';
import { LEADS_FORM_ID, leadsListForms, leadsListSubmissions } from '../stand-in/seed/leads-list';
import { openLeadsFromEventsList } from './open-event';
import { standIn } from './stand-in';
import { signInThroughLoginPage } from './ui-sign-in';

/** Leads kept on the device: two waiting to be sent (one with a voice note), one blocked. */
const LOCAL_LEADS = [
  { id: 1_790_000_000_001, status: 4, first: 'Hal', last: 'Ito', audio: true },
  { id: 1_790_000_000_002, status: 4, first: 'Ivy', last: 'Jones' },
  { id: 1_790_000_000_003, status: 3, first: 'Jo', last: 'King' },
];

test.beforeEach(async ({ page }) => {
  await standIn.reset();
  const now = new Date();
  await standIn.seed({ forms: leadsListForms(now), submissions: leadsListSubmissions(now) });
  await page.addInitScript(() => {
    // Without this the waiting leads could be sent as soon as they are saved, and the counts of
    // unsent leads below would shift. It is written again on every page load, so it also holds
    // after the reload.
    localStorage.setItem('autoUpload', JSON.stringify({ value: false, bc: true }));
  });
});

/**
 * Counts the rows present in the page. The list scrolls virtually, so with many leads that is
 * fewer than the store holds.
 */
const rows = (page: Page) => page.locator('app-submissions [data-testid="submission-row"]');
const names = (page: Page) => rows(page).locator('[data-testid="lead-name"]');

/**
 * Needs a signed-in page, as it saves through the app's own hook. The leads get the current time
 * as their date, which the filter for today relies on. Only Hal gets a value for element_5; for
 * the others the key is left out altogether.
 */
async function saveLocalLeads(page: Page): Promise<void> {
  for (const lead of LOCAL_LEADS) {
    await page.evaluate(
      ({ formId, lead }) =>
        window.leadCapture!.saveLead({
          id: lead.id,
          form_id: formId,
          status: lead.status,
          first_name: lead.first,
          last_name: lead.last,
          full_name: `${lead.first} ${lead.last}`,
          email: `${lead.first.toLowerCase()}@example.org`,
          submission_date: new Date().toISOString(),
          data: {
            element_1_1: lead.first,
            element_1_2: lead.last,
            ...(lead.audio ? { element_5: 'https://files.example.com/audio/hal.m4a' } : {}),
          },
        }),
      { formId: LEADS_FORM_ID, lead },
    );
  }
}

async function applySheet(page: Page): Promise<void> {
  await page.locator('#filter-modal-apply-btn').click();
  // The button vanishes with its sheet, so waiting for that keeps the next click from landing on a
  // sheet that is still closing.
  await expect(page.locator('#filter-modal-apply-btn')).toHaveCount(0);
}

test('the leads list searches, sorts, filters by chips, shows the goals and uploads what waits', async ({
  page,
}) => {
  await signInThroughLoginPage(page);
  await saveLocalLeads(page);
  await openLeadsFromEventsList(page, LEADS_FORM_ID);
  // Seven submissions from the service plus the three local leads.
  await expect(rows(page)).toHaveCount(10);

  const teamGoal = page.getByTestId('goal-event');
  await expect(teamGoal).toContainText('Team Goal');
  // The goal counts only what the service has accepted: 7 of 8 is 87.5 percent, shown as 88%. With
  // the three local leads it would have passed the goal.
  await expect(teamGoal).toContainText('7/8 Leads');
  await expect(teamGoal).toContainText('88%');
  await expect(page.getByTestId('goal-user')).toContainText('0%');

  // Search narrows the rows; clearing it brings them back.
  await page.getByTestId('leads-search').locator('input').fill('ann');
  // Given an array, toHaveText checks number, order and text of the rows together, so no other
  // lead may remain.
  await expect(names(page)).toHaveText(['Ann Lee']);
  await page.getByTestId('leads-search').locator('input').fill('');
  await expect(rows(page)).toHaveCount(10);

  // Name (A to Z) orders the rows and is kept for the event.
  await page.getByTestId('leads-sort').click();
  await page.getByTestId('sort-name-ASC').click();
  // The order follows the first name: by last name Ortiz would come before Park. Ivy Jones and Jo
  // King would follow as the ninth and tenth and are left out.
  const alphabetical = [
    'Ann Lee',
    'Bo Ng',
    'Cy Park',
    'Di Ortiz',
    'Ed Quinn',
    'Flo Ruiz',
    'Gus Sato',
    'Hal Ito',
  ];
  await expect(names(page).first()).toHaveText('Ann Lee');
  expect((await names(page).allTextContents()).slice(0, 8).map((name) => name.trim())).toEqual(alphabetical);
  // The browser keeps the store in IndexedDB a moment after each write; a reload starts on the events list.
  await page.evaluate(() => window.leadCapture!.flushDatabase());
  await page.reload();
  await expect(page).toHaveURL(/\/forms$/);
  await openLeadsFromEventsList(page, LEADS_FORM_ID);
  await expect(rows(page)).toHaveCount(10);
  // No sort is chosen after the reload, so this order can only come from what was stored. The
  // names are read once, without retrying, which is why the row count is awaited first.
  expect((await names(page).allTextContents()).slice(0, 8).map((name) => name.trim())).toEqual(alphabetical);

  // The status picker lists Blocked once; choosing it keeps the waiting and the blocked leads together.
  await page.getByTestId('filter-chip-status').click();
  const picker = page.locator('app-multi-select-filter');
  await expect(picker.locator('[data-testid="filter-value"][data-title="Blocked"]')).toHaveCount(1);
  // Two leads with status 4 and one with status 3 are counted under this single title.
  await expect(picker.locator('[data-testid="filter-value"][data-title="Blocked"]')).toContainText('(3)');
  await picker.locator('[data-testid="filter-value"][data-title="Blocked"] ion-checkbox').click();
  await applySheet(page);
  await expect(page.getByTestId('filter-chip-status')).toContainText('Blocked');
  await expect(names(page)).toHaveText(['Hal Ito', 'Ivy Jones', 'Jo King']);
  await page.getByTestId('filter-chip-clear').click();
  await expect(rows(page)).toHaveCount(10);

  // Audio, then a custom range of today, narrow the list; the clear chip restores it.
  await page.getByTestId('filter-chip-has-audio').click();
  // One lead with audio comes from the service and one from the device, so the filter must cover
  // both kinds.
  await expect(names(page)).toHaveText(['Bo Ng', 'Hal Ito']);
  await page.getByTestId('filter-chip-submission_date').click();
  await page.locator('app-date-filter').getByTestId('custom-range').click();
  await page.locator('app-date-range-filter').getByTestId('range-done').click();
  // Both filters apply together: Bo Ng has audio but an earlier date, while Ivy and Jo were saved
  // today but have no audio.
  await expect(names(page)).toHaveText(['Hal Ito']);
  await expect(page.getByTestId('filter-chip-submission_date')).toContainText(' - ');
  await page.getByTestId('filter-chip-clear').click();
  await expect(rows(page)).toHaveCount(10);

  // The events list's unsent count opens the list with the Blocked chip.
  await page.locator('app-submissions ion-back-button').click();
  await expect(page).toHaveURL(/\/forms$/);
  // This way in must apply the filter by itself, and its three rows are the same leads the chip
  // gave above.
  await page.getByTestId(`event-card-${LEADS_FORM_ID}`).getByTestId('count-unsent').click();
  await expect(page).toHaveURL(/\/submissions$/);
  await expect(page.getByTestId('filter-chip-status')).toContainText('Blocked');
  await expect(rows(page)).toHaveCount(3);

  // Upload sends every waiting lead.
  await standIn.clearRequests();
  const upload = page.getByTestId('leads-upload');
  // Reads the property of the button element and waits until it can be pressed.
  await expect(upload).toHaveJSProperty('disabled', false);
  await upload.click();
  await expect
    .poll(async () => (await standIn.requests({ method: 'POST', path: '/v1.0/forms/submit' })).length, {
      timeout: 20_000,
    })
    .toBe(2);
});

test('a long list shows the rows on screen first and then draws the rows ahead of them', async ({ page }) => {
  // The number of rows that fit depends on the window, so the size is fixed for the counts below.
  await page.setViewportSize({ width: 390, height: 844 });
  await signInThroughLoginPage(page);
  // Has to be well above the 25 rows expected below, or the list could simply have drawn
  // everything.
  const count = 40;
  await page.evaluate(
    async ({ formId, count }) => {
      // Each lead is saved before the next one starts. The minute n gives every lead its own date,
      // from 00:00 for Row0 to 00:39 for Row39, so their order by date is definite.
      for (let n = 0; n < count; n++) {
        await window.leadCapture!.saveLead({
          id: 1_791_000_000_000 + n,
          form_id: formId,
          status: 4,
          first_name: `Row${n}`,
          last_name: 'Ahead',
          full_name: `Row${n} Ahead`,
          email: `row${n}@example.org`,
          submission_date: new Date(Date.UTC(2026, 11, 1, 0, n)).toISOString(),
          data: {},
        });
      }
    },
    { formId: LEADS_FORM_ID, count },
  );
  await openLeadsFromEventsList(page, LEADS_FORM_ID);
  await expect(names(page).first()).toBeVisible();
  // About nine rows fit on this screen; the list then renders about twenty more ahead, so that a quick
  // scroll finds them drawn.
  await expect.poll(() => rows(page).count(), { timeout: 5_000 }).toBeGreaterThanOrEqual(25);
  const viewport = page.locator('app-submissions cdk-virtual-scroll-viewport');
  // Jumps straight to the end, where Row0, the earliest of the forty, has to be drawn.
  await viewport.evaluate((element) => (element.scrollTop = element.scrollHeight));
  await expect(names(page).filter({ hasText: 'Row0 Ahead' })).toBeVisible();
});
