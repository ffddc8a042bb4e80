/** One order of an event's visitor, as the orders endpoint lists it. Every field may be absent. */
export interface Order {
  id?: number | string;
  status?: string;
  prospect?: { firstName?: string; lastName?: string; photo?: string } | null;
  /** Who holds the order: `userid` decides ownership. */
  assignedToUser?: { userid?: number | string; fileUserProfilePicture?: string } | null;
  /** Who is shown as assignee in the detail. */
  claimedByUser?: { firstname?: string; lastname?: string; fileUserProfilePicture?: string } | null;
  /** Unix seconds. */
  createdTimestamp?: number;
  claimTimestamp?: number;
  completeTimestamp?: number;
  cancelTimestamp?: number;
  orderItems?: OrderItem[] | null;
}

/** One answered element of the event's form. */
export interface OrderItem {
  element?: {
    elementTitle?: string;
    hasOptions?: boolean;
    variant?: string | null;
    allowCollectQuantity?: boolean;
    allowCollectNote?: boolean;
  } | null;
  data?: { value?: string; quantity?: number | null; icon?: string | null }[] | null;
  note?: string | null;
}

/** The list answer: the matching orders over all pages and the requested page. */
export interface OrdersAnswer {
  total_count: number;
  records: Order[];
}

/** The action answer: the updated order. */
export interface OrderActionAnswer {
  records?: Order | null;
}

/** What a row or the detail reports after the service accepted an action. */
export interface OrderActionEvent {
  orderId: Order['id'];
  updatedStatus: string | undefined;
}

export enum OrderStatus {
  NEW = 'new',
  IN_PROGRESS = 'inProgress',
  READY = 'completed',
  CANCELED = 'canceled',
}

/** Colour of each status chip. */
export const ORDER_STATUS_COLORS: Readonly<Record<OrderStatus, string>> = {
  [OrderStatus.NEW]: '#000000',
  [OrderStatus.IN_PROGRESS]: '#ffa000',
  [OrderStatus.READY]: '#33c179',
  [OrderStatus.CANCELED]: '#eb445a',
};

export enum OrderAction {
  CLAIM = 'claim',
  RELEASE = 'release',
  REOPEN_CANCELED = 'reopenCanceled',
  REOPEN_READY = 'reopenReady',
  CANCEL = 'cancel',
  COMPLETE = 'complete',
}

export enum QuickActionSide {
  START = 'start',
  END = 'end',
}

/** One offer: a detail button (`text`, `fill`) or a row's quick action (`side`, `iconName`). No action is Done. */
export interface OrderActionEntry {
  action?: OrderAction;
  text?: string;
  fill?: 'outline';
  side?: QuickActionSide;
  iconName?: string;
}

export interface OrderActionSet {
  orderStatus: string | undefined;
  actions: OrderActionEntry[];
  isMyOrders?: boolean;
}

export enum OrdersSortingCriteria {
  OLDEST_FIRST = 'date_asc',
  NEWEST_FIRST = 'date_desc',
  NAME_ASC = 'name_asc',
  NAME_DESC = 'name_desc',
}

export enum OrdersFilterTitle {
  MY_ORDERS = 'orders.my-orders',
  STATION = 'orders.station',
  CLAIMED_BY = 'orders.claimed-by',
  COMPLETED_BY = 'orders.completed-by',
  CANCELED_BY = 'orders.canceled-by',
  MODIFIED_BY = 'orders.modified-by',
  Complete_Timestamp = 'orders.completeTimestamp',
  Cancel_Timestamp = 'orders.cancelTimestamp',
}

/** Kept in place of an order id while nothing is selected; no order id equals one of them. */
export enum SelectedOrderState {
  first_time = 0,
  cleared_by_params_change = -1,
  cleared_by_user_action = -2,
  cleared_by_logic = -3,
}

export function isSelectionMarker(value: unknown): value is SelectedOrderState {
  return typeof value === 'number' && value <= 0 && value >= -3;
}
