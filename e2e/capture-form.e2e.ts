import { expect, Page, test } from '@playwright/test';
import { BRIEFING_FORM_ID, HOT_LEAD_RULE_ID, LAUNCH_FORM_ID } from '../stand-in/seed';
import { openCaptureFromEventsList } from './open-event';
import { standIn } from './stand-in';
import { signInThroughLoginPage } from './ui-sign-in';

test.beforeEach(() => standIn.reset());

const element = (page: Page, id: string) => page.locator(`app-dynamic-form-element[data-element="${id}"]`);
const input = (page: Page, id: string) => page.getByTestId(id).locator('input, textarea').first();

async function openEvent(page: Page, formId: number): Promise<void> {
  await openCaptureFromEventsList(page, formId);
}

async function backToEvents(page: Page): Promise<void> {
  await page.locator('app-capture ion-back-button').click();
  await expect(page).toHaveURL(/\/forms$/);
}

test('an event opens at a station as a live form: sections, text limits, rules and form-fill actions', async ({
  page,
}) => {
  const failures: string[] = [];
  page.on('pageerror', (error) => failures.push(error.message));
  await signInThroughLoginPage(page);
  await openEvent(page, LAUNCH_FORM_ID);

  // The station picker comes first; one tap picks and closes it.
  const picker = page.locator('app-stations');
  await expect(picker.getByText('Select Station')).toBeVisible();
  await expect(picker.locator('ion-radio')).toHaveText(['Main Booth', 'Demo Table']);
  await picker.getByText('Demo Table').click();
  await expect(picker).toHaveCount(0);

  // The elements in form order; the rule-bound question stays away, the station's own question shows.
  const shown = page.locator('app-form-view form > .columns app-dynamic-form-element');
  await expect(element(page, 'element_12')).toBeVisible();
  expect(await shown.evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-element')))).toEqual([
    'element_2',
    'element_3',
    'element_4',
    'element_1',
    // On a phone the column separator stays in the one column and shows nothing.
    'element_5',
    'element_6',
    'element_8',
    'element_9',
    'element_10',
    'element_11',
    'element_12',
    'element_13',
  ]);
  await expect(element(page, 'element_7')).toHaveCount(0);

  // The contact section collapses and opens again.
  const section = page.getByTestId('section-element_1');
  await expect(input(page, 'element_2_1')).toBeVisible();
  await section.locator('ion-item[slot="header"]').click();
  await expect(input(page, 'element_2_1')).toBeHidden();
  await section.locator('ion-item[slot="header"]').click();
  await expect(input(page, 'element_2_1')).toBeVisible();

  // A text with limits counts as it is typed and says when it is too long.
  const note = element(page, 'element_8');
  await expect(note.getByTestId('length-counter')).toHaveText('0 / 10');
  await input(page, 'element_8').fill('Twelve chars');
  await expect(note.getByTestId('length-counter')).toHaveText('12 / 10');
  await expect(note.getByText('Max 10 Character')).toBeVisible();

  // "Yes" shows the dependent question, "No" hides it again.
  await element(page, 'element_6').locator('ion-radio', { hasText: 'Yes' }).click();
  await expect(element(page, 'element_7')).toBeVisible();
  await element(page, 'element_6').locator('ion-radio', { hasText: 'No' }).click();
  await expect(element(page, 'element_7')).toHaveCount(0);

  // A hot lead fills the follow-up and tells the colleagues through the service.
  await standIn.clearRequests();
  await element(page, 'element_9').getByTestId('element_9').click();
  await page.locator('app-search ion-item', { hasText: 'Hot' }).click();
  await expect(input(page, 'element_11')).toHaveValue('Call within 24 hours');
  await expect
    .poll(async () =>
      standIn.requests({
        method: 'POST',
        path: `/v1.0/forms/${LAUNCH_FORM_ID}/apply-form-fill-actions.json`,
      }),
    )
    .toHaveLength(1);
  const [notify] = await standIn.requests({
    method: 'POST',
    path: `/v1.0/forms/${LAUNCH_FORM_ID}/apply-form-fill-actions.json`,
  });
  expect(notify.body).toEqual({ form_fill_action_id: HOT_LEAD_RULE_ID });

  // Reopened, the event takes the remembered station without asking.
  await backToEvents(page);
  await openEvent(page, LAUNCH_FORM_ID);
  await expect(element(page, 'element_12')).toBeVisible();
  await expect(page.locator('app-stations')).toHaveCount(0);

  // A reload stays on the capture page, with its form.
  await page.reload();
  await expect(page).toHaveURL(new RegExp(`/capture/${LAUNCH_FORM_ID}/?$`));
  await expect(element(page, 'element_12')).toBeVisible();
  await expect(page.locator('app-stations')).toHaveCount(0);
  expect(failures).toEqual([]);
});

test('an event with enforced instructions shows them at its first capture only', async ({ page }) => {
  await signInThroughLoginPage(page);
  await openEvent(page, BRIEFING_FORM_ID);
  const instructions = page.locator('app-form-instructions');
  await expect(instructions.locator('ion-title')).toHaveText('Partner Briefing');
  await expect(instructions.getByTestId('instructions').locator('h2')).toHaveText('Before your first lead');
  await expect(instructions.getByTestId('instructions').locator('li')).toHaveCount(2);
  await instructions.getByTestId('close-instructions').click();
  await expect(instructions).toHaveCount(0);
  await expect(input(page, 'element_1_1')).toBeVisible();

  await backToEvents(page);
  await openEvent(page, BRIEFING_FORM_ID);
  await expect(input(page, 'element_1_1')).toBeVisible();
  await expect(page.locator('app-form-instructions')).toHaveCount(0);
});
