import { TestBed } from '@angular/core/testing';
import { firstValueFrom, Subscription } from 'rxjs';
import { ErrorReporter } from '../core/errors/error-reporter';
import { UserService } from '../core/session/user.service';
import { DbTables } from '../data/db/schema/db-tables';
import { StaffMember } from '../data/db/service/staff-member';
import {
  collect,
  nextRequest,
  page,
  paramsOf,
  setUpSyncTestBed,
  SyncTestBed,
} from '../data/sync/contacts/testing/sync-test-bed';
import { MemberAvailabilityRate } from './member-availability-rate';
import { UserFeedbackService } from './ports/user-feedback.service';
import { StaffMembersService } from './staff-members.service';

/**
 * The frozen present. Synchronisation dates are compared with it exactly.
 */
const NOW = new Date('2026-03-10T12:00:00.000Z');
const STAFF = '/forms/1001/staff.json';
const USER_ID = 5101;

/**
 * A record as the server sends it, before it is tied to a form. `extra` is spread last, so it can
 * replace any default, including `cloud_user` with null or undefined.
 */
const staffRecord = (userid: number, extra: Record<string, unknown> = {}) => ({
  userid,
  firstname: `First${userid}`,
  lastname: `Last${userid}`,
  email: `u${userid}@example.com`,
  mobile_availability_status: 1,
  file_user_profile_picture: '',
  deleted_time: 0,
  cloud_user: { uid: `cloud-${userid}` },
  ...extra,
});
/**
 * A stored row for one form. The status argument is applied after `extra`, so a
 * `mobile_availability_status` inside `extra` has no effect here.
 */
const member = (userid: number, formId: number, status: unknown = 1, extra: Record<string, unknown> = {}) =>
  StaffMember.getInstance({ ...staffRecord(userid, extra), formId, mobile_availability_status: status });

describe('StaffMembersService', () => {
  let bed: SyncTestBed;
  let service: StaffMembersService;
  // The fake user service reads this variable on each call, so a test can sign the user out midway
  // by assigning it.
  let user: { id?: number } | null;
  let vibrate: ReturnType<typeof vi.fn>;
  let rates: (MemberAvailabilityRate | null)[];
  let subscription: Subscription;

  beforeEach(async () => {
    // Only `Date` is faked. Timers stay real, since `settled` waits on `setTimeout` and would hang
    // on a frozen one.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(NOW);
    user = { id: USER_ID };
    vibrate = vi.fn(async () => undefined);
    bed = await setUpSyncTestBed([
      { provide: UserService, useValue: { getUser: () => user } },
      { provide: UserFeedbackService, useValue: { vibrate } },
    ]);
    service = TestBed.inject(StaffMembersService);
    rates = [];
    // Subscribed before a test acts. The subject replays its current value at once, which puts the
    // leading null into `rates`.
    subscription = service.availabilityRate.subscribe((rate) => rates.push(rate));
  });

  afterEach(() => {
    subscription.unsubscribe();
    // Fails the test if a request was sent that it never expected, which is how tests without
    // request checks still prove that nothing was sent.
    bed.http.verify();
    vi.useRealTimers();
  });

  const store = (...members: StaffMember[]) =>
    firstValueFrom(bed.db.saveUpdateStaffMembers({ staff: members }));
  // Gives undefined when the form has no synchronisation record.
  const storedDate = async () =>
    (await firstValueFrom(bed.db.getSynchronization({ form_id: 1001, type: DbTables.StaffMembers })))?.date;
  const storedRows = () => firstValueFrom(bed.db.getStaffMembersByFormId(1001));
  /** Lets the rate computations started in the background finish. */
  const settled = async () => {
    // Five turns of the timer queue give chained database reads time to finish. The service does
    // not hand out the promise of these computations, so a test cannot await them directly.
    for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  };

  describe('download', () => {
    // The third case shows the conversion to whole seconds: 08:30:15.789 on 9 March 2026 loses its
    // 789 milliseconds and is sent as "1773045015". Months count from 0 in `Date.UTC`, so 2 is
    // March.
    it.each([
      ['no earlier download', null, undefined],
      ['an emptied date', '', undefined],
      ['a stored date', '2026-03-09T08:30:15.789Z', String(Date.UTC(2026, 2, 9, 8, 30, 15) / 1000)],
    ])('after %s sends last_sync_date %j and stores the start time', async (_case, stored, expected) => {
      // With null no record is written at all, unlike the empty text, which is a record without a
      // usable date.
      if (stored !== null) {
        await firstValueFrom(
          bed.db.saveSynchronization({ form_id: 1001, type: DbTables.StaffMembers, date: stored }),
        );
      }
      const run = collect(service.synchronize([1001]));
      const request = await nextRequest(bed.http, STAFF);
      expect(paramsOf(request)).toEqual({
        form_id: '1001',
        ...(expected ? { last_sync_date: expected } : {}),
      });
      // The clock moves on a minute while the request is open. The stored date must still be the
      // start, or changes made on the server during the download would be skipped next time.
      vi.setSystemTime(new Date(NOW.getTime() + 60_000));
      request.flush(page([staffRecord(USER_ID)]));
      expect(await run.result).toEqual([1001]);
      expect(await storedDate()).toBe(NOW.toISOString());
    });

    it('reads every page and stores the members of the form with their full names', async () => {
      const run = collect(service.synchronize([1001]));
      // Two records of a total of 3 leave one to fetch, so the next request starts at offset 2.
      (await nextRequest(bed.http, STAFF)).flush(page([staffRecord(1), staffRecord(2)], 3));
      const second = await nextRequest(bed.http, STAFF);
      expect(paramsOf(second)).toEqual({ form_id: '1001', offset: '2' });
      second.flush(page([staffRecord(3)], 3));
      expect(await run.result).toEqual([1001]);
      const rows = await storedRows();
      expect(rows.map((row) => [row.userid, row.formId, row.full_name])).toEqual([
        [1, 1001, 'First1 Last1'],
        [2, 1001, 'First2 Last2'],
        [3, 1001, 'First3 Last3'],
      ]);
    });

    // Both cases break off after the first page has arrived, to show that rows are written only
    // once the whole list of a form is there.
    it.each([
      ['cancelled between pages', 'cancel'],
      ['failed on a page', 'fail'],
    ])('stores neither rows nor a date when %s, and ends', async (_case, how) => {
      await firstValueFrom(
        bed.db.saveSynchronization({
          form_id: 1001,
          type: DbTables.StaffMembers,
          date: '2026-03-01T00:00:00.000Z',
        }),
      );
      const run = collect(service.synchronize([1001]));
      (await nextRequest(bed.http, STAFF)).flush(page([staffRecord(1)], 2));
      const second = await nextRequest(bed.http, STAFF);
      if (how === 'cancel') {
        bed.api.cancelAllOnGoingRequests();
        // Cancelling completes the stream without a value, while a failed page rejects it.
        expect(await run.result).toEqual([]);
      } else {
        second.flush({}, { status: 503, statusText: 'Unavailable' });
        await expect(run.result).rejects.toMatchObject({ status: 503 });
      }
      expect(await storedRows()).toEqual([]);
      // With the old date kept, the next run asks again from the same point and misses nothing.
      expect(await storedDate()).toBe('2026-03-01T00:00:00.000Z');
    });

    it('emits 0 alone, without a request, for no forms', async () => {
      // 0 stands for "no form": it passes through both storing steps untouched, so no
      // synchronisation record is written for it.
      expect(await firstValueFrom(service.synchronize([]))).toBe(0);
      expect(await firstValueFrom(service.getAllStaffMembers(null))).toEqual({ formId: 0, staff: [] });
    });

    // Null and undefined differ here: record 2 asks for an account, while record 3 lacks the field
    // and is left as it is. Only one POST is answered, so a second one would fail the check after
    // the test.
    it('makes a cloud account for each record whose account is null, keeping only its id', async () => {
      const run = collect(service.synchronize([1001]));
      (await nextRequest(bed.http, STAFF)).flush(
        page([
          staffRecord(1),
          staffRecord(2, { cloud_user: null }),
          staffRecord(3, { cloud_user: undefined }),
        ]),
      );
      const made = await nextRequest(bed.http, '/users/2/cloud.json', 'POST');
      expect(made.request.body).toEqual({});
      // The answer carries a token besides the id; the stored rows below show that it is dropped.
      made.flush({ status: 200, cloud_user: { uid: 'cloud-2', custom_token: 'secret' } });
      await run.result;
      const rows = await storedRows();
      // A member without an account reads back as the empty text, as every missing value does.
      expect(rows.map((row) => row.cloud_user)).toEqual([{ uid: 'cloud-1' }, { uid: 'cloud-2' }, '']);
    });

    it('stores a record without a cloud account when making one fails', async () => {
      const run = collect(service.synchronize([1001]));
      (await nextRequest(bed.http, STAFF)).flush(page([staffRecord(2, { cloud_user: null })]));
      // The service catches this failure for the single record, so the rest of the list is still
      // stored and the form's id is emitted.
      (await nextRequest(bed.http, '/users/2/cloud.json', 'POST')).flush(
        {},
        { status: 404, statusText: 'Not found' },
      );
      expect(await run.result).toEqual([1001]);
      expect((await storedRows())[0].cloud_user).toBe('');
    });

    // Member 2 has an empty picture address, which does not start with "http", so one file is
    // queued for two members.
    it('queues the remote pictures of the members', async () => {
      const run = collect(service.synchronize([1001]));
      (await nextRequest(bed.http, STAFF)).flush(
        page([
          staffRecord(1, { file_user_profile_picture: 'https://cdn.example.com/p/1.jpg' }),
          staffRecord(2),
        ]),
      );
      await run.result;
      expect(bed.cache.queued.map((file) => [file.id, file.path])).toEqual([
        ['staff_member-1-1.jpg', 'Quentara/Forms/1001/Staff/1.jpg'],
      ]);
    });

    it('keeps a removed member out of the live list, but not out of all rows', async () => {
      await store(member(1, 1001), member(2, 1001));
      const lists: number[][] = [];
      const live = service
        .listenToStaffMembers({ formId: 1001 })
        .subscribe((rows) => lists.push(rows.map((r) => r.userid)));
      // Lets the listener deliver the list as stored before the download changes it; otherwise the
      // first entry might already lack member 2.
      await settled();
      const run = collect(service.synchronize([1001]));
      // Sends member 2 alone, as a download holds just the changes. Member 1 must survive although
      // the answer does not mention it.
      (await nextRequest(bed.http, STAFF)).flush(page([staffRecord(2, { deleted_time: 1773100000 })]));
      await run.result;
      await settled();
      live.unsubscribe();
      // The first and last lists are compared, not their number, because the table may announce
      // more than one change in between.
      expect(lists.at(0)).toEqual([1, 2]);
      expect(lists.at(-1)).toEqual([1]);
      expect((await firstValueFrom(service.getData())).map((row) => row.userid)).toEqual([1, 2]);
    });
  });

  describe('availability rate', () => {
    it('publishes the rate of the user over every event after a download', async () => {
      // The stored 0 for form 1002 and the downloaded 1 for form 1001 give a mixed result,
      // although the download touched only one of the two forms.
      await store(member(USER_ID, 1002, 0));
      const run = collect(service.synchronize([1001]));
      (await nextRequest(bed.http, STAFF)).flush(
        page([staffRecord(USER_ID, { mobile_availability_status: 1 })]),
      );
      await run.result;
      await settled();
      expect(rates).toEqual([null, MemberAvailabilityRate.partially]);
    });

    it('counts rows of events the user was removed from', async () => {
      // The removed row holds the 0. If it were left out, the single remaining 1 would give
      // `online` instead of `partially`.
      await store(member(USER_ID, 1001, 1), member(USER_ID, 1002, 0, { deleted_time: 1773100000 }));
      await service.checkAvailabilityRate();
      expect(rates.at(-1)).toBe(MemberAvailabilityRate.partially);
    });

    it('publishes "" for a user in no staff list, and repeats an unchanged rate', async () => {
      // The second call finds the same empty set of rows and publishes again, so subscribers must
      // cope with repeated values.
      await service.checkAvailabilityRate();
      await service.checkAvailabilityRate();
      expect(rates).toEqual([null, MemberAvailabilityRate.none, MemberAvailabilityRate.none]);
    });

    it('reports a missing user and publishes nothing', async () => {
      user = null;
      // Replaces the real reporter and records its argument. The method returns after reporting,
      // so its promise resolves instead of rejecting.
      const report = vi.spyOn(ErrorReporter, 'captureException').mockReturnValue('');
      await service.checkAvailabilityRate();
      expect(report).toHaveBeenCalledWith(expect.objectContaining({ level: 'error' }));
      expect(String((report.mock.calls[0][0].error as Error).message)).toBe(
        'error in staffMembersService checkAvailabilityRate, no user id',
      );
      expect(rates).toEqual([null]);
    });
  });

  describe('switching one event', () => {
    // The new status is computed from the old one, not passed in. A value other than 0 counts as
    // available, so 5 switches to 0 just as 1 does.
    it.each([
      [1, 0],
      [0, 1],
      [5, 0],
    ])('sends %i → %i, vibrates, stores and emits the switched member', async (from, to) => {
      const own = member(USER_ID, 1001, from);
      await store(own);
      const run = collect(service.changeUserAvailability(own, 1001));
      // Checked before the request is answered: the vibration confirms the tap, not the success.
      expect(vibrate).toHaveBeenCalledTimes(1);
      const request = await nextRequest(bed.http, '/forms/1001/users.json', 'POST');
      expect(request.request.body).toEqual({ mobile_availability_status: to });
      request.flush({ status: 200 });
      const [emitted] = await run.result;
      expect(emitted.mobile_availability_status).toBe(to);
      expect((await storedRows())[0].mobile_availability_status).toBe(to);
      await settled();
      // The user has a single stored row here, so its status alone decides between `online` and
      // `offline`.
      expect(rates.at(-1)).toBe(to ? MemberAvailabilityRate.online : MemberAvailabilityRate.offline);
    });

    it('changes nothing when the service refuses, after vibrating', async () => {
      const own = member(USER_ID, 1001, 1);
      await store(own);
      const run = collect(service.changeUserAvailability(own, 1001));
      (await nextRequest(bed.http, '/forms/1001/users.json', 'POST')).flush(
        {},
        { status: 500, statusText: 'Error' },
      );
      await expect(run.result).rejects.toMatchObject({ status: 500 });
      expect(vibrate).toHaveBeenCalled();
      expect((await storedRows())[0].mobile_availability_status).toBe(1);
      // Storing and recomputing both follow the server's answer, so after a refusal the rate still
      // holds nothing but its initial null.
      expect(rates).toEqual([null]);
    });
  });

  describe('switching all events', () => {
    it("sets every row of the user, the service's first", async () => {
      await store(
        member(USER_ID, 1001, 1),
        member(USER_ID, 1002, 1, { deleted_time: 1 }),
        member(7, 1001, 1),
      );
      const run = collect(service.changeAllUserAvailability(0));
      const request = await nextRequest(bed.http, '/users.json', 'PATCH');
      expect(request.request.body).toEqual({ mobile_availability_status: 0 });
      // Read while the request is still open: the rows keep 1 until the server agrees, so a
      // refusal would leave the device unchanged.
      const before = await firstValueFrom(bed.db.getStaffMembersByUserId(USER_ID));
      expect(before.map((row) => row.mobile_availability_status)).toEqual([1, 1]);
      request.flush({ status: 200 });
      // One emission covers both rows; the value itself is undefined, so only the count is
      // checked.
      expect(await run.result).toHaveLength(1);
      const rows = await firstValueFrom(service.getData());
      // Sorting compares the triples as texts, which puts "5101,…" before "7,…" whatever order the
      // database returns.
      expect(rows.map((row) => [row.userid, row.formId, row.mobile_availability_status]).sort()).toEqual([
        [USER_ID, 1001, 0],
        [USER_ID, 1002, 0],
        [7, 1001, 1],
      ]);
      expect(vibrate).not.toHaveBeenCalled();
    });

    it('fails without a signed-in user', async () => {
      // A user object without an id is treated like no user: the missing id becomes NaN, and the
      // stream fails before a request is made.
      user = {};
      await expect(firstValueFrom(service.changeAllUserAvailability(1))).rejects.toThrow(
        'error in staffMembersService changeAllUserAvailability, no user id',
      );
    });
  });

  describe('announced changes', () => {
    // Runs after the outer setup, so `bed` exists. The returned promise makes the runner wait
    // until both rows are stored.
    beforeEach(() => store(member(USER_ID, 1001, 1), member(USER_ID, 1002, 1)));

    // Ids are parsed as whole numbers: "1002" gives 1002, while "0" gives 0 and "abc" gives NaN,
    // which both yield false without stopping the ids after them. A missing or empty list yields a
    // single false.
    it.each([
      ['an empty list', [], [false], [1, 1]],
      ['no list', null, [false], [1, 1]],
      ['ids as numbers and texts', [1001, '1002'], [true, true], [0, 0]],
      ['ids that name no form', ['0', 'abc', '1002'], [false, false, true], [1, 0]],
      ['an event whose staff is not stored', [1003], [false], [1, 1]],
    ])('with %j apply %j', async (_case, formIds, expected, statuses) => {
      const values = await collect(
        service.syncMemberAvailabilityOnMultipleForms({
          userid: USER_ID,
          formIds,
          mobile_availability_status: '0',
        }),
      ).result;
      expect(values).toEqual(expected);
      const rows = await firstValueFrom(bed.db.getStaffMembersByUserId(USER_ID));
      expect(rows.map((row) => row.mobile_availability_status)).toEqual(statuses);
    });

    // Form 1001 has stored staff, but no row for user 9, so nothing is written and no row is
    // created for that user.
    it('leaves an event alone whose staff list lacks the user', async () => {
      const values = await collect(
        service.syncMemberAvailabilityOnMultipleForms({
          userid: 9,
          formIds: [1001],
          mobile_availability_status: 0,
        }),
      ).result;
      expect(values).toEqual([false]);
    });
  });

  it('finds the signed-in user among members', () => {
    expect(service.getUserFromStaff([member(7, 1001), member(USER_ID, 1001)])?.userid).toBe(USER_ID);
    // Without a user the search is skipped, so even a list holding the former user's row gives
    // undefined.
    user = null;
    expect(service.getUserFromStaff([member(USER_ID, 1001)])).toBeUndefined();
  });
});
