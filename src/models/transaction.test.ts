/*
 * Checks how backend JSON becomes transactions and coupons, and how amounts and validity dates
 * turn into display text. `transactionJson` supplies a complete bill in which a case replaces one
 * key, so a refusal can be put down to that key alone.
 */
import { Transaction, realText } from './transaction';
import { Coupon, validityDate } from './coupon';

/**
 * The overrides are spread last and win over the defaults. An override of `undefined` keeps the
 * key but empties it, which is how the case without items is made.
 */
const transactionJson = (overrides: Record<string, unknown> = {}) => ({
  billNo: 12,
  totalBill: 12,
  petrolStation: 'BS Zagreb Savska',
  cardNumber: '3850001000017',
  pointsEarned: 12,
  pointsSpent: 0,
  transactionDate: '18.12.2026. 17:42',
  accountItem: [{ id: 1, title: 'Eurosuper 95', quantity: 8, price: 1.5, total: 12 }],
  ...overrides,
});

describe('Transaction.fromJSON', () => {
  it('reads whole numbers in real fields as reals and keeps the items in order', () => {
    const t = Transaction.fromJSON(
      transactionJson({
        accountItem: [
          { id: 1, title: 'A', quantity: 1, price: 2, total: 2 },
          { id: 2, title: 'B', quantity: 0.5, price: 3.2, total: 1.6 },
        ],
      }),
    );
    // 12 is an integer in JavaScript, so `realText` takes its `toFixed(1)` branch and gives 12.0.
    expect([realText(t.totalBill), t.accountItem.map((i) => i.title)]).toEqual(['12.0', ['A', 'B']]);
  });

  it.each([
    ['a bill number with a fraction', { billNo: 12.5 }],
    ['a total written as text', { totalBill: '12' }],
    ['no items', { accountItem: undefined }],
    ['an item without a title', { accountItem: [{ id: 1, quantity: 1, price: 1, total: 1 }] }],
    ['a null station', { petrolStation: null }],
  ])('refuses %s', (_case, overrides) => {
    expect(() => Transaction.fromJSON(transactionJson(overrides))).toThrow();
  });
});

describe('realText', () => {
  it.each([
    [12.5, '12.5'],
    [40, '40.0'],
    [0.35, '0.35'],
    [0, '0.0'],
  ])('%s shows as %s', (value, shown) => expect(realText(value)).toBe(shown));
});

describe('Coupon', () => {
  const json = {
    ruleId: 3,
    ruleName: 'Kava',
    description: '',
    dateFrom: '',
    dateTo: '',
    marketingMessage: 'm',
  };
  it.each([
    [150, '150'],
    [150.5, '150.5'],
    ['150', '150'],
    [null, 'null'],
  ])('keeps the price %j unchanged and shows it as %s', (price, shown) => {
    // `toBe` compares type as well as value, so 150 and '150' must stay distinct although both
    // show as 150.
    const coupon = Coupon.fromJSON({ ...json, price });
    expect(coupon.price).toBe(price);
    expect(coupon.priceText).toBe(shown);
  });

  it('refuses a coupon without a price', () => {
    expect(() => Coupon.fromJSON(json)).toThrow('"price"');
  });
});

describe('validityDate', () => {
  // 30 February must give `undefined` and not roll over to 1 March, as lenient date arithmetic
  // would.
  it.each([
    ['2024-05-31T23:59:59', '31.05.2024'],
    ['2024-05-31T12:00:00', '31.05.2024'],
    ['2024-05-31T00:00:00', '31.05.2024'],
    ['2024-05-31T23:59:59.500', '31.05.2024'],
    ['2024-01-05T08:00:00+02:00', '05.01.2024'],
    ['2024-05-31', undefined],
    ['2024-05-31 23:59:59', undefined],
    ['2024-02-30T10:00:00', undefined],
    ['31.05.2024', undefined],
  ])('%s gives %s', (text, shown) => expect(validityDate(text)).toBe(shown));
});
