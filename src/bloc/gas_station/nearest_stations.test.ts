import fc from 'fast-check';
import { makeStation } from '../../testing/stations';
import { sortByDistance } from './nearest_stations';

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
        expect(new Set(sorted).size).toBe(stations.length);
      }),
      { numRuns: 60 },
    );
  });
});
