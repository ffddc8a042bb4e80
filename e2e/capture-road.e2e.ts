import { expect, Page, test } from '@playwright/test';
import { ROAD_FORM_ID } from '../stand-in/seed';
import { openCaptureFromEventsList } from './open-event';
import { submitCounts } from './lead-sends';
import { standIn } from './stand-in';
import { rows, storedDatabase } from './stored-database';
import { signInThroughLoginPage } from './ui-sign-in';

const DRAFTS_PATH = `/v1.0/forms/${ROAD_FORM_ID}/drafted-submissions`;
const SUBMIT_PATH = '/v1.0/forms/submit.json';

const element = (page: Page, id: string) => page.locator(`app-dynamic-form-element[data-element="${id}"]`);
const input = (page: Page, id: string) => page.getByTestId(id).locator('input, textarea').first();

test.beforeEach(() => standIn.reset());

test('the road of one lead: checked, stored, drafted, submitted and confirmed', async ({ page }) => {
  const failures: string[] = [];
  page.on('pageerror', (error) => failures.push(error.message));
  await signInThroughLoginPage(page);
  await openCaptureFromEventsList(page, ROAD_FORM_ID);
  const submit = page.getByTestId('capture-submit');
  await expect(submit).toBeVisible();
  await expect(submit).toHaveClass(/submit/);

  // An empty lead is refused, and nothing reaches the store or the service.
  await standIn.clearRequests();
  await submit.click();
  await expect(page.locator('ion-toast').getByText('Email or name is required')).toBeVisible();
  await page.evaluate(() => window.leadCapture!.flushDatabase());
  const before = await storedDatabase(page);
  expect(rows(before, `SELECT id FROM submissions WHERE form_id = ${ROAD_FORM_ID}`)).toEqual([]);
  before.close();
  expect(await standIn.requests({ method: 'POST', path: SUBMIT_PATH })).toEqual([]);

  // A name, a text and a choice make a lead that is saved and confirmed; the page goes back to the events.
  await input(page, 'element_1_1').fill('Mira');
  await input(page, 'element_1_2').fill('Okafor');
  await input(page, 'element_3').fill('Scanners for two halls');
  await element(page, 'element_4').locator('ion-radio', { hasText: 'Appointment' }).click();
  await submit.click();
  await expect(page.locator('ion-toast').getByText('Submission successful.')).toBeVisible();
  await expect(page).toHaveURL(/\/forms$/);

  // The queue posted the lead as a draft, then submitted it with the typed answers under their element ids.
  await expect
    .poll(async () => (await standIn.requests({ method: 'POST', path: SUBMIT_PATH })).length, {
      timeout: 15_000,
    })
    .toBe(1);
  const drafts = await standIn.requests({ method: 'POST', path: DRAFTS_PATH });
  expect(drafts.length).toBeGreaterThanOrEqual(1);
  const [sent] = await standIn.requests({ method: 'POST', path: SUBMIT_PATH });
  const body = sent.body as { id: number; form_id: number; data: Record<string, unknown> };
  expect(body.form_id).toBe(ROAD_FORM_ID);
  expect(await submitCounts()).toEqual({ [body.id]: 1 });
  expect(body.data).toMatchObject({
    element_1_1: 'Mira',
    element_1_2: 'Okafor',
    element_3: 'Scanners for two halls',
    element_4: 'Appointment',
  });

  // The database the app keeps in the browser holds the lead as Submitted with the service's activity id.
  const accepted = (await standIn.state()).submissions.find((lead) => lead.form_id === ROAD_FORM_ID);
  expect(accepted?.activity_id).toBeGreaterThan(0);
  await expect
    .poll(
      async () => {
        await page.evaluate(() => window.leadCapture!.flushDatabase());
        const database = await storedDatabase(page);
        const found = rows(
          database,
          `SELECT id, status, activity_id FROM submissions WHERE form_id = ${ROAD_FORM_ID}`,
        );
        database.close();
        return found;
      },
      { timeout: 15_000 },
    )
    .toEqual([{ id: body.id, status: 1, activity_id: accepted!.activity_id }]);
  expect(failures).toEqual([]);
});
