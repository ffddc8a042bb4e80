import { EventStation } from '../../../core/models/form/station';
import { FormUser } from '../../../core/models/form-user';
import { DateFilterEntry } from '../../../leads/submissions/advanced-filter/advanced-filter.service';
import { OrdersFilterTitle } from './order';

/** The kinds of sub-filter: toggled on the chip, chosen in a picker, or a date. */
export enum OrderSubFilterType {
  quick = 'quick',
  multi = 'multi',
  date = 'date',
}

export type OrderUserKey = 'claimedByUserId' | 'completedByUserId' | 'canceledByUserId' | 'modifiedByUserId';
export type OrderDateKey = 'completeTimestamp' | 'cancelTimestamp';
export type OrderSubFilterKey = 'onlyUserOrders' | 'stationId' | OrderUserKey | OrderDateKey;

export const ORDER_SUB_FILTER_KEYS: readonly OrderSubFilterKey[] = [
  'onlyUserOrders',
  'stationId',
  'claimedByUserId',
  'completedByUserId',
  'canceledByUserId',
  'modifiedByUserId',
  'completeTimestamp',
  'cancelTimestamp',
];

/** A chosen date: a preset `value` or a `range`, with the chip text fixed when it was chosen. */
export interface OrderDateFilter extends DateFilterEntry {
  label?: string;
}

/** The active sub-filters, key to value, in the order they were set. */
export type OrderSubFilters = Map<OrderSubFilterKey, unknown>;

export interface OrderSubFilter {
  type: OrderSubFilterType;
  key: OrderSubFilterKey;
  title: OrdersFilterTitle;
}

export type OrderStation = EventStation;
export type OrderFilterUser = Pick<FormUser, 'userid' | 'fullName'> & Record<string, unknown>;
