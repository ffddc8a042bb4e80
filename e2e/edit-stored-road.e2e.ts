/*
 * Takes one accepted lead through three rounds of editing: saved with Update, left with Discard,
 * and left through Back with Update. The rounds share the lead and the request log, so they depend
 * on their order: each starts from the note the previous one left, and the submit count grows from
 * 1 to 2.
 */
import { expect, Page, test } from '@playwright/test';
import {
  acceptedRoadLead,
  CAPTURE_ROAD_IDS,
  captureRoadForm,
  STORED_ACTIVITY_ID,
  STORED_VISITOR,
} from '../stand-in/seed/capture-roads';
import { openLeadsFromEventsList } from './open-event';
import { expectSubmits, input, submits } from './capture-roads';
import { standIn } from './stand-in';
import { signInThroughLoginPage } from './ui-sign-in';

const FORM_ID = CAPTURE_ROAD_IDS.stored;
const note = (page: Page) => input(page, 'element_3');

async function openStoredLead(page: Page): Promise<void> {
  await page
    .locator('app-submissions [data-testid="submission-row"]', { hasText: 'Kaito Mori' })
    .getByTestId('lead-arrow')
    .click();
  // The address ends in the lead's own number, which tells a stored lead from a new capture.
  await expect(page).toHaveURL(new RegExp(`/capture/${FORM_ID}/\\d+$`));
}

/**
 * Expects an open, read-only lead. Waiting for the update button ensures that edit mode is on
 * before the note is filled.
 */
async function editNote(page: Page, text: string): Promise<void> {
  await page.getByTestId('capture-edit').click();
  await expect(page.getByTestId('capture-update')).toBeVisible();
  await note(page).fill(text);
}

const backChoice = (page: Page) => page.locator('ion-alert', { hasText: 'unsubmitted data' });

test('a stored lead is viewed, edited and updated; Back offers Discard and Update', async ({ page }) => {
  const now = new Date();
  await standIn.reset();
  await standIn.seed({
    forms: [captureRoadForm(FORM_ID, 'Stored Road', now)],
    submissions: [acceptedRoadLead(now, FORM_ID, STORED_ACTIVITY_ID, STORED_VISITOR, 'Booth tour')],
  });
  await signInThroughLoginPage(page);
  await openLeadsFromEventsList(page, FORM_ID);
  // Sign-in and opening the list are done, so from here the log holds only what the edits send.
  await standIn.clearRequests();

  // Viewed: read-only, with its capture line; Edit opens it for editing; Update sends the change once.
  await openStoredLead(page);
  await expect(page.getByTestId('capture-status')).toContainText('Captured on');
  await expect(note(page)).toHaveValue('Booth tour');
  await expect(note(page)).toHaveAttribute('readonly', '');
  await editNote(page, 'Booth tour, then a demo');
  await page.getByTestId('capture-update').click();
  await expect(page).toHaveURL(/\/submissions$/);
  const [updated] = await expectSubmits(1);
  // The activity id ties the submit to the lead the service already holds.
  expect(updated).toMatchObject({ activity_id: STORED_ACTIVITY_ID });
  expect(JSON.stringify(updated['data'])).toContain('Booth tour, then a demo');

  // Edited, then Back: Discard leaves without sending and keeps what was stored.
  await openStoredLead(page);
  await editNote(page, 'Not this');
  await page.getByTestId('capture-back').click();
  await backChoice(page).locator('button', { hasText: 'Discard' }).click();
  await expect(page).toHaveURL(/\/submissions$/);
  await openStoredLead(page);
  // The note from the first round is back, so "Not this" was not stored on the device.
  await expect(note(page)).toHaveValue('Booth tour, then a demo');
  expect(await submits()).toHaveLength(1);

  // Edited, then Back: Update sends the change.
  await editNote(page, 'Call on Monday');
  await page.getByTestId('capture-back').click();
  await backChoice(page).locator('button', { hasText: 'Update' }).click();
  await expect(page).toHaveURL(/\/submissions$/);
  // The log was not cleared in between, so the second update is entry 1 of two.
  const all = await expectSubmits(2);
  expect(all[1]).toMatchObject({ activity_id: STORED_ACTIVITY_ID });
  expect(JSON.stringify(all[1]['data'])).toContain('Call on Monday');
});
