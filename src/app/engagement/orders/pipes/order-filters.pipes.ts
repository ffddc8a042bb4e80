/*
 * Works out the status tabs and the sub-filters of each tab from the form, the stations and the
 * user's permissions. The two functions take the permission check as a parameter, so they run
 * without Angular's injector; the two pipes pass in the check of UserService. The filter constants
 * are put into the results by reference, so a caller must not change them.
 */
import { Pipe, PipeTransform, inject } from '@angular/core';
import { UserPermission } from '../../../core/session/user-permission';
import { UserService } from '../../../core/session/user.service';
import { Form } from '../../../core/models/form/form';
import { OrdersFilterTitle, OrderStatus } from '../models/order';
import { OrderSubFilter, OrderSubFilterType } from '../models/sub-filters';

type Can = (permission: UserPermission) => boolean;

/** The status tabs of the event, in order. */
export function orderStatusFilters(
  form: Pick<Form, 'is_allowing_claim_option'> | null | undefined,
  can: Can,
): OrderStatus[] {
  // Without a form there are no tabs, not even READY and CANCELED, which a form gets whatever its
  // settings.
  if (!form) return [];
  // A condition that fails spreads an empty array and leaves no gap: with the claim option but
  // without VIEW_NEW_ORDERS the tabs are IN_PROGRESS, READY, CANCELED.
  return [
    ...(can(UserPermission.VIEW_NEW_ORDERS) ? [OrderStatus.NEW] : []),
    ...(form.is_allowing_claim_option ? [OrderStatus.IN_PROGRESS] : []),
    OrderStatus.READY,
    OrderStatus.CANCELED,
  ];
}

const STATION: OrderSubFilter = {
  type: OrderSubFilterType.multi,
  key: 'stationId',
  title: OrdersFilterTitle.STATION,
};
const MY_ORDERS: OrderSubFilter = {
  type: OrderSubFilterType.quick,
  key: 'onlyUserOrders',
  title: OrdersFilterTitle.MY_ORDERS,
};
const MODIFIED_BY: OrderSubFilter = {
  type: OrderSubFilterType.multi,
  key: 'modifiedByUserId',
  title: OrdersFilterTitle.MODIFIED_BY,
};

/** The sub-filters a status tab offers, in order. */
export function ordersFilters(
  status: string | undefined,
  stations: readonly unknown[] | null | undefined,
  can: Can,
): OrderSubFilter[] {
  // Only the number of stations counts here; a null, missing or empty list drops the station
  // filter from whichever tab is asked for.
  const station = stations?.length ? [STATION] : [];
  const myOrders = can(UserPermission.VIEW_OTHER_ASSIGNED_ORDERS) ? [MY_ORDERS] : [];
  switch (status) {
    case OrderStatus.NEW:
      // With stations this tab has one filter, without them none; the permission result above
      // plays no part in it.
      return [...station];
    case OrderStatus.IN_PROGRESS:
      return [
        ...myOrders,
        ...station,
        { type: OrderSubFilterType.multi, key: 'claimedByUserId', title: OrdersFilterTitle.CLAIMED_BY },
        MODIFIED_BY,
      ];
    case OrderStatus.READY:
      return [
        ...myOrders,
        ...station,
        { type: OrderSubFilterType.multi, key: 'completedByUserId', title: OrdersFilterTitle.COMPLETED_BY },
        {
          type: OrderSubFilterType.date,
          key: 'completeTimestamp',
          title: OrdersFilterTitle.Complete_Timestamp,
        },
        MODIFIED_BY,
      ];
    case OrderStatus.CANCELED:
      return [
        ...myOrders,
        ...station,
        { type: OrderSubFilterType.multi, key: 'canceledByUserId', title: OrdersFilterTitle.CANCELED_BY },
        { type: OrderSubFilterType.date, key: 'cancelTimestamp', title: OrdersFilterTitle.Cancel_Timestamp },
        MODIFIED_BY,
      ];
    // An undefined status ends here as well and yields an empty list instead of an error.
    default:
      return [];
  }
}

@Pipe({ name: 'getOrderStatusFilters' })
export class GetOrderStatusFiltersPipe implements PipeTransform {
  private readonly userService = inject(UserService);

  transform(form: Form | null | undefined): OrderStatus[] {
    // The arrow keeps the service as receiver of the call; the bare method passed as a value would
    // lose it.
    return orderStatusFilters(form, (key) => this.userService.hasPermission(key));
  }
}

@Pipe({ name: 'getOrdersFilters' })
export class GetOrdersFiltersPipe implements PipeTransform {
  private readonly userService = inject(UserService);

  transform(status: string | undefined, stations: readonly unknown[] | null | undefined): OrderSubFilter[] {
    return ordersFilters(status, stations, (key) => this.userService.hasPermission(key));
  }
}
