import { expect, Page, test } from '@playwright/test';
import { barRoadForm, CAPTURE_ROAD_IDS } from '../stand-in/seed/capture-roads';
import {
  barButton,
  draftsPath,
  expectDraftSaved,
  input,
  startRoad,
  storedLeads,
  submits,
} from './capture-roads';
import { standIn } from './stand-in';

const FORM_ID = CAPTURE_ROAD_IDS.bar;

async function typeLead(page: Page, first: string, last: string): Promise<void> {
  await input(page, 'element_1_1').fill(first);
  await input(page, 'element_1_2').fill(last);
  await expectDraftSaved(page);
}

/** Whether a draft naming `text` reached the service. */
const mirrored = async (formId: number, text: string) =>
  (await standIn.requests({ method: 'POST', path: draftsPath(formId) })).some((request) =>
    JSON.stringify(request.body).includes(text),
  );

const names = async (page: Page) =>
  (await storedLeads(page, FORM_ID, 'first_name, status')).map((row) => [row['first_name'], row['status']]);

test('New keeps the lead as a draft after its confirmation, Reset withdraws it after its warning', async ({
  page,
}) => {
  await startRoad(page, [barRoadForm(new Date())]);
  await standIn.clearRequests();
  const alert = page.locator('ion-alert:not(.overlay-hidden)');

  // New on an empty lead does nothing.
  await barButton(page, 'new').click();
  await page.waitForTimeout(500);
  await expect(alert).toHaveCount(0);

  // New asks first; Cancel keeps the lead on the screen.
  await typeLead(page, 'Lina', 'Costa');
  await barButton(page, 'new').click();
  await expect(alert).toContainText('A new submission is about to begin.');
  await alert.locator('button', { hasText: 'Cancel' }).click();
  await expect(alert).toHaveCount(0);
  await expect(input(page, 'element_1_1')).toHaveValue('Lina');

  // Confirmed, with "Don't show this again": a fresh lead; the first is a stored draft, mirrored, not sent.
  await barButton(page, 'new').click();
  await alert.getByRole('checkbox', { name: "Don't show this again." }).click();
  await alert.locator('button', { hasText: 'Confirm' }).click();
  await expect(input(page, 'element_1_1')).toHaveValue('');
  expect(await names(page)).toEqual([['Lina', -1]]);
  await expect.poll(() => mirrored(FORM_ID, 'Lina')).toBe(true);

  // The next New asks no more.
  await typeLead(page, 'Omar', 'Sayed');
  await barButton(page, 'new').click();
  await expect(input(page, 'element_1_1')).toHaveValue('');
  await expect(alert).toHaveCount(0);

  // Reset warns; Cancel keeps the lead; Reset withdraws it on the device and on the service. (Once its draft
  // is mirrored: a mirror still on its way when the lead is withdrawn is the queue's own matter.)
  await typeLead(page, 'Ruth', 'Adler');
  await expect.poll(() => mirrored(FORM_ID, 'Ruth')).toBe(true);
  await barButton(page, 'reset').click();
  await expect(alert).toContainText('Resetting will erase all submission data');
  await alert.locator('button', { hasText: 'Cancel' }).click();
  await expect(alert).toHaveCount(0);
  await expect(input(page, 'element_1_1')).toHaveValue('Ruth');
  const ruth = (await storedLeads(page, FORM_ID, 'id, first_name')).find(
    (row) => row['first_name'] === 'Ruth',
  )!;
  await barButton(page, 'reset').click();
  await alert.locator('button', { hasText: 'Reset' }).click();
  await expect(input(page, 'element_1_1')).toHaveValue('');
  await expect
    .poll(
      async () =>
        (await standIn.requests({ method: 'DELETE', path: `${draftsPath(FORM_ID)}/${ruth['id']}` })).length,
    )
    .toBe(1);
  expect(await submits()).toEqual([]);
});
