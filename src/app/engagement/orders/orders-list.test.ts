/*
 * Drives the orders list through its public subjects and signals, against a fake service whose
 * answers the test releases by hand. Fake timers control the search delay, which also holds back
 * the first request, so most tests start the list, advance 400 ms and then answer chunk 0. Chunk
 * and count requests are recorded apart, and the indexes used below are the order in which
 * requests were sent. The cases cover paging, selection, actions, late answers and failures.
 */
import { EMPTY, Observable, Subject, throwError } from 'rxjs';
import { Order, OrderStatus as S, OrdersSortingCriteria as C, SelectedOrderState as M } from './models/order';
import { OrdersQueryArgs } from './models/orders-query';
import { OrdersAnswer } from './models/order';
import { OrdersList } from './orders-list';
import { OrdersService } from './orders.service';

/** Records each request and lets the test answer it. */
class FakeOrders {
  /**
   * Requests for records and requests for counts are kept apart, because each chunk that arrives
   * or fails triggers a count request that would otherwise shift the indexes.
   */
  readonly chunks: { args: OrdersQueryArgs; answer: Subject<OrdersAnswer> }[] = [];
  readonly counts: { args: OrdersQueryArgs; answer: Subject<OrdersAnswer> }[] = [];
  getOrders(args: OrdersQueryArgs): Observable<OrdersAnswer> {
    const answer = new Subject<OrdersAnswer>();
    // The sub-filter map is copied, since the list passes its own mutable map and a later change
    // would alter the record.
    (args.countOnly ? this.counts : this.chunks).push({
      args: { ...args, subFilters: new Map(args.subFilters) },
      answer,
    });
    return answer;
  }
  /**
   * Emits and completes synchronously, so the list has settled by the next line of the test.
   */
  answerChunk(index: number, records: Order[], total: number): void {
    this.chunks[index].answer.next({ total_count: total, records });
    this.chunks[index].answer.complete();
  }
}

/**
 * Consecutive ids: orders(21, 20) gives 21 to 40, all with status NEW.
 */
const orders = (from: number, n: number): Order[] =>
  Array.from({ length: n }, (_, i) => ({ id: from + i, status: S.NEW }));

/**
 * The list takes the chunk size as a function, so it is wrapped here. Nothing is requested until
 * the test calls start().
 */
function setUp(chunkSize = 20) {
  const fake = new FakeOrders();
  const list = new OrdersList(fake as unknown as OrdersService, () => chunkSize);
  return { fake, list };
}

describe('OrdersList', () => {
  // Installed before a list starts, so that its debounce timer is a fake one.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('sends the first request 400 ms after it starts, with the sort order it was given', () => {
    const { fake, list } = setUp();
    list.sortingCriteria.next(C.NAME_DESC);
    list.start();
    // The other triggers emit at once, but the debounced search text has no value yet, and the
    // combined query waits for all of them.
    vi.advanceTimersByTime(399);
    expect(fake.chunks).toHaveLength(0);
    vi.advanceTimersByTime(1);
    expect(fake.chunks).toHaveLength(1);
    expect(fake.chunks[0].args).toMatchObject({
      sortingCriteria: C.NAME_DESC,
      selectedStatus: S.NEW,
      limit: 20,
      offset: 0,
    });
    list.destroy();
  });

  it.each([
    [10, [0, 10, 20]],
    [20, [0, 20, 40]],
  ])('chunks of %i ask offsets %j, one at a time, and stop once the list is complete', (size, offsets) => {
    const { fake, list } = setUp(size);
    list.start();
    vi.advanceTimersByTime(400);
    const settled = vi.fn();
    list.more(settled); // asked while the first chunk loads: that chunk is the one it gets
    expect(fake.chunks).toHaveLength(1);
    fake.answerChunk(0, orders(1, size), size * 3);
    // The one arriving chunk calls back the waiting scroll, and no second request follows by
    // itself.
    expect([fake.chunks.length, settled.mock.calls.length]).toEqual([1, 1]);
    list.more();
    fake.answerChunk(1, orders(100, size), size * 3);
    list.more();
    fake.answerChunk(2, orders(200, size), size * 3);
    // The list is complete, so nothing is asked and the callback runs at once; that is its second
    // call.
    list.more(settled);
    expect(fake.chunks.map((chunk) => chunk.args.offset)).toEqual(offsets);
    expect(fake.chunks.every((chunk) => chunk.args.limit === size)).toBe(true);
    expect(list.orders()).toHaveLength(size * 3);
    expect(list.infiniteDisabled()).toBe(true);
    expect(settled).toHaveBeenCalledTimes(2);
    // A reload begins a new sequence, which opens scrolling again before any answer is in.
    list.manualSync.next(true);
    expect(list.infiniteDisabled()).toBe(false);
    list.destroy();
  });

  it('drops the answers of a discarded query', () => {
    const { fake, list } = setUp();
    list.start();
    vi.advanceTimersByTime(400);
    // A status change is not debounced: chunk 1 is requested at once and chunk 0 becomes obsolete.
    list.selectedStatus.next(S.READY);
    fake.answerChunk(0, orders(1, 3), 3);
    expect(list.orders()).toBeUndefined();
    fake.answerChunk(1, [{ id: 50, status: S.READY }], 1);
    expect(list.orders()).toEqual([{ id: 50, status: S.READY }]);
    list.destroy();
  });

  it('searches 400 ms after the last input and not again for an unchanged text', () => {
    const { fake, list } = setUp();
    list.start();
    vi.advanceTimersByTime(400);
    list.searchText$.next('an');
    vi.advanceTimersByTime(200);
    list.searchText$.next('ann');
    vi.advanceTimersByTime(400);
    // Both inputs fall within one delay, so 'ann' alone comes through, and it equals the last text
    // searched.
    list.searchText$.next('an');
    list.searchText$.next('ann');
    vi.advanceTimersByTime(400);
    expect(fake.chunks.map((chunk) => chunk.args.orderSearch)).toEqual(['', 'ann']);
    list.destroy();
  });

  describe('selection', () => {
    it.each([
      ['first opening', M.first_time, 'reload', 1],
      ['after a change of the query', M.cleared_by_params_change, 'reload', 1],
      ['a listed order on an automatic refresh', 3, 'auto', 3],
      ['an order no longer listed', 99, 'auto', 1],
      [
        'cleared by the user, on an automatic refresh',
        M.cleared_by_user_action,
        'auto',
        M.cleared_by_user_action,
      ],
      ['cleared by the user, on a change of the query', M.cleared_by_user_action, 'reload', 1],
      ['cleared after an action', M.cleared_by_logic, 'auto', 1],
    ] as const)('%s', (_case, before, trigger, after) => {
      const { fake, list } = setUp();
      list.start();
      vi.advanceTimersByTime(400);
      fake.answerChunk(0, orders(1, 5), 5);
      list.selectedOrderId.set(before);
      // An automatic refresh leaves the selection alone until the answer. A manual one first marks
      // it as cleared by a change of the query, which is why even a selection the user cleared
      // ends at order 1.
      if (trigger === 'auto') list.autoSync.next(true);
      else list.manualSync.next(true);
      fake.answerChunk(1, orders(1, 5), 5);
      expect(list.selectedOrderId()).toBe(after);
      list.destroy();
    });

    it('selects nothing for an empty list and keeps the selection through further chunks', () => {
      const { fake, list } = setUp();
      list.start();
      vi.advanceTimersByTime(400);
      fake.answerChunk(0, [], 0);
      // With no first order to fall back on, the selection becomes null rather than one of the
      // cleared states.
      expect(list.selectedOrderId()).toBeNull();
      list.manualSync.next(true);
      fake.answerChunk(1, orders(1, 20), 40);
      list.selectedOrderId.set(5);
      list.more();
      // The new chunk holds 21 to 40, so order 5 stays selected because the rule looks at the
      // whole list, not at the last chunk.
      fake.answerChunk(2, orders(21, 20), 40);
      expect(list.selectedOrderId()).toBe(5);
      list.destroy();
    });
  });

  describe('action filter', () => {
    it.each([
      ['the selected order moves to the next one', 2, 2, [1, 3], 3],
      ['the last one clears the selection', 3, 3, [1, 2], M.cleared_by_logic],
      ['another order keeps the selection', 1, 2, [2, 3], 2],
    ])('%s', (_case, acted, selected, remaining, after) => {
      const { fake, list } = setUp();
      list.start();
      vi.advanceTimersByTime(400);
      fake.answerChunk(0, orders(1, 3), 3);
      list.selectedOrderId.set(selected);
      // READY differs from the listed status NEW, so the order leaves. The selection takes
      // whatever now stands at its old index: removing 2 from [1, 2, 3] puts 3 at index 1, while
      // removing 3 leaves index 2 empty.
      list.onOrderActionSuccess.next({ orderId: acted, updatedStatus: S.READY });
      expect(list.orders()!.map((order) => order.id)).toEqual(remaining);
      expect(list.selectedOrderId()).toBe(after);
      list.destroy();
    });

    it('keeps the order when its new status is the listed one, and appends later chunks to the shortened list', () => {
      const { fake, list } = setUp(2);
      list.start();
      vi.advanceTimersByTime(400);
      fake.answerChunk(0, orders(1, 2), 4);
      // The new status equals the listed one, so nothing is removed.
      list.onOrderActionSuccess.next({ orderId: 1, updatedStatus: S.NEW });
      expect(list.orders()).toHaveLength(2);
      list.onOrderActionSuccess.next({ orderId: 1, updatedStatus: S.IN_PROGRESS });
      list.more();
      expect(fake.chunks[1].args.offset).toBe(2);
      fake.answerChunk(1, orders(3, 2), 4);
      expect(list.orders()!.map((order) => order.id)).toEqual([2, 3, 4]);
      // This request is sent after the action, so its answer is taken as it is and order 1 is
      // listed again.
      list.manualSync.next(true);
      fake.answerChunk(2, orders(1, 2), 4);
      expect(list.orders()!.map((order) => order.id)).toEqual([1, 2]);
      list.destroy();
    });
  });

  it.each([
    ['sent before the action, still listing the order', true],
    ['sent after it', false],
  ])(
    'an action while an automatic refresh is under way acts on the list shown; the refresh answer %s',
    (_case, staleAnswer) => {
      const { fake, list } = setUp();
      list.start();
      vi.advanceTimersByTime(400);
      fake.answerChunk(0, orders(1, 3), 3);
      list.openOrder({ id: 2, status: S.NEW });
      // Sends chunk 1 and leaves it unanswered, while the list on screen stays that of chunk 0.
      list.autoSync.next(true);
      expect(fake.chunks).toHaveLength(2);
      list.onOrderActionSuccess.next({ orderId: 2, updatedStatus: S.READY });
      expect(list.orders()!.map((order) => order.id)).toEqual([1, 3]);
      expect(list.selectedOrderId()).toBe(3);
      // The manual reload sends a third request after the action. Its answer counts as up to date
      // and may list order 2 again, whereas the answer of chunk 1 is stripped of it.
      if (!staleAnswer) list.manualSync.next(true);
      const refresh = fake.chunks.at(-1)!;
      refresh.answer.next({ total_count: 3, records: orders(1, 3) });
      refresh.answer.complete();
      expect(list.orders()!.map((order) => order.id)).toEqual(staleAnswer ? [1, 3] : [1, 2, 3]);
      list.destroy();
    },
  );

  it('shows only the newest count, whatever order the answers come in', () => {
    const { fake, list } = setUp();
    list.start();
    vi.advanceTimersByTime(400);
    fake.answerChunk(0, orders(1, 3), 25);
    // The first chunk asked for one count and the action asks for another.
    list.onOrderActionSuccess.next({ orderId: 1, updatedStatus: S.IN_PROGRESS });
    expect(fake.counts).toHaveLength(2);
    // Answered newest first: 24 is applied, and the late 25 belongs to an earlier request and is
    // ignored.
    fake.counts[1].answer.next({ total_count: 24, records: [] });
    fake.counts[0].answer.next({ total_count: 25, records: [] });
    expect(list.totalCount()).toBe(24);
    // A failed count is swallowed and keeps the number shown.
    fake.counts[1].answer.error(new Error('late failure'));
    expect(list.totalCount()).toBe(24);
    list.destroy();
  });

  it.each([
    ['fails', () => throwError(() => new Error('500'))],
    ['ends by a network loss', () => EMPTY],
  ])(
    'a chunk that %s keeps the orders loaded before it, and the next scroll asks it again',
    (_case, failure) => {
      const { fake, list } = setUp(2);
      const getOrders = fake.getOrders.bind(fake);
      let fail = true;
      // The failing call still goes through the recorder, so failed requests take up an index in
      // chunks too; counts are never made to fail.
      fake.getOrders = (args) => (fail && !args.countOnly ? (getOrders(args), failure()) : getOrders(args));
      list.start();
      vi.advanceTimersByTime(400);
      // Nothing was loaded for this query: the empty list, whose placeholder refreshes by itself.
      expect(list.orders()).toEqual([]);
      expect(list.isLoading()).toBe(false);
      expect(list.infiniteDisabled()).toBe(false);
      fail = false;
      list.more();
      // Index 1, because the failed first request holds index 0.
      fake.answerChunk(1, orders(1, 2), 4);
      fail = true;
      const settled = vi.fn();
      list.more(settled);
      // A scroll that fails must still be called back, or the scroll indicator waiting for it
      // would never finish.
      expect(settled).toHaveBeenCalledTimes(1);
      expect(list.orders()!.map((order) => order.id)).toEqual([1, 2]);
      expect(list.isLoading()).toBe(false);
      fail = false;
      list.more();
      fake.answerChunk(3, orders(3, 2), 4);
      // Each failed offset is asked a second time: 0 fails and succeeds, then 2 does the same.
      expect(fake.chunks.map((chunk) => chunk.args.offset)).toEqual([0, 0, 2, 2]);
      expect(list.orders()!.map((order) => order.id)).toEqual([1, 2, 3, 4]);
      expect(list.infiniteDisabled()).toBe(true);
      list.destroy();
    },
  );
});
