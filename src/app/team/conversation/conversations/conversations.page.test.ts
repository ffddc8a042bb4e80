/*
 * Opens the conversations page on a simulated chat world and checks what its list signal holds.
 * The world supplies the chat side of the signed-in user 1, while navigation, dialogs, theme and
 * the form store are small stubs. Each test prepares its chats or its failure first and opens the
 * page last, because the page subscribes to the chats as soon as it is initialised.
 */
import { TestBed } from '@angular/core/testing';
import { NavController, provideIonicAngular } from '@ionic/angular';
import { ModalController } from '../../../core/ui/overlays/modal-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { EMPTY, throwError } from 'rxjs';
import { ErrorReporter } from '../../../core/errors/error-reporter';
import { DbService } from '../../../data/db/service/db.service';
import { Form } from '../../../core/models/form/form';
import { ThemeService } from '../../../shared/theme/theme.service';
import { provideFakeNativeCapabilities } from '../../../core/native/testing';
import { ChatService } from '../../chat/chat.service';
import { ChatWorld, staffMember } from '../../chat/testing/chat-test-bed';
import { ConversationsPage } from './conversations.page';

const ME = staffMember(1, 'Me', 'me');
/**
 * The full names are set because search reads them; the two surnames let a search reach across
 * both members.
 */
const ANN = staffMember(2, 'Ann', 'ann', { full_name: 'Ann Miller' });
const BOB = staffMember(3, 'Bob', 'bob', { full_name: 'Bob Lee' });

describe('ConversationsPage', () => {
  let mine: Awaited<ReturnType<ChatWorld['side']>>;
  // Kept outside the setup so that a test can check which alert the page asked for.
  let alert: ReturnType<typeof vi.fn>;

  beforeEach(async () => {
    // The page takes a form left in the history state over its input: none is there for these tests.
    history.replaceState(null, '');
    mine = await new ChatWorld([ME, ANN, BOB]).side(1, 'me');
    alert = vi.fn().mockResolvedValue(undefined);
    // Replaces the alert of the simulated popups, and resolves at once so that nothing waits for a
    // button.
    (mine.user.popups as unknown as Record<string, unknown>)['showAlert'] = alert;
    TestBed.configureTestingModule({
      providers: [
        provideFakeNativeCapabilities(),
        ...mine.providers,
        provideIonicAngular({ mode: 'md' }),
        provideTranslateService({ fallbackLang: 'en', lang: 'en' }),
        { provide: DbService, useValue: { getFormById: () => EMPTY } },
        { provide: NavController, useValue: { back: vi.fn() } },
        { provide: ModalController, useValue: { create: vi.fn() } },
        { provide: ThemeService, useValue: { setFormTheme: vi.fn() } },
      ],
    });
  });

  // Sets the form before the first detectChanges, since ngOnInit reads it just once, and returns
  // the fixture after the page has settled.
  async function open() {
    const fixture = TestBed.createComponent(ConversationsPage);
    fixture.componentRef.setInput('form', Object.assign(new Form(), { form_id: 12 }));
    fixture.detectChanges();
    // One wait may end before promises started by earlier ones are done, so several rounds let
    // such chains finish.
    for (let round = 0; round < 4; round++) await fixture.whenStable();
    return fixture;
  }

  it("lists the event's chats only, and finds a chat when every word of the search is somewhere in it", async () => {
    const chats = TestBed.inject(ChatService);
    const both = await chats.createChat([ANN, BOB], '12');
    await chats.createChat([ANN], '12');
    // Belongs to event 7, so it must not reach the page, which is opened for form 12: two chats
    // are expected, not three.
    await chats.createChat([BOB], '7');
    const fixture = await open();
    const page = fixture.componentInstance;
    expect(page.shown()).toHaveLength(2);
    // Only the chat with both members has "ann" and "lee" in its text; the chat with Ann alone
    // lacks "lee". Setting the signal is enough, because the shown list is computed from it.
    page.searchText.set('ann lee');
    expect(page.shown()!.map((chat) => chat.id)).toEqual([both]);
  });

  it('shows the sign-in alert and an empty list when the chats cannot be read, reported with the event', async () => {
    // Stubbed so that the failure is recorded for the check below and not really reported.
    const report = vi.spyOn(ErrorReporter, 'captureException').mockReturnValue('');
    // The error comes on subscribing, before any list, so the empty list expected below can only
    // come from the page's error handler.
    vi.spyOn(TestBed.inject(ChatService), 'observeOrderedConversations').mockReturnValue(
      throwError(() => new Error('not signed in')),
    );
    const fixture = await open();
    expect(fixture.componentInstance.shown()).toEqual([]);
    expect(alert).toHaveBeenCalledWith(
      expect.objectContaining({ title: { text: 'alerts.error' }, message: { text: 'chat.pleaseSignIn' } }),
    );
    // The numeric form id 12 is turned into text before it is used as a tag.
    expect(report).toHaveBeenCalledWith(expect.objectContaining({ level: 'error', tags: { formId: '12' } }));
    // The reporter's spy sits on a class shared by all tests, so it must be taken off again.
    vi.restoreAllMocks();
  });
});
