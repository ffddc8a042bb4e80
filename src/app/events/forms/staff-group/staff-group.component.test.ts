/*
 * Renders the staff row against stubbed services and checks what it draws and which calls its
 * buttons lead to. The staff table is a BehaviorSubject and the chats are a plain variable; both
 * are renewed before each test, and a test fills them before or after calling render(). The
 * service stubs read them at call time, so the providers need no change from test to test.
 */
import { CUSTOM_ELEMENTS_SCHEMA, Pipe, PipeTransform } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular';
import { provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject, of, throwError } from 'rxjs';
import { UserService } from '../../../core/session/user.service';
import { StaffMember } from '../../../data/db/service/staff-member';
import { Form } from '../../../core/models/form/form';
import { UnReadChatsCountPipe } from '../../../team/pipes/unread-counts.pipe';
import { ThemeService } from '../../../shared/theme/theme.service';
import { CachedImgComponent } from '../../../shared/widgets/cached-img/cached-img.component';
import { ChatService } from '../../../team/chat/chat.service';
import { StaffMembersService } from '../../../team/staff-members.service';
import { StaffGroupComponent } from './staff-group.component';

/** No unread chats; the real count reads the cloud documents. */
@Pipe({ name: 'unReadChatsCount' })
class NoUnreadChats implements PipeTransform {
  /**
   * Returns an observable, as the template's async use of the count expects, that emits a zero at
   * once.
   */
  transform() {
    return of(0);
  }
}

/**
 * The signed-in user's id: a member with this userid becomes the pill and is left out of the
 * avatars.
 */
const USER = 5;
/**
 * Builds a real StaffMember with just the two fields that the row's sorting and user lookup read;
 * status 1 means available.
 */
const member = (userid: number, status: 0 | 1) =>
  Object.assign(new StaffMember(), { userid, mobile_availability_status: status });

describe('StaffGroupComponent', () => {
  let staff: BehaviorSubject<StaffMember[]>;
  // An Error here makes the chats stub reject, which stands for a failed read; a list makes it
  // resolve.
  let chats: { id: string }[] | Error;
  const navigate = vi.fn(async () => true);
  const openChat = vi.fn(async () => undefined);
  const changeUserAvailability = vi.fn(() => of(member(USER, 0)));
  const form = Form.getInstance({ id: 'a', form_id: 1001, name: 'Expo', showStaffOnMobileSide: 1 });

  async function render() {
    // Providers have to be set before createComponent, because the component injects its services
    // while it is constructed.
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({ mode: 'md' }),
        provideTranslateService({ fallbackLang: 'en', lang: 'en' }),
        {
          provide: StaffMembersService,
          useValue: { listenToStaffMembers: () => staff, changeUserAvailability },
        },
        { provide: UserService, useValue: { getUser: () => ({ id: USER }) } },
        { provide: ThemeService, useValue: { setFormTheme: vi.fn() } },
        { provide: Router, useValue: { navigate } },
        {
          provide: ChatService,
          useValue: {
            getChatsForEvent: async () => {
              if (chats instanceof Error) throw chats;
              return chats;
            },
            openChat,
          },
        },
      ],
    });
    // Swaps the unread count for the stub pipe and drops the image component. The schema then lets
    // the template keep a custom tag that no longer has a component behind it.
    TestBed.overrideComponent(StaffGroupComponent, {
      remove: { imports: [CachedImgComponent, UnReadChatsCountPipe] },
      add: { imports: [NoUnreadChats], schemas: [CUSTOM_ELEMENTS_SCHEMA] },
    });
    const fixture = TestBed.createComponent(StaffGroupComponent);
    // The form must be set before the first change detection: that one runs ngOnInit, which
    // subscribes to the staff only if a form is there.
    fixture.componentRef.setInput('form', form);
    fixture.detectChanges();
    await fixture.whenStable();
    return fixture;
  }

  beforeEach(() => {
    // The mock functions are shared by all tests in this block, so calls left from an earlier test
    // would break the exact call counts below.
    vi.clearAllMocks();
    // A BehaviorSubject replays its latest list to a new subscriber, so a list pushed before
    // render() is still drawn.
    staff = new BehaviorSubject<StaffMember[]>([]);
    chats = [];
    // Fixes the number of avatars that fit: (390 - 157) / 36 is 6.47, rounded down to 6, less 1
    // gives 5. None of the lists here exceeds that.
    vi.spyOn(screen, 'width', 'get').mockReturnValue(390);
    // Keeps the errors that the failure cases log on purpose out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => vi.restoreAllMocks());

  it('follows the staff table: members who become available move to the front', async () => {
    // User 5 is on the list but is expected only as the pill, so the avatars are those of 1 and 2.
    staff.next([member(1, 1), member(2, 0), member(USER, 1)]);
    const fixture = await render();
    const order = () =>
      [...(fixture.nativeElement as HTMLElement).querySelectorAll('[data-testid^="staff-avatar-"]')].map(
        (node) => node.getAttribute('data-testid'),
      );
    expect(order()).toEqual(['staff-avatar-1', 'staff-avatar-2']);
    // A second emission on the same subscription: 1 and 2 are now available and 3 is not, so 3
    // comes last.
    staff.next([member(1, 1), member(2, 1), member(3, 0), member(USER, 1)]);
    fixture.detectChanges();
    await fixture.whenStable();
    expect(order()).toEqual(['staff-avatar-1', 'staff-avatar-2', 'staff-avatar-3']);
    expect(
      (fixture.nativeElement as HTMLElement)
        .querySelector('[data-testid="staff-avatar-2"]')!
        .getAttribute('data-available'),
    ).toBe('true');
  });

  it('draws nothing for an empty staff list without the user', async () => {
    // The subject starts with an empty list, so this is the state after reading, not the one
    // before the first emission.
    const fixture = await render();
    expect((fixture.nativeElement as HTMLElement).querySelector('.staff-group')).toBeNull();
  });

  it('the pill flips the user at this event', async () => {
    staff.next([member(USER, 1)]);
    const fixture = await render();
    const pill = (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>(
      '[data-testid="staff-user-pill"]',
    )!;
    // The id is prefixed with the form's form_id, 1001, which tells apart the pills of several
    // event cards on one page.
    expect(pill.id).toBe('1001-staff-user');
    pill.click();
    // Arguments are compared by content, so a newly built member equals the one in the row.
    expect(changeUserAvailability).toHaveBeenCalledWith(member(USER, 1), 1001);
  });

  it.each([
    ['one chat opens it', [{ id: 'c1' }], 'chat'],
    ['two chats open the conversations', [{ id: 'c1' }, { id: 'c2' }], 'list'],
    ['no chat opens the conversations', [], 'list'],
    ['unreadable chats open nothing', new Error('offline'), 'nothing'],
  ])('%s', async (_name, found, opens) => {
    // Set before the conversations are opened, since the stub reads the variable only when it is
    // called.
    chats = found;
    const fixture = await render();
    await fixture.componentInstance.openEventConversations();
    // Both counts are checked in each case, so opening a chat and the list together would fail, as
    // would either one after a failed read.
    expect(openChat).toHaveBeenCalledTimes(opens === 'chat' ? 1 : 0);
    if (opens === 'chat') expect(openChat).toHaveBeenCalledWith({ chatId: 'c1', form });
    expect(navigate).toHaveBeenCalledTimes(opens === 'list' ? 1 : 0);
    if (opens === 'list') expect(navigate).toHaveBeenCalledWith(['/conversations'], { state: { form } });
  });

  it('a failed availability change is kept quiet', async () => {
    // Applies to the next call only; later calls get the default result again.
    changeUserAvailability.mockReturnValueOnce(throwError(() => new Error('offline')));
    staff.next([member(USER, 1)]);
    const fixture = await render();
    expect(() => fixture.componentInstance.changeUserAvailability()).not.toThrow();
  });
});
