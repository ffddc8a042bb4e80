/*
 * Exercises the chat info page and its name field. The page tests run against a ChatWorld in which
 * "me" is signed in: a chat is created first, either by another member's side or by the injected
 * ChatService, then open() renders the page for its id and reads the member rows from the DOM. Who
 * creates the chat decides who owns it, and that decides which buttons are expected. The name
 * field tests need no chat; they drive the component's own methods with a stand-alone submit
 * function and a mocked toast.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { NavController, provideIonicAngular } from '@ionic/angular';
import { ModalController } from '../../core/ui/overlays/modal-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { EMPTY } from 'rxjs';
import { DbService } from '../../data/db/service/db.service';
import { provideFakeNativeCapabilities } from '../../core/native/testing';
import { ChatService } from '../chat/chat.service';
import { ChatWorld, staffMember } from '../chat/testing/chat-test-bed';
import { ChatInfoPage } from './chat-info.page';
import { EditableTextInputComponent } from './editable-text-input.component';

const ME = staffMember(1, 'Me', 'me');
/**
 * The ids 12 and 3 are picked so that numeric and text order differ: as numbers Bob (3) precedes
 * Anna (12), as strings "12" would precede "3". The row order expected below therefore proves a
 * numeric sort.
 */
const ANN = staffMember(12, 'Anna', 'ann');
const BOB = staffMember(3, 'Bob', 'bob');

describe('ChatInfoPage', () => {
  let world: ChatWorld;
  let mine: Awaited<ReturnType<ChatWorld['side']>>;
  let confirm: ReturnType<typeof vi.fn>;

  beforeEach(async () => {
    world = new ChatWorld([ME, ANN, BOB]);
    mine = await world.side(1, 'me');
    // The mock resolves without calling the action it is given, so a click on Remove never removes
    // anybody; the tests can check just the arguments.
    confirm = vi.fn().mockResolvedValue(undefined);
    TestBed.configureTestingModule({
      providers: [
        provideFakeNativeCapabilities(),
        ...mine.providers,
        provideIonicAngular({ mode: 'md' }),
        provideTranslateService({ fallbackLang: 'en', lang: 'en' }),
        { provide: ActivatedRoute, useValue: { snapshot: { queryParamMap: convertToParamMap({}) } } },
        { provide: NavController, useValue: { back: vi.fn() } },
        { provide: DbService, useValue: { getFormById: () => EMPTY } },
        { provide: ModalController, useValue: { dismiss: vi.fn().mockResolvedValue(true) } },
      ],
    });
    // The page calls withConfirm on this same object, so the mock must be in place before a click.
    // The cast gets around the declared type of popups.
    (mine.user.popups as unknown as Record<string, unknown>)['withConfirm'] = confirm;
  });

  // Renders the page for a chat that must already exist, and returns helpers that query the DOM
  // afresh on each call.
  async function open(chatId: string) {
    const fixture = TestBed.createComponent(ChatInfoPage);
    fixture.componentRef.setInput('chatId', chatId);
    // Nothing here fires Ionic's page events, so ionViewWillEnter would not run. As a dialog the
    // page starts listening in ngOnInit, which is what fills the rows.
    fixture.componentRef.setInput('openAsModal', true);
    fixture.detectChanges();
    // One settled round may start further work, such as rendering a chat that has just arrived, so
    // stability is awaited several times before the DOM is read.
    for (let round = 0; round < 4; round++) await fixture.whenStable();
    const element: HTMLElement = fixture.nativeElement;
    const rows = () =>
      [...element.querySelectorAll('[data-testid="member-row"]')].map((row) => ({
        name: row.querySelector('[data-testid="member-name"]')?.textContent?.trim(),
        admin: !!row.querySelector('[data-testid="admin"]'),
        leave: !!row.querySelector('[data-testid="leave"]'),
        remove: !!row.querySelector('[data-testid="remove"]'),
      }));
    const has = (testId: string) => !!element.querySelector(`[data-testid="${testId}"]`);
    return { fixture, element, rows, has };
  }

  it('lists a one-to-one chat by user id, each member leaving only from their own row, nothing else', async () => {
    const world2 = await world.user(12, 'ann');
    // Anna creates the chat, so the page is seen by the member who did not start it. Neither row
    // may show the admin mark, since a one-to-one chat has no owner rights.
    const chatId = await world2.chat.createChat([ME]);
    const { rows, has } = await open(chatId);
    expect(rows()).toEqual([
      { name: 'Me Test', admin: false, leave: true, remove: false },
      { name: 'Anna Test', admin: false, leave: false, remove: false },
    ]);
    expect(has('chat-name-field')).toBe(false);
    expect(has('delete-chat')).toBe(false);
  });

  it("gives the owner of a group the name field, Remove on the others' rows and the delete button", async () => {
    // The injected service acts as the signed-in user, which makes "me" the owner. Anna is passed
    // before Bob, yet the rows must come out by user id: 1, 3, 12.
    const chatId = await TestBed.inject(ChatService).createChat([ANN, BOB]);
    const { rows, has, element } = await open(chatId);
    expect(rows()).toEqual([
      { name: 'Me Test', admin: true, leave: false, remove: false },
      { name: 'Bob Test', admin: false, leave: false, remove: true },
      { name: 'Anna Test', admin: false, leave: false, remove: true },
    ]);
    // No translations are loaded, so the key itself is shown after the count. The count of 3
    // includes the creator, who was not in the list passed to createChat.
    expect(element.querySelector('[data-testid="members-heading"]')?.textContent?.trim()).toBe(
      '3 chat.members',
    );
    expect(has('chat-name-field')).toBe(true);
    expect(has('delete-chat')).toBe(true);
  });

  it('lets another member of a group only leave, and asks with the member name when removing', async () => {
    const ann = await world.user(12, 'ann');
    // Anna owns this group, so "me" gets Leave on the own row and no Remove on the others.
    const chatId = await ann.chat.createChat([ME, BOB]);
    const { rows, has } = await open(chatId);
    expect(rows().map((row) => [row.name, row.admin, row.leave, row.remove])).toEqual([
      ['Me Test', false, true, false],
      ['Bob Test', false, false, false],
      ['Anna Test', true, false, false],
    ]);
    expect(has('delete-chat')).toBe(false);

    // Removing takes ownership, so a second group is created by "me" and opened in a fixture of
    // its own.
    const own = await open(await TestBed.inject(ChatService).createChat([ANN, BOB]));
    // The owner's row has no Remove button, so the button index is not the row index: 0 is Bob, 1
    // is Anna.
    (own.element.querySelectorAll('[data-testid="remove"]')[1] as HTMLElement).click();
    // The message takes the first name, "Anna", although the row shows "Anna Test". The first
    // argument is the removal itself, left uncalled by the mock.
    expect(confirm).toHaveBeenCalledWith(
      expect.any(Function),
      { text: 'chat.chat-info.remove-participant.title' },
      { text: 'chat.chat-info.remove-participant.message', params: { name: 'Anna' } },
      { text: 'chat.chat-info.removing-participant', params: { name: 'Anna' } },
    );
  });
});

describe('EditableTextInputComponent', () => {
  let showToast: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    showToast = vi.fn().mockResolvedValue(undefined);
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({ mode: 'md' }),
        provideTranslateService({ fallbackLang: 'en', lang: 'en' }),
      ],
    });
  });

  async function field(submit: (text: string) => Promise<unknown>) {
    const fixture = TestBed.createComponent(EditableTextInputComponent);
    fixture.componentRef.setInput('defaultValue', 'Crew');
    fixture.componentRef.setInput('onSubmit', submit);
    // The component has already injected its service at this point; overwriting the field works
    // because private and readonly exist for the type checker alone. It has to happen before
    // main() shows a toast.
    (fixture.componentInstance as unknown as { popupService: unknown }).popupService = { showToast };
    // Gives the component's effect time to copy "Crew" into the editable value, which starts out
    // empty.
    await fixture.whenStable();
    return fixture.componentInstance;
  }

  it('restores the stored name on cancel and submits an empty text as it is', async () => {
    const submit = vi.fn().mockResolvedValue(undefined);
    const input = await field(submit);
    expect(input.value()).toBe('Crew');
    // main() is a toggle: this call opens editing, the next one submits.
    await input.main();
    input.value.set('Something else');
    input.cancel();
    expect(input.value()).toBe('Crew');
    await input.main();
    // An empty text must reach the submit function unchanged, neither swallowed nor replaced by
    // the stored name.
    input.value.set('');
    await input.main();
    expect(submit).toHaveBeenCalledWith('');
    expect(showToast).toHaveBeenCalledWith({ text: 'chat.chat-name-changed-successfully' }, 'top', 'success');
    expect(input.isEditing()).toBe(false);
  });

  it('goes back to editing with the typed text when the rename fails', async () => {
    // The message of the rejected error is expected as the toast text, in the "danger" style.
    const input = await field(() => Promise.reject(new Error('toast.no-internet-connection')));
    await input.main();
    input.value.set('New name');
    await input.main();
    expect(input.isEditing()).toBe(true);
    expect(input.value()).toBe('New name');
    expect(input.isLoading()).toBe(false);
    expect(showToast).toHaveBeenCalledWith({ text: 'toast.no-internet-connection' }, 'top', 'danger');
  });
});
