import { Browser, expect, Page, test } from '@playwright/test';
import { CLOUD_USERS, EXPO_FORM_ID } from '../stand-in/seed';
import { standIn } from './stand-in';
import { signInThroughLoginPage } from './ui-sign-in';

const COLLEAGUE = { email: 'colleague@example.com', invitationCode: '907316' };

/** A browser context of its own, signed in through the login page, with the first synchronisation done. */
async function signedIn(browser: Browser, account?: typeof COLLEAGUE): Promise<Page> {
  const page = await (await browser.newContext()).newPage();
  await signInThroughLoginPage(page, account);
  return page;
}

/** Opens the staff list of the expo event with a tap on its staff row on the events list. */
async function openEventStaff(page: Page): Promise<void> {
  await page.getByTestId(`event-card-${EXPO_FORM_ID}`).getByTestId('staff-avatars').click();
  await expect(page).toHaveURL(/\/staff-members$/);
  await expect(
    page.locator('app-staff-members cdk-virtual-scroll-viewport app-staff-member').first(),
  ).toBeVisible();
}

/** Notes in the page whether a loading indicator with the text ever shows. */
async function watchLoading(page: Page, text: string): Promise<() => Promise<boolean>> {
  await page.evaluate((wanted) => {
    const seen = { value: false };
    (window as unknown as { seenLoading: typeof seen }).seenLoading = seen;
    new MutationObserver(() => {
      for (const loading of document.querySelectorAll('ion-loading')) {
        if (loading.textContent?.includes(wanted)) seen.value = true;
      }
    }).observe(document.body, { childList: true, subtree: true, characterData: true });
  }, text);
  return () =>
    page.evaluate(() => (window as unknown as { seenLoading: { value: boolean } }).seenLoading.value);
}

function chatBox(page: Page) {
  return page.locator('app-chat ion-textarea textarea');
}

async function send(page: Page, text: string): Promise<void> {
  await chatBox(page).fill(text);
  await page.locator('app-chat').getByTestId('send').click();
}

test.beforeEach(() => standIn.reset());

test('two colleagues chat one to one and in a group, through a cut-off', async ({ browser }) => {
  test.setTimeout(180_000);
  const a = await signedIn(browser);
  const b = await signedIn(browser, COLLEAGUE);

  // A starts the chat from the event's staff list.
  await openEventStaff(a);
  const creating = await watchLoading(a, 'Creating chat');
  await a.locator('app-staff-member', { hasText: 'Corin Colleague' }).getByTestId('chat').click();
  await expect(a.locator('app-chat [data-testid="chat-title"]')).toHaveText('Corin Colleague');
  expect(await creating()).toBe(true);
  await send(a, 'Hello');
  await expect(a.locator('app-chat [data-testid="message-text"]')).toHaveText(['Hello']);

  const cloud = await standIn.cloud();
  const chats = Object.entries(cloud.documents).filter(([path]) => /^chats\/[^/]+$/.test(path));
  expect(chats).toHaveLength(1);
  const [chatPath, chat] = chats[0];
  expect(chat).toMatchObject({
    eventId: String(EXPO_FORM_ID),
    isGroup: false,
    participantsIds: [CLOUD_USERS.demo.uid, CLOUD_USERS.colleague.uid],
  });
  const messages = Object.entries(cloud.documents).filter(([path]) =>
    path.startsWith(`${chatPath}/messages/`),
  );
  expect(messages).toHaveLength(1);
  expect(messages[0][1]).toMatchObject({
    type: 'TEXT',
    text: 'Hello',
    from: CLOUD_USERS.demo.uid,
    read: { [CLOUD_USERS.demo.uid]: expect.any(Number), [CLOUD_USERS.colleague.uid]: 0 },
  });
  await expect(a.getByTestId('tick-single')).toHaveCount(1);

  // B sees the unread chat on the event's staff row, the staff page's messages button and the conversation row.
  await expect(b.getByTestId(`event-card-${EXPO_FORM_ID}`).getByTestId('staff-chats')).toHaveText('1');
  await openEventStaff(b);
  await expect(b.locator('app-staff-members [data-testid="messages-fab-badge"]')).toHaveText('1');
  await b.locator('app-staff-members').getByTestId('messages-fab').click();
  const row = b.locator('app-conversations app-conversation', { hasText: 'Dana Demo' });
  await expect(row.getByTestId('last-message')).toHaveText('Hello');
  await expect(row.getByTestId('unread-messages')).toHaveText('1');

  // B opens it: A's tick turns double, and B's badges go.
  await row.click();
  await expect(b.locator('app-chat [data-testid="message-text"]')).toHaveText(['Hello']);
  await expect(a.getByTestId('tick-double')).toHaveCount(1);
  await b.goBack();
  await expect(row.getByTestId('unread-messages')).toHaveCount(0);
  await b.goBack();
  await expect(b.locator('app-staff-members [data-testid="messages-fab-badge"]')).toHaveCount(0);
  await b.locator('app-staff-members').getByTestId('messages-fab').click();
  await row.click();

  // B goes offline and is cut off: the send fails with the offline text, which stays in the box.
  await b.context().setOffline(true);
  await standIn.cutCloud(CLOUD_USERS.colleague.uid);
  await send(b, 'Back soon');
  await expect(
    b.locator('ion-toast.toast-error', { hasText: 'No internet connection available.' }),
  ).toBeVisible();
  await expect(chatBox(b)).toHaveValue('Back soon');
  await send(a, 'Are you there?');
  await expect(a.locator('app-chat [data-testid="message-text"]')).toHaveText(['Hello', 'Are you there?']);

  // B comes back: A's second message shows once, and B's kept text reaches A.
  await standIn.restoreCloud(CLOUD_USERS.colleague.uid);
  await b.context().setOffline(false);
  await expect(b.locator('app-chat [data-testid="message-text"]')).toHaveText(['Hello', 'Are you there?'], {
    timeout: 20_000,
  });
  await b.locator('app-chat').getByTestId('send').click();
  await expect(a.locator('app-chat [data-testid="message-text"]')).toHaveText([
    'Hello',
    'Are you there?',
    'Back soon',
  ]);
  await expect(b.locator('app-chat [data-testid="message-text"]')).toHaveText([
    'Hello',
    'Are you there?',
    'Back soon',
  ]);

  // A group of three, started on the event's conversations page: A is its admin and renames it.
  await a.goBack();
  await a.locator('app-staff-members').getByTestId('messages-fab').click();
  await a.locator('app-conversations').getByTestId('start-chat').click();
  const picker = a.locator('ion-modal app-staff-members');
  await picker.locator('app-staff-member', { hasText: 'Corin Colleague' }).click();
  await picker.locator('app-staff-member', { hasText: 'Tamsin Third' }).click();
  // The picker's rows are the alphabetical list's, and each tap marks its row.
  await expect(
    picker.locator('cdk-virtual-scroll-viewport app-staff-member:has([data-testid="selected"])'),
  ).toHaveText([/Corin Colleague/, /Tamsin Third/]);
  await a.screenshot({ path: 'test-results/staff-picker.png' });
  await picker.getByTestId('staff-select').click();
  await expect(a.locator('app-chat [data-testid="chat-title"]')).toHaveText('Corin, Tamsin');
  await a.locator('app-chat').getByTestId('chat-info').click();
  const info = a.locator('app-chat-info');
  await expect(info.getByTestId('members-heading')).toHaveText('3 Members');
  await expect(
    info.locator('[data-testid="member-row"]', { hasText: 'Dana Demo' }).getByTestId('admin'),
  ).toHaveText('Admin');
  await info.getByTestId('editable-main').click();
  await info.locator('app-editable-text-input input').fill('Booth crew');
  await info.getByTestId('editable-main').click();
  await expect(info.getByTestId('chat-info-title')).toHaveText('Booth crew');

  // The name reaches B, who may not rename the group.
  await b.goBack();
  const group = b.locator('app-conversations app-conversation', { hasText: 'Booth crew' });
  await group.click();
  await expect(b.locator('app-chat [data-testid="chat-title"]')).toHaveText('Booth crew');
  await b.locator('app-chat').getByTestId('chat-info').click();
  await expect(b.locator('app-chat-info [data-testid="chat-info-title"]')).toHaveText('Booth crew');
  await expect(b.locator('app-chat-info [data-testid="chat-name-field"]')).toHaveCount(0);
  await expect(b.locator('app-chat-info').getByTestId('leave')).toHaveCount(1);
});
