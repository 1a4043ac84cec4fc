import type { MyCoupon } from '../models/coupon';

/** The answer a purchase got: its status, or none at all (no connection, a time-out, a dropped answer). */
export type PurchaseAnswer = number | 'no answer';

/**
 * What a purchase would change, as read from the backend: the card's own coupons and its points (the text the
 * backend sent). Either is undefined when it could not be read.
 */
export interface PurchaseTrace {
  coupons?: readonly MyCoupon[];
  points?: string;
}

/** What the customer is told a purchase came to. */
export type PurchaseOutcome =
  /** Bought: a 200, or a new coupon or the points gone after an answer that left it open. */
  | { kind: 'bought'; coupon?: MyCoupon }
  /** Not bought: refused (a 4xx, any other status but 200 and 5xx), or a server error that changed nothing. */
  | { kind: 'refused' }
  /** It can't be said: no answer and nothing changed (the request may still be on its way), or nothing readable. */
  | { kind: 'unknown'; answer: PurchaseAnswer };

/**
 * An answer that does not say what happened: none at all, or a server error. A gateway that timed out, or a
 * backend that failed after its commit, answers 5xx for a purchase that was made.
 */
export function leavesOutcomeOpen(answer: PurchaseAnswer): boolean {
  return answer === 'no answer' || (answer >= 500 && answer <= 599);
}

type Change = 'changed' | 'unchanged' | 'unreadable';

/** The first coupon of `after` that `before` did not hold (by id), or whether it could be told. */
function newCoupon(before: PurchaseTrace, after: PurchaseTrace): { change: Change; coupon?: MyCoupon } {
  if (before.coupons === undefined || after.coupons === undefined) return { change: 'unreadable' };
  const held = new Set(before.coupons.map((coupon) => coupon.id));
  const coupon = after.coupons.find((c) => !held.has(c.id));
  return coupon ? { change: 'changed', coupon } : { change: 'unchanged' };
}

/** Whether the points went down; points that are not a number can't tell. */
function pointsGone(before: PurchaseTrace, after: PurchaseTrace): Change {
  const was = Number(before.points);
  const is = Number(after.points);
  if (
    before.points === undefined ||
    after.points === undefined ||
    !Number.isFinite(was) ||
    !Number.isFinite(is)
  )
    return 'unreadable';
  return is < was ? 'changed' : 'unchanged';
}

/**
 * The outcome of a purchase from its answer and, when the answer leaves it open, from what it would have changed:
 * the own coupons and the points read before the purchase and again after its answer.
 */
export function judgePurchase(
  answer: PurchaseAnswer,
  before: PurchaseTrace = {},
  after: PurchaseTrace = {},
): PurchaseOutcome {
  if (answer === 200) return { kind: 'bought' };
  if (!leavesOutcomeOpen(answer)) return { kind: 'refused' };
  const coupons = newCoupon(before, after);
  const points = pointsGone(before, after);
  if (coupons.change === 'changed' || points === 'changed') return { kind: 'bought', coupon: coupons.coupon };
  // A server error has finished with the request: nothing changed, so nothing was bought. Without an answer the
  // request may still be on its way, and unchanged proves nothing.
  if (coupons.change === 'unchanged' && points === 'unchanged' && answer !== 'no answer')
    return { kind: 'refused' };
  return { kind: 'unknown', answer };
}
