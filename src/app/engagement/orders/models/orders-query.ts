/*
 * Turns the list's status, sub-filters, sorting and paging into the flat parameters of one
 * request. Chosen sub-filters are looked up in the map by key and reduced to an id, a flag or time
 * bounds, and an absent one adds no parameter, except the flag for the user's own orders. The same
 * function serves page and count requests, which differ in their arguments.
 */
import { QueryParams } from '../../../core/api/api-core';
import { getDateFilterStartTimes } from '../../../leads/submissions/advanced-filter/date-filters-options';
import { OrderStatus, OrdersSortingCriteria } from './order';
import { OrderDateFilter, OrderFilterUser, OrderStation, OrderSubFilters } from './sub-filters';

export interface OrdersQueryArgs {
  subFilters: OrderSubFilters;
  selectedStatus: OrderStatus | string;
  sortingCriteria: OrdersSortingCriteria | string;
  limit?: number;
  offset?: number;
  orderSearch?: string;
  countOnly?: boolean;
}

/**
 * Each name is both the key in the sub-filter map and the parameter name sent.
 */
const USER_KEYS = ['claimedByUserId', 'canceledByUserId', 'completedByUserId', 'modifiedByUserId'] as const;
const DATE_KEYS = ['cancelTimestamp', 'completeTimestamp'] as const;

/** The query of the order list, its keys in the order the service documents them. */
export function ordersQuery(args: OrdersQueryArgs, now: Date = new Date()): QueryParams {
  const query: QueryParams = { status: args.selectedStatus };
  for (const key of USER_KEYS) {
    const user = args.subFilters.get(key) as OrderFilterUser | undefined;
    if (user) query[key] = user.userid;
  }
  // For NEW the flag is left out altogether; for other statuses an unset flag is sent as 'false'.
  if (args.selectedStatus !== OrderStatus.NEW) {
    query['onlyUserOrders'] = args.subFilters.get('onlyUserOrders') === true ? 'true' : 'false';
  }
  const station = args.subFilters.get('stationId') as OrderStation | undefined;
  if (station) query['stationId'] = station.id;
  for (const key of DATE_KEYS) {
    const filter = args.subFilters.get(key) as OrderDateFilter | undefined;
    if (!filter) continue;
    const starts = getDateFilterStartTimes(now) as unknown as Record<string, number>;
    // A known preset wins and sends a start without an end. Otherwise a range counts if both
    // bounds are finite numbers. Times are divided by 1000, so 5000 goes out as 5.
    if (filter.value && starts[filter.value] !== undefined) {
      query[`${filter.key}[from]`] = starts[filter.value] / 1000;
    } else if (filter.range && isTime(filter.range[0]) && isTime(filter.range[1])) {
      query[`${filter.key}[from]`] = filter.range[0] / 1000;
      query[`${filter.key}[to]`] = filter.range[1] / 1000;
    }
  }
  const criteria = String(args.sortingCriteria);
  const sortKey = criteria.includes('name') ? 'sortedBy[prospectName]' : 'sortedBy[createdTimestamp]';
  // The direction is the text after the last underscore; without one, lastIndexOf gives -1 and the
  // whole text is sent.
  query[sortKey] = criteria.slice(criteria.lastIndexOf('_') + 1);
  if (args.limit !== undefined) query['limit'] = args.limit;
  if (args.offset !== undefined) query['offset'] = args.offset;
  query['orderSearch'] = args.orderSearch ?? '';
  query['countOnly'] = args.countOnly ? 'true' : 'false';
  return query;
}

function isTime(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}
