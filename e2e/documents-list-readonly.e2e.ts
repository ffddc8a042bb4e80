/*
 * Follows one lead whose documents are chosen in the list view, from the capture page through the
 * submit to its read-only display. The first half attaches two documents, fills in the visitor and
 * checks the ids in the submitted body. The second half opens the same lead from the leads list
 * once it is accepted, and checks that its documents still show but can't be changed.
 */
import { expect, Page, test } from '@playwright/test';
import { FAIR_FORM_ID } from '../stand-in/seed';
import { openCaptureFromEventsList, openLeadsFromEventsList } from './open-event';
import { standIn } from './stand-in';
import { signInThroughLoginPage } from './ui-sign-in';

const SUBMIT_PATH = '/v1.0/forms/submit.json';

test.beforeEach(() => standIn.reset());

const browser = (page: Page) => page.locator('app-documents');
/**
 * Narrowed by the element's title, so the buttons looked up inside it belong to this document
 * element.
 */
const catalogues = (page: Page) => page.locator('app-document').filter({ hasText: 'Winter catalogues' });
const input = (page: Page, id: string) => page.getByTestId(id).locator('input, textarea').first();

test("documents in the list view are chosen for a lead; the accepted lead shows them and can't change them", async ({
  page,
}) => {
  await signInThroughLoginPage(page);
  await openCaptureFromEventsList(page, FAIR_FORM_ID);

  // The element asks for the list view: one row per document.
  await catalogues(page).getByTestId('documents-button').click();
  await expect(browser(page).locator('.set-name')).toHaveText('Winter catalogues');
  const rows = browser(page).locator('app-document-card ion-item');
  await expect(rows).toHaveCount(2);
  await page.screenshot({ path: 'test-results/documents-list-view.png' });
  for (const name of ['Winter catalogue.pdf', 'Accessories catalogue.pdf']) {
    // The click goes to a fixed point near the row's left edge instead of Playwright's default,
    // the centre.
    await rows.filter({ hasText: name }).click({ position: { x: 60, y: 10 } });
  }
  await expect(browser(page).locator('.attach-footer')).toHaveText(/Attach\s*\(2\)/);
  await browser(page).locator('.attach-footer').click();
  await expect(browser(page)).toHaveCount(0);
  await expect(catalogues(page).getByTestId('documents-button')).toHaveText(/\(2\)/);

  await input(page, 'element_2_1').fill('Vera');
  await input(page, 'element_2_2').fill('Lindqvist');
  await input(page, 'element_3').fill('vera@example.com');
  await page.getByTestId('capture-submit').click();
  await expect(page.locator('ion-toast').getByText('Submission successful.')).toBeVisible();
  // The toast alone doesn't show that the lead reached the service, so the request is polled for
  // separately.
  await expect
    .poll(async () => (await standIn.requests({ method: 'POST', path: SUBMIT_PATH })).length, {
      timeout: 15_000,
    })
    .toBe(1);
  const [sent] = await standIn.requests({ method: 'POST', path: SUBMIT_PATH });
  // The comparison is sensitive to order and length: both ids, once each, with doc_3201 first.
  expect((sent.body as { data: Record<string, unknown> }).data['element_7']).toEqual([
    'doc_3201',
    'doc_3202',
  ]);

  // Opened from the leads list, the accepted lead is read only: its documents show, fixed.
  await page.goto('/forms');
  await openLeadsFromEventsList(page, FAIR_FORM_ID);
  const lead = page.locator('app-submissions [data-testid="submission-row"]', { hasText: 'Vera' });
  // Status 1 is awaited before opening, since the lead has to be accepted for the read-only view
  // that follows.
  await expect(lead).toHaveAttribute('data-status', '1', { timeout: 15_000 });
  await lead.getByTestId('lead-arrow').click();
  await expect(page).toHaveURL(new RegExp(`/capture/${FAIR_FORM_ID}/\\d+$`));
  const button = catalogues(page).getByTestId('documents-button');
  await expect(button).toHaveText(/\(2\)/);
  await expect(button).toHaveJSProperty('disabled', true);
  await expect(catalogues(page).getByTestId('documents-remove')).toHaveJSProperty('disabled', true);
  // A normal click would wait for the disabled button to become enabled and time out. `force`
  // skips that wait, so the test can show that a click opens nothing.
  await button.click({ force: true });
  await expect(browser(page)).toHaveCount(0);
});
