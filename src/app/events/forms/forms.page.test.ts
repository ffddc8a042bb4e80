/*
 * Builds the events page with its services faked and checks what it shows, stores and opens. Each
 * test sets the shared variables (stored events, connection, user, availability rate) and then
 * calls createPage, which reads them while it sets up the providers, so changes to those variables
 * belong before that call. The fake forms service publishes through one BehaviorSubject, which
 * drives the page's list as the store would. Work the page puts off until after a paint is awaited
 * separately with afterPaint or waitFor.
 */
import { ApiService } from '../../core/api/api.service';
import { CUSTOM_ELEMENTS_SCHEMA, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular';
import { ModalController } from '../../core/ui/overlays/modal-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject, EMPTY, of, throwError } from 'rxjs';
import { RapidScanService } from '../../capture/rapid-scan/rapid-scan.service';
import { ErrorReporter } from '../../core/errors/error-reporter';
import { NetworkService } from '../../core/network/network.service';
import { UserService } from '../../core/session/user.service';
import { UserActivitiesService } from '../../data/activities/user-activities.service';
import { SortingTypes } from '../../core/models/enums';
import { Form } from '../../core/models/form/form';
import { FormsService, FormsUpdate } from '../../data/sync/forms/forms.service';
import { SyncService } from '../../data/sync/sync.service';
import { PopupService } from '../../core/ui/popup/popup.service';
import { ThemeService } from '../../shared/theme/theme.service';
import { StaffMembersService } from '../../team/staff-members.service';
import { CachedImgComponent } from '../../shared/widgets/cached-img/cached-img.component';
import { EventCardComponent } from './event-card/event-card.component';
import { FormPinningService } from '../../shared/widgets/event-card-mini/form-pinning.service';
import { firstFrameCards, FormsPage } from './forms.page';
import { afterPaint } from '../../core/ui/after-first-screen';

/**
 * Takes leads by default, so capture is among the offered actions unless a test overrides
 * event_type.
 */
function event(form_id: number, fields: Record<string, unknown> = {}): Form {
  return Form.getInstance({
    id: `e${form_id}`,
    form_id,
    name: `Event ${form_id}`,
    event_type: { is_accept_zmd_submission: true },
    ...fields,
  });
}

describe('FormsPage', () => {
  let updates: BehaviorSubject<FormsUpdate>;
  let stored: Form[];
  let online: boolean;
  let user: Record<string, unknown>;
  let rate: BehaviorSubject<string | null>;
  // The mocks are created once for the whole suite; beforeEach clears their recorded calls but
  // leaves their implementations.
  const getDataAndPublish = vi.fn();
  const navigateByUrl = vi.fn(async () => true);
  const navigate = vi.fn(async () => true);
  const dismiss = vi.fn(async () => true);
  const theme = { setTheme: vi.fn(), setFormTheme: vi.fn(), darkMode: false };
  const changeAllUserAvailability = vi.fn();
  const startSynchronization = vi.fn(async () => undefined);
  // One entry for each time SyncService is constructed, so its length also tells how often that
  // happened.
  let listWhenSyncCreated: string[];

  // Sets up the module and returns the page after its sign-in read. It can run twice in a test
  // only with a reset of the testing module between.
  async function createPage() {
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({ mode: 'md' }),
        provideTranslateService({ fallbackLang: 'en', lang: 'en' }),
        {
          provide: FormsService,
          useValue: {
            formsUpdates: updates,
            // Stands in for the store read. With unlessEmpty and nothing stored it returns the
            // empty list without publishing, so the page stays loading; otherwise it publishes.
            // The call inside goes to the outer mock, not to this property, so the mock counts
            // publications and not reads. The result completes at once, which lets the page's
            // finalize run.
            getDataAndPublish: ({ unlessEmpty = false } = {}) => {
              if (unlessEmpty && !stored.length) return of(stored);
              getDataAndPublish();
              updates.next({ loading: false, data: stored });
              return of(stored);
            },
            // Sends the same update again. The grid reads the pins on each emission, so this is
            // enough to make it apply changed ones.
            republish: () => updates.next(updates.value),
          },
        },
        { provide: NetworkService, useValue: { getNetworkStatus: async () => online } },
        {
          provide: UserService,
          useValue: { authStatus$: of(true), getUser: () => user, user, hasPermission: () => true },
        },
        {
          // Constructing the synchronisation starts a signed-in session's run: note what the list showed then.
          provide: SyncService,
          // A factory runs when the service is first injected, not when the module is configured,
          // which makes that moment observable.
          useFactory: () => {
            listWhenSyncCreated.push(updates.value.loading ? 'loading' : 'shown');
            return { isAppSyncing: signal(false), isFormSyncing: () => false, startSynchronization };
          },
        },
        { provide: StaffMembersService, useValue: { availabilityRate: rate, changeAllUserAvailability } },
        { provide: ThemeService, useValue: theme },
        { provide: PopupService, useValue: { showActionSheet: vi.fn(), showPopover: vi.fn() } },
        { provide: UserActivitiesService, useValue: { tryToShowInAppReview: () => EMPTY } },
        { provide: ModalController, useValue: { dismiss, create: vi.fn() } },
        { provide: Router, useValue: { navigateByUrl, navigate } },
        { provide: RapidScanService, useValue: { openRapidScanMode: vi.fn() } },
        // The page's meeting service talks to the service only when its meeting actions are used.
        { provide: ApiService, useValue: {} },
      ],
    });
    // Without the real card and image components their tags stay plain elements, which the schema
    // permits. Angular then sets inputs as properties on the element, where a test can read them.
    TestBed.overrideComponent(FormsPage, {
      remove: { imports: [EventCardComponent, CachedImgComponent] },
      add: { schemas: [CUSTOM_ELEMENTS_SCHEMA] },
    });
    // The first detectChanges runs ngOnInit, which starts the read. That read waits for the
    // network status, so the promises and one timer turn must pass before the second detectChanges
    // can draw the published list.
    const fixture = TestBed.createComponent(FormsPage);
    fixture.detectChanges();
    await fixture.whenStable();
    await new Promise((resolve) => setTimeout(resolve));
    fixture.detectChanges();
    return { fixture, page: fixture.componentInstance, element: fixture.nativeElement as HTMLElement };
  }

  // Fresh subjects and values for each test; the stored sort choice is cleared as well, since the
  // page would restore it.
  beforeEach(() => {
    vi.clearAllMocks();
    localStorage.clear();
    updates = new BehaviorSubject<FormsUpdate>({ loading: true, data: [] });
    stored = [event(1), event(2)];
    online = true;
    user = { id: 5 };
    rate = new BehaviorSubject<string | null>(null);
    listWhenSyncCreated = [];
  });

  afterEach(() => localStorage.clear());

  // Online the page asks with unlessEmpty, so an empty store publishes nothing and the skeleton
  // stays for the forms still to come. Offline nothing more will come, so even the empty list is
  // published and the skeleton goes.
  it.each([
    ['online, with stored events', true, 2, 1],
    ['online, with none stored', true, 0, 0],
    ['offline, with none stored', false, 0, 1],
  ])('at sign-in, %s: the store is published %s time(s)', async (_name, connected, count, published) => {
    online = connected;
    stored = stored.slice(0, count);
    const { element } = await createPage();
    expect(getDataAndPublish).toHaveBeenCalledTimes(published);
    expect(!!element.querySelector('[data-testid="forms-skeleton"]')).toBe(published === 0);
  });

  // Columns are rounded down and rows up. The phone gives 1 column and 844 / 160, rounded up to 6
  // rows; the tablet 3 columns by 5 rows, 15 cards. At 280 wide the division gives 0 columns,
  // which is raised to 1, by 4 rows.
  it.each([
    ['a phone', 390, 844, 6],
    ['a tablet across', 1024, 768, 15],
    ['a screen narrower than a card', 280, 500, 4],
  ])(
    'the first frame of the list draws a screenful of cards on %s',
    (_name, innerWidth, innerHeight, cards) => {
      expect(firstFrameCards({ innerWidth, innerHeight })).toBe(cards);
    },
  );

  it.each([
    ['online, with stored events', true, 2, 'shown'],
    ['online, with none stored', true, 0, 'loading'],
    ['offline, with none stored', false, 0, 'shown'],
  ])(
    'at sign-in, %s: the synchronisation starts once the read has ended, after the list',
    async (_name, connected, count, list) => {
      // The second case expects "loading": nothing is published, yet the end of the read still
      // starts the synchronisation, without which the first events would not arrive.
      online = connected;
      stored = stored.slice(0, count);
      const { page } = await createPage();
      await vi.waitFor(() => expect(listWhenSyncCreated).toEqual([list]));
      // The refresher and the header's button reach the same, single synchronisation.
      page.startSync();
      // The call reaches the instance already built: the construction count below stays at one.
      await vi.waitFor(() => expect(startSynchronization).toHaveBeenCalledTimes(1));
      expect(listWhenSyncCreated).toHaveLength(1);
    },
  );

  it("leaves the cards' parts read from the store out of the list's first frame", async () => {
    const { fixture, element } = await createPage();
    // Looked up on each call, and read as a property because the card is a plain element here.
    const card = () => element.querySelector('app-event-card') as HTMLElement & { details?: boolean };
    expect(card().details).toBe(false);
    // The page turns the details on in a callback after the paint; the detectChanges that follows
    // carries the new signal value to the card.
    await afterPaint();
    fixture.detectChanges();
    expect(card().details).toBe(true);
  });

  it('draws every event once the first frame is painted', async () => {
    // More events than a usual window's first frame holds, so the test also needs the card limit
    // to be lifted.
    stored = Array.from({ length: 40 }, (_, index) => event(index + 1));
    const { fixture, element } = await createPage();
    await afterPaint();
    fixture.detectChanges();
    expect(element.querySelectorAll('app-event-card')).toHaveLength(40);
    expect(element.querySelector('[data-testid="forms-count"]')?.textContent).toContain('40');
  });

  it('stores the tapped criterion as plain text, even when it unticks it, and restores it', async () => {
    const { page } = await createPage();
    // The first tap chooses the criterion; the second, on the same one, falls back to NORMAL while
    // the stored text stays.
    page.onSorting(SortingTypes.A_TO_Z);
    expect(localStorage.getItem('formsSorting')).toBe('A_TO_Z');
    page.onSorting(SortingTypes.A_TO_Z);
    expect(page.sortingTypeSelected.value).toBe(SortingTypes.NORMAL);
    expect(localStorage.getItem('formsSorting')).toBe('A_TO_Z');
    // Allows a second module in the same test. localStorage outlives it, so the new page starts
    // from the stored criterion.
    TestBed.resetTestingModule();
    const again = await createPage();
    expect(again.page.sortingTypeSelected.value).toBe('A_TO_Z');
  });

  it.each([
    [null, false],
    ['', false],
    ['online', true],
    ['partially-online', true],
    ['offline', true],
  ])('with the availability rate %j the availability button shows: %s', async (value, shown) => {
    // The subject replays its latest value, so the page sees this rate as soon as it subscribes.
    // An empty rate hides the button just as null does.
    rate.next(value);
    const { element } = await createPage();
    expect(!!element.querySelector('[data-testid="forms-availability"]')).toBe(shown);
  });

  it('offers only Leads for an event that takes no leads and offers nothing else', async () => {
    const { page } = await createPage();
    // The leads button is added without a rule, so it remains when all the others are refused and
    // the sheet is never empty.
    const buttons = page.createActionSheetButtons(
      event(3, { event_type: { is_accept_zmd_submission: false } }),
    );
    expect(buttons.map((button) => button.text)).toEqual(['forms.submissions']);
  });

  it('lists the offered buttons in their order; a tap applies the theme, closes the sheet, then acts', async () => {
    const { page } = await createPage();
    // Turns on several actions at once, to check the order of the rows as well as which ones are
    // offered.
    const form = event(4, {
      is_enable_rapid_scan_mode: 1,
      showStaffOnMobileSide: 1,
      manage_orders: true,
      instructions_content: '<p>x</p>',
      list_id: 3,
      goals: { criteria: [], is_any_goal_enabled: true },
    });
    const buttons = page.createActionSheetButtons(form);
    expect(buttons.map((button) => button.text)).toEqual([
      'forms.capture',
      'forms.rapid-scan',
      'forms.submissions',
      'forms.conversations',
      'forms.orders',
      'forms.instructions',
      'forms.list',
      'general.goals',
    ]);
    // Conversations is the one row with a badge; the second check makes sure no other row got one.
    expect(buttons.find((button) => button.text === 'forms.conversations')?.badge).toBeDefined();
    expect(buttons.filter((button) => button.badge)).toHaveLength(1);
    // dismiss resolves at once here, so this test shows which calls are made but not which of them
    // wait for the sheet. The next test covers the waiting.
    await buttons[0].handler();
    expect(theme.setFormTheme).toHaveBeenCalledWith(form);
    expect(dismiss).toHaveBeenCalledWith(undefined, undefined, 'forms-bottom-sheet');
    expect(navigateByUrl).toHaveBeenCalledWith('/capture/4/', { state: { form } });
    await buttons[5].handler();
    expect(navigate).toHaveBeenCalledWith(['/form-instructions'], {
      queryParams: { instructionName: 'Event 4', instructionContent: '<p>x</p>' },
    });
  });

  it('opens capture and the leads list while the sheet slides away; the other buttons act once it has gone', async () => {
    const { page } = await createPage();
    const form = event(4, { instructions_content: '<p>x</p>' });
    // The first two dismissals never settle, so capture and leads can finish only if they do not
    // wait for them. The third settles when the test calls closed, which leaves the instructions
    // row hanging until then.
    let closed!: (value: boolean) => void;
    dismiss
      .mockImplementationOnce(() => new Promise<boolean>(() => undefined))
      .mockImplementationOnce(() => new Promise<boolean>(() => undefined))
      .mockImplementationOnce(() => new Promise<boolean>((resolve) => (closed = resolve)));
    // Stands in for the open sheet, under the id by which the page looks for it when it releases
    // the focus.
    const sheet = document.createElement('ion-modal');
    sheet.id = 'forms-bottom-sheet';
    document.body.append(sheet);
    const [capture, leads, instructions] = page.createActionSheetButtons(form);
    await capture.handler();
    // The entering page takes the focus at once: a field typed in while the sheet slides away keeps it.
    expect(sheet.classList).toContain('ion-disable-focus-trap');
    sheet.remove();
    expect(dismiss).toHaveBeenCalledWith(undefined, undefined, 'forms-bottom-sheet');
    expect(navigateByUrl).toHaveBeenCalledWith('/capture/4/', { state: { form } });
    await leads.handler();
    expect(navigate).toHaveBeenCalledWith(['/submissions'], { state: { form } });
    // The leads row has already navigated; clearing that call lets the check below prove that
    // instructions has not.
    navigate.mockClear();
    // Not awaited, since it cannot finish before closed is called. The handler reaches dismiss
    // only after an asynchronous step, hence the waitFor on the third call.
    const acting = instructions.handler();
    await vi.waitFor(() => expect(dismiss).toHaveBeenCalledTimes(3));
    expect(navigate).not.toHaveBeenCalled();
    closed(true);
    await acting;
    expect(navigate).toHaveBeenCalledWith(['/form-instructions'], expect.anything());
  });

  it('with auto_open_capture_form and a single event, opens its capture page', async () => {
    user = { id: 5, auto_open_capture_form: true };
    // Exactly one event: with two or more the page stays on the list. The same object must reach
    // the router state.
    stored = [event(7)];
    await createPage();
    expect(navigateByUrl).toHaveBeenCalledWith('/capture/7/', { state: { form: stored[0] } });
  });

  it('a pin moves its event to the top at once', async () => {
    stored = [event(1), event(2), event(3)];
    const { page } = await createPage();
    const orders: number[][] = [];
    // A subscription of its own, beside the template's; it records the ids of each emitted grid,
    // and the last entry is the order after the pin.
    page.filteredUpdates.subscribe((value) => orders.push(value.forms.map((form) => form.form_id)));
    TestBed.inject(FormPinningService).pinForm(3);
    expect(orders.at(-1)).toEqual([3, 1, 2]);
  });

  it('reports a failed change of availability in all events and shows nothing', async () => {
    // The replaced reporter records the call without sending anything. throwError fails
    // synchronously on subscription, so the check needs no waiting.
    const capture = vi.spyOn(ErrorReporter, 'captureException').mockReturnValue('');
    changeAllUserAvailability.mockReturnValue(throwError(() => new Error('offline')));
    const { page } = await createPage();
    page.changeAllUserAvailability(0);
    expect(capture).toHaveBeenCalledWith(expect.objectContaining({ level: 'error' }));
  });
});
