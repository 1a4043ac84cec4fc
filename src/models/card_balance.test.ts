/*
 * Checks that a card balance keeps both amounts as text from reading through comparing to writing,
 * whatever JSON type they came in.
 */
import { CardBalance } from './card_balance';

describe('CardBalance', () => {
  it.each([
    ['a number', 120, '120'],
    ['a real', 120.5, '120.5'],
    ['a text', '1.250', '1.250'],
    ['null', null, 'null'],
    ['a missing key', undefined, 'null'],
  ])('reads points given as %s as their text form', (_case, points, text) => {
    const json: Record<string, unknown> = { availableMoney: 12.5 };
    // The key is left out altogether for the last row, so absence is tested apart from an explicit
    // null.
    if (points !== undefined) json.loyaltyPoints = points;
    const balance = CardBalance.fromJSON(json);
    expect(balance.loyaltyPoints).toBe(text);
    expect(balance.availableMoney).toBe('12.5');
  });

  it('compares by value and writes both keys back', () => {
    const balance = CardBalance.fromJSON({ loyaltyPoints: 10, availableMoney: '0.10' });
    expect(balance.equals(new CardBalance('10', '0.10'))).toBe(true);
    // Equal as numbers, but the comparison is on the text.
    expect(balance.equals(new CardBalance('10', '0.1'))).toBe(false);
    expect(balance.toJSON()).toEqual({ loyaltyPoints: '10', availableMoney: '0.10' });
  });
});
