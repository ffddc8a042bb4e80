/*
 * Follows a meeting element from the capture form to the scheduling page and back. The lead's
 * name, email and company are typed first, because the address of the embedded page is built from
 * them; the tap on the button then lists the types and the tap on a type loads the iframe. The
 * page in the iframe shows the address it received, which is how the passed answers are checked.
 */
import { expect, Page, test } from '@playwright/test';
import { MEETING_ELEMENT_ID, MEETINGS_SECOND_FORM_ID, meetingsSeed } from '../stand-in/seed/meetings';
import { serveFromStandIn } from './embedded-pages';
import { openCaptureFromEventsList } from './open-event';
import { standIn } from './stand-in';
import { signInThroughLoginPage } from './ui-sign-in';

const MEETINGS_ORIGIN = 'https://meetings.stand-in.test';

const input = (page: Page, id: string) => page.getByTestId(id).locator('input, textarea').first();

test.beforeEach(async () => {
  await standIn.reset();
  await standIn.seed(meetingsSeed());
});

test("the form's meeting element opens its meeting types with the lead's answers filled in", async ({
  page,
}) => {
  // Has to be in place before a type is tapped, since the iframe then loads from this origin.
  await serveFromStandIn(page, MEETINGS_ORIGIN);
  await signInThroughLoginPage(page);
  await openCaptureFromEventsList(page, MEETINGS_SECOND_FORM_ID);
  await input(page, 'element_1_1').fill('Mia');
  await input(page, 'element_1_2').fill('Meyer');
  await input(page, 'element_2').fill('mia.meyer@example.com');
  await input(page, 'element_3').fill('Meyer & Co');

  const button = page.locator('app-meeting').getByTestId('meeting-button');
  await expect(button).toContainText('Book a meeting');
  await expect(button.locator('.button-native')).toHaveCSS('background-color', 'rgb(15, 123, 108)');
  await button.click();

  // Only the types that the element offers, too few for a search bar.
  const dialog = page.locator('app-meeting-automation');
  await expect(dialog.locator('ion-title')).toHaveText('Select meeting');
  const types = dialog.locator('app-meeting-item[data-testid^="meeting-type-"]');
  await expect(types).toHaveCount(2);
  await expect(dialog.getByTestId('meeting-search')).toHaveCount(0);
  // The path names both the form and the element, so a request for the types of the whole form
  // would not be found here.
  const [asked] = await standIn.requests({
    method: 'GET',
    path: `/v1.0/forms/${MEETINGS_SECOND_FORM_ID}/meeting-elements/${MEETING_ELEMENT_ID}.json`,
  });
  expect(asked).toBeTruthy();

  // Its "COMPANY" field is the form's Company question, whatever the letter case.
  await dialog.getByTestId('meeting-type-6101').click();
  await expect(dialog.locator('ion-title')).toHaveText('Product demo (30 min)');
  // The answers are percent-encoded. In "Meyer & Co" the spaces become %20 and the & becomes %26;
  // a bare & would end the company at "Meyer" and start another parameter.
  await expect(page.frameLocator('app-meeting-automation iframe').locator('#address')).toHaveText(
    '/schedule/type-6101/?mobile-capture=1&name=Mia%20Meyer&email=mia.meyer%40example.com&COMPANY=Meyer%20%26%20Co&',
  );
  await dialog.getByTestId('meeting-automation-close').click();
  // The dialog has to leave the page, not just hide, because the same locators are read again for
  // the second opening.
  await expect(dialog).toHaveCount(0);

  // The lead is as it was, and the button opens the picker again.
  await expect(input(page, 'element_3')).toHaveValue('Meyer & Co');
  await button.click();
  await expect(dialog.locator('ion-title')).toHaveText('Select meeting');
  await expect(types).toHaveCount(2);
});
