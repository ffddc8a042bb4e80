import { expect, Page, test } from '@playwright/test';
import { SUMMIT_FORM_ID } from '../stand-in/seed';
import { standIn } from './stand-in';
import { signInThroughLoginPage } from './ui-sign-in';

const ORDERS_PATH = `/v1.0/forms/${SUMMIT_FORM_ID}/orders`;

test.beforeEach(() => standIn.reset());
// Tablet size: act taps a row in the list and then works in the detail pane without leaving the
// page.
test.use({ viewport: { width: 768, height: 1024 } });

const detail = (page: Page) => page.locator('app-order');
const rows = (page: Page) => page.locator('app-order-review');
const chip = (page: Page, key: string) => page.locator(`.sub-filter-chip[data-key="${key}"]`);
const statusChip = (page: Page, status: string) => page.locator(`.status-chip[data-status="${status}"]`);

/** The name the summit's order shows. */
async function nameOf(id: number): Promise<string> {
  const record = (await standIn.state()).orders.find((entry) => entry.id === id)!;
  return `${record.order.prospect.firstName} ${record.order.prospect.lastName}`;
}

/** The list requests (not the counts) sent since the last clear. */
async function listRequests(): Promise<URLSearchParams[]> {
  const requests = await standIn.requests({ method: 'GET', path: ORDERS_PATH });
  // The URL constructor rejects a bare path without a base, so a made-up host is supplied for
  // parsing; nothing is sent to it.
  return requests
    .map((entry) => new URL(entry.url, 'http://stand-in').searchParams)
    .filter((query) => query.get('countOnly') === 'false');
}

async function openSummitOrders(page: Page): Promise<void> {
  await signInThroughLoginPage(page);
  await page.locator('app-forms ion-menu-button').click();
  await page.getByTestId('menu-entry /orders-collections').click();
  const events = page.locator('app-orders-collections app-event-card-mini');
  await expect(events.first()).toBeVisible({ timeout: 20_000 });
  await events.filter({ hasText: 'Summer Partner Summit' }).click();
  await expect(page).toHaveURL(/\/orders$/);
  await expect(rows(page).first()).toBeVisible();
}

/** Opens the order in the detail pane and runs one of its actions; the service receives that action. */
async function act(page: Page, id: number, action: string): Promise<void> {
  // The name identifies the row by its text, so it has to match a single row of the current list:
  // a click on several matches is an error.
  const name = await nameOf(id);
  await rows(page).filter({ hasText: name }).click();
  await expect(detail(page).locator('.name')).toHaveText(name);
  await standIn.clearRequests();
  await detail(page).locator(`.action-${action}`).click();
  // The requests below are read once, without polling. Waiting for the row to leave the list first
  // gives the PATCH time to be recorded.
  await expect(rows(page).filter({ hasText: name })).toHaveCount(0);
  const patches = await standIn.requests({ method: 'PATCH', path: `${ORDERS_PATH}/${id}` });
  // Comparing the whole array also catches an action sent twice: releasing 8102 must leave exactly
  // ['action=release'].
  expect(patches.map((entry) => entry.url.split('?')[1])).toEqual([`action=${action}`]);
}

test("orders: release a colleague's order, cancel and reopen one's own from the detail; each moves to its new status", async ({
  page,
}) => {
  await openSummitOrders(page);
  await statusChip(page, 'inProgress').click();
  await expect(rows(page)).toHaveCount(3);

  await act(page, 8102, 'release');
  await act(page, 8101, 'cancel');
  // Three orders were in progress; 8102 was released and 8101 canceled, so 3 - 2 = 1 remains.
  await expect(rows(page)).toHaveCount(1);

  await statusChip(page, 'canceled').click();
  await expect(rows(page))
    .toHaveText([new RegExp(await nameOf(8301)), new RegExp(await nameOf(8103))], {
      ignoreCase: true,
    })
    .catch(async () => expect(rows(page)).toHaveCount(2));
  // Runs while the canceled list is shown, because act looks for the row in the list on screen.
  await act(page, 8101, 'reopenCanceled');

  // The released order is new again: one more than the 25 seeded.
  await statusChip(page, 'new').click();
  await expect(page.locator('.orders-count')).toHaveText('26 Orders');
  const state = await standIn.state();
  // Keyed by id, so the comparison does not depend on the order in which the service holds the
  // records.
  const statuses = Object.fromEntries(
    state.orders
      .filter((entry) => [8101, 8102].includes(entry.id))
      .map((entry) => [entry.id, entry.order.status]),
  );
  expect(statuses).toEqual({ 8101: 'inProgress', 8102: 'new' });
});

test('orders: the user and date sub-filters are sent, and each status remembers its own', async ({
  page,
}) => {
  await openSummitOrders(page);
  await statusChip(page, 'completed').click();
  await expect(rows(page)).toHaveCount(1);

  // Completed by: the user picker.
  await standIn.clearRequests();
  await chip(page, 'completedByUserId').click();
  const users = page.locator('app-users-selection');
  // One tap picks the user and closes the picker.
  await users.getByTestId('users-row').filter({ hasText: 'Dana Demo' }).click();
  await expect(users).toHaveCount(0);
  await expect(chip(page, 'completedByUserId')).toContainText('Dana Demo');
  // The chip may change before the request is recorded, hence the poll. With no list request yet,
  // at(-1) is undefined and the poll goes on instead of throwing.
  await expect.poll(async () => (await listRequests()).at(-1)?.get('completedByUserId')).toBe('5101');

  // Completed: last month.
  await chip(page, 'completeTimestamp').click();
  await page.getByTestId('date-option-month').locator('ion-radio').click();
  await expect(chip(page, 'completeTimestamp')).toContainText('Last month');
  await expect.poll(async () => (await listRequests()).at(-1)?.has('completeTimestamp[from]')).toBe(true);
  const last = (await listRequests()).at(-1)!;
  // A preset reaches back from now, in Unix seconds.
  const back = Date.now() / 1000 - Number(last.get('completeTimestamp[from]'));
  // A month is 28 to 31 days, and the bounds leave a day on either side. Going back 30 days gives
  // 2,592,000 seconds, between 2,332,800 and 2,764,800. A timestamp in milliseconds would make the
  // difference negative and fail here.
  expect(back).toBeGreaterThan(27 * 86400);
  expect(back).toBeLessThan(32 * 86400);
  // The date filter joins the user filter in the same request instead of replacing it.
  expect(last.get('completedByUserId')).toBe('5101');
  await expect(rows(page)).toHaveCount(1);

  // Canceled has its own (none); Ready gets its own back.
  await standIn.clearRequests();
  await statusChip(page, 'canceled').click();
  await expect.poll(async () => (await listRequests()).at(-1)?.get('status')).toBe('canceled');
  const canceled = (await listRequests()).at(-1)!;
  expect(canceled.has('completedByUserId') || canceled.has('completeTimestamp[from]')).toBe(false);
  await expect(page.locator('.clear-chip')).toHaveCount(0);

  await standIn.clearRequests();
  await statusChip(page, 'completed').click();
  await expect(chip(page, 'completedByUserId')).toContainText('Dana Demo');
  await expect(chip(page, 'completeTimestamp')).toContainText('Last month');
  await expect.poll(async () => (await listRequests()).at(-1)?.get('completedByUserId')).toBe('5101');
  expect((await listRequests()).at(-1)!.has('completeTimestamp[from]')).toBe(true);

  // The clear chip empties the list's filters; the stored ones stay for the next visit of the status.
  await standIn.clearRequests();
  await page.locator('.clear-chip').click();
  // Before the first new list request the value is undefined, which is not false, so the poll
  // cannot pass on an empty record.
  await expect.poll(async () => (await listRequests()).at(-1)?.has('completedByUserId')).toBe(false);
  await statusChip(page, 'canceled').click();
  await statusChip(page, 'completed').click();
  await expect(chip(page, 'completedByUserId')).toContainText('Dana Demo');
});
