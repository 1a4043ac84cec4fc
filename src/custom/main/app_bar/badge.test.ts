/*
 * Pins the edges of the badge: nothing at 0, exact at 99, capped from 100.
 */
import { badgeText } from './badge';

describe('badge text', () => {
  it.each([
    [0, undefined],
    [1, '1'],
    [3, '3'],
    [99, '99'],
    [100, '99+'],
    [150, '99+'],
  ])('a count of %i shows %s', (count, text) => {
    expect(badgeText(count)).toBe(text);
  });
});
