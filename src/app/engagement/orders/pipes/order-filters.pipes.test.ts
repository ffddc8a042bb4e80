/*
 * Checks which status tabs and sub-filters come out for given permissions, claim option and
 * stations, with plain functions as the permission check. Order matters, since toEqual compares
 * the arrays position by position.
 */
import { UserPermission as P } from '../../../core/session/user-permission';
import { OrderStatus as S } from '../models/order';
import { orderStatusFilters, ordersFilters } from './order-filters.pipes';

const all = () => true;
/**
 * Grants everything but the listed keys: without(P.VIEW_NEW_ORDERS) answers false for that key and
 * true for the others.
 */
const without =
  (...keys: P[]) =>
  (key: P) =>
    !keys.includes(key);

describe('order tabs and sub-filters', () => {
  it.each([
    [all, true, [S.NEW, S.IN_PROGRESS, S.READY, S.CANCELED]],
    [without(P.VIEW_NEW_ORDERS), true, [S.IN_PROGRESS, S.READY, S.CANCELED]],
    [without(P.VIEW_NEW_ORDERS), false, [S.READY, S.CANCELED]],
  ])('tabs %#', (can, claim, tabs) => {
    expect(orderStatusFilters({ is_allowing_claim_option: claim }, can)).toEqual(tabs);
  });

  it.each([
    [S.NEW, [{ id: 1 }], all, ['stationId']],
    [S.NEW, [], all, []],
    [S.IN_PROGRESS, [{ id: 1 }], all, ['onlyUserOrders', 'stationId', 'claimedByUserId', 'modifiedByUserId']],
    [
      S.READY,
      [],
      without(P.VIEW_OTHER_ASSIGNED_ORDERS),
      ['completedByUserId', 'completeTimestamp', 'modifiedByUserId'],
    ],
    [
      S.CANCELED,
      [{ id: 1 }],
      all,
      ['onlyUserOrders', 'stationId', 'canceledByUserId', 'cancelTimestamp', 'modifiedByUserId'],
    ],
    ['shipped', [{ id: 1 }], all, []],
  ])('%s with stations %j', (status, stations, can, keys) => {
    // Compares keys alone, so a filter's type and title are not covered. The unknown status
    // 'shipped' gives [] even with a station.
    expect(ordersFilters(status, stations, can).map((filter) => filter.key)).toEqual(keys);
  });
});
