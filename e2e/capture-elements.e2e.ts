import { expect, Page, test } from '@playwright/test';
import { element as elementRecord } from '../stand-in/seed/elements';
import {
  ANNE_SMITH_PROSPECT_ID,
  CAPTURE_DEMO_FORM_ID,
  captureDemoForm,
  captureDemoSeed,
} from '../stand-in/seed/form-capture-demo';
import { standIn } from './stand-in';
import { openCaptureFromEventsList } from './open-event';
import { signInThroughLoginPage } from './ui-sign-in';

const SUBMIT_PATH = '/v1.0/forms/submit.json';
const element = (page: Page, id: string) => page.locator(`app-dynamic-form-element[data-element="${id}"]`);
const input = (page: Page, id: string) => page.getByTestId(id).locator('input, textarea').first();
const dialog = (page: Page) => page.locator('ion-modal').last();

async function openDemoCapture(page: Page): Promise<void> {
  await signInThroughLoginPage(page);
  await openCaptureFromEventsList(page, CAPTURE_DEMO_FORM_ID);
  await expect(page.getByTestId('capture-submit')).toBeVisible();
}

/**
 * Returns once the first row is visible, because count(), which a caller may use next, does not
 * wait for rows by itself.
 */
async function openProspectSearch(page: Page) {
  await page.getByTestId('search-list').click();
  const search = page.locator('app-prospect-search');
  await expect(search.getByTestId('prospect-row').first()).toBeVisible();
  return search;
}

test.beforeEach(async () => {
  await standIn.reset();
  await standIn.seed(captureDemoSeed());
});

test('a lead filled from the list, a reviewed look-up and every choice reaches the service', async ({
  page,
}) => {
  const failures: string[] = [];
  page.on('pageerror', (error) => failures.push(error.message));
  await openDemoCapture(page);

  // 1. Anne Smith through "List", found by "ann smi".
  const search = await openProspectSearch(page);
  const field = search.getByTestId('prospect-search').locator('input');
  await field.fill('ann smi');
  await field.press('Enter');
  // The search leaves two rows, so the row is then picked by its full name rather than by
  // position.
  await expect(search.getByTestId('prospect-row')).toHaveCount(2);
  await search.getByTestId('prospect-row').filter({ hasText: 'Anne Smith' }).click();
  await expect(search).toHaveCount(0);
  await expect(input(page, 'element_1_1')).toHaveValue('Anne');
  await expect(input(page, 'element_1_2')).toHaveValue('Smith');
  await expect(input(page, 'element_2')).toHaveValue('anne.smith@example.org');
  await expect(input(page, 'element_3')).toHaveValue('Smith & Partners');
  await expect(input(page, 'element_4')).toHaveValue('Visitor');

  // 2. The company's look-up, reviewed: the job title is cleared there and keeps the list's value.
  await input(page, 'element_3').fill('Acme Robotics');
  await element(page, 'element_3').getByTestId('lookup-button').click();
  const review = page.locator('app-lookups-verifications');
  await expect(review.getByTestId('verify-22').locator('input')).toHaveValue('Acme Robotics GmbH');
  await expect(review.getByTestId('verify-25')).toHaveCount(0);
  // A field emptied in the review means no change: element_4 still reads Visitor after accepting,
  // and is submitted that way.
  await review.getByTestId('verify-48').locator('input').fill('');
  await review.getByTestId('verification-accept').click();
  await expect(review).toHaveCount(0);
  await expect(input(page, 'element_3')).toHaveValue('Acme Robotics GmbH');
  await expect(input(page, 'element_5')).toHaveValue('+49 89 5550 200');
  await expect(input(page, 'element_4')).toHaveValue('Visitor');

  // 3. Check boxes B then A, a radio, a drop-down through its picker, a ranking in a new order.
  const topics = element(page, 'element_7');
  // Ticked in reverse, which makes the order of the taps visible: the submitted list is expected
  // as B, then A.
  await topics.locator('ion-checkbox', { hasText: 'Beta' }).click();
  await topics.locator('ion-checkbox', { hasText: 'Alpha' }).click();
  await element(page, 'element_8').locator('ion-radio', { hasText: 'Gamma' }).click();
  await element(page, 'element_9').getByTestId('element_9').click();
  await page.locator('app-search ion-item', { hasText: 'Delta' }).click();
  await expect(element(page, 'element_9').getByTestId('element_9')).toHaveText('Delta');
  // Opening the picker again and cancelling must keep the earlier choice.
  await element(page, 'element_9').getByTestId('element_9').click();
  await page.locator('app-search').getByTestId('cancel').click();
  await expect(page.locator('app-search')).toHaveCount(0);
  await expect(element(page, 'element_9').getByTestId('element_9')).toHaveText('Delta');

  await element(page, 'element_10').getByTestId('element_10').click();
  const rank = dialog(page);
  for (const option of ['A', 'B', 'C'])
    await rank.locator(`[data-testid="add"][data-option="${option}"]`).click();
  // The options were added as A, B, C, which reads Alpha, Beta, Gamma. One step up swaps Gamma
  // with Beta, giving A, C, B in the submit.
  await rank.getByTestId('ranked').locator('ion-item', { hasText: 'Gamma' }).getByTestId('move-up').click();
  await rank.getByTestId('confirm').click();
  await expect(element(page, 'element_10').getByTestId('element_10')).toHaveText('Alpha, Gamma and Beta');

  // 4. Submitted with the prospect, the e-mail, the order of the check boxes and the ranking.
  await standIn.clearRequests();
  await page.getByTestId('capture-submit').click();
  await expect
    .poll(async () => (await standIn.requests({ method: 'POST', path: SUBMIT_PATH })).length, {
      timeout: 15_000,
    })
    .toBe(1);
  const [sent] = await standIn.requests({ method: 'POST', path: SUBMIT_PATH });
  const body = sent.body as { prospect_id: number; email: string; data: Record<string, unknown> };
  expect(body.prospect_id).toBe(ANNE_SMITH_PROSPECT_ID);
  expect(body.email).toBe('anne.smith@example.org');
  // Compares the listed keys only; the data may hold other elements too.
  expect(body.data).toMatchObject({
    element_7: ['B', 'A'],
    element_8: 'C',
    element_9: 'D',
    element_10: ['A', 'C', 'B'],
    element_3: 'Acme Robotics GmbH',
    element_4: 'Visitor',
  });
  expect(failures).toEqual([]);
});

test('a refused list download keeps every member listed', async ({ page }) => {
  await openDemoCapture(page);
  let search = await openProspectSearch(page);
  // The baseline for both later comparisons; asking for more than five rows rules out a pass on a
  // nearly empty list.
  const count = await search.getByTestId('prospect-row').count();
  expect(count).toBeGreaterThan(5);
  // Set for five matching requests, so a repeated attempt within the same sync is refused too.
  await standIn.addFault({
    match: { method: 'GET', path: '/v1.0/forms/memberships.json' },
    times: 5,
    status: 400,
  });
  await standIn.clearRequests();
  await search.getByTestId('prospect-sync').click();
  // The request has to be seen first: the button is also enabled before the sync begins, so the
  // check after this one could otherwise pass too early.
  await expect
    .poll(
      async () => (await standIn.requests({ method: 'GET', path: '/v1.0/forms/memberships.json' })).length,
    )
    .toBeGreaterThan(0);
  await expect(search.getByTestId('prospect-sync')).toHaveJSProperty('disabled', false);
  await expect(search.getByTestId('prospect-row')).toHaveCount(count);
  await search.getByTestId('prospect-cancel').click();
  await expect(search).toHaveCount(0);
  // Opened afresh, the search must list the same number of rows, so the refusal has not emptied
  // what it reads from.
  search = await openProspectSearch(page);
  await expect(search.getByTestId('prospect-row')).toHaveCount(count);
});

test("an element for the list's members shows once a member's e-mail or name is typed", async ({ page }) => {
  const form = captureDemoForm(new Date());
  form.elements = [
    ...(form.elements ?? []),
    elementRecord(22, 'text', 'Welcome back', {
      visible_conditions: [{ type: 'memberOfList', is_member_of_list: true }],
    }),
  ];
  // Seeded before sign-in, so the form already has the extra element when it is first loaded.
  await standIn.seed({ forms: [form] });
  await openDemoCapture(page);
  const welcome = element(page, 'element_22');
  await expect(element(page, 'element_2')).toBeVisible();
  await expect(welcome).toHaveCount(0);

  // Spaces around the address and capital letters must not prevent the match.
  await input(page, 'element_2').fill(' Chloe.Adams@example.org ');
  await expect(welcome).toBeVisible();
  await input(page, 'element_2').fill('someone.else@example.org');
  await expect(welcome).toHaveCount(0);
  // The address still belongs to no member, so the name alone has to bring the element back,
  // whatever its letter case.
  await input(page, 'element_1_1').fill('dev');
  await input(page, 'element_1_2').fill('PATEL');
  await expect(welcome).toBeVisible();
});
