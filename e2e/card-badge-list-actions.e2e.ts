import { expect, Page, test } from '@playwright/test';
import { DEMO_USER_ID } from '../stand-in/seed/account';
import { daysFrom } from '../stand-in/seed/dates';
import { element, emailElement, mapsTo, nameElement } from '../stand-in/seed/elements';
import { baseForm } from '../stand-in/seed/form-base';
import type { ElementRecord, FormRecord, MembershipRecord } from '../stand-in/state/types';
import { expectSubmits, input } from './capture-roads';
import { standIn } from './stand-in';
import { signInThroughLoginPage } from './ui-sign-in';

const BADGE_FORM_ID = 3421;
const LIST_FORM_ID = 3422;
const LIST_ID = 3422;
const BADGE = 'CARD-3421';
/**
 * The first visitor's id; member adds n to it, so Petra gets 893421 and Karl 893422.
 */
const PROSPECT_ID = 893421;

/**
 * The dates count from now, so the event spans yesterday to tomorrow on whatever day the tests
 * run. The form id also ends the record's id, which keeps the two events apart.
 */
function cardEvent(now: Date, formId: number, name: string, elements: ElementRecord[]): FormRecord {
  return baseForm({
    id: `64f0c1a2b3d4e5f60100${formId}`,
    form_id: formId,
    name,
    description: 'Leads started from the events list.',
    created_at: daysFrom(now, -10),
    updated_at: daysFrom(now, -1),
    available_for_users: [DEMO_USER_ID],
    event_date: { from: daysFrom(now, -1), to: daysFrom(now, 1) },
    elements,
  });
}

/**
 * Marks an element as filled from the barcode and lets it stay empty; the name and email elements
 * of the badge event share it.
 */
const fromBadge = { is_required: false, is_filled_from_barcode: true } as Partial<ElementRecord>;

/** A badge event whose card scans a badge, and a list event whose sheet searches its visitors. */
function cardEvents(now: Date): FormRecord[] {
  // Each event spreads cardEvent first, so the field after it is added to the base record or
  // replaces its value. An element's number returns in the input ids: nameElement(2) is read as
  // element_2_1 and element_2_2.
  return [
    {
      ...cardEvent(now, BADGE_FORM_ID, 'Gate Scan Forum', [
        element(1, 'barcode', 'Badge', {
          scan_type: 'barcode',
          barcode_type: 'QR_CODE',
          barcode_provider_id: 5,
          scan_mode: 'normal',
          scan_button_mode: 'icons',
          scan_badge_text: '',
          re_scan_badge_text: '',
        } as Partial<ElementRecord>),
        nameElement(2, fromBadge),
        element(3, 'email', 'Email', { ...fromBadge, mapping: [mapsTo(21, 'Email')] }),
      ]),
      form_quick_action: 'badge',
    },
    {
      ...cardEvent(now, LIST_FORM_ID, 'Guest List Evening', [
        nameElement(1, { is_required: false }),
        { ...emailElement(2), is_required: false },
        element(3, 'text', 'Company', { mapping: [mapsTo(22, 'Company')] }),
      ]),
      list_id: LIST_ID,
    },
  ];
}

function member(now: Date, n: number, first: string, last: string, company: string): MembershipRecord {
  return {
    added_date: daysFrom(now, -3),
    prospect_id: PROSPECT_ID + n,
    form_id: LIST_FORM_ID,
    fields: {
      FirstName: first,
      LastName: last,
      Email: `${first}.${last}@example.org`.toLowerCase(),
      Company: company,
    },
    membership_id: 673421 + n,
    id: PROSPECT_ID + n,
    prospect_owner: { userid: DEMO_USER_ID, firstname: 'Dana', lastname: 'Demo' },
    list_id: LIST_ID,
  } as MembershipRecord;
}

test.beforeEach(async ({ page }) => {
  // One moment serves events and memberships, so their dates keep the same distances from each
  // other.
  const now = new Date();
  await standIn.reset();
  await standIn.seed({
    forms: cardEvents(now),
    badges: [
      {
        barcode_id: BADGE,
        info: [
          { zr_field_unique_identifier: 'FirstName', value: 'Tove' },
          { zr_field_unique_identifier: 'LastName', value: 'Arnesen' },
          { zr_field_unique_identifier: 'Email', value: 'tove.arnesen@example.net' },
        ],
      },
    ],
    memberships: [
      member(now, 0, 'Petra', 'Olsen', 'Olsen Optics'),
      member(now, 1, 'Karl', 'Weiss', 'Weiss Tools'),
    ],
  });
  // The handheld scanner: a scanned code arrives as typed characters and Enter.
  await page.addInitScript(() => localStorage.setItem('scannerHardware', JSON.stringify('handheld')));
});

/**
 * Returns the array that the listener goes on filling, so call it before the first navigation and
 * compare it at the end. It collects uncaught exceptions, not messages logged to the console.
 */
function watchErrors(page: Page): string[] {
  const failures: string[] = [];
  page.on('pageerror', (error) => failures.push(error.message));
  return failures;
}

test('a badge scanned from the event card arrives on the capture page filled, and is sent once as a badge scan', async ({
  page,
}) => {
  const failures = watchErrors(page);
  await signInThroughLoginPage(page);
  // Cleared after the sign-in, so that the lookups and submits counted below come from the scan
  // onwards.
  await standIn.clearRequests();
  await page.getByTestId(`event-card-${BADGE_FORM_ID}`).getByTestId('event-quick-action').click();
  await expect(page.locator('app-handheld-scanner')).toBeVisible();
  // The keys go to whatever the page has listening at that moment, which is why the scanner must
  // be visible first.
  await page.keyboard.type(BADGE);
  await page.keyboard.press('Enter');

  await expect(page).toHaveURL(new RegExp(`/capture/${BADGE_FORM_ID}/?$`));
  // The first field gets up to 15 seconds because the values depend on a lookup at the service;
  // the fields after it need only the default wait.
  await expect(input(page, 'element_2_1')).toHaveValue('Tove', { timeout: 15_000 });
  await expect(input(page, 'element_2_2')).toHaveValue('Arnesen');
  await expect(input(page, 'element_3')).toHaveValue('tove.arnesen@example.net');
  const lookups = await standIn.requests({ method: 'GET', path: '/v1.0/barcode/scan.json' });
  // The base address only lets URL parse a bare path and is ignored for a full one. Comparing the
  // whole list proves one lookup, with the scanned code.
  expect(lookups.map((entry) => new URL(entry.url, 'http://x').searchParams.get('barcode_id'))).toEqual([
    BADGE,
  ]);

  await page.getByTestId('capture-submit').click();
  // expectSubmits counts again after a pause of 1.5 seconds, so a late second send fails here too.
  const [sent] = await expectSubmits(1);
  expect(sent).toMatchObject({
    form_id: BADGE_FORM_ID,
    barcodeID: BADGE,
    submission_type: 'barcode',
    first_name: 'Tove',
    last_name: 'Arnesen',
    email: 'tove.arnesen@example.net',
  });
  expect(sent['data']).toMatchObject({
    element_2_1: 'Tove',
    element_2_2: 'Arnesen',
    element_3: 'tove.arnesen@example.net',
  });
  expect(failures).toEqual([]);
});

test("a visitor picked in the event sheet's list search arrives on the capture page filled, and is sent once", async ({
  page,
}) => {
  const failures = watchErrors(page);
  await signInThroughLoginPage(page);
  await page.getByTestId(`event-card-${LIST_FORM_ID}`).getByTestId('event-titles').click();
  await page.locator('ion-modal.bottom-sheet .sheet-button', { hasText: 'List' }).click();
  const search = page.locator('app-prospect-search');
  // Both seeded visitors must be listed before one is picked, which shows that the search has
  // loaded.
  await expect(search.getByTestId('prospect-row')).toHaveCount(2, { timeout: 15_000 });
  await standIn.clearRequests();
  await search.getByTestId('prospect-row').filter({ hasText: 'Karl Weiss' }).click();
  await expect(search).toHaveCount(0);

  await expect(page).toHaveURL(new RegExp(`/capture/${LIST_FORM_ID}/?$`));
  await expect(input(page, 'element_1_1')).toHaveValue('Karl');
  await expect(input(page, 'element_1_2')).toHaveValue('Weiss');
  await expect(input(page, 'element_2')).toHaveValue('karl.weiss@example.org');
  await expect(input(page, 'element_3')).toHaveValue('Weiss Tools');

  await page.getByTestId('capture-submit').click();
  const [sent] = await expectSubmits(1);
  // PROSPECT_ID + 1 is Karl's id, so the lead must point to the visitor picked and not merely
  // carry his name.
  expect(sent).toMatchObject({
    form_id: LIST_FORM_ID,
    prospect_id: PROSPECT_ID + 1,
    is_filled_from_list: 1,
    first_name: 'Karl',
    last_name: 'Weiss',
    email: 'karl.weiss@example.org',
  });
  expect(sent['data']).toMatchObject({
    element_1_1: 'Karl',
    element_1_2: 'Weiss',
    element_2: 'karl.weiss@example.org',
    element_3: 'Weiss Tools',
  });
  expect(failures).toEqual([]);
});
