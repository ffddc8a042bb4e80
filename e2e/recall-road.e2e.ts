import { expect, test } from '@playwright/test';
import { barRoadForm, CAPTURE_ROAD_IDS } from '../stand-in/seed/capture-roads';
import { openLeadsFromEventsList } from './open-event';
import {
  barButton,
  draftsPath,
  expectDraftSaved,
  input,
  pressHardwareBack,
  startRoad,
  submits,
} from './capture-roads';
import { standIn } from './stand-in';

const FORM_ID = CAPTURE_ROAD_IDS.bar;
const dialog = (page: import('@playwright/test').Page) => page.locator('ion-modal app-capture');

test('the last lead recalled from the bar, and a Held lead opened from its row, leave by Escape and by back', async ({
  page,
}) => {
  await startRoad(page, [barRoadForm(new Date())]);

  // A lead typed, drafted, and put aside by New: the screen shows an empty lead.
  await input(page, 'element_1_1').fill('Tomas');
  await input(page, 'element_1_2').fill('Eriksen');
  await expectDraftSaved(page);
  await barButton(page, 'new').click();
  await page.locator('ion-alert button', { hasText: 'Confirm' }).click();
  await expect(input(page, 'element_1_1')).toHaveValue('');

  // Recall opens it in a dialog; Escape takes the dialog's own back step and the page stays.
  await barButton(page, 'recall').click();
  await expect(input(page, 'element_1_1', dialog(page))).toHaveValue('Tomas');
  await page.keyboard.press('Escape');
  await expect(dialog(page)).toHaveCount(0);
  await expect(page).toHaveURL(new RegExp(`/capture/${FORM_ID}/?$`));

  // Recalled again; the hardware back closes the dialog, not the page beneath it.
  await barButton(page, 'recall').click();
  await expect(input(page, 'element_1_1', dialog(page))).toHaveValue('Tomas');
  await pressHardwareBack(page);
  await expect(dialog(page)).toHaveCount(0);
  await expect(page).toHaveURL(new RegExp(`/capture/${FORM_ID}/?$`));

  // The Held lead's row opens it as a dialog; an edit is drafted, and back leaves it with the edit mirrored.
  await page.getByTestId('capture-back').click();
  await expect(page).toHaveURL(/\/forms$/);
  await openLeadsFromEventsList(page, FORM_ID);
  const row = page.locator('app-submissions [data-testid="submission-row"]', { hasText: 'Tomas Eriksen' });
  await row.getByTestId('lead-arrow').click();
  await expect(input(page, 'element_1_1', dialog(page))).toHaveValue('Tomas');
  await page.keyboard.press('Escape');
  await expect(dialog(page)).toHaveCount(0);
  await expect(page).toHaveURL(/\/submissions$/);

  await row.getByTestId('lead-arrow').click();
  await standIn.clearRequests();
  await input(page, 'element_3', dialog(page)).fill('Wants a demo');
  await expect(dialog(page).getByTestId('draft-state')).toHaveAttribute('aria-label', /^Saved/, {
    timeout: 10_000,
  });
  await pressHardwareBack(page);
  await expect(dialog(page)).toHaveCount(0);
  await expect(page).toHaveURL(/\/submissions$/);
  await expect
    .poll(
      async () =>
        (await standIn.requests({ method: 'POST', path: draftsPath(FORM_ID) })).some((request) =>
          JSON.stringify(request.body).includes('Wants a demo'),
        ),
      { timeout: 10_000 },
    )
    .toBe(true);
  expect(await submits()).toEqual([]);
});
