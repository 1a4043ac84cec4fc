/*
 * Tests the distance sort with generated lists, short and long, and the air-line measure with
 * fixed points. The sort switches algorithm at 256 stations, so one property runs on lists of any
 * length up to 1200 and another starts at that size. Both take JavaScript's own numeric sort as
 * the reference.
 */
import fc from 'fast-check';
import { makeStation } from '../../testing/stations';
import { airLineKm, sortByDistance } from './nearest_stations';

describe('sortByDistance', () => {
  it('orders any list by distance, smallest first, keeping every station once', () => {
    // Few distinct values make ties and near-ties (one unit in the last place) frequent.
    const base = [0, 1e-9, 0.5, 1.5, 1.5000000000000002, 12, 12.000000000000002, 300];
    const distance = fc.oneof(fc.constantFrom(...base), fc.double({ min: 0, max: 2000, noNaN: true }));
    fc.assert(
      fc.property(fc.array(distance, { minLength: 0, maxLength: 1200 }), (distances) => {
        const stations = distances.map((d) => makeStation({ distance: d }));
        const sorted = [...stations];
        sortByDistance(sorted);
        expect(sorted.map((s) => s.distance)).toEqual([...distances].sort((a, b) => a - b));
        // A station copied over another would leave fewer distinct objects, even where ties make
        // the distances look right.
        expect(new Set(sorted).size).toBe(stations.length);
      }),
      { numRuns: 60 },
    );
  });
});

describe('sortByDistance on a long list', () => {
  // fast-check keeps generated arrays short unless told otherwise; the keyed sort only starts at 256.
  it('orders lists long enough for the keyed sort, with ties and near-ties, keeping every station once', () => {
    // 1.5 and 1.5000000000000002 differ only in the last mantissa bit, which the keyed sort
    // overwrites with the index (8 bits at 256 stations). Only its closing insertion pass can put
    // such pairs in order.
    const base = [0, 1e-9, 0.5, 1.5, 1.5000000000000002, 12, 12.000000000000002, 300];
    const distance = fc.oneof(fc.constantFrom(...base), fc.double({ min: 0, max: 2000, noNaN: true }));
    fc.assert(
      fc.property(fc.array(distance, { minLength: 256, maxLength: 3000 }), (distances) => {
        const stations = distances.map((d) => makeStation({ distance: d }));
        const sorted = [...stations];
        sortByDistance(sorted);
        expect(sorted.map((s) => s.distance)).toEqual([...distances].sort((a, b) => a - b));
        expect(new Set(sorted).size).toBe(stations.length);
      }),
      { numRuns: 20 },
    );
  });
});

describe('airLineKm', () => {
  it('refuses a station without a position, naming it, instead of giving a distance that is not a number', () => {
    const from = { latitude: 45.8131, longitude: 15.9775 };
    // A string given to `toThrow` need only be part of the message; the 17 comes from
    // `businessUnit`.
    expect(() => airLineKm(from, makeStation({ businessUnit: 17, latitude: undefined }))).toThrow(
      'station 17 has no position',
    );
    expect(() => airLineKm(from, makeStation({ businessUnit: 17, longitude: undefined }))).toThrow();
    expect(airLineKm(from, makeStation({ latitude: 45.8131, longitude: 15.9775 }))).toBe(0);
  });
});
