/*
 * Pins the storage keys, the stored JSON and the tolerance of reading sub-filters back from the
 * browser's localStorage. The reading cases differ in severity: a broken structure discards the
 * whole value, whereas a pair with a key that is not offered is dropped alone and its neighbours
 * survive.
 */
import {
  filtersHistoryKey,
  readStoredSubFilters,
  sortingHistoryKey,
  storeSubFilters,
} from './stored-filters';
import { OrderSubFilterKey } from './sub-filters';

/**
 * Leaves out 'completeTimestamp' on purpose of the table below: that key is known but not offered
 * here, unlike 'hack', which is not known at all.
 */
const OFFERED: OrderSubFilterKey[] = ['onlyUserOrders', 'stationId', 'claimedByUserId', 'modifiedByUserId'];

describe('stored sub-filters', () => {
  beforeEach(() => localStorage.clear());

  it('names its keys per event and status', () => {
    expect(sortingHistoryKey(1002)).toBe('1002ORDERS_SORTING_HISTORY_KEY');
    expect(filtersHistoryKey(1002, 'inProgress')).toBe('1002ORDERS_SUB_FILTERS_KEYinProgress');
  });

  it('round-trips the map in its order, records whole', () => {
    const user = { userid: 4, fullName: 'Corin Colleague', email: 'c@example.com' };
    const filters = new Map<OrderSubFilterKey, unknown>([
      ['claimedByUserId', user],
      ['onlyUserOrders', true],
    ]);
    storeSubFilters(localStorage, 'k', filters);
    expect(localStorage.getItem('k')).toBe(
      JSON.stringify([
        ['claimedByUserId', user],
        ['onlyUserOrders', true],
      ]),
    );
    // Spreading both maps into lists makes the comparison cover the order of the entries too.
    expect([...readStoredSubFilters(localStorage, 'k', OFFERED)]).toEqual([...filters]);
  });

  it.each([
    ['nothing stored', null, []],
    ['text that is no JSON', '{oops', []],
    ['JSON that is no list of pairs', '{"onlyUserOrders":true}', []],
    ['a list with a malformed pair', '[["onlyUserOrders",true],["stationId"]]', []],
    [
      'a key the status does not offer',
      '[["completeTimestamp",{"key":"completeTimestamp"}],["onlyUserOrders",true]]',
      [['onlyUserOrders', true]],
    ],
    ['an unknown key', '[["hack",1],["stationId",{"id":21}]]', [['stationId', { id: 21 }]]],
  ])('%s reads as %j', (_case, stored, expected) => {
    // With null nothing is written, so getItem finds no entry and the reader must cope with that.
    if (stored !== null) localStorage.setItem('k', stored);
    expect([...readStoredSubFilters(localStorage, 'k', OFFERED)]).toEqual(expected);
  });
});
