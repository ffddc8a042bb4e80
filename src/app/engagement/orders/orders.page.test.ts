/*
 * Drives the orders page class directly, with an empty template and a fake orders service that
 * records every query it is asked for. Each test sets shared variables such as `form`, `denied`,
 * `pickedUsers` or `dates`, creates the page, moves the fake clock past the 400 ms start delay and
 * then reads the last recorded query or the page's own state. The fakes read those variables when
 * they are called, so a value has to be set before the step that uses it. Local storage takes part
 * for real, which lets the tests check the stored keys and text.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { MenuController, NavController, provideIonicAngular } from '@ionic/angular';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { Observable, of, Subject } from 'rxjs';
import { KeepAwake } from '../../core/native/keep-awake';
import { PlatformTest } from '../../core/native/platform-test';
import { NetworkService } from '../../core/network/network.service';
import { UserPermission } from '../../core/session/user-permission';
import { UserService } from '../../core/session/user.service';
import { PopupService } from '../../core/ui/popup/popup.service';
import { OrderStatus as S, OrdersAnswer, OrdersFilterTitle as T } from './models/order';
import { OrdersQueryArgs } from './models/orders-query';
import { OrderSubFilter, OrderSubFilterType as K } from './models/sub-filters';
import { OrdersPage } from './orders.page';
import { OrdersService } from './orders.service';

/**
 * The id 1002 is the prefix of the storage keys checked below. Claiming is allowed here, so a user
 * without the right to see new orders lands on In Progress unless a test overrides it.
 */
const FORM = {
  form_id: 1002,
  name: 'Summit',
  event_stations: [{ id: 21, name: 'Coffee bar' }],
  is_allowing_claim_option: true,
  is_requiring_claim_before_ready: false,
};
/**
 * One sub-filter of each kind `filterBy` tells apart: quick toggles without asking, multi opens a
 * picker, date opens the date sheet.
 */
const MY_ORDERS: OrderSubFilter = { type: K.quick, key: 'onlyUserOrders', title: T.MY_ORDERS };
const CLAIMED_BY: OrderSubFilter = { type: K.multi, key: 'claimedByUserId', title: T.CLAIMED_BY };
const COMPLETED_AT: OrderSubFilter = { type: K.date, key: 'completeTimestamp', title: T.Complete_Timestamp };

describe('OrdersPage', () => {
  let requests: OrdersQueryArgs[];
  let denied: Set<string>;
  let form: Record<string, unknown> | null;
  let pickedUsers: unknown;
  let dates: unknown;
  // A plain Subject emits nothing on subscription, so until a test calls `next` the page shows the
  // initial value taken from `status.connected`.
  const network = new Subject<{ connected: boolean; connectionType: string }>();
  const nav = { navigateRoot: vi.fn(async () => true) };
  const keepAwake = { keepAwake: vi.fn(async () => undefined), allowSleep: vi.fn(async () => undefined) };

  beforeEach(() => {
    // The fake clock must be in place before the page is created, otherwise the list's start delay
    // would run on real time and `advanceTimersByTime` would not move it.
    vi.useFakeTimers();
    localStorage.clear();
    requests = [];
    denied = new Set();
    form = { ...FORM };
    // `nav` and `keepAwake` are created once for the whole suite, so their recorded calls would
    // otherwise carry over from one test to the next.
    vi.clearAllMocks();
    const orders = {
      form: null,
      getOrders: (args: OrdersQueryArgs): Observable<OrdersAnswer> => {
        // The sub-filter map is copied so the record shows what it held at the time of the
        // request, whatever happens to the map later.
        requests.push({ ...args, subFilters: new Map(args.subFilters) });
        return of({ total_count: 1, records: [{ id: 1, status: String(args.selectedStatus) }] });
      },
      // Repeats the rule of `defaultStatusFilter`, reading `denied` at call time: with
      // VIEW_NEW_ORDERS denied and claiming allowed it gives In Progress, without claiming Ready.
      getDefaultStatusFilter: (event: typeof FORM) =>
        !denied.has(UserPermission.VIEW_NEW_ORDERS)
          ? S.NEW
          : event.is_allowing_claim_option
            ? S.IN_PROGRESS
            : S.READY,
      openUsersPage: async () => pickedUsers,
      openDateFilter: async () => dates,
      openStationsFilter: async () => '',
    };
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({ mode: 'md' }),
        provideTranslateService({ fallbackLang: 'en', lang: 'en' }),
        { provide: Router, useValue: { currentNavigation: () => ({ extras: { state: { form } } }) } },
        { provide: NavController, useValue: nav },
        { provide: MenuController, useValue: { open: vi.fn(), close: vi.fn() } },
        { provide: PopupService, useValue: { showPopover: vi.fn(), showToast: vi.fn() } },
        { provide: KeepAwake, useValue: keepAwake },
        {
          provide: PlatformTest,
          useValue: { isAndroid: () => false, isIpadPlatform: () => false, isMobile: () => false },
        },
        { provide: NetworkService, useValue: { networkStatusSubject: network, status: { connected: true } } },
        {
          provide: UserService,
          useValue: { hasPermission: (key: string) => !denied.has(key), getUser: () => ({ id: 7 }) },
        },
      ],
    });
    // The page provides its own OrdersService, which would win over one registered in the testing
    // module, so the fake has to replace the component's provider list.
    TestBed.overrideComponent(OrdersPage, {
      set: { providers: [{ provide: OrdersService, useValue: orders }], template: '' },
    });
    // Only the texts the chips need are given, so an expected label such as "Claimed by" proves
    // that the translated title was used and not the raw key.
    TestBed.inject(TranslateService).setTranslation('en', {
      filters: {},
      'filters-view': { date: { month: 'Last month' } },
      general: { before: 'Before' },
      orders: { 'claimed-by': 'Claimed by' },
    });
  });
  afterEach(() => vi.useRealTimers());

  const create = () => TestBed.createComponent(OrdersPage);
  // Count-only queries are recorded as well; they are skipped here so that the assertions look at
  // the latest query for actual records.
  const last = () => requests.filter((args) => !args.countOnly).at(-1)!;

  // At 399 ms nothing may have been sent, and one millisecond later the query is out. The limit of
  // 20 follows from the fake platform not being Android.
  it('opens with the event’s stored sort order 400 ms later and keeps the screen awake while it exists', () => {
    localStorage.setItem('1002ORDERS_SORTING_HISTORY_KEY', 'name_desc');
    const fixture = create();
    expect(keepAwake.keepAwake).toHaveBeenCalled();
    vi.advanceTimersByTime(399);
    expect(requests).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(last()).toMatchObject({
      sortingCriteria: 'name_desc',
      selectedStatus: S.NEW,
      offset: 0,
      limit: 20,
    });
    fixture.destroy();
    expect(keepAwake.allowSleep).toHaveBeenCalled();
  });

  it.each([
    [true, S.IN_PROGRESS],
    [false, S.READY],
  ])('without the right to see new orders, claim option %s, opens on %s', (claim, status) => {
    denied.add(UserPermission.VIEW_NEW_ORDERS);
    form = { ...FORM, is_allowing_claim_option: claim };
    create();
    vi.advanceTimersByTime(400);
    expect(last().selectedStatus).toBe(status);
  });

  // With `form` null the navigation state holds no usable event, so the constructor redirects and
  // returns before the list is started.
  it('goes to the event picker when opened without an event', () => {
    form = null;
    create();
    expect(nav.navigateRoot).toHaveBeenCalledWith('/orders-collections');
  });

  // Follows one filter through its life: set under In Progress and stored, cleared from the list
  // but not from storage, absent under Ready, then restored on returning to In Progress. The
  // second tap on the quick filter empties the map, and an empty map is not written, so the stored
  // text stays the same to the end.
  it('stores the sub-filters per status; the clear chip keeps them stored for the next visit', async () => {
    const page = create().componentInstance;
    vi.advanceTimersByTime(400);
    page.filterByStatus(S.IN_PROGRESS);
    vi.advanceTimersByTime(0);
    await page.filterBy(MY_ORDERS);
    expect(last().subFilters.get('onlyUserOrders')).toBe(true);
    expect(localStorage.getItem('1002ORDERS_SUB_FILTERS_KEYinProgress')).toBe('[["onlyUserOrders",true]]');
    page.clearFilters();
    expect(last().subFilters.size).toBe(0);
    page.filterByStatus(S.READY);
    expect(last()).toMatchObject({ selectedStatus: S.READY });
    expect(last().subFilters.size).toBe(0);
    page.filterByStatus(S.IN_PROGRESS);
    expect(last().subFilters.get('onlyUserOrders')).toBe(true);
    await page.filterBy(MY_ORDERS);
    expect(last().subFilters.size).toBe(0);
    expect(localStorage.getItem('1002ORDERS_SUB_FILTERS_KEYinProgress')).toBe('[["onlyUserOrders",true]]');
  });

  // The picker is opened twice: the first answer always sets Corin, the second is the case under
  // test. An empty list removes the key and the chip falls back to its title, while undefined
  // leaves user and label untouched.
  it.each([
    ['a chosen user sets the key', [{ userid: 4, fullName: 'Corin Colleague' }], 'Corin Colleague', true],
    ['a cleared picker removes it', [], 'Claimed by', false],
    ['a cancelled picker keeps it', undefined, 'Corin Colleague', true],
  ])('user picker: %s', async (_case, answer, label, held) => {
    const page = create().componentInstance;
    vi.advanceTimersByTime(400);
    page.filterByStatus(S.IN_PROGRESS);
    pickedUsers = [{ userid: 4, fullName: 'Corin Colleague' }];
    await page.filterBy(CLAIMED_BY);
    pickedUsers = answer;
    await page.filterBy(CLAIMED_BY);
    expect(page.chipLabel(CLAIMED_BY)).toBe(label);
    expect(page.list.subFilters.has('claimedByUserId')).toBe(held);
  });

  // A preset is labelled through its translated name, a range through its formatted dates. Noon
  // UTC falls on the same calendar day from UTC-12 to UTC+11, so the expected days hold in all
  // those time zones.
  it.each([
    [[{ key: 'completeTimestamp', type: 'date', value: 'month' }], 'Last month'],
    [
      [
        {
          key: 'completeTimestamp',
          type: 'date',
          range: [Date.UTC(2026, 0, 1, 12), Date.UTC(2026, 0, 3, 12)],
        },
      ],
      'Jan 1st 2026 - Jan 3rd 2026',
    ],
  ])('a date choice %j reads %j on its chip', async (answer, label) => {
    const page = create().componentInstance;
    vi.advanceTimersByTime(400);
    page.filterByStatus(S.READY);
    dates = answer;
    await page.filterBy(COMPLETED_AT);
    expect(page.chipLabel(COMPLETED_AT)).toBe(label);
    // An empty answer means the date was cleared, so its key must leave the map.
    dates = [];
    await page.filterBy(COMPLETED_AT);
    expect(page.list.subFilters.has('completeTimestamp')).toBe(false);
  });

  // Losing and regaining the connection may change nothing but `connected`: the one loaded order
  // is still there and the number of recorded requests has not grown.
  it('gives way to the offline state and comes back to the last list without a request', () => {
    const page = create().componentInstance;
    vi.advanceTimersByTime(400);
    const sent = requests.length;
    network.next({ connected: false, connectionType: 'none' });
    expect(page.connected()).toBe(false);
    network.next({ connected: true, connectionType: 'wifi' });
    expect(page.connected()).toBe(true);
    expect(page.list.orders()).toHaveLength(1);
    expect(requests).toHaveLength(sent);
  });
});
