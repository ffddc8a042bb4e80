import { expect, Page, test } from '@playwright/test';
import {
  GROUND_EDIT_FORM_ID,
  GROUND_FORM_ID,
  GROUND_MERGE_FORM_ID,
  groundSeed,
} from '../stand-in/seed/form-ground';
import { standIn } from './stand-in';
import { rows, storedDatabase } from './stored-database';
import { signInThroughLoginPage } from './ui-sign-in';

const SUBMIT_PATH = '/v1.0/forms/submit.json';

test.beforeEach(async () => {
  await standIn.reset();
  await standIn.seed(groundSeed());
});

/**
 * The names and e-mail appear both as columns and under data's element keys, so the two must be
 * changed together; two records in one test need different ids.
 */
function leadRecord(id: number, formId: number, email: string) {
  return {
    id,
    form_id: formId,
    status: 4,
    first_name: 'Ada',
    last_name: 'Quill',
    email,
    data: { element_1_1: 'Ada', element_1_2: 'Quill', element_2: email },
    last_local_update_date: new Date().toISOString(),
  };
}

/** Stores a lead ready to go and lets the event's queue send it. */
async function send(page: Page, lead: ReturnType<typeof leadRecord>): Promise<void> {
  await page.evaluate((record) => window.leadCapture!.saveLead(record), lead);
  await page.evaluate(() => window.leadCapture!.flushDatabase());
  await page.evaluate((formId) => window.leadCapture!.sync(formId), lead.form_id);
}

/**
 * Flushing first matters because storedDatabase reads the browser's stored file, not the app's
 * memory. The order by id lets callers expect the earlier lead before the later one.
 */
async function storedLeads(page: Page, formId: number) {
  await page.evaluate(() => window.leadCapture!.flushDatabase());
  const database = await storedDatabase(page);
  const found = rows(
    database,
    `SELECT id, status, invalid_fields, hold_request_id, activity_id FROM submissions WHERE form_id = ${formId} ORDER BY id`,
  );
  database.close();
  return found;
}

test.describe('what a submit answer makes of the lead', () => {
  const cases = [
    {
      name: 'held by the service: on hold with its hold request, no message',
      // A function, because the answer repeats the lead's id, which is taken from the clock when
      // the test runs.
      answer: (lead: ReturnType<typeof leadRecord>) => ({
        status: 200,
        message: 'Held for review.',
        activity_id: 0,
        hold_request_id: 55,
        is_new_submission: true,
        submission: { ...lead, device_submission_id: lead.id, activity_id: 0, hold_request_id: 55 },
      }),
      stored: { status: 2, invalid_fields: 0, hold_request_id: 55 },
      toast: null,
    },
    {
      name: 'refused with invalid fields: invalid, with the service message shown',
      // The refusal sits in the body: the fault below sends it with HTTP 200, so the app must act
      // on this 400 and not on the transport status.
      answer: () => ({
        status: 400,
        message: 'The e-mail domain is not allowed.',
        activity_id: 0,
        show_error_message: true,
        is_new_submission: false,
      }),
      stored: { status: 6, invalid_fields: 1, hold_request_id: 0 },
      toast: 'The e-mail domain is not allowed.',
    },
  ];

  for (const { name, answer, stored, toast } of cases) {
    test(name, async ({ page }) => {
      await signInThroughLoginPage(page);
      const lead = leadRecord(Date.now(), GROUND_FORM_ID, 'ada.quill@example.com');
      await standIn.addFault({
        match: { method: 'POST', path: SUBMIT_PATH },
        times: 1,
        status: 200,
        body: answer(lead),
      });
      await send(page, lead);
      // The array must hold exactly one row; activity_id is not among the expected values and
      // stays unchecked.
      await expect
        .poll(() => storedLeads(page, GROUND_FORM_ID), { timeout: 20_000 })
        .toEqual([expect.objectContaining({ id: lead.id, ...stored })]);
      if (toast) await expect(page.locator('ion-toast')).toContainText(toast);
      else await expect(page.locator('ion-toast')).toHaveCount(0);
      // Nothing was sent twice.
      expect(await standIn.requests({ method: 'POST', path: SUBMIT_PATH })).toHaveLength(1);
    });
  }
});

test('a lead the service merges into the one it holds leaves the device, which keeps the merged lead', async ({
  page,
}) => {
  await signInThroughLoginPage(page);
  const first = leadRecord(Date.now(), GROUND_MERGE_FORM_ID, 'ada.quill@example.com');
  await send(page, first);
  // The second lead waits until the service holds the first, since a merge needs an existing
  // record.
  await expect
    .poll(async () => (await standIn.state()).submissions.filter((l) => l.form_id === GROUND_MERGE_FORM_ID))
    .toHaveLength(1);
  const again = leadRecord(first.id + 1, GROUND_MERGE_FORM_ID, 'ada.quill@example.com');
  await send(page, again);
  // One row is expected, under the first id, so the list also proves that the second lead's row is
  // gone.
  await expect
    .poll(() => storedLeads(page, GROUND_MERGE_FORM_ID), { timeout: 20_000 })
    .toEqual([expect.objectContaining({ id: first.id, status: 1 })]);
  expect((await standIn.state()).submissions.filter((l) => l.form_id === GROUND_MERGE_FORM_ID)).toHaveLength(
    1,
  );
});

test('a duplicate the service refuses for editing stays on the device as invalid, sent once', async ({
  page,
}) => {
  await signInThroughLoginPage(page);
  const first = leadRecord(Date.now(), GROUND_EDIT_FORM_ID, 'ada.quill@example.com');
  await send(page, first);
  await expect
    .poll(() => storedLeads(page, GROUND_EDIT_FORM_ID), { timeout: 20_000 })
    .toEqual([expect.objectContaining({ id: first.id, status: 1 })]);
  const again = leadRecord(first.id + 1, GROUND_EDIT_FORM_ID, 'ada.quill@example.com');
  await send(page, again);
  await expect
    .poll(() => storedLeads(page, GROUND_EDIT_FORM_ID), { timeout: 20_000 })
    .toEqual([
      expect.objectContaining({ id: first.id, status: 1 }),
      expect.objectContaining({ id: again.id, status: 6, invalid_fields: 1 }),
    ]);
  const sent = await standIn.requests({ method: 'POST', path: SUBMIT_PATH });
  // Two ids in this order mean one send each: a repeat of the refused lead would add a third
  // entry.
  expect(sent.map((request) => (request.body as { id?: unknown }).id)).toEqual([first.id, again.id]);
  expect((await standIn.state()).submissions.filter((l) => l.form_id === GROUND_EDIT_FORM_ID)).toHaveLength(
    1,
  );
});
