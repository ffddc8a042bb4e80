/*
 * Exercises the contact download against a test database and HTTP requests that the tests answer
 * by hand. A test usually stores a starting state, starts `synchronize` through `collect`, answers
 * the pages in order with `nextRequest` and `flush`, then compares the emitted form ids with the
 * stored members and date. The stream has to be started before a request is awaited, and
 * `run.result` awaited before the database is read, since storing goes on after the last page is
 * answered.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { QueryBuilder } from '../../db/query/query-builder';
import { DbTables } from '../../db/schema/db-tables';
import { Form } from '../../../core/models/form';
import { Membership } from '../../../core/models/membership';
import { ContactsService, MEMBERSHIPS_PATH } from './contacts.service';
import { collect, nextRequest, page, paramsOf, setUpSyncTestBed, SyncTestBed } from './testing/sync-test-bed';

const NOW = new Date('2026-03-10T12:00:00.000Z');
/**
 * List 7 is the current list unless a test says otherwise; members stored under another list id
 * count as left over from an earlier list.
 */
const form = (list_id = 7) => Form.getInstance({ form_id: 1001, list_id });
const member = (prospect_id: number, extra: Record<string, unknown> = {}) => ({
  prospect_id,
  membership_id: 60000 + prospect_id,
  added_date: '2026-03-01T09:00:00+00:00',
  fields: { Email: `p${prospect_id}@example.org` },
  prospect_owner: { userid: 5101 },
  ...extra,
});

describe('ContactsService', () => {
  let bed: SyncTestBed;
  let service: ContactsService;

  beforeEach(async () => {
    // Only `Date` is faked. `nextRequest` waits between its attempts with a real `setTimeout`,
    // which would never fire if the timers were faked too.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(NOW);
    bed = await setUpSyncTestBed();
    service = TestBed.inject(ContactsService);
  });

  afterEach(() => {
    // Fails a test that caused a request it never picked up. Requests returned by `nextRequest`
    // have already left the controller's open list and no longer count here.
    bed.http.verify();
    vi.useRealTimers();
  });

  // Gives undefined when the form has no synchronisation record, which is how a test sees that no
  // date was ever saved.
  const storedDate = async () =>
    (await firstValueFrom(bed.db.getSynchronization({ form_id: 1001, type: DbTables.Contacts })))?.date;
  // `sort()` without a comparator orders by text, which would put 10 before 9; the single-digit
  // ids used here come out in numeric order.
  const storedIds = async () => (await firstValueFrom(service.getData(1001))).map((m) => m.id).sort();

  describe('incremental dates', () => {
    it.each([
      ['no earlier download', null, undefined],
      ['an emptied date', '', undefined],
      ['a stored date', '2026-03-09T08:30:15.123Z', '2026-03-09T08:30:15+00:00'],
    ])('after %s sends last_sync_date %j', async (_case, stored, expected) => {
      // With null nothing is saved, so the service finds no record at all, unlike the case where a
      // record exists but its date was emptied.
      if (stored !== null) {
        await firstValueFrom(
          bed.db.saveSynchronization({ form_id: 1001, type: DbTables.Contacts, date: stored }),
        );
      }
      const run = collect(service.synchronize([form()]));
      const request = await nextRequest(bed.http, MEMBERSHIPS_PATH);
      // Compares the whole parameter set, so a `last_sync_date` sent on a whole download fails the
      // test. In the third case the stored 08:30:15.123Z goes out as 08:30:15+00:00, without its
      // milliseconds.
      expect(paramsOf(request)).toEqual({
        form_id: '1001',
        ...(expected ? { last_sync_date: expected } : {}),
      });
      request.flush(page([member(1)]));
      expect(await run.result).toEqual([1001]);
      expect(await storedDate()).toBe(NOW.toISOString());
    });

    it('stores the time taken before the first request, not the time the last page came in', async () => {
      const run = collect(service.synchronize([form()]));
      const first = await nextRequest(bed.http, MEMBERSHIPS_PATH);
      // The clock moves to 12:01 while the request is open, yet 12:00 must be stored. With 12:01,
      // a change made on the server during that minute could be missing from this download and
      // skipped by the next.
      vi.setSystemTime(new Date(NOW.getTime() + 60_000));
      first.flush(page([member(1)]));
      await run.result;
      expect(await storedDate()).toBe(NOW.toISOString());
    });
  });

  it('reads every page, stores all members with the form and its list, and emits once', async () => {
    const run = collect(service.synchronize([form()]));
    // Two records of a total of 3 leave one to fetch, so a second request follows at offset 2; its
    // single record reaches the total and ends the download.
    (await nextRequest(bed.http, MEMBERSHIPS_PATH)).flush(page([member(1), member(2)], 3));
    const second = await nextRequest(bed.http, MEMBERSHIPS_PATH);
    expect(paramsOf(second)).toMatchObject({ offset: '2' });
    second.flush(page([member(3)], 3));
    expect(await run.result).toEqual([1001]);
    const stored = await firstValueFrom(service.getData(1001));
    expect(stored).toHaveLength(3);
    expect(stored[0]).toBeInstanceOf(Membership);
    expect(stored.every((m) => m.form_id === 1001 && m.list_id === 7)).toBe(true);
  });

  it.each([
    // A changed list empties the form's date: its whole download drops the members of the earlier list.
    ['a whole download', '', [2, 3]],
    // The changes since the last download: the list is the one stored, and no stored member is scanned.
    ['a download of the changes', '2026-03-09T08:30:15.123Z', [1, 2, 3]],
  ])('after %s, the stored members are %j', async (_case, date, expected) => {
    // Member 1 belongs to the earlier list 5 and member 2 to the current list 7. A whole download
    // deletes just member 1 before adding 3, giving [2, 3]; a download of changes deletes nothing.
    await firstValueFrom(
      bed.db.saveUpdateMembership([
        Membership.getInstance({ ...member(1), form_id: 1001, list_id: 5 }),
        Membership.getInstance({ ...member(2), form_id: 1001, list_id: 7 }),
      ]),
    );
    await firstValueFrom(bed.db.saveSynchronization({ form_id: 1001, type: DbTables.Contacts, date }));
    const run = collect(service.synchronize([form(7)]));
    (await nextRequest(bed.http, MEMBERSHIPS_PATH)).flush(page([member(3)]));
    await run.result;
    expect(await storedIds()).toEqual(expected);
  });

  describe('a download that does not finish', () => {
    it('stores neither members nor a date when cancelled between pages, and still ends', async () => {
      await firstValueFrom(
        bed.db.saveSynchronization({
          form_id: 1001,
          type: DbTables.Contacts,
          date: '2026-03-01T00:00:00.000Z',
        }),
      );
      const run = collect(service.synchronize([form()]));
      (await nextRequest(bed.http, MEMBERSHIPS_PATH)).flush(page([member(1)], 2));
      // Waits until the second page is requested, so that the cancellation hits a download with
      // one of its two records already in.
      await nextRequest(bed.http, MEMBERSHIPS_PATH);
      bed.api.cancelAllOnGoingRequests();
      // Cancelling completes the stream without an id instead of failing it. The earlier date
      // stays, so the next download asks again from the same point.
      expect(await run.result).toEqual([]);
      expect(await storedIds()).toEqual([]);
      expect(await storedDate()).toBe('2026-03-01T00:00:00.000Z');
    });

    it('fails on a failed page, keeps what was stored before and saves no date', async () => {
      await firstValueFrom(
        bed.db.saveUpdateMembership([Membership.getInstance({ ...member(9), form_id: 1001, list_id: 7 })]),
      );
      const run = collect(service.synchronize([form()]));
      (await nextRequest(bed.http, MEMBERSHIPS_PATH)).flush(page([member(1)], 2));
      (await nextRequest(bed.http, MEMBERSHIPS_PATH)).flush(
        { message: 'down' },
        { status: 500, statusText: 'Error' },
      );
      await expect(run.result).rejects.toMatchObject({ status: 500 });
      // No date is stored here, so this is a whole download, whose clean-up and save wait for the
      // last page. The failure comes first: member 9 stays and member 1 from the first page is not
      // stored.
      expect(await storedIds()).toEqual([9]);
      expect(await storedDate()).toBeUndefined();
    });
  });

  describe('replacing all members', () => {
    // Stores members in the current list 7, which an ordinary whole download would keep; their
    // disappearance therefore shows that `replaceAll` took effect.
    const stored = (...ids: number[]) =>
      firstValueFrom(
        bed.db.saveUpdateMembership(
          ids.map((id) => Membership.getInstance({ ...member(id), form_id: 1001, list_id: 7 })),
        ),
      );

    it('puts the downloaded members in place of every stored one, those of the current list too', async () => {
      await stored(1, 2);
      const run = collect(service.synchronize([form()], { replaceAll: true }));
      (await nextRequest(bed.http, MEMBERSHIPS_PATH)).flush(page([member(3)]));
      expect(await run.result).toEqual([1001]);
      expect(await storedIds()).toEqual([3]);
    });

    it('keeps every stored member when the download fails', async () => {
      await stored(1, 2);
      const run = collect(service.synchronize([form()], { replaceAll: true }));
      (await nextRequest(bed.http, MEMBERSHIPS_PATH)).flush(
        { message: 'no' },
        { status: 400, statusText: 'Bad' },
      );
      await expect(run.result).rejects.toMatchObject({ status: 400 });
      expect(await storedIds()).toEqual([1, 2]);
    });

    it('keeps every stored member when storing the download fails', async () => {
      await stored(1, 2);
      // The last statement of the transaction fails, after the delete and the first insert have run.
      const real = QueryBuilder.insertUpdateQuery.bind(QueryBuilder);
      // Installed after `stored(1, 2)`, so the setup still writes with the real statements.
      // Members 1 and 2 can then survive only if the failing insert rolls back the delete that ran
      // before it.
      vi.spyOn(QueryBuilder, 'insertUpdateQuery').mockImplementation((table, records, report) => [
        ...real(table, records, report),
        { statement: 'INSERT INTO no_such_table (id) VALUES (?)', values: [1] },
      ]);
      const run = collect(service.synchronize([form()], { replaceAll: true }));
      (await nextRequest(bed.http, MEMBERSHIPS_PATH)).flush(page([member(3)]));
      await expect(run.result).rejects.toBeTruthy();
      vi.restoreAllMocks();
      expect(await storedIds()).toEqual([1, 2]);
    });
  });

  it('handles the forms one after the other', async () => {
    const run = collect(service.synchronize([form(), Form.getInstance({ form_id: 1002, list_id: 8 })]));
    const first = await nextRequest(bed.http, MEMBERSHIPS_PATH);
    // The first request was already taken by `nextRequest`, so an empty match means that the
    // second form has asked for nothing while the first is unanswered.
    expect(bed.http.match(() => true)).toHaveLength(0);
    // An empty list with total 0 is a finished download, so the form's id is still emitted.
    first.flush(page([]));
    const second = await nextRequest(bed.http, MEMBERSHIPS_PATH);
    expect(paramsOf(second)['form_id']).toBe('1002');
    second.flush(page([]));
    expect(await run.result).toEqual([1001, 1002]);
  });
});
