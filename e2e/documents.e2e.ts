import { expect, Page, test } from '@playwright/test';
import { EXPO_FORM_ID, FAIR_FORM_ID } from '../stand-in/seed';
import { openCaptureFromEventsList } from './open-event';
import { standIn } from './stand-in';
import { signInThroughLoginPage } from './ui-sign-in';

test.beforeEach(() => standIn.reset());

/** The expo's document element on its capture page, with the number of chosen documents it shows. */
const documentsButton = (page: Page) => page.getByTestId('documents-button');

const browser = (page: Page) => page.locator('app-documents');
const card = (page: Page, name: string) =>
  browser(page).locator('app-document-card').filter({ hasText: name });
/**
 * Matched on the folder's own name element, so text elsewhere in a folder tile can't select it.
 */
const folder = (page: Page, name: string) =>
  browser(page)
    .locator('app-documents-folder')
    .filter({ has: page.locator('.folder-name', { hasText: name }) });

test('the document element browses the expo set, narrows it, downloads and opens documents and attaches two', async ({
  page,
}) => {
  await signInThroughLoginPage(page);
  await openCaptureFromEventsList(page, EXPO_FORM_ID);
  const stations = page.locator('app-stations');
  await stations.getByText('Main booth').click();
  await expect(stations).toHaveCount(0);
  // The set's default document comes chosen with a new lead.
  await expect(documentsButton(page)).toHaveText(/Expo brochures\s*\(1\)/);
  await documentsButton(page).click();
  await expect(browser(page).locator('.set-name')).toHaveText('Expo brochures');
  // Given an array, toHaveText compares the whole list, so an extra folder or another order fails.
  await expect(browser(page).locator('app-documents-folder .folder-name')).toHaveText([
    'Brochures',
    'Price lists',
  ]);
  await page.screenshot({ path: 'test-results/documents-root.png' });

  // The path bar walks into Brochures/Autumn and back.
  await folder(page, 'Brochures').click();
  await folder(page, 'Autumn').click();
  await expect(browser(page).locator('.path-name')).toHaveText('Autumn');
  await expect(browser(page).locator('app-document-card .doc-name')).toHaveText(['Product overview.pdf']);
  // Not this one for this lead: the default choice is undone.
  await card(page, 'Product overview.pdf')
    .locator('.document-card')
    .click({ position: { x: 10, y: 10 } });
  // The selection goes from one document to none here. Price list.pdf and Company profile.pdf are
  // added later, which is why the footer ends at 2 and not 3.
  await expect(card(page, 'Product overview.pdf').locator('.document-card')).not.toHaveClass(/selected/);
  await browser(page).locator('.path-back').click();
  await expect(browser(page).locator('.path-name')).toHaveText('Brochures');
  await browser(page).locator('.path-back').click();
  // The way back disappears at the root, which shows that two steps up undo the two folders
  // entered.
  await expect(browser(page).locator('.path-back')).toHaveCount(0);

  // "pri lis" narrows the cards of Price lists to the price list.
  await folder(page, 'Price lists').click();
  await expect(browser(page).locator('app-document-card')).toHaveCount(2);
  await browser(page).locator('.documents-search input').fill('pri lis');
  // Each typed piece is only the beginning of a word: "pri" fits "Price" and "lis" fits "list",
  // and the other of the two cards drops out.
  await expect(browser(page).locator('app-document-card .doc-name')).toHaveText(['Price list.pdf']);
  await card(page, 'Price list.pdf')
    .locator('.document-card')
    .click({ position: { x: 10, y: 10 } });
  // The search is emptied before leaving the folder, so that it can't narrow what the next steps
  // look for.
  await browser(page).locator('.documents-search input').fill('');
  await browser(page).locator('.path-back').click();

  // The PDF downloads on demand, slowly enough to watch, and then opens.
  await standIn.addFault({
    match: { method: 'GET', path: '/v1.0/document-files/3104' },
    times: 1,
    delayMs: 2500,
  });
  const pdf = card(page, 'Company profile.pdf');
  await expect(pdf.locator('.doc-action')).toHaveText('Download');
  // Disabled for the first second, until the download state is known.
  await expect(pdf.locator('.doc-action')).not.toHaveClass(/button-disabled/);
  await pdf.locator('.doc-action').click();
  await expect(pdf.locator('.downloading-label')).toHaveText('Downloading');
  await page.screenshot({ path: 'test-results/documents-downloading.png' });
  // The same button changes its meaning with the state of the file: Download first, Open once the
  // file is there.
  await expect(pdf.locator('.doc-action')).toHaveText('Open', { timeout: 10_000 });
  await expect(pdf.locator('.doc-action')).not.toHaveClass(/button-disabled/);
  await expect(pdf.locator('.overlay')).toHaveCount(0);
  // A button never changes the selection.
  await expect(pdf.locator('.document-card')).not.toHaveClass(/selected/);

  // The JPEG, once downloaded, opens in the image viewer.
  await folder(page, 'Brochures').click();
  const photo = card(page, 'Booth photo.jpg');
  await expect(photo.locator('.doc-action')).not.toHaveClass(/button-disabled/);
  // This first click only downloads. The second one, after the label has turned to Open, shows the
  // image.
  await photo.locator('.doc-action').click();
  await expect(photo.locator('.doc-action')).toHaveText('Open', { timeout: 10_000 });
  await expect(photo.locator('.doc-action')).not.toHaveClass(/button-disabled/);
  await photo.locator('.doc-action').click();
  const viewer = page.locator('app-image-preview');
  await expect(viewer).toBeVisible();
  // `complete` is also true for an image that failed to load, so the natural width is checked
  // next: 64 pixels can only come from decoded image data.
  await expect(viewer.locator('img').first()).toHaveJSProperty('complete', true);
  expect(
    await viewer
      .locator('img')
      .first()
      .evaluate((image: HTMLImageElement) => image.naturalWidth),
  ).toBe(64);
  await page.screenshot({ path: 'test-results/documents-image-viewer.png' });
  await viewer.getByText('Done').click();
  await expect(viewer).toHaveCount(0);
  await browser(page).locator('.path-back').click();

  // Two selected: the footer attaches both ids.
  await card(page, 'Company profile.pdf')
    .locator('.document-card')
    .click({ position: { x: 10, y: 10 } });
  // Counts the selection across folders: Price list.pdf was chosen inside Price lists, Company
  // profile.pdf at the root.
  await expect(browser(page).locator('.attach-footer')).toHaveText(/Attach\s*\(2\)/);
  await browser(page).locator('.attach-footer').click();
  await expect(browser(page)).toHaveCount(0);
  await expect(documentsButton(page)).toHaveText(/Expo brochures\s*\(2\)/);

  // Opened again, the browser shows the element's two documents chosen.
  await documentsButton(page).click();
  // Only the current folder's cards are shown, so the root lists one of the two chosen documents
  // and the other appears after entering Price lists.
  await expect(browser(page).locator('.document-card.selected .doc-name')).toHaveText([
    'Company profile.pdf',
  ]);
  await folder(page, 'Price lists').click();
  await expect(browser(page).locator('.document-card.selected .doc-name')).toHaveText(['Price list.pdf']);
  await expect(browser(page).locator('.attach-footer')).toHaveText(/Attach\s*\(2\)/);
});

test('the two-set event opens its document groups; a set is shared as name and link in set order', async ({
  page,
}) => {
  // Init scripts run before the page's own scripts on every load, so the app finds the replacement
  // from the start. Each load also begins with a new, empty array.
  await page.addInitScript(() => {
    const shared: unknown[] = [];
    (window as unknown as { sharedData: unknown[] }).sharedData = shared;
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      // Returns a resolved promise, as the real method does after a successful share, so the
      // caller's wait ends without a system dialog.
      value: (data: unknown) => {
        shared.push(data);
        return Promise.resolve();
      },
    });
  });
  await signInThroughLoginPage(page);
  // The event's sheet on the events list offers its documents.
  await page.getByTestId(`event-card-${FAIR_FORM_ID}`).getByTestId('event-titles').click();
  await page.locator('ion-modal.bottom-sheet .sheet-button', { hasText: 'Documents' }).click();
  await expect(page).toHaveURL(/\/document-groups$/);
  const groups = page.locator('app-document-groups');
  await expect(groups.locator('.groups-count')).toHaveText(/2\s+Document Sets/);
  await expect(groups.locator('.document-group')).toHaveText(['Winter catalogues', 'Fair price sheets']);
  await groups.locator('.groups-search input').fill('winter cat');
  await expect(groups.locator('.document-group')).toHaveText(['Winter catalogues']);
  // The order of the words counts: "winter cat" finds the set, while the same pieces turned round
  // find nothing.
  await groups.locator('.groups-search input').fill('cat winter');
  await expect(groups.locator('.document-group')).toHaveCount(0);
  await groups.locator('.groups-search input').fill('winter');
  await groups.locator('.document-group').click();

  await expect(browser(page).locator('.set-name')).toHaveText('Winter catalogues');
  // With nothing chosen there is nothing to share, so the button starts disabled.
  await expect(browser(page).locator('.share-documents')).toHaveAttribute('disabled', '');
  await expect(browser(page).locator('.attach-footer')).toHaveCount(0);
  // Tapped in the opposite order to the set on purpose: the shared text below must still name
  // Winter catalogue.pdf first.
  await card(page, 'Accessories catalogue.pdf')
    .locator('ion-item')
    .click({ position: { x: 60, y: 10 } });
  await card(page, 'Winter catalogue.pdf')
    .locator('ion-item')
    .click({ position: { x: 60, y: 10 } });
  // Even with two documents chosen no attach footer appears, because the browser was not opened
  // from a lead's document element.
  await expect(browser(page).locator('.attach-footer')).toHaveCount(0);
  await browser(page).locator('.share-documents').click();
  // The array must hold exactly one entry, so sharing twice would fail as well. The text joins
  // name and link pairs with a comma, a space and a line break.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { sharedData: unknown[] }).sharedData))
    .toEqual([
      expect.objectContaining({
        text:
          'Winter catalogue.pdf: https://docs.example.com/d/doc_3201, \n' +
          'Accessories catalogue.pdf: https://docs.example.com/d/doc_3202',
      }),
    ]);
});
