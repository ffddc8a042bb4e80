/*
 * Decides which actions an order offers to a user, in two steps. First the status, the holder and
 * the claim settings give a set of candidates, either for the detail or for a row's swipe; then
 * the permission filter drops the ones the user may not perform. The set carries the status and
 * the ownership flag from the first step to the second, so the filter must receive it with both
 * intact. Results depend on the arguments alone.
 */
import { UserPermission } from '../../../core/session/user-permission';
import { OrderAction, OrderActionEntry, OrderActionSet, OrderStatus, QuickActionSide } from './order';

/** Who is asking: the signed-in user's id and a permission test. */
export interface OrderActor {
  userId: unknown;
  can: (permission: UserPermission) => boolean;
}

/**
 * The two claim settings affect only new orders: `isClaimAllowedOnForm` decides the footer's
 * Claim, and `isClaimRequired` removes Complete from the buttons.
 */
export interface OrderOfferOptions {
  type: 'main' | 'sec';
  isClaimAllowedOnForm: boolean;
  isClaimRequired: boolean;
}

/** The order is the user's own when its holder is the user; an order held by nobody is nobody's own. */
export function isOwnOrder(userId: unknown, assigneeId: unknown): boolean {
  // Null and undefined are ruled out first, since as text two missing ids would be equal. The rest
  // is compared as text, so 7 and '7' are the same user.
  return (
    assigneeId !== undefined &&
    assigneeId !== null &&
    userId !== undefined &&
    userId !== null &&
    String(userId) === String(assigneeId)
  );
}

const DONE: OrderActionEntry = { text: 'general.done' };

/** The detail's footer ("main") or buttons under the order ("sec"), before permissions. */
export function getOrderActions(
  status: string | undefined,
  assigneeId: unknown,
  options: OrderOfferOptions,
  userId: unknown,
): OrderActionSet {
  const isMyOrders = isOwnOrder(userId, assigneeId);
  const main = options.type === 'main';
  let actions: OrderActionEntry[] = [];
  // A status outside the four cases, or none, leaves the list empty.
  switch (status) {
    case OrderStatus.NEW:
      if (main) {
        actions = options.isClaimAllowedOnForm
          ? [{ action: OrderAction.CLAIM, text: 'orders.claim-order' }]
          : [];
      } else {
        actions = options.isClaimRequired
          ? [{ action: OrderAction.CANCEL, text: 'orders.cancel-order', fill: 'outline' }]
          : [
              { action: OrderAction.COMPLETE, text: 'orders.mark-as-ready' },
              { action: OrderAction.CANCEL, text: 'orders.cancel-order', fill: 'outline' },
            ];
      }
      break;
    case OrderStatus.IN_PROGRESS:
      if (main) {
        actions = isMyOrders ? [{ action: OrderAction.COMPLETE, text: 'orders.mark-as-ready' }] : [];
      } else {
        // Release is offered whoever holds the order, and the permission filter decides between
        // own and others'. Cancel is added only for the holder, so the right to cancel others'
        // orders brings no button here.
        actions = [{ action: OrderAction.RELEASE, text: 'orders.release-order', fill: 'outline' }];
        if (isMyOrders)
          actions.push({ action: OrderAction.CANCEL, text: 'orders.cancel-order', fill: 'outline' });
      }
      break;
    case OrderStatus.READY:
      actions = main
        ? [DONE]
        : [{ action: OrderAction.REOPEN_READY, text: 'orders.reopen-order', fill: 'outline' }];
      break;
    case OrderStatus.CANCELED:
      actions = main
        ? [DONE]
        : [{ action: OrderAction.REOPEN_CANCELED, text: 'orders.reopen-order', fill: 'outline' }];
      break;
  }
  // Entries are copied because `DONE` is one shared object; without the copy, a caller changing
  // its entry would change it for later calls too.
  return { orderStatus: status, actions: actions.map((entry) => ({ ...entry })), isMyOrders };
}

/** The row's swipe actions, before permissions. */
export function getOrderQuickActions(
  status: string | undefined,
  assigneeId: unknown,
  claimAllowed: boolean,
  claimRequired: boolean,
  userId: unknown,
): OrderActionSet {
  const isMyOrders = isOwnOrder(userId, assigneeId);
  const actions: OrderActionEntry[] = [];
  switch (status) {
    case OrderStatus.NEW:
      if (claimAllowed) {
        actions.push({
          action: OrderAction.CLAIM,
          side: QuickActionSide.START,
          iconName: 'checkmark-circle-outline',
        });
      }
      // Where a claim is required, a new order cannot be completed straight away, so only Claim,
      // if allowed, and Cancel remain.
      if (!claimRequired)
        actions.push({ action: OrderAction.COMPLETE, side: QuickActionSide.END, iconName: 'checkmark' });
      actions.push({
        action: OrderAction.CANCEL,
        side: QuickActionSide.START,
        iconName: 'close-circle-outline',
      });
      break;
    case OrderStatus.IN_PROGRESS:
      // Unlike in the detail's buttons, all three are offered whoever holds the order; on someone
      // else's, `applyOrdersPermissions` then asks for a separate right for each.
      actions.push(
        { action: OrderAction.RELEASE, side: QuickActionSide.START, iconName: 'refresh' },
        { action: OrderAction.CANCEL, side: QuickActionSide.START, iconName: 'close-circle-outline' },
        { action: OrderAction.COMPLETE, side: QuickActionSide.END, iconName: 'checkmark' },
      );
      break;
    case OrderStatus.READY:
      actions.push({
        action: OrderAction.REOPEN_READY,
        side: QuickActionSide.START,
        iconName: 'refresh-circle-outline',
      });
      break;
    case OrderStatus.CANCELED:
      actions.push({
        action: OrderAction.REOPEN_CANCELED,
        side: QuickActionSide.START,
        iconName: 'refresh-circle-outline',
      });
      break;
  }
  return { orderStatus: status, actions, isMyOrders };
}

/** The offers the user may perform, in the order given; Done is never removed. */
export function applyOrdersPermissions(
  set: OrderActionSet,
  can: (permission: UserPermission) => boolean,
): OrderActionEntry[] {
  // A set without the flag counts as someone else's order.
  const own = !!set.isMyOrders;
  // The right needed depends on the status as well as the action: Complete asks for
  // COMPLETE_NEW_ORDERS on a new order, but on one in progress it is free to the holder and asks
  // others for COMPLETE_OTHERS_ORDERS.
  const allowed = (entry: OrderActionEntry): boolean => {
    switch (set.orderStatus) {
      case OrderStatus.NEW:
        if (entry.action === OrderAction.CANCEL) return can(UserPermission.CANCEL_NEW_ORDERS);
        if (entry.action === OrderAction.COMPLETE) return can(UserPermission.COMPLETE_NEW_ORDERS);
        if (entry.action === OrderAction.CLAIM) return can(UserPermission.CLAIM_ORDER);
        return true;
      case OrderStatus.IN_PROGRESS:
        if (entry.action === OrderAction.RELEASE) {
          return can(own ? UserPermission.RELEASE_OWN_ORDERS : UserPermission.RELEASE_OTHERS_ORDERS);
        }
        // The holder needs no right to cancel or complete, but does need one to release.
        if (entry.action === OrderAction.CANCEL) return own || can(UserPermission.CANCEL_OTHERS_ORDERS);
        if (entry.action === OrderAction.COMPLETE) return own || can(UserPermission.COMPLETE_OTHERS_ORDERS);
        return true;
      case OrderStatus.READY:
        if (entry.action === OrderAction.REOPEN_READY) {
          return can(
            own ? UserPermission.REOPEN_OWN_READY_ORDERS : UserPermission.REOPEN_OTHERS_READY_ORDERS,
          );
        }
        return true;
      case OrderStatus.CANCELED:
        if (entry.action === OrderAction.REOPEN_CANCELED) {
          return can(
            own ? UserPermission.REOPEN_OWN_CANCELED_ORDERS : UserPermission.REOPEN_OTHERS_CANCELED_ORDERS,
          );
        }
        return true;
      // Like the `return true` closing each case, this keeps entries that have no rule of their
      // own, which is how Done, having no action, stays.
      default:
        return true;
    }
  };
  return set.actions.filter(allowed);
}
