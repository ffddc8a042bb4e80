/*
 * Pins down which order actions a user is offered for combinations of order status, holder,
 * permissions and claim settings. A helper runs the footer, the buttons and the swipe actions
 * through two steps, first the offers for the status and then the permission filter, and shortens
 * each entry to a string so that a whole outcome fits in one table row. Separate cases cover the
 * labels and icons which those strings leave out, and the comparison of user ids.
 */
import { UserPermission as P } from '../../../core/session/user-permission';
import { OrderAction as A, OrderStatus as S } from './order';
import { applyOrdersPermissions, getOrderActions, getOrderQuickActions } from './order-actions';

const ME = 7;
const OTHER = 9;
/**
 * Taken from the enum itself, so a permission added later is granted here too.
 */
const ALL = new Set(Object.values(P));
const NONE = new Set<P>();

type Owner = 'own' | 'other' | 'nobody';
/**
 * Undefined stands for an order nobody holds, which is never the user's own.
 */
const assignee = (owner: Owner) => (owner === 'own' ? ME : owner === 'other' ? OTHER : undefined);

function offers(
  status: string,
  owner: Owner,
  granted: ReadonlySet<P>,
  claim: { allowed: boolean; required: boolean } = { allowed: true, required: false },
) {
  const can = (key: P) => granted.has(key);
  const options = { isClaimAllowedOnForm: claim.allowed, isClaimRequired: claim.required };
  // Writes an entry as its action, then ':outline' if it has a fill, then '@' and the side: an
  // outlined cancel button gives 'cancel:outline', a swipe claim 'claim@start'. An entry without
  // an action is written 'done'.
  const pick = (entries: { action?: A; text?: string; fill?: string; side?: string }[]) =>
    entries.map(
      (entry) =>
        `${entry.action ?? 'done'}${entry.fill ? ':outline' : ''}${entry.side ? '@' + entry.side : ''}`,
    );
  return {
    main: pick(
      applyOrdersPermissions(getOrderActions(status, assignee(owner), { type: 'main', ...options }, ME), can),
    ),
    sec: pick(
      applyOrdersPermissions(getOrderActions(status, assignee(owner), { type: 'sec', ...options }, ME), can),
    ),
    quick: pick(
      applyOrdersPermissions(
        getOrderQuickActions(status, assignee(owner), claim.allowed, claim.required, ME),
        can,
      ),
    ),
  };
}

/**
 * All permissions but the given ones, so that a row shows what a single missing right removes.
 */
const without = (...keys: P[]) => new Set([...ALL].filter((key) => !keys.includes(key)));

describe('the order action matrix', () => {
  // Order within each list counts, as the arrays are compared with `toEqual`. Buttons and swipe
  // actions can differ for the same order: in progress, held by nobody and without the right to
  // release others' orders, Release is filtered out of the buttons and Cancel was never offered
  // there, yet the swipe actions keep Cancel and Complete through the rights over others' orders.
  it.each([
    // status, owner, rights, claim, footer, buttons, quick actions
    [
      S.NEW,
      'nobody',
      ALL,
      'allowed',
      ['claim'],
      ['complete', 'cancel:outline'],
      ['claim@start', 'complete@end', 'cancel@start'],
    ],
    [S.NEW, 'nobody', ALL, 'required', ['claim'], ['cancel:outline'], ['claim@start', 'cancel@start']],
    [S.NEW, 'nobody', ALL, 'off', [], ['complete', 'cancel:outline'], ['complete@end', 'cancel@start']],
    [S.NEW, 'own', NONE, 'allowed', [], [], []],
    [
      S.NEW,
      'nobody',
      without(P.CLAIM_ORDER),
      'allowed',
      [],
      ['complete', 'cancel:outline'],
      ['complete@end', 'cancel@start'],
    ],
    [
      S.NEW,
      'nobody',
      without(P.COMPLETE_NEW_ORDERS),
      'allowed',
      ['claim'],
      ['cancel:outline'],
      ['claim@start', 'cancel@start'],
    ],
    [
      S.NEW,
      'nobody',
      without(P.CANCEL_NEW_ORDERS),
      'allowed',
      ['claim'],
      ['complete'],
      ['claim@start', 'complete@end'],
    ],
    [
      S.IN_PROGRESS,
      'own',
      ALL,
      'allowed',
      ['complete'],
      ['release:outline', 'cancel:outline'],
      ['release@start', 'cancel@start', 'complete@end'],
    ],
    [
      S.IN_PROGRESS,
      'own',
      NONE,
      'allowed',
      ['complete'],
      ['cancel:outline'],
      ['cancel@start', 'complete@end'],
    ],
    [
      S.IN_PROGRESS,
      'other',
      ALL,
      'allowed',
      [],
      ['release:outline'],
      ['release@start', 'cancel@start', 'complete@end'],
    ],
    [S.IN_PROGRESS, 'other', NONE, 'allowed', [], [], []],
    [
      S.IN_PROGRESS,
      'nobody',
      without(P.RELEASE_OTHERS_ORDERS),
      'allowed',
      [],
      [],
      ['cancel@start', 'complete@end'],
    ],
    [S.IN_PROGRESS, 'nobody', new Set([P.RELEASE_OWN_ORDERS]), 'allowed', [], [], []],
    [
      S.IN_PROGRESS,
      'own',
      without(P.RELEASE_OWN_ORDERS),
      'allowed',
      ['complete'],
      ['cancel:outline'],
      ['cancel@start', 'complete@end'],
    ],
    [S.READY, 'own', ALL, 'allowed', ['done'], ['reopenReady:outline'], ['reopenReady@start']],
    [S.READY, 'own', without(P.REOPEN_OWN_READY_ORDERS), 'allowed', ['done'], [], []],
    [S.READY, 'other', without(P.REOPEN_OTHERS_READY_ORDERS), 'allowed', ['done'], [], []],
    [
      S.READY,
      'other',
      new Set([P.REOPEN_OTHERS_READY_ORDERS]),
      'allowed',
      ['done'],
      ['reopenReady:outline'],
      ['reopenReady@start'],
    ],
    [S.CANCELED, 'own', NONE, 'allowed', ['done'], [], []],
    [
      S.CANCELED,
      'own',
      new Set([P.REOPEN_OWN_CANCELED_ORDERS]),
      'allowed',
      ['done'],
      ['reopenCanceled:outline'],
      ['reopenCanceled@start'],
    ],
    [S.CANCELED, 'nobody', new Set([P.REOPEN_OWN_CANCELED_ORDERS]), 'allowed', ['done'], [], []],
    ['shipped', 'own', ALL, 'allowed', [], [], []],
    [undefined, 'own', ALL, 'allowed', [], [], []],
  ] as const)(
    '%s order of %s: footer %j, buttons %j, quick %j',
    (status, owner, rights, claim, main, sec, quick) => {
      // 'allowed' makes claiming possible but optional, 'required' sets both flags, 'off' clears
      // both.
      const claimOption = { allowed: claim !== 'off', required: claim === 'required' };
      // The cast lets the row with an undefined status through; like 'shipped' it matches no known
      // status and yields three empty lists.
      expect(offers(status as string, owner, rights as ReadonlySet<P>, claimOption)).toEqual({
        main,
        sec,
        quick,
      });
    },
  );

  it('labels the detail offers and gives the quick actions their icons', () => {
    expect(
      getOrderActions(
        S.NEW,
        undefined,
        { type: 'main', isClaimAllowedOnForm: true, isClaimRequired: false },
        ME,
      ).actions,
    ).toEqual([{ action: A.CLAIM, text: 'orders.claim-order' }]);
    // Done carries a text but no action, and the set reports the ownership that the permission
    // filter reads later.
    expect(
      getOrderActions(S.READY, ME, { type: 'main', isClaimAllowedOnForm: true, isClaimRequired: false }, ME),
    ).toEqual({
      orderStatus: S.READY,
      actions: [{ text: 'general.done' }],
      isMyOrders: true,
    });
    expect(
      getOrderQuickActions(S.IN_PROGRESS, ME, true, false, ME).actions.map((entry) => entry.iconName),
    ).toEqual(['refresh', 'close-circle-outline', 'checkmark']);
  });

  it('compares ids as text, so that a numeric id and its digits are the same user', () => {
    // The holder '7' and the user 7 both become '7'. Two undefined ids would also be equal as
    // text, so the second check guards the rule that a missing id owns nothing.
    expect(getOrderQuickActions(S.IN_PROGRESS, '7', true, false, 7).isMyOrders).toBe(true);
    expect(getOrderQuickActions(S.IN_PROGRESS, undefined, true, false, undefined).isMyOrders).toBe(false);
  });
});
