import { expect, Page, test } from '@playwright/test';
import { CLOUD_USERS, EXPO_FORM_ID } from '../stand-in/seed';
import { standIn } from './stand-in';
import { signInThroughLoginPage } from './ui-sign-in';

const CHAT_ID = 'push-chat-35';

test.beforeEach(() => standIn.reset());

/** A push message as the device would receive it. */
const push = (page: Page, data: Record<string, unknown>) =>
  page.evaluate((message) => window.leadCapture!.push(message), data);

const banner = (page: Page) => page.locator('.app-notification');

test('a chat message push shows a banner whose tap opens the chat; a goal push shows its banner', async ({
  page,
}) => {
  const now = Date.now();
  // The push names this chat only by its id, so the chat and its message are seeded before the app
  // signs in. The seeded text equals the pushed one, and the opened chat must show it exactly
  // once.
  await standIn.seedCloud({
    [`chats/${CHAT_ID}`]: {
      createdAt: now,
      lastUpdated: now,
      ownerUid: CLOUD_USERS.colleague.uid,
      participants: {
        [CLOUD_USERS.colleague.uid]: { joinedAt: now },
        [CLOUD_USERS.demo.uid]: { joinedAt: now },
      },
      participantsIds: [CLOUD_USERS.colleague.uid, CLOUD_USERS.demo.uid],
      customerId: '77',
      eventId: String(EXPO_FORM_ID),
      isGroup: false,
      deleted: false,
    },
    [`chats/${CHAT_ID}/messages/m1`]: {
      type: 'TEXT',
      text: 'Stand 4 needs more badges',
      from: CLOUD_USERS.colleague.uid,
      read: { [CLOUD_USERS.colleague.uid]: now, [CLOUD_USERS.demo.uid]: 0 },
      deleted: false,
      createdAt: now,
    },
  });
  await signInThroughLoginPage(page);

  await push(page, {
    action: 'newMessage',
    chatId: CHAT_ID,
    firstName: 'Corin',
    lastName: 'Colleague',
    text: 'Stand 4 needs more badges',
  });
  await expect(banner(page).locator('.app-notification-header')).toHaveText('Corin Colleague');
  await expect(banner(page).locator('.app-notification-message')).toHaveText('Stand 4 needs more badges');
  await page.screenshot({ path: 'test-results/push-chat-banner.png' });
  await banner(page).locator('.app-notification-text').click();
  await expect(banner(page)).toHaveCount(0);
  const chat = page.locator('app-chat');
  // Given an array, `toHaveText` checks the number of elements too, so a second copy of the
  // message would fail here.
  await expect(chat.getByTestId('message-text')).toHaveText(['Stand 4 needs more badges']);

  // While the chat is open, another message only sounds: no banner covers it.
  await push(page, {
    action: 'newMessage',
    chatId: CHAT_ID,
    firstName: 'Corin',
    lastName: 'Colleague',
    text: 'Thanks',
  });
  // A count of zero passes at once when a banner is merely slow to appear, so it gets 300 ms to
  // show up first.
  await page.waitForTimeout(300);
  await expect(banner(page)).toHaveCount(0);
  await chat.locator('ion-back-button, ion-buttons[slot="start"] ion-button').first().click();
  await expect(chat).toHaveCount(0);

  await push(page, { action: 'goalNotification', message: 'Team goal reached: 20 leads' });
  await expect(banner(page).locator('.app-notification-header')).toHaveText('Team goal reached: 20 leads');
});

test("a pushed availability change reaches the event's staff list", async ({ page }) => {
  await signInThroughLoginPage(page);
  const colleague = page.locator('app-staff-member', { hasText: 'Corin Colleague' });
  // Starts from the event's card, so callers must be on the events list. That is why the test goes
  // back before every repeat call.
  const openStaff = async () => {
    await page.getByTestId(`event-card-${EXPO_FORM_ID}`).getByTestId('staff-avatars').click();
    await expect(page).toHaveURL(/\/staff-members$/);
    await expect(colleague).toBeVisible();
  };
  await openStaff();
  await expect(colleague.locator('.ring')).toHaveClass(/available/);

  // The list keeps what it read on entry; the stored row changes, and the next entry shows it.
  await push(page, {
    action: 'syncStaffMember',
    user_id: '5102',
    form_ids: JSON.stringify([EXPO_FORM_ID]),
    mobile_availability_status: '0',
  });
  await page.locator('app-staff-members ion-back-button').click();
  await expect(page).toHaveURL(/\/forms$/);
  await openStaff();
  await expect(colleague.locator('.ring')).not.toHaveClass(/available/);

  // A push naming another event leaves this one as it is.
  await push(page, {
    action: 'syncStaffMember',
    user_id: '5102',
    form_ids: '[1002]',
    mobile_availability_status: '1',
  });
  await page.locator('app-staff-members ion-back-button').click();
  await openStaff();
  // That push carried the opposite flag for the same user, so the unchanged ring shows that
  // `form_ids` decided the outcome.
  await expect(colleague.locator('.ring')).not.toHaveClass(/available/);
});
