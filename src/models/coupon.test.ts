/*
 * Checks the text shown for a coupon's price, which may be any JSON value, and the conversion of a
 * validity text into a calendar date, including the dates and times it must turn down.
 */
import { Coupon, validityDate } from './coupon';

const coupon = (price: unknown) =>
  Coupon.fromJSON({
    ruleId: 1,
    ruleName: 'Besplatna kava',
    description: '',
    dateFrom: '',
    dateTo: '',
    marketingMessage: '',
    price,
  });

describe('Coupon.priceText', () => {
  it.each([
    ['a whole number', 150, '150'],
    ['a fraction', 99.5, '99.5'],
    ['a text', '150 bodova', '150 bodova'],
    ['null', null, 'null'],
    ['a truth value', true, 'true'],
    ['a list', [1, 2], '[1,2]'],
    ['an object', { points: 3 }, '{"points":3}'],
  ])('shows %s as it came (%j → %s)', (_, price, text) => {
    expect(coupon(price).priceText).toBe(text);
  });

  // Absence is an error, whereas an explicit null is accepted and shown as "null".
  it('refuses a coupon without a price', () => {
    expect(() =>
      Coupon.fromJSON({
        ruleId: 1,
        ruleName: 'x',
        description: '',
        dateFrom: '',
        dateTo: '',
        marketingMessage: '',
      }),
    ).toThrow('"price" is missing');
  });
});

describe('validityDate', () => {
  // The row ending in "Z" shows that no zone is applied: the date digits are taken over as
  // written, whatever zone the device is in.
  it.each([
    ['2024-05-31T23:59:59', '31.05.2024'],
    ['2024-02-29T00:00:00', '29.02.2024'],
    ['2027-01-15T12:30:00.000Z', '15.01.2027'],
    ['2024-12-01T00:00:00', '01.12.2024'],
  ])('gives %s the date %s', (text, date) => {
    expect(validityDate(text)).toBe(date);
  });

  // The last two rows don't match the expected form; the others match it but hold an impossible
  // value. For 2023-02-29 the month has 28 days, so day 29 is refused.
  it.each([
    ['month 0', '2024-00-10T10:00:00'],
    ['month 13', '2024-13-10T10:00:00'],
    ['day 0', '2024-05-00T10:00:00'],
    ['day 32', '2024-05-32T10:00:00'],
    ['31 April', '2024-04-31T10:00:00'],
    ['29 February of a common year', '2023-02-29T10:00:00'],
    ['hour 24', '2024-05-10T24:00:00'],
    ['minute 60', '2024-05-10T10:60:00'],
    ['second 60', '2024-05-10T10:00:60'],
    ['no time', '2024-05-10'],
    ['another form', '10.05.2024'],
  ])('gives nothing for %s', (_, text) => {
    expect(validityDate(text)).toBeUndefined();
  });
});
