import { expect, Page, test } from '@playwright/test';
import { leadSafetyForms, SAFE_LEADS_FORM_ID } from '../stand-in/seed/lead-safety';
import { openLeadsFromEventsList } from './open-event';
import { standIn } from './stand-in';
import { signInThroughLoginPage } from './ui-sign-in';

const LEAD_ID = 1767003600201;
const SUBMIT_PATH = '/v1.0/forms/submit.json';
const DRAFTS_PATH = `/v1.0/forms/${SAFE_LEADS_FORM_ID}/drafted-submissions`;

/**
 * Matched by lead id, so a count of 0 means that this lead has left the list, whatever other rows
 * show.
 */
const row = (page: Page) =>
  page.locator(`app-submissions [data-testid="submission-row"][data-lead-id="${LEAD_ID}"]`);
const sheet = (page: Page) => page.locator('app-submission-review-sheet-modal');

/**
 * Opens the sheet from the row, taps one button and waits until the sheet is gone. Without that
 * last wait a second call could click the row while the old sheet still covers it.
 */
async function tapInSheet(page: Page, button: string): Promise<void> {
  await row(page).getByTestId('lead-item').click();
  await expect(sheet(page)).toBeVisible();
  await sheet(page).getByTestId(`sheet-${button}`).click();
  await expect(sheet(page)).toHaveCount(0);
}

const submits = () => standIn.requests({ method: 'POST', path: SUBMIT_PATH });

/**
 * The one submit in flight stays the only one: after its late answer, a little longer, no second send and
 * no update of the lead reached the service.
 */
async function expectOneSubmitOnly(): Promise<void> {
  // A request that must not come can't be polled for, so this waits a fixed two seconds and then
  // looks at the log.
  await new Promise((resolve) => setTimeout(resolve, 2000));
  const sent = await standIn.requests({ path: SUBMIT_PATH });
  // The log is filtered by path alone, so a request to it with another method would show up here
  // too and fail the comparison.
  expect(sent.map((entry) => [entry.method, (entry.body as Record<string, unknown>)['id']])).toEqual([
    ['POST', LEAD_ID],
  ]);
  // The id sent as `id` is held by the service as `device_submission_id`. A second lead in this
  // form would make the array longer and fail the check.
  expect((await standIn.state()).submissions.filter((lead) => lead.form_id === SAFE_LEADS_FORM_ID)).toEqual([
    expect.objectContaining({ device_submission_id: LEAD_ID }),
  ]);
}

/**
 * A stored, unsent lead on the leads list, whose upload the user starts from its sheet while the service is
 * slow to answer `slowPath`; resolves once that request has reached the service.
 */
async function startSlowUpload(page: Page, slowPath: string): Promise<void> {
  await signInThroughLoginPage(page);
  // The callback runs in the browser and can't see this module's constants, so the ids are passed
  // in as its argument.
  await page.evaluate(
    ({ id, formId }) =>
      window.leadCapture!.saveLead({
        id,
        form_id: formId,
        status: 4,
        first_name: 'Ada',
        last_name: 'Quill',
        full_name: 'Ada Quill',
        email: 'ada.quill@example.com',
        data: { element_1_1: 'Ada', element_1_2: 'Quill', element_2: 'ada.quill@example.com' },
        submission_date: new Date().toISOString(),
        last_local_update_date: new Date().toISOString(),
      }),
    { id: LEAD_ID, formId: SAFE_LEADS_FORM_ID },
  );
  await openLeadsFromEventsList(page, SAFE_LEADS_FORM_ID);
  await expect(row(page)).toHaveAttribute('data-status', '4');
  // Cleared before the upload starts, so that the counts below hold only what this upload sends.
  await standIn.clearRequests();
  // The fault must be in place before the tap. It delays one matching POST by five seconds and
  // leaves later ones alone.
  await standIn.addFault({ match: { method: 'POST', path: slowPath }, times: 1, delayMs: 5000 });
  await tapInSheet(page, 'general.submit');
  await expect
    .poll(async () => (await standIn.requests({ method: 'POST', path: slowPath })).length, {
      timeout: 10_000,
    })
    .toBe(1);
}

async function confirmDeletion(page: Page): Promise<void> {
  // Found by its wording, so another alert would not be confirmed by mistake.
  const alert = page.locator('ion-alert', { hasText: 'never sent' });
  await expect(alert).toBeVisible();
  await alert.locator('button', { hasText: 'Delete' }).click();
}

test.beforeEach(async () => {
  await standIn.reset();
  await standIn.seed({ forms: leadSafetyForms(new Date()) });
});

test('Delete tapped before the lead is submitted: it is never sent and stays deleted', async ({ page }) => {
  await startSlowUpload(page, DRAFTS_PATH);
  // The draft's POST has arrived but its answer is still held back, so the deletion overtakes it.
  await tapInSheet(page, 'general.delete');
  await confirmDeletion(page);
  await expect(row(page)).toHaveCount(0);

  // The draft that was on its way is deleted after it arrived, and the lead is never submitted.
  await expect
    .poll(
      async () => (await standIn.requests({ method: 'DELETE', path: `${DRAFTS_PATH}/${LEAD_ID}` })).length,
      {
        timeout: 15_000,
      },
    )
    .toBe(1);
  const log = await standIn.requests();
  // Both entries exist by now: startSlowUpload waited for the POST and the poll above for the
  // DELETE. With the POST at index 0, for example, the DELETE has to be at 1 or later.
  const draftAt = log.findIndex((entry) => entry.method === 'POST' && entry.url.startsWith(DRAFTS_PATH));
  const deleteAt = log.findIndex((entry) => entry.method === 'DELETE');
  expect(deleteAt).toBeGreaterThan(draftAt);
  expect(await submits()).toEqual([]);
  const state = await standIn.state();
  expect(state.submissions.filter((lead) => lead.form_id === SAFE_LEADS_FORM_ID)).toEqual([]);
  // A draft the service never stored gives undefined here and fails, so the draft must have
  // arrived and then been marked deleted.
  expect(state.drafts.find((draft) => draft.id === LEAD_ID)?.status).toBe('deleted');
  await expect
    .poll(() => page.evaluate((formId) => window.leadCapture!.leads(formId), SAFE_LEADS_FORM_ID))
    .toEqual([]);
});

test('Delete tapped while the submit waits for its answer: the user is told the service keeps it', async ({
  page,
}) => {
  await startSlowUpload(page, SUBMIT_PATH);
  await tapInSheet(page, 'general.delete');
  await confirmDeletion(page);
  await expect(row(page)).toHaveCount(0);
  // The message depends on the late answer, so the timeout is well above the five-second delay.
  await expect(page.locator('ion-toast', { hasText: 'the service keeps it' })).toBeVisible({
    timeout: 15_000,
  });
  await expect
    .poll(() => page.evaluate((formId) => window.leadCapture!.leads(formId), SAFE_LEADS_FORM_ID))
    .toEqual([]);
  // Checked again after the answer, which must not bring the row back.
  await expect(row(page)).toHaveCount(0);
  await expectOneSubmitOnly();
});

test('Block tapped before the lead is submitted: it stays blocked and is never sent', async ({ page }) => {
  await startSlowUpload(page, DRAFTS_PATH);
  await tapInSheet(page, 'submission-review.block');
  await expect(row(page)).toHaveAttribute('data-status', '3');
  // The draft's answer arrives; the lead is still blocked and nothing was submitted.
  await page.waitForTimeout(6000);
  // The six seconds outlast the five-second delay, so this second look at the status comes after
  // the draft's answer.
  await expect(row(page)).toHaveAttribute('data-status', '3');
  expect(await submits()).toEqual([]);
  // The stored lead is read as well, because the row alone would not prove what the device keeps.
  const leads = await page.evaluate((formId) => window.leadCapture!.leads(formId), SAFE_LEADS_FORM_ID);
  expect(leads.map((lead) => lead['status'])).toEqual([3]);
});

test('Block tapped while the submit waits for its answer: the lead stays submitted, and the user is told', async ({
  page,
}) => {
  await startSlowUpload(page, SUBMIT_PATH);
  await tapInSheet(page, 'submission-review.block');
  await expect(page.locator('ion-toast', { hasText: 'stays submitted' })).toBeVisible({ timeout: 15_000 });
  await expect(row(page)).toHaveAttribute('data-status', '1');
  const leads = await page.evaluate((formId) => window.leadCapture!.leads(formId), SAFE_LEADS_FORM_ID);
  expect(leads.map((lead) => lead['status'])).toEqual([1]);
  await expectOneSubmitOnly();
  // Repeated after the two-second wait in expectOneSubmitOnly, so a late change back to blocked
  // would be noticed.
  await expect(row(page)).toHaveAttribute('data-status', '1');
});
