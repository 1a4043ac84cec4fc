/*
 * Holds MarkerColumns to the plain filter and marker rules of MapHelper. Two property tests
 * generate station lists and selections with fast-check and require select and offering to agree
 * with those rules, with one instance serving several selections while the list is re-sorted in
 * between. Fixed examples then cover world points, a change of list, and preparation in shares.
 */
import fc from 'fast-check';
import { GasStationServices, type GasStation } from '../../models/gas_station';
import { Entries, makeStation } from '../../testing/stations';
import { MapHelper } from './map_filter_helper';
import { MarkerColumns, type MarkerPositions } from './marker_columns';
import { worldPoint } from './web_mercator';

const offer = [Entries.petrol, Entries.diesel, Entries.lpg, Entries.shop, Entries.wash, Entries.loyalty];
/**
 * No generated station offers this entry, so a selection containing it must leave nothing.
 */
const unknown = new GasStationServices(1, 'HR:Vodik;EN:Hydrogen', undefined, 'x');

/** What the plain rules give: the filter, then one marker per name. */
function expected(list: readonly GasStation[], selection: readonly GasStationServices[]) {
  // The filter runs before names are merged: if the later of two stations named A lacks the
  // selected fuel, the earlier one gets the marker. Merging first would lose both.
  return [...MapHelper.markerSpecs(MapHelper.filterGasServices(list, selection)).values()];
}

/**
 * The set keeps stations and coordinates in parallel arrays, so index i must mean the same marker
 * in each of them.
 */
function asSpecs(set: MarkerPositions) {
  return set.stations.map((station, i) => ({
    station,
    latitude: set.latitude[i],
    longitude: set.longitude[i],
  }));
}

// A few names only, so namesakes are common; some stations without a position, some out of range.
const stationArb = fc
  .record({
    name: fc.constantFrom('A', 'B', 'C', 'D', undefined),
    latitude: fc.option(fc.double({ min: -100, max: 100, noNaN: true }), { nil: undefined }),
    longitude: fc.double({ min: -400, max: 400, noNaN: true }),
    offers: fc.subarray(offer),
  })
  .map((s) =>
    makeStation({
      gasStationName: s.name,
      latitude: s.latitude,
      longitude: s.longitude,
      productsServices: s.offers,
    }),
  );

/** Some order of the stations other than the one they came in. */
const rank = (station: GasStation, seed: number) => ((station.businessUnit ?? 0) * 31 + seed) % 7;

describe('MarkerColumns.select', () => {
  it('gives the markers the plain rules give, in their order, however the shared list is re-sorted', () => {
    fc.assert(
      fc.property(
        fc.array(stationArb, { maxLength: 70 }),
        fc.array(fc.subarray([...offer, unknown], { maxLength: 3 }), { minLength: 1, maxLength: 4 }),
        fc.integer(),
        (list, selections, seed) => {
          // One instance serves all the selections of a case, so anything it keeps from one round
          // is tested against the next.
          const columns = new MarkerColumns();
          for (const [round, selection] of selections.entries()) {
            // The nearest-station selection sorts the one shared list in place between two filter changes.
            if (round % 2 === 1) list.sort((a, b) => rank(a, seed) - rank(b, seed));
            // The expectation is worked out anew from the list's current order, since that order
            // decides which namesake keeps the marker.
            expect(asSpecs(columns.select(list, selection))).toEqual(expected(list, selection));
          }
        },
      ),
    );
  });

  it('offering gives every station the plain filter keeps, namesakes and those without a position too', () => {
    fc.assert(
      fc.property(
        fc.array(stationArb, { maxLength: 70 }),
        fc.array(fc.subarray([...offer, unknown], { maxLength: 3 }), { minLength: 1, maxLength: 4 }),
        fc.integer(),
        (list, selections, seed) => {
          const columns = new MarkerColumns();
          for (const [round, selection] of selections.entries()) {
            if (round % 2 === 1) list.sort((a, b) => rank(a, seed) - rank(b, seed));
            const kept = columns.offering(list, selection);
            // The result is asked by membership, so filtering the list puts it in list order for
            // the comparison.
            expect(list.filter((station) => kept.has(station))).toEqual(
              MapHelper.filterGasServices(list, selection),
            );
            // The check above sees only stations of this list; the size also rules out extra ones
            // in the result.
            expect(kept.size).toBe(MapHelper.filterGasServices(list, selection).length);
          }
        },
      ),
    );
  });

  it('places each marker at its world point, with the position brought into range', () => {
    const station = makeStation({ latitude: 95, longitude: 190 });
    const set = new MarkerColumns().select([station], []);
    const point = worldPoint(90, -170);
    expect([set.latitude[0], set.longitude[0]]).toEqual([90, -170]);
    // The coordinates must match exactly, but the world point may differ by floating-point
    // rounding.
    expect(set.x[0]).toBeCloseTo(point.x, 9);
    expect(set.y[0]).toBeCloseTo(point.y, 9);
  });

  it('starts over for a list with other stations, and takes a list prepared in shares as a whole', () => {
    const columns = new MarkerColumns();
    const petrolOnly = () => makeStation({ productsServices: [Entries.petrol] });
    const first = [makeStation({ productsServices: [Entries.shop] }), petrolOnly()];
    // Only a share of 1 is asked for with two stations in the list; the select that follows must
    // still answer for both.
    columns.prepare(first, 1);
    expect(columns.select(first, [Entries.shop]).stations).toEqual(
      expected(first, [Entries.shop]).map((s) => s.station),
    );
    // The shop is now second instead of first, so an answer kept by index from the earlier list
    // would pick the wrong station.
    const other = [petrolOnly(), makeStation({ productsServices: [Entries.shop] })];
    expect(columns.select(other, [Entries.shop]).stations).toEqual([other[1]]);
    expect(columns.select([], []).size).toBe(0);
  });

  it('tells whether every position of a list is placed, the same stations re-sorted included', () => {
    const columns = new MarkerColumns();
    const list = [makeStation({}), makeStation({}), makeStation({})];
    expect(columns.placedAll(list)).toBe(false);
    columns.prepare(list, 2, true);
    expect(columns.placedAll(list)).toBe(false);
    columns.prepare(list, 3, true);
    expect(columns.placedAll(list)).toBe(true);
    // The reversed copy is a new array holding the same records, so the answer can depend on
    // neither the array's identity nor its order.
    expect(columns.placedAll([...list].reverse())).toBe(true);
    // A single station that has not been placed is enough to make the answer false.
    expect(columns.placedAll([...list, makeStation({})])).toBe(false);
  });
});
