/*
 * Checks how judgePurchase settles a purchase whose answer was a 5xx or missing, by comparing the
 * coupons and points read after it with a starting point of one coupon and 1250 points.
 */
import { MyCoupon } from '../models/coupon';
import { judgePurchase, type PurchaseTrace } from './purchase_outcome';

const coupon = (id: number) => new MyCoupon(id, `Kupon ${id}`, '', '', '2027-01-31T23:59:59', '', `KV${id}`);
const before: PurchaseTrace = { coupons: [coupon(1)], points: '1250' };

describe('judgePurchase, when the answer leaves the outcome open', () => {
  // One changed reading is enough for bought, even if the other is unreadable: 850 is below 1250.
  // Refused needs both readings unchanged and a server error; 1300 counts as unchanged, since only
  // a drop is a change.
  it.each([
    ['the points gone, the coupons unreadable', 502, { points: '850' }, 'bought'],
    [
      'a new coupon, the points not a number',
      500,
      { coupons: [coupon(1), coupon(2)], points: 'null' },
      'bought',
    ],
    [
      'points that rose (a fill-up meanwhile), no new coupon',
      500,
      { coupons: [coupon(1)], points: '1300' },
      'refused',
    ],
    ['the same coupons, the points unreadable', 504, { coupons: [coupon(1)] }, 'unknown'],
    ['nothing readable', 502, {}, 'unknown'],
    ['no answer, nothing changed', 'no answer', { coupons: [coupon(1)], points: '1250' }, 'unknown'],
    ['no answer, the points gone', 'no answer', { coupons: [coupon(1)], points: '850' }, 'bought'],
  ] as const)('%s: %s', (_case, answer, after, kind) => {
    expect(judgePurchase(answer, before, after).kind).toBe(kind);
  });

  it('names the first coupon that was not there before', () => {
    expect(judgePurchase(502, before, { coupons: [coupon(3), coupon(1)], points: '850' })).toEqual({
      kind: 'bought',
      coupon: coupon(3),
    });
  });

  // An empty earlier trace makes both comparisons unreadable, whatever the later one holds.
  it('without a reading from before the purchase, nothing can be compared', () => {
    expect(judgePurchase(502, {}, { coupons: [coupon(1), coupon(2)], points: '850' }).kind).toBe('unknown');
  });
});
