import { expect, test } from '@playwright/test';
import { COLLEAGUE_USER_ID, DEMO_USER_ID, EXPO_FORM_ID } from '../stand-in/seed';
import { standIn } from './stand-in';
import { rows, storedDatabase } from './stored-database';
import { synchronized } from './sync-hooks';
import { signInThroughLoginPage } from './ui-sign-in';

const STAFF_PATH = `/v1.0/forms/${EXPO_FORM_ID}/staff.json`;

test.beforeEach(() => standIn.reset());

test('a later staff download fetches only the changes, and a removed member leaves the staff list', async ({
  page,
}) => {
  await signInThroughLoginPage(page);
  const [first] = await standIn.requests({ path: STAFF_PATH });
  // The logged address may lack an origin, and URL needs one to parse it, so a dummy base is
  // given. No last_sync_date means everything was asked for.
  expect(new URL(first.url, 'http://x').searchParams.has('last_sync_date')).toBe(false);

  // On the service the colleague leaves the event.
  const removedAt = Math.floor(Date.now() / 1000);
  // The key joins the form id and the user id. deleted_time is in whole seconds, while changed_at
  // is an ISO date.
  await standIn.seed({
    staffAvailability: [
      {
        key: `${EXPO_FORM_ID}:${COLLEAGUE_USER_ID}`,
        mobile_availability_status: 1,
        changed_at: new Date().toISOString(),
        deleted_time: removedAt,
      },
    ],
  });
  // With the first download out of the log, the first entry read below is the later one.
  await standIn.clearRequests();
  await synchronized(page, EXPO_FORM_ID);

  // The next download names the start of the last one, in whole seconds, and gets only the changed row.
  const [later] = await standIn.requests({ path: STAFF_PATH });
  const since = Number(new URL(later.url, 'http://x').searchParams.get('last_sync_date'));
  // The first download began before the removal, so its start cannot be greater than removedAt;
  // both are in whole seconds, so they may be equal.
  expect(Number.isInteger(since) && since > 0 && since <= removedAt).toBe(true);
  const database = await storedDatabase(page);
  const staff = rows(database, `SELECT userid, deleted_time FROM staff WHERE formId = ${EXPO_FORM_ID}`);
  database.close();
  // The removed member's row stays in the table with its time of removal; a current member has 0.
  expect(staff).toContainEqual({ userid: COLLEAGUE_USER_ID, deleted_time: removedAt });
  expect(staff).toContainEqual({ userid: DEMO_USER_ID, deleted_time: 0 });

  await page.getByTestId(`event-card-${EXPO_FORM_ID}`).getByTestId('staff-avatars').click();
  await expect(page).toHaveURL(/\/staff-members$/);
  const members = page.locator('app-staff-members cdk-virtual-scroll-viewport app-staff-member');
  // Waits for a rendered row, as an empty list would pass the check for the missing colleague.
  await expect(members.first()).toBeVisible();
  await expect(members.filter({ hasText: 'Dana Demo' })).toHaveCount(1);
  await expect(members.filter({ hasText: 'Corin Colleague' })).toHaveCount(0);
});
