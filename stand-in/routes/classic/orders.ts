/*
 * Lists an event's orders and moves single orders between the statuses new, inProgress, completed
 * and canceled. The list route filters and sorts in `matchingOrders`, then cuts out a page. The
 * PATCH route runs in a fixed order: find the order, check the action's name, ask `refusal` about
 * status and event settings, ask `neededPermission` about the user, and only then let `apply`
 * change the stored record. `neededPermission` and `apply` rely on the earlier checks and do not
 * repeat them.
 */
import { requireSession } from '../../http/auth';
import { sendError } from '../../http/errors';
import type { FormRecord, OrderFields, OrderRecord, UserRecord } from '../../state/types';
import { formOr404, text, wholeNumber } from '../access';
import type { RouteModule } from '../module';

type Query = Record<string, unknown>;

/**
 * Pairs a query parameter with the record field it is compared with; a further user filter needs
 * only a new row.
 */
const USER_FILTERS: [string, keyof OrderRecord][] = [
  ['claimedByUserId', 'claimed_by_user_id'],
  ['completedByUserId', 'completed_by_user_id'],
  ['canceledByUserId', 'canceled_by_user_id'],
  ['modifiedByUserId', 'modified_by_user_id'],
];

const TIME_FILTERS: [string, keyof OrderFields][] = [
  ['completeTimestamp', 'completeTimestamp'],
  ['cancelTimestamp', 'cancelTimestamp'],
];

function seconds(query: Query, name: string): number | undefined {
  const value = text(query, name);
  // `Number('')` is 0, which would turn a missing bound into a real one, so an empty text becomes
  // NaN and then undefined, meaning no bound.
  const number = value === '' ? NaN : Number(value);
  return Number.isFinite(number) ? number : undefined;
}

function prospectName(record: OrderRecord): string {
  return `${record.order.prospect.firstName} ${record.order.prospect.lastName}`.toLowerCase();
}

/** The event's orders that pass every filter of the query, in the asked order. */
function matchingOrders(all: OrderRecord[], form: FormRecord, user: UserRecord, query: Query): OrderRecord[] {
  const status = text(query, 'status');
  const search = text(query, 'orderSearch').trim().toLowerCase();
  const station = text(query, 'stationId');
  let orders = all.filter((record) => record.form_id === form.form_id);
  if (status) orders = orders.filter((record) => record.order.status === status);
  for (const [key, field] of USER_FILTERS) {
    const id = text(query, key);
    // An order without such a user compares as '', which never equals the non-empty id asked for.
    if (id) orders = orders.filter((record) => String(record[field] ?? '') === id);
  }
  if (text(query, 'onlyUserOrders') === 'true') {
    orders = orders.filter((record) => record.order.assignedToUser?.userid === user.id);
  }
  if (station) orders = orders.filter((record) => String(record.station_id ?? '') === station);
  for (const [key, field] of TIME_FILTERS) {
    const from = seconds(query, `${key}[from]`);
    const to = seconds(query, `${key}[to]`);
    // An order without the time counts as -1 here and as Infinity below, so it drops out as soon
    // as a bound from 0 up is given on either side. With `cancelTimestamp[from]=100`, an order
    // never canceled gives -1 >= 100 and is left out.
    if (from !== undefined) orders = orders.filter((record) => Number(record.order[field] ?? -1) >= from);
    if (to !== undefined) orders = orders.filter((record) => Number(record.order[field] ?? Infinity) <= to);
  }
  if (search) {
    orders = orders.filter(
      (record) => prospectName(record).includes(search) || (record.prospect_email ?? '').includes(search),
    );
  }
  const byName = text(query, 'sortedBy[prospectName]');
  const byDate = text(query, 'sortedBy[createdTimestamp]');
  // The name wins when both sort keys are given. Any direction other than `desc` sorts ascending,
  // and with no key at all the oldest order comes first.
  const direction = (byName || byDate || 'asc') === 'desc' ? -1 : 1;
  return [...orders].sort((a, b) => {
    const order = byName
      ? prospectName(a).localeCompare(prospectName(b))
      : a.order.createdTimestamp - b.order.createdTimestamp;
    // Equal names or times fall back to the id, which keeps pages stable between requests. The
    // direction applies to the tie-break as well: ids 5 and 9 with one name come as 5, 9 ascending
    // and 9, 5 descending.
    return (order || a.id - b.id) * direction;
  });
}

type Action = 'claim' | 'release' | 'complete' | 'cancel' | 'reopenReady' | 'reopenCanceled';

/** Why the action cannot run on the order, or null when it can. */
function refusal(form: FormRecord, record: OrderRecord, action: Action): string | null {
  const status = record.order.status;
  switch (action) {
    case 'claim':
      if (!form.is_allowing_claim_option) return 'This event does not use claiming.';
      return status === 'new' ? null : 'Only a new order can be claimed.';
    case 'release':
      return status === 'inProgress' ? null : 'Only an order in progress can be released.';
    case 'complete':
      // Tested ahead of the general rule so that the user learns that a claim is needed; an order
      // already in progress passes.
      if (status === 'new' && form.is_requiring_claim_before_ready)
        return 'Claim the order before marking it ready.';
      return status === 'new' || status === 'inProgress' ? null : 'This order cannot be marked ready.';
    case 'cancel':
      return status === 'new' || status === 'inProgress' ? null : 'This order cannot be canceled.';
    case 'reopenReady':
      return status === 'completed' ? null : 'Only a ready order can be reopened this way.';
    case 'reopenCanceled':
      return status === 'canceled' ? null : 'Only a canceled order can be reopened this way.';
  }
}

/**
 * The permission the user needs for the action on the order, by whether the order is the user's own (the user
 * holds it); none for marking ready or canceling one's own order in progress.
 */
function neededPermission(record: OrderRecord, action: Action, user: UserRecord): string | null {
  // An order assigned to nobody counts as another's, so reopening one that was canceled while new
  // and unassigned asks for `reopen_others_canceled_orders`.
  const own = record.order.assignedToUser?.userid === user.id;
  const whose = own ? 'own' : 'others';
  if (record.order.status === 'new') {
    // The cast holds only because `refusal` has already turned away release and both reopen
    // actions for a new order; without that check the look-up would give undefined and ask for no
    // permission.
    return { claim: 'claim_orders', complete: 'complete_new_orders', cancel: 'cancel_new_orders' }[
      action as 'claim' | 'complete' | 'cancel'
    ];
  }
  switch (action) {
    case 'release':
      return `release_${whose}_orders`;
    case 'complete':
      return own ? null : 'complete_others_orders';
    case 'cancel':
      return own ? null : 'cancel_others_orders';
    case 'reopenReady':
      return `reopen_${whose}_ready_orders`;
    case 'reopenCanceled':
      return `reopen_${whose}_canceled_orders`;
    default:
      return null;
  }
}

/**
 * Changes the stored record in place and checks nothing itself, so it must run after `refusal` and
 * `neededPermission`.
 */
function apply(record: OrderRecord, action: Action, user: UserRecord, now: number): void {
  const order = record.order;
  record.modified_by_user_id = user.id;
  switch (action) {
    case 'claim':
      order.status = 'inProgress';
      // The id in `assignedToUser` decides later whether the order is the user's own;
      // `claimedByUser` carries just the name and picture.
      order.assignedToUser = { userid: user.id, fileUserProfilePicture: user.user_profile_picture };
      order.claimedByUser = {
        firstname: user.first_name,
        lastname: user.last_name,
        fileUserProfilePicture: user.user_profile_picture,
      };
      order.claimTimestamp = now;
      record.claimed_by_user_id = user.id;
      break;
    case 'release':
      order.status = 'new';
      order.assignedToUser = null;
      order.claimedByUser = null;
      delete order.claimTimestamp;
      delete record.claimed_by_user_id;
      break;
    case 'complete':
      order.status = 'completed';
      order.completeTimestamp = now;
      record.completed_by_user_id = user.id;
      break;
    case 'cancel':
      order.status = 'canceled';
      order.cancelTimestamp = now;
      record.canceled_by_user_id = user.id;
      break;
    case 'reopenReady':
    case 'reopenCanceled':
      // Completing and canceling leave `claimTimestamp` in place and releasing deletes it, so it
      // tells whether the order was held when it was closed. An order completed straight from new
      // has none and goes back to new.
      order.status = order.claimTimestamp ? 'inProgress' : 'new';
      delete order.completeTimestamp;
      delete order.cancelTimestamp;
      break;
  }
}

/**
 * The `Action` type does not exist at run time, so this list is what tests the query's text. An
 * action added to the type but not here is answered with 400.
 */
const ACTIONS: readonly Action[] = [
  'claim',
  'release',
  'complete',
  'cancel',
  'reopenReady',
  'reopenCanceled',
];

/** The orders of an event: the filtered, sorted, paged list (or only its count) and the order actions. */
export const orderRoutes: RouteModule = async (app) => {
  app.get<{ Params: { formId: string } }>(
    '/forms/:formId/orders',
    { preHandler: requireSession },
    async (request, reply) => {
      const form = formOr404(request, reply, Number(request.params.formId));
      if (!form) return reply;
      const query = request.query as Query;
      const orders = matchingOrders(app.store.state.orders, form, request.user!, query);
      if (text(query, 'countOnly') === 'true') return { total_count: orders.length, count: 0, records: [] };
      const offset = Math.max(0, wholeNumber(query, 'offset'));
      // A limit of 0 or below falls back to 20. With 25 matches, offset 20 and limit 20, the slice
      // from 20 to 40 yields the last five.
      const limit = wholeNumber(query, 'limit') > 0 ? wholeNumber(query, 'limit') : 20;
      // Cloning detaches the reply from the store, so later actions cannot alter an answer already
      // built.
      const page = orders.slice(offset, offset + limit).map((record) => structuredClone(record.order));
      return { total_count: orders.length, count: page.length, records: page };
    },
  );

  app.patch<{ Params: { formId: string; id: string } }>(
    '/forms/:formId/orders/:id',
    { preHandler: requireSession },
    async (request, reply) => {
      const form = formOr404(request, reply, Number(request.params.formId));
      if (!form) return reply;
      // The event id is part of the match, so an order of another event is not found even when its
      // id is right.
      const record = app.store.state.orders.find(
        (candidate) => candidate.form_id === form.form_id && String(candidate.id) === request.params.id,
      );
      if (!record) return sendError(reply, 404, 'The order was not found.');
      const action = text(request.query as Query, 'action') as Action;
      if (!ACTIONS.includes(action)) return sendError(reply, 400, `Unknown action "${action}".`);
      const reason = refusal(form, record, action);
      if (reason) return sendError(reply, 400, reason);
      const permission = neededPermission(record, action, request.user!);
      // A permission that is missing from the user's record refuses just as one set to false does.
      if (permission && request.user!.permissions[permission] !== true) {
        return sendError(reply, 403, `Your order permissions do not allow this (${permission}).`);
      }
      apply(record, action, request.user!, Math.floor(app.store.now().getTime() / 1000));
      return { status: 200, records: structuredClone(record.order) };
    },
  );
};
