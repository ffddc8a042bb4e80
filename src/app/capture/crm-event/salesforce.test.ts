/*
 * Checks the posted action body, the day range of the queries and the behaviour of the update
 * sheet. The sheet is created as a bare class without rendering its template, so its methods are
 * called directly and ngOnInit by hand. SalesforceService is the real one with only its three
 * request methods replaced, so assignment changes run through its actual state.
 */
import { TestBed } from '@angular/core/testing';
import { Observable, Subject, of, throwError } from 'rxjs';
import { ApiService } from '../../core/api/api.service';
import { NetworkService } from '../../core/network/network.service';
import { SyncService } from '../../data/sync/sync.service';
import { PopupService } from '../../core/ui/popup/popup.service';
import { SalesforceService } from './salesforce.service';
import { SalesforceEvent, dayEnd, dayStart, localCalendarDate, preUpdateStatus } from './salesforce-types';
import { SalesforceUpdateModalComponent } from './salesforce-update-modal.component';

/**
 * An all-day event, so the body must carry is_all_day_event 1; a copy with the flag off covers the
 * 0.
 */
const EVENT: SalesforceEvent = {
  Id: 'SF-1',
  Subject: 'Booth demo',
  StartDateTime: '2026-06-10T09:00:00.000Z',
  EndDateTime: '2026-06-10T10:00:00.000Z',
  IsAllDayEvent: true,
};

describe('CRM action body', () => {
  // Only the auto_pick row may show these margins, and under other keys: pre_event_margin 30 comes
  // out as pre_event_min 30.
  const saved = {
    type: 'sfdc_check_into_event',
    settings: { pick_type: 'no_action', pre_event_margin: 30, post_event_margin: 15 },
  };

  it.each([
    ['auto_pick', null, { pick_type: 'auto_pick', pre_event_min: 30, post_event_min: 15 }],
    ['no_action', null, { pick_type: 'no_action' }],
    [
      'specific',
      EVENT,
      {
        pick_type: 'specific',
        event_id: 'SF-1',
        event_subject: 'Booth demo',
        event_start_datetime: EVENT.StartDateTime,
        event_end_datetime: EVENT.EndDateTime,
        is_all_day_event: 1,
      },
    ],
    ['specific', { ...EVENT, IsAllDayEvent: false }, expect.objectContaining({ is_all_day_event: 0 })],
  ])('%s', (type, event, settings) => {
    expect(preUpdateStatus(type, saved, event)).toEqual({ type: 'sfdc_check_into_event', settings });
  });
});

describe("the CRM query's day range", () => {
  const zone = process.env['TZ'];
  afterEach(() => {
    // Assigning undefined to an entry of process.env would store the text "undefined", so a zone
    // that was not set is deleted instead.
    if (zone === undefined) delete process.env['TZ'];
    else process.env['TZ'] = zone;
  });

  // The first two instants lie on another day in UTC: 23:30 at -07:00 is 06:30 on June 11, and
  // 00:30 at +09:00 is 15:30 on June 9. Taking the date in UTC would therefore fail both rows.
  it.each([
    ['America/Los_Angeles', '2026-06-10T23:30:00-07:00'],
    ['Asia/Tokyo', '2026-06-10T00:30:00+09:00'],
    ['UTC', '2026-06-10T12:00:00Z'],
  ])('in %s the device day stays the day sent', (tz, instant) => {
    process.env['TZ'] = tz;
    const day = localCalendarDate(new Date(instant));
    expect(day).toBe('2026-06-10');
    expect([dayStart(day), dayEnd(day)]).toEqual(['2026-06-10T00:00:00.000Z', '2026-06-10T23:59:59.999Z']);
  });
});

describe('SalesforceUpdateModalComponent', () => {
  // One subject for each searched text, so a test decides when and in which order the answers
  // arrive.
  let searches: Record<string, Subject<SalesforceEvent[]>>;
  let byDate: { from: string; to: string }[];
  let save: () => Observable<Record<string, unknown>>;
  let online: boolean;
  const toasts: string[] = [];
  const startSynchronization = vi.fn(async () => undefined);
  let service: SalesforceService;
  let sheet: SalesforceUpdateModalComponent;

  beforeEach(() => {
    searches = {};
    byDate = [];
    online = true;
    toasts.length = 0;
    // The default answer names SF-2 while the tests select SF-1, which shows whether the state
    // came from the answer or from the choice.
    save = () =>
      of({
        type: 'sfdc_check_into_event',
        settings: {
          pick_type: 'specific',
          event_id: 'SF-2',
          event_subject: 'Lunch',
          event_start_datetime: EVENT.StartDateTime,
          event_end_datetime: EVENT.EndDateTime,
          is_all_day_event: 0,
        },
      });
    TestBed.configureTestingModule({
      providers: [
        SalesforceService,
        { provide: ApiService, useValue: {} },
        { provide: NetworkService, useValue: { getNetworkStatus: async () => online } },
        { provide: SyncService, useValue: { startSynchronization } },
        {
          provide: PopupService,
          useValue: { showToast: async ({ text }: { text: string }) => void toasts.push(text) },
        },
      ],
    });
    service = TestBed.inject(SalesforceService);
    vi.spyOn(service, 'getEventsBySearch').mockImplementation(
      (text) => (searches[String(text)] = new Subject()),
    );
    vi.spyOn(service, 'getEventsByDate').mockImplementation((from, to) => {
      byDate.push({ from, to });
      return of([EVENT]);
    });
    // Calls save through a closure, so a test can still replace it after this setup has run.
    vi.spyOn(service, 'saveUpdateAssignedType').mockImplementation(() => save());
    // The class calls inject() in its field initializers, which works only inside an injection
    // context.
    sheet = TestBed.runInInjectionContext(() => new SalesforceUpdateModalComponent());
    sheet.formId = 1101;
    // Without a rendered view Angular does not call this hook, and the searches would have no
    // subscriber.
    sheet.ngOnInit();
  });

  const input = (value: string) => sheet.onFilterBySearch(new CustomEvent('ionInput', { detail: { value } }));
  // rows is protected because only the template uses it, hence the cast.
  const subjects = () =>
    (sheet as unknown as { rows: () => SalesforceEvent[] }).rows().map((event) => event.Subject);

  it('shows only the latest name search, even when an earlier answer arrives last', () => {
    input('boo');
    // This second input unsubscribes from the subject of "boo", so the value sent there last
    // reaches nobody.
    input('booth');
    searches['booth'].next([{ ...EVENT, Subject: 'Booth demo' }]);
    searches['boo'].next([{ ...EVENT, Subject: 'Bootcamp' }]);
    expect(subjects()).toEqual(['Booth demo']);
    expect(sheet.isLoading()).toBe(false);
  });

  it('after "Clear" a late answer brings no search results back', async () => {
    // Fills the date query's events first; these are the rows that must be back after the search
    // is cleared.
    await sheet.onSelectSpecificType();
    input('lunch');
    sheet.onClearSearchValue();
    searches['lunch'].next([{ ...EVENT, Subject: 'Lunch' }]);
    expect(sheet.isFilteredValue()).toBe(false);
    expect(subjects()).toEqual(['Booth demo']);
  });

  it("queries the device's day at first and a picked day from its midnight", async () => {
    await sheet.onSelectSpecificType();
    const today = localCalendarDate();
    expect(byDate[0]).toEqual({ from: `${today}T00:00:00.000Z`, to: `${today}T23:59:59.999Z` });
    // Only the end was picked, so the start must still be today's.
    sheet.onChangeDate('to', '2026-06-12');
    expect(byDate[1]).toEqual({ from: `${today}T00:00:00.000Z`, to: '2026-06-12T00:00:00.000Z' });
    expect(sheet.defaultToDateToday()).toBe('2026-06-12');
  });

  it('offline, the events list does not open and a toast says why', async () => {
    online = false;
    await sheet.onSelectSpecificType();
    // No query may have gone out: the connection check comes before the list is opened.
    expect(byDate).toEqual([]);
    expect(toasts).toEqual(['toast.no-internet-connection']);
  });

  it('Save: disabled until it would change something; after a save the service holds the answer', async () => {
    // Done after ngOnInit took its snapshot, so the sheet's own type still has to be set with
    // chooseType. The saved pick type is now auto_pick: choosing the same disables Save, choosing
    // no_action enables it.
    service.update({
      init_submission: { type: 'sfdc_check_into_event', settings: { pick_type: 'auto_pick' } },
      assignStatusType: 'auto_pick',
    });
    sheet.chooseType('auto_pick' as never);
    const disabled = () => (sheet as unknown as { saveDisabled: () => boolean }).saveDisabled();
    expect(disabled()).toBe(true);
    sheet.chooseType('no_action' as never);
    expect(disabled()).toBe(false);
    sheet.onSelectEvent(EVENT);
    await sheet.onSubmit();
    expect(startSynchronization).toHaveBeenCalledWith(1101);
    expect(service.value.assignStatusType).toBe('specific');
    // SF-1 was selected but the answer named SF-2, and its is_all_day_event 0 must read as false.
    expect(service.value.selectedEvent).toMatchObject({ Id: 'SF-2', Subject: 'Lunch', IsAllDayEvent: false });
    expect(toasts).toEqual(['toast.salesforce-successfully-assigned-the-event']);
    expect(sheet.isSubmission()).toBe(false);
  });

  it('a failed save shows the error toast and leaves Save enabled', async () => {
    save = () => throwError(() => ({ status: 500 }));
    sheet.onSelectEvent(EVENT);
    await sheet.onSubmit();
    expect(toasts).toEqual(['general.ops-something-went-wrong']);
    expect(sheet.isSubmission()).toBe(false);
    // The failed save kept the specific type and its event, so Save is available for another try.
    expect((sheet as unknown as { saveDisabled: () => boolean }).saveDisabled()).toBe(false);
  });
});
