/*
 * Checks the three pipes that filter, search and sort lists, comparing mostly the ids of the items
 * that come back, so a row also fixes their order. The filter and search tests share their items,
 * whereas sorting changes its list and gets a new one for each call.
 */
import { FilterByKeyValuePipe } from './filter-by-key-value.pipe';
import { FindByKeyPathPipe } from './find-by-key-path.pipe';
import { SortByPipe } from './sort-by.pipe';

describe('filterByKeyValue', () => {
  const pipe = new FilterByKeyValuePipe();
  const items = [
    { id: 1, status: 'open' },
    { id: 2, status: 'closed' },
    { id: 3, status: 'open' },
    { id: 4, status: 1 },
    { id: 5 },
  ];

  // The comparison is strict: the number 1 finds item 4, the text '1' finds nothing. Looking for
  // undefined finds item 5, which lacks the field.
  it.each([
    ['status', 'open', [1, 3]],
    ['status', 'closed', [2]],
    ['status', 1, [4]],
    ['status', '1', []],
    ['status', undefined, [5]],
    ['missing', 'open', []],
  ])('%s === %j → ids %j', (key, value, ids) => {
    expect(pipe.transform(items, key, value).map((item) => item.id)).toEqual(ids);
  });

  it('gives an empty list without a list', () => {
    expect(pipe.transform(null, 'status', 'open')).toEqual([]);
    expect(pipe.transform(undefined, 'status', 'open')).toEqual([]);
  });
});

describe('findByKeyPath', () => {
  const pipe = new FindByKeyPathPipe();
  // Item 4 has a field whose name itself contains the dot, which the rows with an empty value look
  // for.
  const items = [
    { id: 1, owner: { id: 7, name: 'Ann' }, count: 3 },
    { id: 2, owner: { id: 8, name: 'Bo' }, count: 0 },
    { id: 3, owner: { id: 8, name: 'Cy' }, count: 5, tags: ['a', 'b'] },
    { id: 4, 'owner.id': 0 },
  ];

  // A filled value is compared by content, so a new array or object with equal parts matches, but
  // the text '2' does not match the number 2. Owner 8 occurs twice and the first item wins. An
  // empty value is not compared at all: 'count' with 0 gives item 1, whose count is 3, because it
  // is the first to have that field.
  it.each([
    ['id', 2, 2],
    ['owner.id', 8, 2],
    ['owner.name', 'Cy', 3],
    ['tags', ['a', 'b'], 3],
    ['owner', { id: 7, name: 'Ann' }, 1],
    ['owner.id', 9, undefined],
    ['id', '2', undefined],
    // An empty value looks for an item with a field of that exact name.
    ['owner.id', 0, 4],
    ['owner.id', '', 4],
    ['owner.id', null, 4],
    ['owner.id', false, 4],
    ['tags', undefined, 3],
    ['count', 0, 1],
    ['nothing', 0, undefined],
  ])('%s = %j → id %j', (path, value, id) => {
    expect(pipe.transform(items, path, value)?.id).toBe(id);
  });

  it('finds nothing without a list', () => {
    expect(pipe.transform(null, 'id', 1)).toBeUndefined();
  });
});

describe('sortBy', () => {
  const pipe = new SortByPipe();
  const ids = (list: { id: number }[] | null) => list?.map((item) => item.id);

  // Builds a new list on each call, because the pipe sorts in place and a shared list would carry
  // one order into the next check.
  function events() {
    return [
      { id: 1, created_at: '2025-03-02T10:00:00Z' },
      { id: 2, created_at: '2025-03-05T10:00:00Z' },
      { id: 3, created_at: '2025-03-01T10:00:00Z' },
    ];
  }

  it('puts the latest date first without a direction, or with 0 or -1', () => {
    expect(ids(pipe.transform(events(), 'created_at'))).toEqual([2, 1, 3]);
    expect(ids(pipe.transform(events(), 'created_at', 0))).toEqual([2, 1, 3]);
    expect(ids(pipe.transform(events(), 'created_at', -1))).toEqual([2, 1, 3]);
  });

  it('puts the earliest date first with direction 1', () => {
    expect(ids(pipe.transform(events(), 'created_at', 1))).toEqual([3, 1, 2]);
  });

  it('sorts the list itself and hands the same list back', () => {
    const list = events();
    // toBe asks for the very same array, not merely an equal one.
    expect(pipe.transform(list, 'created_at', 1)).toBe(list);
    expect(ids(list)).toEqual([3, 1, 2]);
  });

  // Compared as text, 10 would come before 2; the expected order 1, 2, 10 shows that it does not.
  it('reads numbers as milliseconds, so a numeric field sorts by number', () => {
    const stations = [
      { id: 1, order: 2 },
      { id: 2, order: 10 },
      { id: 3, order: 1 },
    ];
    expect(ids(pipe.transform(stations, 'order', 1))).toEqual([3, 1, 2]);
  });

  it('keeps equal and unreadable dates where they are', () => {
    // Holds two values that are no dates, a word and a missing field, around two equal dates; none
    // of the four may move.
    const list = [{ id: 1, at: 'soon' }, { id: 2, at: '2025-01-01' }, { id: 3, at: '2025-01-01' }, { id: 4 }];
    expect(ids(pipe.transform(list, 'at', 1))).toEqual([1, 2, 3, 4]);
  });

  it('gives none without a list', () => {
    expect(pipe.transform(null, 'created_at')).toBeNull();
    // A missing list gives null here, also for undefined, unlike the filter's empty list.
    expect(pipe.transform(undefined, 'created_at')).toBeNull();
  });
});
