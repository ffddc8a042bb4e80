/*
 * Drives the staff page as a selection dialog, through its rendered list and its public methods.
 * Each test gets a testing module with a fixed staff answer and a mocked dismiss, opens the page
 * through open(), then chooses people by tap() or by clicking rows. The outcome is read from the
 * names drawn, the state of the Select button, the page's signals and the object handed to
 * dismiss.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular';
import { ModalController } from '../../core/ui/overlays/modal-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { EMPTY, of } from 'rxjs';
import { DbService } from '../../data/db/service/db.service';
import { provideFakeNativeCapabilities } from '../../core/native/testing';
import { ChatWorld, staffMember } from '../chat/testing/chat-test-bed';
import { StaffMembersService } from '../staff-members.service';
import { StaffMembersPage } from './staff-members.page';

const ME = staffMember(1, 'Me', 'me', { mobile_availability_status: 1 });
const ANN = staffMember(2, 'Ann', 'ann', { mobile_availability_status: 1 });
/**
 * Bob is the one member with status 0, so a status filter or a count can tell him from the others.
 */
const BOB = staffMember(3, 'Bob', 'bob', { mobile_availability_status: 0 });

describe('StaffMembersPage as a picker', () => {
  let dismiss: ReturnType<typeof vi.fn>;

  beforeEach(async () => {
    // jsdom lays nothing out and has no element scrolling; the alphabetical list scrolls on each new list.
    Element.prototype.scrollTo ??= () => undefined;
    const mine = await new ChatWorld([ME, ANN, BOB]).side(1, 'me');
    dismiss = vi.fn().mockResolvedValue(true);
    TestBed.configureTestingModule({
      providers: [
        provideFakeNativeCapabilities(),
        ...mine.providers,
        provideIonicAngular({ mode: 'md' }),
        provideTranslateService({ fallbackLang: 'en', lang: 'en' }),
        { provide: ModalController, useValue: { dismiss } },
        { provide: DbService, useValue: { getFormById: () => EMPTY } },
        {
          provide: StaffMembersService,
          useValue: {
            // The last row repeats Ann's user id with form id 7; the page has to keep her first
            // row and drop this one.
            getData: () => of([ME, ANN, BOB, { ...ANN, formId: 7 }]),
            listenToStaffMembers: () => of([]),
          },
        },
      ],
    });
  });

  // Inputs are set before the first detectChanges(), because ngOnInit reads the form input and
  // starts the read of the staff.
  async function open(inputs: Record<string, unknown>) {
    const fixture = TestBed.createComponent(StaffMembersPage);
    for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
    fixture.detectChanges();
    // The list appears only after the asynchronous read has set its signals and the page has drawn
    // again, so one wait may end too early.
    for (let round = 0; round < 4; round++) await fixture.whenStable();
    const element: HTMLElement = fixture.nativeElement;
    const names = () =>
      [...element.querySelectorAll('[data-testid="staff-name"]')].map((node) => node.textContent?.trim());
    // Looked up at each call, so a test sees the button as it is after the latest drawing.
    const select = () => element.querySelector<HTMLIonButtonElement>('[data-testid="staff-select"]')!;
    return { fixture, element, page: fixture.componentInstance, names, select };
  }

  it('leaves out the current participants and repeated rows, and enables Select once someone is chosen', async () => {
    const { fixture, page, names, select } = await open({ selectMode: true, excludeList: [ME] });
    expect(names()).toEqual(['Ann Test', 'Bob Test']);
    expect(select().disabled).toBe(true);
    // With the signed-in user excluded and the repeated row dropped, the first entry left is Ann.
    page.tap(page.filteredMembersByTextAndStatus()[0]);
    await fixture.whenStable();
    expect(select().disabled).toBe(false);
    await page.select();
    expect(dismiss).toHaveBeenCalledWith({ isCancel: false, selectedMembers: [ANN] });
  });

  it('keeps one choice when only one may be chosen, and counts by search but not by status', async () => {
    const { fixture, page, names } = await open({ selectMode: true, allowMultipleSelection: false });
    // The signed-in user is no chat partner of their own.
    expect(page.filteredMembersByText().map((member) => member.userid)).not.toContain(ME.userid);
    page.tap(ANN);
    page.tap(BOB);
    expect(page.selectedStaff()).toEqual([BOB]);
    // The status arrives as text, as from a segment button; chooseStatus() turns '0' into the
    // number 0, which must not be taken for "no filter".
    page.chooseStatus('0');
    page.searchText.set('test');
    await fixture.whenStable();
    expect(names()).toEqual(['Bob Test']);
    // The list shows Bob alone, yet Ann still counts as available: both counts start from the text
    // search, before the status filter.
    expect([page.availableMembersCount(), page.unavailableMembersCount()]).toEqual([1, 1]);
    await page.cancel();
    expect(dismiss).toHaveBeenCalledWith({ isCancel: true });
  });

  it('chooses the tapped row after the list is read again with new records, as on entering the page', async () => {
    const { fixture, element, page } = await open({ selectMode: true });
    // The rows come back as new records, so the list draws all of them anew.
    page.members.set(page.members().map((member) => ({ ...member })));
    await fixture.whenStable();
    // The row is looked up after the redraw, so the click lands on an element built for the new
    // record and not on a detached one.
    const bob = [...element.querySelectorAll<HTMLElement>('app-ion-alpha-list app-staff-member')].find(
      (node) => node.textContent?.includes('Bob'),
    )!;
    bob.click();
    await fixture.whenStable();
    expect(page.selectedStaff().map((member) => member.full_name)).toEqual(['Bob Test']);
  });

  it('toggles the tapped rows of the alphabetical list, marks them and returns them in the order chosen', async () => {
    const { fixture, element, select } = await open({ selectMode: true });
    const row = (name: string) =>
      [...element.querySelectorAll<HTMLElement>('app-ion-alpha-list app-staff-member')].find((node) =>
        node.textContent?.includes(name),
      )!;
    // Gives the marked names in the order the rows stand in the list, which is not necessarily the
    // order in which they were chosen.
    const marked = () =>
      [
        ...element.querySelectorAll(
          'app-staff-member:has([data-testid="selected"]) [data-testid="staff-name"]',
        ),
      ].map((node) => node.textContent?.trim());
    // The selection itself goes [Bob], [Bob, Ann], [Ann], [Ann, Bob]: tapping Bob again removes
    // him, and the fourth tap appends him at the end. Only the second step differs from the order
    // on screen.
    for (const [name, expected] of [
      ['Bob', ['Bob Test']],
      ['Ann', ['Ann Test', 'Bob Test']],
      ['Bob', ['Ann Test']],
      ['Bob', ['Ann Test', 'Bob Test']],
    ] as const) {
      row(name).click();
      await fixture.whenStable();
      expect(marked()).toEqual(expected);
    }
    expect(select().disabled).toBe(false);
    select().click();
    // Bob was chosen first but also removed and added again, so he comes after Ann in the result.
    expect(dismiss).toHaveBeenCalledWith({ isCancel: false, selectedMembers: [ANN, BOB] });
  });
});
