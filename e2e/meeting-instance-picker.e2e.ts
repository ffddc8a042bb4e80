/*
 * Checks three ways into the meeting web app: the event's sheet, a stored lead and the capture
 * form. All three go through the same instance picker, so pick takes the way in as a callback and
 * runs the shared steps, and openedAt then reads the address the embedded page received. What
 * differs is that address: the plain instance page, the edit page with a prospect id, or the edit
 * page with the typed visitor's data.
 */
import { expect, Page, test } from '@playwright/test';
import {
  meetingPickerSeed,
  PICKED_INSTANCE_ID,
  PICKER_FORM_ID,
  PICKER_LEAD_PROSPECT_ID,
} from '../stand-in/seed/meeting-picker';
import { serveFromStandIn } from './embedded-pages';
import { openCaptureFromEventsList, openLeadsFromEventsList } from './open-event';
import { standIn } from './stand-in';
import { signInThroughLoginPage } from './ui-sign-in';

const MEETINGS_ORIGIN = 'https://meetings.stand-in.test';
const INSTANCES_PATH = '/api/v1/meeting-platform/calendar/zmd/instances';

test.beforeEach(async ({ page }) => {
  await standIn.reset();
  await standIn.seed(meetingPickerSeed());
  await serveFromStandIn(page, MEETINGS_ORIGIN);
  await signInThroughLoginPage(page);
  // Signing in makes requests of its own; with the log emptied here, the first instances request
  // found in pick is the picker's.
  await standIn.clearRequests();
});

const picker = (page: Page) => page.locator('app-mmp-instances-by-form');
const webApp = (page: Page) => page.locator('app-mmp-instance');

/** The picker lists the event's instances, asked for by its id; Back closes it and opens nothing; then one is picked. */
async function pick(page: Page, open: () => Promise<void>): Promise<void> {
  // The callback runs twice, here and after Back, so it must work again from the screen that Back
  // returns to.
  await open();
  const cards = picker(page).locator('app-meeting-instance-list ion-card');
  await expect(cards).toHaveCount(3);
  // A list of texts is matched card by card in this order, so the sorting is checked along with
  // the names.
  await expect(cards).toContainText(['Buyers morning', 'Buyers afternoon', 'Buyers evening']);
  const [asked] = await standIn.requests({ method: 'GET', path: INSTANCES_PATH });
  // The logged url needs a base before URL can parse it; the host given here plays no part in the
  // check.
  expect(new URL(asked.url, 'http://stand-in').searchParams.get('event.id')).toBe(String(PICKER_FORM_ID));
  await picker(page).getByTestId('picker-back').click();
  await expect(picker(page)).toHaveCount(0);
  // Checked after the picker has gone, so that Back is known to have picked nothing on its way
  // out.
  await expect(webApp(page)).toHaveCount(0);

  await open();
  await picker(page).getByTestId(`instance-${PICKED_INSTANCE_ID}`).click();
  await expect(picker(page)).toHaveCount(0);
  await expect(webApp(page)).toBeVisible();
}

/** The address the meeting web app was opened at, as its page received it. */
async function openedAt(page: Page): Promise<URL> {
  const address = page.frameLocator('app-mmp-instance iframe').locator('#address');
  // The iframe's page fills this element itself, and innerText does not wait for a text, so an
  // early read could give an empty address.
  await expect(address).not.toBeEmpty();
  return new URL((await address.innerText()).trim(), MEETINGS_ORIGIN);
}

test("the events list's Meetings: the picked instance's web app opens", async ({ page }) => {
  await pick(page, async () => {
    await page.getByTestId(`event-card-${PICKER_FORM_ID}`).getByTestId('event-titles').click();
    await page.locator('ion-modal.bottom-sheet .sheet-button', { hasText: 'Meetings' }).click();
  });
  const address = await openedAt(page);
  expect(address.pathname).toBe(`/mmp/${PICKED_INSTANCE_ID}`);
  // Spreading the parameters gives name and value pairs in order, so an extra parameter, such as a
  // prospect, would fail the test too.
  expect([...address.searchParams]).toEqual([
    ['userId', '5101'],
    ['launcher', 'ZMD'],
  ]);
});

test("a lead's Schedule Meeting: the instance's edit page opens for the lead's prospect", async ({
  page,
}) => {
  await openLeadsFromEventsList(page, PICKER_FORM_ID);
  const lead = page.locator('app-submissions [data-testid="submission-row"]', { hasText: 'Rosa Brandt' });
  // Starts at the lead's row, so the row must still be on the screen when pick calls this the
  // second time.
  await pick(page, async () => {
    await lead.getByTestId('lead-item').click();
    await page
      .locator('app-submission-review-sheet-modal')
      .getByTestId('sheet-meeting-automation.schedule-meeting')
      .click();
  });
  const address = await openedAt(page);
  expect(address.pathname).toBe(`/mmp/${PICKED_INSTANCE_ID}/edit`);
  // A stored lead is named by its prospect id alone; none of its answers travel in the address.
  expect([...address.searchParams]).toEqual([
    ['userId', '5101'],
    ['launcher', 'ZMD'],
    ['prospectId', String(PICKER_LEAD_PROSPECT_ID)],
  ]);
});

test("the capture form's lead meetings: a meeting is scheduled with the typed visitor", async ({ page }) => {
  await openCaptureFromEventsList(page, PICKER_FORM_ID);
  const input = (id: string) => page.getByTestId(id).locator('input').first();
  await input('element_1_1').fill('Jon');
  await input('element_1_2').fill('Okoro');
  await input('element_2').fill('jon.okoro@example.org');
  await input('element_4').fill('Buyer');
  const panel = page.getByTestId('prospect-meetings');
  // The fields are filled once, before pick, so the typed visitor has to survive the picker being
  // opened, closed and opened again.
  await pick(page, () => panel.getByTestId('schedule-meeting').click());
  const address = await openedAt(page);
  expect(address.pathname).toBe(`/mmp/${PICKED_INSTANCE_ID}/edit`);
  // The keys are compared apart from the values, because prospectData needs decoding first. There
  // is no prospectId, as this visitor is typed and not yet stored.
  expect([...address.searchParams.keys()]).toEqual(['userId', 'launcher', 'prospectData']);
  // Encoded once more than the query needs, so that the web app decodes it once itself.
  const prospect = JSON.parse(decodeURIComponent(address.searchParams.get('prospectData')!));
  expect(prospect).toEqual({
    firstName: 'Jon',
    lastName: 'Okoro',
    email: 'jon.okoro@example.org',
    jobTitle: 'Buyer',
  });
});
