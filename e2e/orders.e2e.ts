import { expect, Page, test } from '@playwright/test';
import { SUMMIT_FORM_ID } from '../stand-in/seed';
import { standIn } from './stand-in';
import { signInThroughLoginPage } from './ui-sign-in';

test.beforeEach(() => standIn.reset());

const ORDERS_PATH = `/v1.0/forms/${SUMMIT_FORM_ID}/orders`;

/** Signs in and opens the summit's orders from the side menu's Orders, which lists only events taking orders. */
async function openSummitOrders(page: Page): Promise<void> {
  await signInThroughLoginPage(page);
  await page.locator('app-forms ion-menu-button').click();
  await page.getByTestId('menu-entry /orders-collections').click();
  await expect(page).toHaveURL(/\/orders-collections$/);
  const events = page.locator('app-orders-collections app-event-card-mini');
  await expect(events.first()).toBeVisible({ timeout: 20_000 });
  // The array form checks number and order as well: exactly these three events, in this sequence.
  await expect(events).toHaveText([/Summer Partner Summit/, /Winter Trade Fair/, /Self check-in/]);
  // Cleared before the event is opened, not after, so that the first list request stays on record
  // for the paging check.
  await standIn.clearRequests();
  await events.filter({ hasText: 'Summer Partner Summit' }).click();
  await expect(page).toHaveURL(/\/orders$/);
}

/** The list requests (not the counts) sent since the last clear. */
async function listRequests(): Promise<URLSearchParams[]> {
  const requests = await standIn.requests({ method: 'GET', path: ORDERS_PATH });
  return requests
    .map((entry) => new URL(entry.url, 'http://stand-in').searchParams)
    .filter((query) => query.get('countOnly') === 'false');
}

const detail = (page: Page) => page.locator('app-order');
const rows = (page: Page) => page.locator('app-order-review');

test.describe('tablet-wide', () => {
  test.use({ viewport: { width: 768, height: 1024 } });

  test('works off the summit orders: list, paging, claim, progress, sorting and the station filter', async ({
    page,
  }) => {
    await openSummitOrders(page);
    await expect(page.locator('.orders-count')).toHaveText('25 Orders');
    // The label gives the total, while the list holds the first page of 20.
    await expect(rows(page)).toHaveCount(20);
    // The first order is open in the detail pane without a tap, and its row is highlighted to
    // match.
    await expect(detail(page).locator('.name')).toHaveText('Ada Archer');
    await expect(rows(page).first().locator('ion-item')).toHaveClass(/highlighted/);

    // The rest on scrolling.
    await page.locator('#orders-listings ion-content.orders-content').evaluate(async (content) => {
      // The content element scrolls through its own method; a duration of 0 jumps to the end
      // without animation.
      await (content as HTMLIonContentElement).scrollToBottom(0);
    });
    await expect(rows(page)).toHaveCount(25);
    // Two requests cover the list: offset 0 brings 20 rows and offset 20 the remaining 5. A
    // repeated or third request would fail the comparison. The 25 rows seen above show that the
    // second answer has arrived.
    expect((await listRequests()).map((query) => query.get('offset'))).toEqual(['0', '20']);

    // Claim the top order.
    await standIn.clearRequests();
    await detail(page).locator('.action-claim').click();
    await expect(page.locator('ion-toast')).toContainText('Success!');
    const patches = await standIn.requests({ method: 'PATCH', path: `${ORDERS_PATH}/8001` });
    // The action is carried by the query string, and the body is an empty object.
    expect(patches.map((entry) => [entry.url.split('?')[1], entry.body])).toEqual([['action=claim', {}]]);
    // The claimed order leaves the list, the next one takes its place in the detail pane, and the
    // total drops from 25 to 24.
    await expect(detail(page).locator('.name')).toHaveText('Ben Fischer');
    await expect(page.locator('.orders-count')).toHaveText('24 Orders');
    await page.screenshot({ path: 'test-results/orders-tablet-claimed.png' });

    // In Progress shows it assigned to the user, the preparation time counting.
    await page.locator('.status-chip[data-status="inProgress"]').click();
    await rows(page).filter({ hasText: 'Ada Archer' }).click();
    await expect(detail(page).locator('.assignee')).toContainText('Assigned to');
    await expect(detail(page).locator('.assignee-name')).toHaveText('Dana Demo');
    const preparation = detail(page).locator('.preparation-time');
    await expect(preparation).toHaveText(/\d+s\s*$/);
    const before = await preparation.textContent();
    // The assertion retries until the text differs from the one just read, which proves the
    // counter is running and not a fixed value.
    await expect(preparation).not.toHaveText(before!);

    // Name (Z-A) is sent and survives a reload.
    await standIn.clearRequests();
    await page.locator('.sort-button').click();
    await page.locator('app-sorting-popover .sorting-name_desc', { hasText: 'Name (Z-A)' }).click();
    await expect.poll(async () => (await listRequests()).at(-1)?.get('sortedBy[prospectName]')).toBe('desc');
    // A reload starts the app anew on the events list; the summit's orders open sorted as chosen.
    await page.reload();
    await page.waitForURL(/\/forms$/);
    await page.locator('app-forms ion-menu-button').click();
    await page.getByTestId('menu-entry /orders-collections').click();
    // Cleared after the menu steps, so the record starts with the opening of the event.
    await standIn.clearRequests();
    await page
      .locator('app-orders-collections app-event-card-mini')
      .filter({ hasText: 'Summer Partner Summit' })
      .click();
    await expect(rows(page).first()).toBeVisible();
    // The first request is checked here, not the latest: the list has to load sorted from the
    // start instead of being sorted by a second request.
    expect((await listRequests())[0].get('sortedBy[prospectName]')).toBe('desc');

    // The station chip's picker chooses the station, which the list sends; the clear chip removes it.
    await standIn.clearRequests();
    await page.locator('.sub-filter-chip[data-key="stationId"]').click();
    const picker = page.locator('app-stations');
    // Waits for the stations to be listed before one is picked.
    await expect(picker.locator('[data-testid^="station-"]')).not.toHaveCount(0);
    await picker.getByTestId('station-21').locator('ion-radio').click();
    await expect(picker).toHaveCount(0);
    await expect(page.locator('.sub-filter-chip[data-key="stationId"]')).toHaveText('Coffee bar');
    await expect.poll(async () => (await listRequests()).at(-1)?.get('stationId')).toBe('21');
    await expect(page.locator('.orders-count')).toHaveText('12 Orders');
    await page.locator('.clear-chip').click();
    await expect(page.locator('.sub-filter-chip[data-key="stationId"]')).toHaveText('Station');
    // An undefined result, when no request is recorded yet, does not count as false, so a request
    // without the station must really have been sent.
    await expect.poll(async () => (await listRequests()).at(-1)?.has('stationId')).toBe(false);

    // The search goes as typed, a "+" included.
    await standIn.clearRequests();
    await page.locator('.orders-search input').fill('ada+archer');
    // Parsing a query turns a bare "+" into a space. Had the page sent it unescaped, the value
    // read here would be "ada archer".
    await expect.poll(async () => (await listRequests()).at(-1)?.get('orderSearch')).toBe('ada+archer');
  });
});

test.describe('phone-sized', () => {
  test.use({ hasTouch: true, isMobile: true });

  /** Swipes the row from right to left with a finger, revealing its end-side actions. */
  async function swipeOpen(page: Page, name: string): Promise<void> {
    const row = rows(page).filter({ hasText: name });
    // A row that is not rendered has no box, and reading its position below would throw.
    const box = (await row.boundingBox())!;
    const y = Math.round(box.y + box.height / 2);
    // Raw touch input goes through a DevTools protocol session, which Playwright offers for
    // Chromium browsers.
    const touch = await page.context().newCDPSession(page);
    const at = (x: number) => [{ x: Math.round(x), y }];
    await touch.send('Input.dispatchTouchEvent', {
      type: 'touchStart',
      touchPoints: at(box.x + box.width - 20),
    });
    for (let step = 1; step <= 10; step++) {
      // The finger starts 20 px inside the right edge and ends 60 px from the left one. For a row
      // 390 px wide at x = 0 it starts at 370, reaches 339 after the first step, 215 after the
      // fifth and 60 after the tenth. The small steps make the movement a drag instead of a jump.
      const x = box.x + box.width - 20 - (step * (box.width - 80)) / 10;
      await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(x) });
    }
    // The protocol requires the list of touch points to be empty when the touch ends.
    await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await touch.detach();
  }

  test('a quick action collapses its row; a refusal keeps it; offline the placeholder stands in for the list', async ({
    page,
    context,
  }) => {
    await openSummitOrders(page);
    await expect(rows(page)).toHaveCount(20);

    await swipeOpen(page, 'Ada Archer');
    const ready = rows(page).filter({ hasText: 'Ada Archer' }).locator('.quick-action.action-complete');
    await expect(ready).toBeVisible();
    await page.screenshot({ path: 'test-results/orders-phone-swiped.png' });
    await standIn.clearRequests();
    await ready.click();
    // The row has to be gone before the PATCH requests are read, since that read does not poll.
    await expect(rows(page).filter({ hasText: 'Ada Archer' })).toHaveCount(0);
    const patches = await standIn.requests({ method: 'PATCH', path: `${ORDERS_PATH}/8001` });
    expect(patches.map((entry) => entry.url.split('?')[1])).toEqual(['action=complete']);

    // Someone else marked the next order ready meanwhile: the service refuses, the row stays.
    const state = await standIn.state();
    const taken = state.orders.find((record) => record.id === 8002)!;
    await standIn.seed({ orders: [{ ...taken, order: { ...taken.order, status: 'completed' } }] });
    await swipeOpen(page, 'Ben Fischer');
    await rows(page).filter({ hasText: 'Ben Fischer' }).locator('.quick-action.action-complete').click();
    // An earlier toast may still be on screen; the last one belongs to this refusal.
    await expect(page.locator('ion-toast').last()).toContainText('This order cannot be marked ready.');
    await expect(rows(page).filter({ hasText: 'Ben Fischer' }).locator('.order-row')).not.toHaveClass(/hide/);

    // Offline the placeholder replaces the list; online the last list returns without a request.
    await context.setOffline(true);
    await expect(page.locator('.offline-placeholder')).toContainText('No internet connection');
    await expect(rows(page).first()).toBeHidden();
    // Cleared while still offline, so any request sent on reconnecting would show up in the final
    // check.
    await standIn.clearRequests();
    await context.setOffline(false);
    await expect(rows(page).filter({ hasText: 'Ben Fischer' })).toBeVisible();
    expect(await listRequests()).toEqual([]);
  });
});
