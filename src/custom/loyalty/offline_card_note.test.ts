/*
 * Checks how a stored ISO time is turned into display text.
 */
import { readAtText } from './offline_card_note';

describe('readAtText', () => {
  // Inputs are built from local date parts, so the rows hold in any time zone; 23:59:59 gives
  // 23:59, as seconds are dropped, not rounded.
  it.each([
    [new Date(2026, 0, 5, 7, 3).toISOString(), '05.01.2026. 07:03'],
    [new Date(2025, 11, 31, 23, 59, 59).toISOString(), '31.12.2025. 23:59'],
    [new Date(2026, 5, 15, 0, 0).toISOString(), '15.06.2026. 00:00'],
  ])('writes %s as day, month, year and local time of day', (readAt, text) => {
    expect(readAtText(readAt)).toBe(text);
  });

  it.each(['', 'yesterday'])('gives nothing for the unreadable time %j', (readAt) => {
    expect(readAtText(readAt)).toBeUndefined();
  });
});
