/*
 * Runs the chat page for one user while a second user acts on the same chat from her own side. The
 * setup builds a shared world, hands the first user's providers to the TestBed and creates a chat
 * between the two. Tests then call open(), act from either side, and call settle() before they
 * read the rendered texts and ticks. The chat id, the world and the flag for a full screen are
 * shared variables, so a test that needs other values sets them before it opens the page.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { NavController, provideIonicAngular } from '@ionic/angular';
import { provideTranslateService } from '@ngx-translate/core';
import { EMPTY, firstValueFrom } from 'rxjs';
import { Clipboard } from '../../core/native/clipboard';
import { DbService } from '../../data/db/service/db.service';
import { ShareService } from '../../shared/images/share.service';
import { ThemeService } from '../../shared/theme/theme.service';
import { FakeClipboard, provideFakeNativeCapabilities } from '../../core/native/testing';
import { ChatService } from './chat.service';
import { ChatUser, ChatWorld, staffMember } from './testing/chat-test-bed';
import { ChatPage } from './chat.page';

/**
 * The third argument is the uid, the key under which the read maps of the messages stored below
 * hold each member.
 */
const ME = staffMember(1, 'Me', 'me');
const ANN = staffMember(2, 'Ann', 'ann');

describe('ChatPage', () => {
  let world: ChatWorld;
  let ann: ChatUser;
  let mine: Awaited<ReturnType<ChatWorld['side']>>;
  let chatId: string;

  beforeEach(async () => {
    // Promises are left alone; only timeouts and the date are faked. The clock starts at
    // 1,000,000, so messages stored with createdAt 1000 + index are older than those sent during a
    // test.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'], now: 1_000_000 });
    world = new ChatWorld([ME, ANN]);
    mine = await world.side(1, 'me');
    // For the same token a later provider wins over an earlier one. The query map is empty, so the
    // chat id has to come from the input, and EMPTY makes an event lookup end without a form.
    TestBed.configureTestingModule({
      providers: [
        provideFakeNativeCapabilities(),
        ...mine.providers,
        provideIonicAngular({ mode: 'md' }),
        provideTranslateService({ fallbackLang: 'en', lang: 'en' }),
        { provide: ActivatedRoute, useValue: { snapshot: { queryParamMap: convertToParamMap({}) } } },
        { provide: NavController, useValue: { back: vi.fn() } },
        { provide: DbService, useValue: { getFormById: () => EMPTY } },
        { provide: ThemeService, useValue: { setFormTheme: vi.fn(), setTheme: vi.fn() } },
        { provide: Clipboard, useValue: new FakeClipboard() },
        { provide: ShareService, useValue: { share: vi.fn() } },
      ],
    });
    ann = await world.user(2, 'ann');
    // Created through the page user's own service, so that user owns the chat. A test that needs
    // another owner replaces chatId before open().
    chatId = await TestBed.inject(ChatService).createChat([ANN]);
  });
  afterEach(() => vi.useRealTimers());

  /** Whether the messages fill the screen, as the page measures it; jsdom lays nothing out. */
  let fills = true;

  async function open() {
    // The spy sits on the prototype because the instance does not exist yet. It reads the flag at
    // each call, so a test can still change the answer after opening.
    vi.spyOn(
      ChatPage.prototype as unknown as { listFillsScreen(): Promise<boolean> },
      'listFillsScreen',
    ).mockImplementation(async () => fills);
    const fixture = TestBed.createComponent(ChatPage);
    // Must come before the first detectChanges, since ngOnInit reads the input once.
    fixture.componentRef.setInput('chatId', chatId);
    fixture.detectChanges();
    await settle(fixture);
    const element: HTMLElement = fixture.nativeElement;
    return {
      fixture,
      page: fixture.componentInstance,
      texts: () =>
        [...element.querySelectorAll('[data-testid="message-text"]')].map((node) => node.textContent?.trim()),
      ticks: () => [...element.querySelectorAll('.tick')].map((node) => node.getAttribute('data-testid')),
      element,
    };
  }

  // Each finished promise may start the next, hence several rounds. Time does not move on, so the
  // page's 100 ms fill check and 1000 ms scroll stay pending until a test advances the clock
  // itself.
  async function settle(fixture: { whenStable(): Promise<unknown> }) {
    for (let round = 0; round < 5; round++) {
      await vi.advanceTimersByTimeAsync(0);
      await fixture.whenStable();
    }
  }

  async function annSends(...texts: string[]) {
    const chat = await firstValueFrom(ann.chat.observeChat(chatId));
    for (const text of texts) {
      // One message per millisecond at most, so that their order is the order sent.
      vi.setSystemTime(Date.now() + 1);
      await ann.chat.sendMessage(chat, text);
    }
  }

  // The messages exist before the page opens, so both sources deliver them and the merge must not
  // double them. Three are fewer than a full page, which is why the start counts as reached.
  it('shows each message once when the live changes and the first page report the same ones', async () => {
    await annSends('one', 'two', 'three');
    const { texts, page } = await open();
    expect(texts()).toEqual(['one', 'two', 'three']);
    expect(page.userReachedStartOfConversation()).toBe(true);
  });

  it('shows one tick while the write is held, two once it is confirmed and read', async () => {
    const { fixture, ticks, page } = await open();
    // Taken before sending, so that the state between the local write and its confirmation can be
    // seen.
    const release = mine.user.cloud.holdWrites();
    page.message.setValue('  Hello  ');
    // Not awaited here: the checks that follow need the send still in flight.
    const sending = page.send();
    await settle(fixture);
    expect(page.message.value).toBe('');
    expect(ticks()).toEqual(['tick-single']);
    expect(page.messages()[0]).toMatchObject({ text: 'Hello', sent: true });

    release();
    await sending;
    await settle(fixture);
    // Confirmation only turns the sent flag to false. The second tick needs Ann's read entry.
    expect(ticks()).toEqual(['tick-single']);
    expect(page.messages()[0].sent).toBe(false);

    await ann.chat.markChatAsRead({ id: chatId });
    await settle(fixture);
    expect(ticks()).toEqual(['tick-double']);
  });

  it('keeps one tick when the reader stopped sharing read receipts before the message', async () => {
    // A value of 1 means that sharing stopped at time 1, long before a message sent at about
    // 1,000,000, so reading it must not bring the second tick.
    await ann.cloud.setDocument(['users', 'ann'], { readReceipt: 1 }, { merge: true });
    const { fixture, ticks, page } = await open();
    page.message.setValue('Hello');
    await page.send();
    await ann.chat.markChatAsRead({ id: chatId });
    await settle(fixture);
    expect(ticks()).toEqual(['tick-single']);
  });

  // Writes straight to the store, already read by both members. A higher index is a newer message.
  function storeMessages(count: number) {
    for (let index = 0; index < count; index++) {
      world.engine.store(['chats', chatId, 'messages', `m${index}`], {
        type: 'TEXT',
        text: `#${index}`,
        from: 'ann',
        read: { me: 1, ann: 1 },
        deleted: false,
        createdAt: 1000 + index,
      });
    }
  }

  // The 45 messages come as pages of 20, 20 and 5. Each full page starts another 100 ms check, so
  // 500 ms covers both waits, and the short third page ends the chain.
  it('asks for older pages while the messages do not fill the screen, up to the start', async () => {
    fills = false;
    storeMessages(45);
    const { fixture, texts, element } = await open();
    await vi.advanceTimersByTimeAsync(500);
    await settle(fixture);
    expect(texts()).toHaveLength(45);
    expect(element.querySelector('[data-testid="conversation-start"]')).not.toBeNull();
    expect(element.querySelector('[data-testid="load-older"]')).toBeNull();
    // The flag is set up once for the whole suite, so it is put back for the tests that follow.
    fills = true;
  });

  it('offers to load older messages until the start is reached', async () => {
    storeMessages(25);
    const { fixture, texts, element } = await open();
    // Lets a pending fill check run. The screen counts as full, so the list must stay at 20.
    await vi.advanceTimersByTimeAsync(500);
    expect(texts()).toHaveLength(20);
    (element.querySelector('[data-testid="load-older"]') as HTMLElement).click();
    await settle(fixture);
    expect(texts()).toHaveLength(25);
    expect(element.querySelector('[data-testid="load-older"]')).toBeNull();
  });

  it('fetches the next page on reaching the top, then shows the start of the conversation', async () => {
    for (let index = 0; index < 25; index++) {
      world.engine.store(['chats', chatId, 'messages', `m${index}`], {
        type: 'TEXT',
        text: `#${index}`,
        from: 'ann',
        read: { me: 1, ann: 1 },
        deleted: false,
        createdAt: 1000 + index,
      });
    }
    const { fixture, texts, page, element } = await open();
    expect(texts()).toHaveLength(20);
    // The newest 20 of #0 to #24 are #5 to #24, with the oldest of them on top.
    expect(texts()[0]).toBe('#5');
    expect(element.querySelector('[data-testid="conversation-start"]')).toBeNull();
    page.onScroll(new CustomEvent('ionScroll', { detail: { scrollTop: 0 } }));
    await settle(fixture);
    expect(texts()).toHaveLength(25);
    expect(texts()[0]).toBe('#0');
    expect(element.querySelector('[data-testid="conversation-start"]')?.textContent).toContain(
      'chat.conversation-start',
    );
  });

  it("offers Copy, Share and Cancel, but no Delete, for a colleague's message in a chat the user does not own", async () => {
    // Ann owns this chat and sends the message, so neither ground for offering Delete holds for
    // the page's user.
    const annsChat = await ann.chat.createChat([ME]);
    chatId = annsChat;
    await annSends('hi');
    const { page } = await open();
    await page.messageActions(page.messages()[0]);
    const buttons = (mine.user.popups.showActionSheet.mock.calls[0][1] as { text: string }[]).map(
      (button) => button.text,
    );
    expect(buttons).toEqual(['chat.copy', 'general.share', 'general.cancel']);
  });

  it('puts the text back and shows the reason when sending fails offline', async () => {
    const { page } = await open();
    // The connection drops only after opening, so that the chat is loaded and send() gets as far
    // as the service.
    mine.user.network.status.connected = false;
    page.message.setValue('Later');
    await page.send();
    expect(page.message.value).toBe('Later');
    expect(mine.user.popups.showToast).toHaveBeenCalledWith(
      { text: 'toast.no-internet-connection' },
      'top',
      'danger',
    );
  });
});
