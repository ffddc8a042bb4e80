/*
 * Checks how the chosen filters, status, sorting and paging become the query of an orders request.
 * Each case passes a filter map and reads the resulting plain object, looking at key names, their
 * order, value formats or keys that must be absent. For the date presets a fixed present time is
 * passed in, so that the expected bounds can be stated exactly.
 */
import { OrderStatus as S, OrdersSortingCriteria as C } from './order';
import { ordersQuery } from './orders-query';
import { OrderSubFilterKey } from './sub-filters';

/**
 * 31 March makes some month presets land in shorter months, and the 750 ms show that bounds are
 * cut to whole seconds.
 */
const NOW = new Date('2026-03-31T12:00:00.750Z');
const nowSeconds = Math.floor(NOW.getTime() / 1000);
const user = (userid: number) => ({ userid, fullName: `User ${userid}` });
const filters = (entries: [OrderSubFilterKey, unknown][]) => new Map(entries);

describe('ordersQuery', () => {
  it('sends the keys in the documented order', () => {
    // The filters are inserted in another order than the expected keys, so the result cannot
    // simply follow the map.
    const query = ordersQuery(
      {
        subFilters: filters([
          ['stationId', { id: 21, name: 'Coffee bar' }],
          ['modifiedByUserId', user(4)],
          ['claimedByUserId', user(1)],
          ['onlyUserOrders', true],
          ['completeTimestamp', { key: 'completeTimestamp', type: 'date', range: [1_000_000, 2_000_000] }],
          ['cancelTimestamp', { key: 'cancelTimestamp', type: 'date', value: 'week' }],
          ['canceledByUserId', user(2)],
          ['completedByUserId', user(3)],
        ]),
        selectedStatus: S.READY,
        sortingCriteria: C.NAME_DESC,
        limit: 20,
        offset: 40,
        orderSearch: 'a+b',
      },
      NOW,
    );
    expect(Object.keys(query)).toEqual([
      'status',
      'claimedByUserId',
      'canceledByUserId',
      'completedByUserId',
      'modifiedByUserId',
      'onlyUserOrders',
      'stationId',
      'cancelTimestamp[from]',
      'completeTimestamp[from]',
      'completeTimestamp[to]',
      'sortedBy[prospectName]',
      'limit',
      'offset',
      'orderSearch',
      'countOnly',
    ]);
    // Range ends go in as milliseconds and come out as seconds, 1_000_000 as 1000. Filters holding
    // a user or a station send just the id, and booleans travel as the text 'true' or 'false'.
    expect(query).toMatchObject({
      status: 'completed',
      claimedByUserId: 1,
      onlyUserOrders: 'true',
      stationId: 21,
      'completeTimestamp[from]': 1000,
      'completeTimestamp[to]': 2000,
      'sortedBy[prospectName]': 'desc',
      orderSearch: 'a+b',
      countOnly: 'false',
    });
  });

  // For new orders the key is left out even when the filter is set; for the other statuses here it
  // is sent either way, as 'false' when not chosen.
  it.each([
    [S.NEW, [['onlyUserOrders', true]], undefined],
    [S.IN_PROGRESS, [], 'false'],
    [S.IN_PROGRESS, [['onlyUserOrders', true]], 'true'],
    [S.CANCELED, [], 'false'],
  ] as const)('on %s with %j sends onlyUserOrders %s', (status, entries, expected) => {
    const query = ordersQuery({
      subFilters: filters(entries as never),
      selectedStatus: status,
      sortingCriteria: C.OLDEST_FIRST,
    });
    expect(query['onlyUserOrders']).toBe(expected);
  });

  // A target month without a 31st gives its last day: one month back is 28 February, six months
  // back 30 September.
  it.each([
    ['week', Date.parse('2026-03-24T12:00:00Z') / 1000],
    ['month', Date.parse('2026-02-28T12:00:00Z') / 1000],
    ['months3', Date.parse('2025-12-31T12:00:00Z') / 1000],
    ['months6', Date.parse('2025-09-30T12:00:00Z') / 1000],
    ['year', Date.parse('2025-03-31T12:00:00Z') / 1000],
  ])('a %s preset sends only [from], in whole seconds before the request', (value, from) => {
    const query = ordersQuery(
      {
        subFilters: filters([['completeTimestamp', { key: 'completeTimestamp', type: 'date', value }]]),
        selectedStatus: S.READY,
        sortingCriteria: C.OLDEST_FIRST,
      },
      NOW,
    );
    expect(query['completeTimestamp[from]']).toBe(from);
    expect(Number.isInteger(query['completeTimestamp[from]'])).toBe(true);
    expect(query['completeTimestamp[from]']).toBeLessThan(nowSeconds);
    // `in` also catches a key that is present with the value undefined, which comparing the value
    // would let pass.
    expect('completeTimestamp[to]' in query).toBe(false);
  });

  it.each([[[1_000_000, null]], [[null, 2_000_000]], [[]]])(
    'a range %j with an end missing sends nothing',
    (range) => {
      // A single end is not sent as an open range: neither [from] nor [to] appears.
      const query = ordersQuery({
        subFilters: filters([['cancelTimestamp', { key: 'cancelTimestamp', type: 'date', range }]]),
        selectedStatus: S.CANCELED,
        sortingCriteria: C.OLDEST_FIRST,
      });
      expect(Object.keys(query).some((key) => key.startsWith('cancelTimestamp'))).toBe(false);
    },
  );

  it.each([
    [C.OLDEST_FIRST, 'sortedBy[createdTimestamp]', 'asc'],
    [C.NEWEST_FIRST, 'sortedBy[createdTimestamp]', 'desc'],
    [C.NAME_ASC, 'sortedBy[prospectName]', 'asc'],
    [C.NAME_DESC, 'sortedBy[prospectName]', 'desc'],
  ])('%s sorts by %s %s', (criteria, key, direction) => {
    const query = ordersQuery({ subFilters: new Map(), selectedStatus: S.NEW, sortingCriteria: criteria });
    expect(query[key]).toBe(direction);
  });

  it('a count-only query carries no limit and offset and an empty search as typed', () => {
    // No search text is given, yet `orderSearch` is sent as an empty string rather than left out.
    const query = ordersQuery({
      subFilters: new Map(),
      selectedStatus: S.NEW,
      sortingCriteria: C.OLDEST_FIRST,
      countOnly: true,
    });
    expect(query).not.toHaveProperty('limit');
    expect(query).not.toHaveProperty('offset');
    expect(query).toMatchObject({ orderSearch: '', countOnly: 'true' });
  });
});
