/*
 * Captures a visitor whom the service already holds and checks both ways a form can react. On the
 * reject form the app refuses before anything is sent. On the edit form the lead is sent first and
 * the service's answer raises an alert, from which the test takes Remove once and Edit once.
 * startOn seeds the earlier captures and empties the request log, so the submits counted
 * afterwards come from the test's own typing.
 */
import { expect, Page, test } from '@playwright/test';
import {
  CAPTURE_ROAD_IDS,
  CAPTURED_VISITOR,
  capturedVisitorLeads,
  duplicateRoadForms,
} from '../stand-in/seed/capture-roads';
import { draftsPath, input, startRoad, storedLeads, submits } from './capture-roads';
import { standIn } from './stand-in';

async function typeVisitor(page: Page): Promise<void> {
  await input(page, 'element_1_1').fill(CAPTURED_VISITOR.first_name);
  await input(page, 'element_1_2').fill(CAPTURED_VISITOR.last_name);
  await input(page, 'element_2').fill(CAPTURED_VISITOR.email);
}

async function startOn(page: Page, formId: number): Promise<void> {
  const now = new Date();
  // Moves the form under test to the front. The others compare as equal and keep their order,
  // since the sort is stable.
  const forms = duplicateRoadForms(now).sort((a, b) =>
    a.form_id === formId ? -1 : b.form_id === formId ? 1 : 0,
  );
  await startRoad(page, forms, { submissions: capturedVisitorLeads(now) });
  // Must follow startRoad, whose own requests would otherwise be counted.
  await standIn.clearRequests();
}

test('a visitor captured before is refused with the Reject toast, and nothing is sent', async ({ page }) => {
  await startOn(page, CAPTURE_ROAD_IDS.reject);
  await typeVisitor(page);
  await page.getByTestId('capture-submit').click();
  await expect(page.locator('ion-toast').getByText('Duplicate Submission')).toBeVisible();
  await expect(page).toHaveURL(new RegExp(`/capture/${CAPTURE_ROAD_IDS.reject}/?$`));
  await page.waitForTimeout(1500);
  expect(await submits()).toEqual([]);
  // The earlier capture is still accepted (1), and the refused one is kept as a draft (-1).
  expect((await storedLeads(page, CAPTURE_ROAD_IDS.reject, 'status')).map((row) => row['status'])).toEqual([
    1, -1,
  ]);
});

test('a second capture the service reports is removed, or the first is opened for editing and left without saving', async ({
  page,
}) => {
  const formId = CAPTURE_ROAD_IDS.edit;
  await startOn(page, formId);
  const alert = page.locator('ion-alert', { hasText: 'Duplicate Lead' });

  // Saved and sent; the service says the visitor was captured before; Remove withdraws the new lead.
  await typeVisitor(page);
  await page.getByTestId('capture-submit').click();
  await expect(page.locator('ion-toast').getByText('Submission successful.')).toBeVisible();
  await expect(alert).toBeVisible({ timeout: 15_000 });
  // Read before Remove, because the id is needed afterwards to show that this lead has gone from
  // the device.
  const [first] = await submits();
  await alert.locator('button', { hasText: 'Remove' }).click();
  await expect(page.locator('ion-toast').getByText('Duplicate lead removed successfully.')).toBeVisible();
  await expect
    .poll(async () => (await standIn.requests({ method: 'DELETE', path: draftsPath(formId) })).length)
    .toBeGreaterThan(0);
  expect((await storedLeads(page, formId, 'id')).map((row) => row['id'])).not.toContain(first['id']);

  // Again; this time Edit opens the first capture in a dialog, and Escape runs the page's back step.
  await typeVisitor(page);
  await page.getByTestId('capture-submit').click();
  await expect(alert).toBeVisible({ timeout: 15_000 });
  // The log still holds the first submit, so the newest entry is the second capture.
  const second = (await submits()).at(-1)!;
  await alert.locator('button', { hasText: 'Edit' }).click();
  const dialog = page.locator('ion-modal app-capture');
  await expect(dialog.getByTestId('capture-update')).toBeVisible();
  await expect(input(page, 'element_2', dialog)).toHaveValue(CAPTURED_VISITOR.email);
  await page.keyboard.press('Escape');
  const choice = page.locator('ion-alert', { hasText: 'unsubmitted data' });
  await expect(choice).toBeVisible();
  // Escape only raises the question. The dialog has to stay open until Discard is chosen.
  await expect(dialog).toBeVisible();
  await choice.locator('button', { hasText: 'Discard' }).click();
  await expect(dialog).toBeHidden();

  // Left without saving: the new lead stays, and the first capture was not sent again.
  await page.waitForTimeout(1000);
  expect((await storedLeads(page, formId, 'id')).map((row) => row['id'])).toContain(second['id']);
  // Exactly two submits in this order: sending the opened first capture again would add a third.
  expect((await submits()).map((body) => body['id'])).toEqual([first['id'], second['id']]);
});
