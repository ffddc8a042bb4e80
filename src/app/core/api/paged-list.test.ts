/*
 * Tests the scrolling list with scripted answers instead of HTTP. A driver records each page
 * request and holds its answer open until the script delivers, fails or ends it, so overlaps and
 * late answers can be played in an exact order. Most behaviour sits in a table of scripts whose
 * end state is compared in one go: pages asked, rows held, end and failure flags, and scroll
 * callbacks run. The separate tests at the end look at states in the middle of a run, at removal,
 * and at synchronous answers and destruction.
 */
import { of, Subject } from 'rxjs';
import { ListPage, pagedList } from './paging';

interface Row {
  id: number;
}

/** A list of pages of 2 whose requests the script answers one by one. */
function driver() {
  // Requests stay here after they are answered or dropped, so a script can still address an old
  // one by index.
  const requests: { query: string; offset: number; answer: Subject<ListPage<Row>> }[] = [];
  let settled = 0;
  const list = pagedList<string, Row>({
    fetch: (query, offset, limit) => {
      // Every request is checked for the page size of 2, whatever the script does.
      expect(limit).toBe(2);
      const answer = new Subject<ListPage<Row>>();
      requests.push({ query, offset, answer });
      return answer;
    },
    pageSize: 2,
    // Rows above 100 stand for records that the caller leaves out of the list.
    accept: (records) => records.filter((row) => row.id < 100),
  });
  const last = () => requests.at(-1)!.answer;
  return {
    list,
    requests,
    settledCount: () => settled,
    // Each scroll passes its own callback, so the count shows how many scrolls have had their
    // loading state ended.
    more: () => list.more(() => settled++),
    restart: (query: string) => list.restart(query),
    /** Answers request `index` (the last by default) with rows of the given ids. */
    answer: (ids: number[], total: unknown, extra: Partial<ListPage<Row>> = {}, index = -1) => {
      // The total is typed unknown so that a script can leave it out. Without a `count` in
      // `extra`, the list takes the number of records as the page size.
      const answer = requests.at(index)!.answer;
      answer.next({ records: ids.map((id) => ({ id })), total_count: total as number, ...extra });
      answer.complete();
    },
    fail: () => last().error(new Error('500')),
    // Completes without a value, as a request does that ends with no answer.
    lose: () => last().complete(),
  };
}

type Script = (d: ReturnType<typeof driver>) => void;

/**
 * `asked` lists requests as query@offset in sending order, so 'a@2' is the page of query 'a' that
 * starts at offset 2. `failed` may be left out and then means false.
 */
const cases: [
  name: string,
  script: Script,
  expected: { asked: string[]; ids: number[] | null; ended: boolean; failed?: boolean; settled: number },
][] = [
  [
    'overlapping scrolls wait for the page on its way, and both end with it',
    (d) => {
      d.restart('a');
      d.answer([1, 2], 6);
      d.more();
      // The second scroll sends nothing and joins the wait for offset 2, so one answer raises the
      // settled count to 2.
      d.more();
      d.answer([3, 4], 6);
    },
    { asked: ['a@0', 'a@2'], ids: [1, 2, 3, 4], ended: false, settled: 2 },
  ],
  [
    'a scroll while the first page loads asks nothing more',
    (d) => {
      d.restart('a');
      d.more();
      d.answer([1, 2], 6);
    },
    { asked: ['a@0'], ids: [1, 2], ended: false, settled: 1 },
  ],
  [
    'a failed page keeps the list and is asked again on the next scroll',
    (d) => {
      d.restart('a');
      d.answer([1, 2], 6);
      d.more();
      d.fail();
      // The failure left the offset at 2, so the same page is asked again; its arrival also clears
      // the failed flag.
      d.more();
      d.answer([3, 4], 6);
    },
    { asked: ['a@0', 'a@2', 'a@2'], ids: [1, 2, 3, 4], ended: false, settled: 2 },
  ],
  [
    'a page whose request ends without an answer counts as failed',
    (d) => {
      d.restart('a');
      d.answer([1, 2], 6);
      d.more();
      d.lose();
    },
    { asked: ['a@0', 'a@2'], ids: [1, 2], ended: false, failed: true, settled: 1 },
  ],
  [
    'a failed first page leaves an empty list, not the previous query’s, and is asked again',
    (d) => {
      d.restart('a');
      d.answer([1, 2], 6);
      d.restart('b');
      d.fail();
      // The retry is still open when the state is compared: its callback has not run, and `failed`
      // stays true until a page arrives.
      d.more();
    },
    { asked: ['a@0', 'b@0', 'b@0'], ids: [], ended: false, failed: true, settled: 0 },
  ],
  [
    'the list ends once the total is reached; a further scroll asks nothing and ends at once',
    (d) => {
      d.restart('a');
      d.answer([1, 2], 3);
      d.more();
      // The page at offset 2 brings one record, and 2 + 1 covers the total of 3.
      d.answer([3], 3);
      d.more();
    },
    { asked: ['a@0', 'a@2'], ids: [1, 2, 3], ended: true, settled: 2 },
  ],
  [
    'an empty page ends the list whatever total it claims',
    (d) => {
      d.restart('a');
      d.answer([1, 2], 50);
      d.more();
      d.answer([], 50);
      d.more();
    },
    { asked: ['a@0', 'a@2'], ids: [1, 2], ended: true, settled: 2 },
  ],
  [
    'a page that reports no size ends the list',
    (d) => {
      d.restart('a');
      // The reported count of 0 takes precedence over the two records. They still join the list,
      // but the offset could not advance.
      d.answer([1, 2], 50, { count: 0 });
      d.more();
    },
    { asked: ['a@0'], ids: [1, 2], ended: true, settled: 1 },
  ],
  [
    'an answer without a total ends the list',
    (d) => {
      d.restart('a');
      // An unknown total counts as 0, which the first two records already cover.
      d.answer([1, 2], undefined);
    },
    { asked: ['a@0'], ids: [1, 2], ended: true, settled: 0 },
  ],
  [
    'records left out still count towards the offsets and the end',
    (d) => {
      d.restart('a');
      // Both rows are filtered out, yet the offset moves to 2 by the raw page size. Counting
      // accepted rows would ask for offset 0 again.
      d.answer([101, 102], 4);
      d.more();
      d.answer([3, 104], 4);
    },
    { asked: ['a@0', 'a@2'], ids: [3], ended: true, settled: 1 },
  ],
  [
    'a restart drops the late answer of the previous query and ends the scroll that waited for it',
    (d) => {
      d.restart('a');
      d.answer([1, 2], 6);
      d.more();
      d.restart('b');
      // Index 1 is the dropped request a@2. Its rows 7 and 8 must not show up in the list of 'b'.
      d.answer([7, 8], 6, {}, 1);
      d.answer([9], 1);
    },
    { asked: ['a@0', 'a@2', 'b@0'], ids: [9], ended: true, settled: 1 },
  ],
  [
    'the previous query’s list stays until the new one answers',
    (d) => {
      d.restart('a');
      d.answer([1, 2], 6);
      d.restart('b');
    },
    { asked: ['a@0', 'b@0'], ids: [1, 2], ended: false, settled: 0 },
  ],
  [
    'a restart after the end pages again from the start',
    (d) => {
      d.restart('a');
      d.answer([1], 1);
      // The restart resets both the offset and the end flag; otherwise the last scroll would send
      // nothing.
      d.restart('a');
      d.answer([1, 2], 6);
      d.more();
    },
    { asked: ['a@0', 'a@0', 'a@2'], ids: [1, 2], ended: false, settled: 0 },
  ],
];

describe('pagedList', () => {
  it.each(cases)('%s', (_name, script, expected) => {
    const d = driver();
    script(d);
    // The state is read once, after the whole script has run. An `items` of null stays distinct
    // from an empty list.
    expect({
      asked: d.requests.map((request) => `${request.query}@${request.offset}`),
      ids: d.list.items()?.map((row) => row.id) ?? null,
      ended: d.list.ended(),
      failed: d.list.failed(),
      settled: d.settledCount(),
    }).toEqual({ failed: false, ...expected });
  });

  it('shows loading while a page is on its way and asks nothing before its first query', () => {
    const d = driver();
    d.more();
    // With no query set, the scroll's callback runs at once, so its loading state cannot hang.
    expect([d.requests.length, d.settledCount(), d.list.loading()]).toEqual([0, 1, false]);
    d.restart('a');
    expect([d.list.loading(), d.list.items()]).toEqual([true, null]);
    d.answer([1, 2], 6);
    expect([d.list.loading(), d.list.total()]).toEqual([false, 6]);
  });

  it('takes removed records out of the list, and later pages join the shortened list at their own offset', () => {
    const d = driver();
    d.restart('a');
    d.answer([1, 2], 4);
    d.list.remove((row) => row.id === 1);
    d.more();
    d.answer([3, 4], 4);
    // Removing a row shortens the list but not the offset: the next page starts at 2, not 1, or
    // row 2 would be loaded twice.
    expect(d.requests.map((request) => request.offset)).toEqual([0, 2]);
    expect(d.list.items()!.map((row) => row.id)).toEqual([2, 3, 4]);
  });

  it('takes an answer that arrives at once, and destroy drops the page on its way', () => {
    const pending = new Subject<ListPage<Row>>();
    const list = pagedList<string, Row>({
      fetch: (_query, offset) =>
        offset === 0 ? of({ records: [{ id: 1 }, { id: 2 }], total_count: 4 }) : pending,
      pageSize: 2,
    });
    list.restart('a');
    // `of` answers during the subscribe call, before the list holds the subscription, and loading
    // must still end as false.
    expect([list.items(), list.loading()]).toEqual([[{ id: 1 }, { id: 2 }], false]);
    let settled = 0;
    list.more(() => settled++);
    list.destroy();
    // Destroying unsubscribes from the open page and runs the waiting scroll's callback. The steps
    // after this show that neither a late answer nor another scroll changes the list.
    expect([pending.observed, settled, list.loading()]).toEqual([false, 1, false]);
    pending.next({ records: [{ id: 3 }], total_count: 4 });
    list.more();
    expect(list.items()).toHaveLength(2);
  });
});
