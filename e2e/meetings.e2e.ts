import { expect, Page, test } from '@playwright/test';
import { MEETING_LEAD_EMAIL, MEETINGS_FORM_ID, meetingsSeed } from '../stand-in/seed/meetings';
import { openCaptureFromEventsList } from './open-event';
import { standIn } from './stand-in';
import { signInThroughLoginPage } from './ui-sign-in';

const input = (page: Page, id: string) => page.getByTestId(id).locator('input, textarea').first();

test.beforeEach(async () => {
  await standIn.reset();
  await standIn.seed(meetingsSeed());
});

test("a lead's meetings show above the form and the lead is checked in", async ({ page }) => {
  await signInThroughLoginPage(page);
  await openCaptureFromEventsList(page, MEETINGS_FORM_ID);
  await input(page, 'element_3').fill(MEETING_LEAD_EMAIL);

  const panel = page.getByTestId('prospect-meetings');
  await expect(panel.getByText('Meetings', { exact: true })).toBeVisible();
  await expect(panel.locator('[data-testid^="meeting-"]')).toHaveCount(7);
  const scheduled = panel.getByTestId('meeting-7001');
  await expect(scheduled).toContainText('Product demo');
  // A completed and a canceled meeting offer no check-in.
  await expect(panel.getByTestId('meeting-7003').getByTestId('check-in')).toHaveCount(0);
  await expect(panel.getByTestId('meeting-7004').getByTestId('check-in')).toHaveCount(0);

  await scheduled.getByTestId('check-in').click();
  await expect(scheduled.getByText('Checked in')).toBeVisible();
  const [sent] = await standIn.requests({
    method: 'PATCH',
    path: '/api/v1/meeting-platform/calendar/meeting-attendees/7101',
  });
  expect(sent.body).toEqual({ status: 'checkedIn' });

  await standIn.addFault({
    match: { method: 'PATCH', path: '/api/v1/meeting-platform/calendar/meeting-attendees/' },
    times: 1,
    status: 400,
  });
  const live = panel.getByTestId('meeting-7002');
  await live.getByTestId('check-in').click();
  await expect(page.locator('ion-toast').getByText('Opps, something went wrong')).toBeVisible();
  await expect(live.getByTestId('check-in')).toBeVisible();
  await expect(live.getByText('Checked in')).toHaveCount(0);
});
