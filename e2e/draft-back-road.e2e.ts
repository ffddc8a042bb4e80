import { expect, test } from '@playwright/test';
import { barRoadForm, CAPTURE_ROAD_IDS } from '../stand-in/seed/capture-roads';
import { openLeadsFromEventsList } from './open-event';
import {
  draftsPath,
  expectDraftSaved,
  expectSubmits,
  input,
  startRoad,
  storedLeads,
  submits,
} from './capture-roads';
import { standIn } from './stand-in';

const FORM_ID = CAPTURE_ROAD_IDS.bar;

test('a draft survives Back, is mirrored, and is taken up again from its row and submitted once', async ({
  page,
}) => {
  await startRoad(page, [barRoadForm(new Date())]);
  await standIn.clearRequests();

  await input(page, 'element_1_1').fill('Hana');
  await input(page, 'element_1_2').fill('Novak');
  await input(page, 'element_3').fill('Needs a quote');
  await expectDraftSaved(page);
  await page.getByTestId('capture-back').click();
  await expect(page).toHaveURL(/\/forms$/);

  // Kept on the device as a draft and mirrored on the service; nothing submitted.
  const [draft] = await storedLeads(page, FORM_ID, 'id, status, first_name');
  expect(draft).toMatchObject({ status: -1, first_name: 'Hana' });
  await expect
    .poll(async () =>
      (await standIn.requests({ method: 'POST', path: draftsPath(FORM_ID) })).some((request) =>
        JSON.stringify(request.body).includes('Needs a quote'),
      ),
    )
    .toBe(true);
  expect(await submits()).toEqual([]);

  // Reopened from its row as a dialog (in edit mode, so its header offers no submit: the bar's does), with
  // what was typed; submitted from there, once.
  await openLeadsFromEventsList(page, FORM_ID);
  await page
    .locator('app-submissions [data-testid="submission-row"]', { hasText: 'Hana Novak' })
    .getByTestId('lead-arrow')
    .click();
  const dialog = page.locator('ion-modal app-capture');
  await expect(input(page, 'element_3', dialog)).toHaveValue('Needs a quote');
  await dialog.locator('app-button-bar ion-button.submit').click();
  await expect(dialog).toHaveCount(0);
  const [sent] = await expectSubmits(1);
  expect(sent).toMatchObject({ id: draft['id'], first_name: 'Hana' });
  await expect
    .poll(async () => (await storedLeads(page, FORM_ID, 'id, status'))[0], { timeout: 10_000 })
    .toMatchObject({ id: draft['id'], status: 1 });
});
