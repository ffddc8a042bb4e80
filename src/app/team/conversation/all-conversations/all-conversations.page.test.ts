/*
 * Runs the conversations page against the real ChatService on an in-memory cloud, with the stored
 * forms played by a subject the tests push into. The setup creates three chats and wraps the live
 * list call so that the event ids of each listener are recorded. The tests then check the chips
 * and filters, and when a new listener is opened.
 */
import { TestBed } from '@angular/core/testing';
import { NavController, provideIonicAngular } from '@ionic/angular';
import { ModalController } from '../../../core/ui/overlays/modal-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject, EMPTY } from 'rxjs';
import { DbService } from '../../../data/db/service/db.service';
import { FormsService, FormsUpdate } from '../../../data/sync/forms/forms.service';
import { Form } from '../../../core/models/form/form';
import { provideFakeNativeCapabilities } from '../../../core/native/testing';
import { ChatService } from '../../chat/chat.service';
import { ChatWorld, staffMember } from '../../chat/testing/chat-test-bed';
import { AllConversationsPage } from './all-conversations.page';

const ME = staffMember(1, 'Me', 'me');
/**
 * The full names differ from the builder's default because the search test looks for them.
 */
const ANN = staffMember(2, 'Ann', 'ann', { full_name: 'Ann Miller' });
const BOB = staffMember(3, 'Bob', 'bob', { full_name: 'Bob Lee' });

describe('AllConversationsPage', () => {
  let forms: BehaviorSubject<FormsUpdate>;
  let listened: string[][];

  beforeEach(async () => {
    // The providers are taken rather than a finished user, since the page is created by the test
    // bed and must get the same ChatService the setup writes with.
    const mine = await new ChatWorld([ME, ANN, BOB]).side(1, 'me');
    forms = new BehaviorSubject<FormsUpdate>({ loading: false, data: [] });
    listened = [];
    TestBed.configureTestingModule({
      providers: [
        provideFakeNativeCapabilities(),
        ...mine.providers,
        provideIonicAngular({ mode: 'md' }),
        provideTranslateService({ fallbackLang: 'en', lang: 'en' }),
        { provide: FormsService, useValue: { formsUpdates: forms } },
        { provide: DbService, useValue: { getFormById: () => EMPTY } },
        { provide: NavController, useValue: { back: vi.fn() } },
        { provide: ModalController, useValue: { create: vi.fn() } },
      ],
    });
    const chats = TestBed.inject(ChatService);
    // Ann is in the chats of '9' and '', Bob in those of '10' and ''; the last one has two other
    // members and is a group.
    await chats.createChat([ANN], '9');
    await chats.createChat([BOB], '10');
    await chats.createChat([ANN, BOB], '');
    // Bound before the spy replaces the method; calling `chats.observeOrderedConversations` inside
    // the mock would call the mock again.
    const observe = chats.observeOrderedConversations.bind(chats);
    vi.spyOn(chats, 'observeOrderedConversations').mockImplementation((ids) => {
      listened.push([...ids]);
      return observe(ids);
    });
  });

  const form = (form_id: number) => Object.assign(new Form(), { form_id });

  it('orders the chips All first, then the event ids as texts; filters by chip and by the whole search', async () => {
    forms.next({ loading: false, data: [form(9), form(10)] });
    const fixture = TestBed.createComponent(AllConversationsPage);
    fixture.detectChanges();
    // The list arrives after several asynchronous steps, the cloud access check among them, so one
    // wait may not be enough.
    for (let round = 0; round < 4; round++) await fixture.whenStable();
    const page = fixture.componentInstance;
    // As texts, '10' sorts before '9'.
    expect(page.chatEventsIds()).toEqual(['', '10', '9']);
    expect(page.filteredChats()).toHaveLength(3);
    page.choose('9');
    expect(page.filteredChats()!.map((chat) => chat.eventId)).toEqual(['9']);
    page.choose('');
    // The group holds Ann Miller and Bob Lee, yet words taken from two different names must not
    // match it.
    page.search('ann lee');
    expect(page.filteredChats()).toEqual([]);
    page.search(' Bob Lee ');
    expect(
      page
        .filteredChats()!
        .map((chat) => chat.eventId)
        .sort(),
    ).toEqual(['', '10']);
  });

  it('opens a new listener only when the stored forms change their ids', async () => {
    const fixture = TestBed.createComponent(AllConversationsPage);
    fixture.detectChanges();
    forms.next({ loading: false, data: [form(9)] });
    forms.next({ loading: false, data: [form(9)] });
    forms.next({ loading: false, data: [form(9), form(10)] });
    await fixture.whenStable();
    // Four form updates, counting the subject's initial empty one, give three listeners: the
    // repeated [9] is dropped.
    expect(listened).toEqual([[''], ['9', ''], ['9', '10', '']]);
  });
});
