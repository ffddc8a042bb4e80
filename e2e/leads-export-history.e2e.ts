import { expect, Page, test } from '@playwright/test';
import { DEMO_SIGN_IN } from '../stand-in/seed';
import {
  HISTORY_ACTIVITY_ID,
  LEADS_FORM_ID,
  leadsListForms,
  leadsListSubmissions,
} from '../stand-in/seed/leads-list';
import { openLeadsFromEventsList } from './open-event';
import { standIn } from './stand-in';
import { signInThroughLoginPage } from './ui-sign-in';

test.beforeEach(async () => {
  await standIn.reset();
  // Forms and submissions are built from the same moment, so their dates fit together.
  const now = new Date();
  await standIn.seed({ forms: leadsListForms(now), submissions: leadsListSubmissions(now) });
});

/**
 * Matches part of the row's text, so a name must occur in one row only for a click to work.
 */
const row = (page: Page, name: string) =>
  page.locator('app-submissions [data-testid="submission-row"]', { hasText: name });

test('an export for last week in a time zone found on the second page is sent as the service expects', async ({
  page,
}) => {
  await signInThroughLoginPage(page);
  await openLeadsFromEventsList(page, LEADS_FORM_ID);
  await page.getByTestId('leads-more').click();
  await page.locator('ion-action-sheet button', { hasText: 'Export submissions' }).click();
  const dialog = page.locator('app-export-submissions');
  await expect(dialog.getByTestId('export-date-range')).toContainText('All');
  await expect(dialog.getByTestId('export-time-zone')).toContainText('All');

  const fields = dialog.getByTestId('export-email').locator('input');
  // The locator is looked up at each use, so the third field, nth(2), can be filled as soon as the
  // add button has created it.
  await expect(fields).toHaveCount(2);
  await expect(fields.first()).toHaveValue(DEMO_SIGN_IN.email);
  // The blanks around this address and the repeat of the user's own address below are deliberate.
  // Three filled fields must come out as two addresses, trimmed and without the duplicate.
  await fields.nth(1).fill('  partner@example.org ');
  await dialog.getByTestId('export-add-email').click();
  await fields.nth(2).fill(DEMO_SIGN_IN.email);

  await dialog.getByTestId('export-date-range').click();
  await page.locator('app-export-filter').getByTestId('export-date-week').click();
  // Worked out inside the page so that the browser's clock and time zone decide the day, as they
  // do for the app. Months count from zero and both parts are padded, so 5 March gives 03-05.
  const weekAgo = await page.evaluate(() => {
    const date = new Date(Date.now() - 7 * 86_400_000);
    const two = (n: number) => String(n).padStart(2, '0');
    return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
  });
  await expect(dialog.getByTestId('export-date-range')).toContainText(`From ${weekAgo}`);

  await dialog.getByTestId('export-time-zone').click();
  const picker = page.locator('app-export-timezone');
  // The first page of 20 must be there before the absence of Amsterdam means anything, as an empty
  // list would pass that check too. Scrolling to the bottom then brings the count to 40.
  await expect(picker.getByTestId('timezone-row')).toHaveCount(20);
  await expect(picker.getByTestId('timezone-row').filter({ hasText: 'Europe/Amsterdam' })).toHaveCount(0);
  await picker
    .locator('ion-content')
    .evaluate((content) => (content as HTMLIonContentElement).scrollToBottom());
  await expect(picker.getByTestId('timezone-row')).toHaveCount(40);
  await picker.getByTestId('timezone-row').filter({ hasText: 'Europe/Amsterdam' }).click();
  await expect(dialog.getByTestId('export-time-zone')).toContainText('Europe/Amsterdam');

  // Empties the record, so that the first export request found below is the one this click sends.
  await standIn.clearRequests();
  await dialog.getByTestId('export-submit').click();
  await expect(page.locator('ion-alert')).toContainText('Success');
  await expect(dialog).toHaveCount(0);
  const [sent] = await standIn.requests({ method: 'POST', path: '/v1.0/forms/submissions/export' });
  // Comparing text instead of objects also fixes the order of the keys and rules out extra ones.
  // The range has a start but no end, and the time zone goes as a numeric id, not as the name
  // shown in the dialog.
  expect(JSON.stringify(sent.body)).toBe(
    JSON.stringify({
      form_id: LEADS_FORM_ID,
      emails: [DEMO_SIGN_IN.email, 'partner@example.org'],
      date_filtering: { date_from: weekAgo },
      timezone_id: 9035,
    }),
  );
});

test("an accepted lead's history lists its versions and compares the newest with the one before", async ({
  page,
}) => {
  await signInThroughLoginPage(page);
  await openLeadsFromEventsList(page, LEADS_FORM_ID);
  await row(page, 'Ann Lee').getByTestId('lead-item').click();
  const sheet = page.locator('app-submission-review-sheet-modal');
  await sheet.getByTestId('sheet-submission-review.view-history').click();
  await expect(page).toHaveURL(/\/submission-history$/);

  const history = page.locator('app-submission-history');
  const versions = history.getByTestId('history-row');
  // Versions run from newest to oldest, so nth(0) is the current state and nth(2) the first one.
  await expect(versions).toHaveCount(3);
  await expect(versions.nth(0).getByTestId('change-station')).toHaveText('Front desk');
  // The middle version names a station the event does not have; the oldest has no author.
  await expect(versions.nth(1).getByTestId('change-station')).toHaveCount(0);
  await expect(versions.nth(2).getByTestId('change-author')).toHaveText('Unknown');
  const logs = await standIn.requests({
    method: 'GET',
    path: `/v1.0/form/submissions/${HISTORY_ACTIVITY_ID}/logs`,
  });
  // One request has to serve the whole list; a second would mean the history is fetched again.
  expect(logs).toHaveLength(1);

  await versions.first().click();
  const view = page.locator('app-change-log-view');
  await expect(view.getByTestId('change-legend')).toHaveText(/Added\s*Updated\s*Deleted/);
  // Finds a form element by its id inside the comparison only, so the same form elsewhere on the
  // page cannot match.
  const element = (id: string) => view.locator(`app-dynamic-form-element[data-element="${id}"]`);
  await expect(element('element_3')).toHaveClass(/highlighted-updated/);
  // The class alone does not prove that a style applies, so the border is checked as well.
  // Browsers report computed colours in rgb form.
  await expect(element('element_3')).toHaveCSS('border-left-color', 'rgb(0, 110, 255)');
  await expect(element('element_7')).toHaveClass(/highlighted-deleted/);
  await expect(element('element_7')).toHaveCSS('border-left-color', 'rgb(255, 0, 27)');
  await expect(element('element_8')).toHaveClass(/highlighted-deleted/);
  // An unchanged field must carry none of the three marks.
  await expect(element('element_1')).not.toHaveClass(/highlighted-(added|updated|deleted)/);
  await expect(element('element_3').locator('input')).toHaveValue('Acme Group');

  await view.getByTestId('change-view-back').click();
  // Waits for the first comparison to leave the page, so that the count below sees the next one
  // only.
  await expect(view).toHaveCount(0);
  await versions.nth(2).click();
  // The oldest version has nothing before it to compare with, so its three values all count as
  // added.
  await expect(page.locator('app-change-log-view app-dynamic-form-element.highlighted-added')).toHaveCount(3);
});
