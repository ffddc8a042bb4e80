/*
 * Tests the export dialog from three sides: the request body and filter label, the paged and
 * searchable time-zone lists, and the page's behaviour while a request is pending or fails. The
 * list tests use a fake fetch over 45 made-up zones, and some hold its answers back to deliver
 * them out of order. The page tests build the class in an injection context with stubbed services
 * and render no template, so they call ngOnInit themselves. A Subject stands in for the server's
 * answer, which lets a test cancel or fail at a chosen moment.
 */
import { ElementRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '../../core/ui/overlays/modal-controller';
import { Subject } from 'rxjs';
import { ApiService } from '../../core/api/api.service';
import { UserService } from '../../core/session/user.service';
import { Form } from '../../core/models/form/form';
import { PopupService } from '../../core/ui/popup/popup.service';
import { ToastType } from '../../core/ui/popup/toast-type';
import { DateFiltersOptionsValues as V } from '../submissions/advanced-filter/date-filters-options';
import { ALL_DATES, exportRequest } from './export-date-choice';
import { exportFilterLabel } from './export-filter.pipe';
import { ExportSubmissionsPage } from './export-submissions.page';
import { TimeZoneLists, TimeZonePage } from './time-zone-lists';
import { modalHost } from '../submissions/testing/modal-host';

/**
 * Built from local date parts, with months counted from 0, so 4 is May.
 */
const may1 = new Date(2024, 4, 1, 9, 30).getTime();
const may31 = new Date(2024, 4, 31, 23, 59, 59).getTime();

describe('export body', () => {
  // Covers surrounding spaces, an address that repeats once trimmed, and blank entries; of the
  // five, two remain, in order of first appearance.
  const recipients = ['  ann@example.org ', 'bo@example.org', 'ann@example.org', '', '   '];

  it.each([
    ['All sends an empty date filter and no time zone', ALL_DATES, null, {}],
    [
      'a preset sends its start alone',
      { selectedFilter: V.week, range: [may1] },
      null,
      { date_from: '2024-05-01' },
    ],
    [
      'a custom range sends the end first, then the start, and the chosen time zone',
      { selectedFilter: V.custom, range: [may1, may31] },
      { timezone_id: 7, description: 'Europe/Berlin' },
      { date_to: '2024-05-31', date_from: '2024-05-01' },
    ],
  ])('%s', (_, choice, zone, dates) => {
    const body = exportRequest(1801, recipients, choice, zone);
    // Comparing JSON text also checks the order of the keys, which toEqual would ignore: date_to
    // must come before date_from. It also shows that without a zone the timezone_id key is absent,
    // and that the zone's description is not sent.
    expect(JSON.stringify(body)).toBe(
      JSON.stringify({
        form_id: 1801,
        emails: ['ann@example.org', 'bo@example.org'],
        date_filtering: dates,
        ...(zone ? { timezone_id: zone.timezone_id } : {}),
      }),
    );
  });

  it.each([
    [V.all, [], 'en', ''],
    [V.week, [may1], 'en', 'From 2024-05-01'],
    [V.custom, [may1, may31], 'en', 'From 2024-05-01 to 2024-05-31'],
    [V.custom, [may1, may31], 'ar', 'From 01-05-2024 to 31-05-2024'],
  ])('labels %s %j in %s as %j', (value, range, language, expected) => {
    // An unknown key comes back as itself, so a label built with a wrong key would fail the
    // comparison.
    const translate = (key: string) => ({ 'general.from': 'From', 'general.to': 'to' })[key] ?? key;
    expect(exportFilterLabel(value, range, translate, language)).toBe(expected);
  });
});

describe('time-zone lists', () => {
  const zones = Array.from({ length: 45 }, (_, i) => ({ timezone_id: i, description: `Zone ${i}` }));
  const pages = (offset: number, name: string): TimeZonePage => {
    // Matches a part of the name, ignoring case, so "Zone 4" finds Zone 4 and Zones 40 to 44, six
    // in all, while "Zone 1" finds eleven. The total counts all matches, not just the 20 of the
    // page.
    const matches = zones.filter((zone) => zone.description.toLowerCase().includes(name.toLowerCase()));
    return { records: matches.slice(offset, offset + 20), total_count: matches.length };
  };

  it('pages at offsets 0, 20 and 40, then offers no more', async () => {
    const asked: number[] = [];
    const lists = new TimeZoneLists(async (offset, name) => {
      asked.push(offset);
      return pages(offset, name);
    });
    await lists.load();
    // The next offset is the number of zones already held: 20 and then 40 are below the total of
    // 45, and after the last five the sizes are equal, which ends the loop.
    while (lists.hasPagination) await lists.onPaginate();
    expect(asked).toEqual([0, 20, 40]);
    expect([...lists.shown.groups.values()].flat()).toHaveLength(45);
  });

  it('drops a stale search answer and a page asked for a list a search has replaced', async () => {
    // Holds each request's resolver under "offset:name", so the test decides which answer arrives
    // first. The key is there as soon as load, onSearch or onPaginate returns, because they call
    // fetch before their first await.
    const waiting = new Map<string, (page: TimeZonePage) => void>();
    const lists = new TimeZoneLists(
      (offset, name) => new Promise((resolve) => waiting.set(`${offset}:${name}`, resolve)),
    );
    const loaded = lists.load();
    waiting.get('0:')!(pages(0, ''));
    await loaded;

    const first = lists.onSearch('Zone 1');
    const second = lists.onSearch('Zone 4');
    // The newer search is answered first. When the older answer arrives, its list is no longer the
    // current search, so it is dropped and the six matches for "Zone 4" stay.
    waiting.get('0:Zone 4')!(pages(0, 'Zone 4'));
    await second;
    waiting.get('0:Zone 1')!(pages(0, 'Zone 1'));
    await first;
    expect([...lists.shown.groups.values()].flat().map((zone) => zone.description)).toEqual([
      'Zone 4',
      'Zone 40',
      'Zone 41',
      'Zone 42',
      'Zone 43',
      'Zone 44',
    ]);

    // A page of the unfiltered list asked before a search lands in that list only.
    await lists.onSearch('');
    // Asks for offset 20 of the unfiltered list, and the search on the next line then takes over
    // the view before that page arrives.
    const page = lists.onPaginate();
    const search = lists.onSearch('Zone 2');
    waiting.get('0:Zone 2')!(pages(0, 'Zone 2'));
    await search;
    waiting.get('20:')!(pages(20, ''));
    await page;
    // The late page has not leaked into the search, which still shows Zone 2 and Zones 20 to 29.
    expect([...lists.shown.groups.values()].flat()).toHaveLength(11);
    await lists.onSearch('');
    // The unfiltered list did take the late page, 20 + 20 zones, and returning to it needs no new
    // request.
    expect([...lists.shown.groups.values()].flat()).toHaveLength(40);

    // A page asked for a search list that a newer search replaced is dropped.
    const zones = lists.onSearch('Zone');
    waiting.get('0:Zone')!(pages(0, 'Zone'));
    await zones;
    // "Zone" matches all 45 zones, so its list has a further page to ask for. That list is
    // replaced before the page arrives, and being neither the unfiltered list nor the current
    // search, it gets nothing added.
    const stale = lists.onPaginate();
    const newer = lists.onSearch('Zone 3');
    waiting.get('0:Zone 3')!(pages(0, 'Zone 3'));
    await newer;
    waiting.get('20:Zone')!(pages(20, 'Zone'));
    await stale;
    expect([...lists.shown.groups.values()].flat().map((zone) => zone.description)).toContain('Zone 3');
    expect([...lists.shown.groups.values()].flat()).toHaveLength(11);
  });
});

describe('ExportSubmissionsPage', () => {
  it('after Cancel, a late success closes nothing else and still shows Success', async () => {
    const answer = new Subject<unknown>();
    const showAlert = vi.fn(async () => undefined);
    const { modal, host } = modalHost(vi.fn(async () => true));
    // Stands for the controller's own dismiss, which would close whichever modal is on top; the
    // page must close only the one it sits in.
    const topMost = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        { provide: ElementRef, useValue: host },
        { provide: ModalController, useValue: { dismiss: topMost } },
        { provide: ApiService, useValue: { exportSubmissions: vi.fn(() => answer) } },
        {
          provide: UserService,
          useValue: { hasPermission: () => false, getUser: () => ({ email: 'dana@example.org' }) },
        },
        { provide: PopupService, useValue: { showAlert, showToast: vi.fn() } },
      ],
    });
    // The class calls inject() while it is constructed, which works only inside an injection
    // context.
    const page = TestBed.runInInjectionContext(() => new ExportSubmissionsPage());
    page.form = Form.getInstance({ form_id: 1801 });
    page.ngOnInit();
    expect(page.exportEmails.value).toEqual(['dana@example.org', '']);
    // Not awaited yet: the export stays pending until the Subject emits, which leaves room to
    // cancel in between.
    const sent = page.export();
    page.cancel();
    expect(modal.dismiss).toHaveBeenCalledTimes(1);
    answer.next({});
    answer.complete();
    await sent;
    expect(showAlert).toHaveBeenCalledWith(
      expect.objectContaining({ title: { text: 'export-submissions.success-process' } }),
    );
    expect(topMost).not.toHaveBeenCalled();
    expect(page.isExporting()).toBe(false);
  });

  // Angular reports status 0 when no response arrived at all, which is shown as a connection
  // warning; 500 is an answer from the server and gives the general error.
  it.each([
    [0, 'toast.no-internet-connection', ToastType.Warning],
    [500, 'general.ops-something-went-wrong', ToastType.Error],
  ])('a failure with status %s shows %s and keeps the dialog open', async (status, text, type) => {
    const showToast = vi.fn(async () => undefined);
    const { modal, host } = modalHost(vi.fn(async () => true));
    const failing = new Subject<unknown>();
    TestBed.configureTestingModule({
      providers: [
        { provide: ElementRef, useValue: host },
        { provide: ModalController, useValue: {} },
        { provide: ApiService, useValue: { exportSubmissions: () => failing } },
        { provide: UserService, useValue: { hasPermission: () => false, getUser: () => null } },
        { provide: PopupService, useValue: { showAlert: vi.fn(), showToast } },
      ],
    });
    const page = TestBed.runInInjectionContext(() => new ExportSubmissionsPage());
    page.form = Form.getInstance({ form_id: 1801 });
    page.ngOnInit();
    const sent = page.export();
    failing.error({ status });
    await sent;
    expect(showToast).toHaveBeenCalledWith({ text }, 'top', type);
    expect(modal.dismiss).not.toHaveBeenCalled();
    // The flag must fall after a failure too, or the dialog would stay open but still marked as
    // exporting.
    expect(page.isExporting()).toBe(false);
  });

  it('needs one non-blank, valid recipient', () => {
    TestBed.configureTestingModule({
      providers: [
        { provide: ElementRef, useValue: modalHost(vi.fn(async () => true)).host },
        { provide: ModalController, useValue: {} },
        { provide: ApiService, useValue: {} },
        { provide: UserService, useValue: { hasPermission: () => false, getUser: () => null } },
        { provide: PopupService, useValue: {} },
      ],
    });
    const page = TestBed.runInInjectionContext(() => new ExportSubmissionsPage());
    page.ngOnInit();
    // With no user there is no address to prefill, so the form starts without a recipient and is
    // invalid.
    expect(page.group.valid).toBe(false);
    page.exportEmails.at(0).setValue(' ann@example.org ');
    expect(page.group.valid).toBe(true);
    // One malformed entry makes the whole group invalid, even though the first recipient is still
    // good.
    page.exportEmails.at(1).setValue('not an address');
    expect(page.group.valid).toBe(false);
  });
});
