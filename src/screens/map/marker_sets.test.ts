import fc from 'fast-check';
import { GasStationServices, type GasStation } from '../../models/gas_station';
import { Entries, makeStation } from '../../testing/stations';
import { MapHelper } from '../../utils/helpers/map_filter_helper';
import type { MarkerPositions } from '../../utils/helpers/marker_columns';
import { MarkerSets, prepareMarkersAhead } from './marker_sets';

const offer = [Entries.petrol, Entries.diesel, Entries.shop, Entries.wash];
/** The same entry as `Entries.diesel` by name, another object: the selection is read by its names. */
const dieselAgain = new GasStationServices(1, Entries.diesel.name, undefined, Entries.diesel.image);
const noName = new GasStationServices(2, undefined, undefined, 'x');

const expected = (list: readonly GasStation[], selection: readonly GasStationServices[]) =>
  [...MapHelper.markerSpecs(MapHelper.filterGasServices(list, selection)).values()].map(
    (spec) => spec.station,
  );
const stationsOf = (set: MarkerPositions) => [...set.stations];

const stationArb = fc
  .record({ name: fc.constantFrom('A', 'B', 'C', undefined), offers: fc.subarray(offer) })
  .map((s) => makeStation({ gasStationName: s.name, productsServices: s.offers }));

describe('MarkerSets.select', () => {
  it('gives what the plain rules give, through choices taken back and the shared list re-sorted in place', () => {
    fc.assert(
      fc.property(
        fc.array(stationArb, { maxLength: 40 }),
        fc.array(
          fc.record({
            selection: fc.subarray([...offer, dieselAgain, noName], { maxLength: 3 }),
            resort: fc.boolean(),
          }),
          { minLength: 1, maxLength: 8 },
        ),
        fc.integer({ min: 1, max: 13 }),
        (list, steps, seed) => {
          const sets = new MarkerSets();
          for (const { selection, resort } of steps) {
            if (resort)
              list.sort(
                (a, b) => (((a.businessUnit ?? 0) * seed) % 5) - (((b.businessUnit ?? 0) * seed) % 5),
              );
            expect(stationsOf(sets.select(list, selection))).toEqual(expected(list, selection));
          }
        },
      ),
    );
  });

  it('gives the set it made again while list order and selected names hold, and only then', () => {
    const a = makeStation({ gasStationName: 'A', productsServices: [Entries.diesel] });
    const b = makeStation({ gasStationName: 'B', productsServices: [Entries.petrol] });
    const list = [a, b];
    const sets = new MarkerSets();
    const all = sets.select(list, []);
    const diesel = sets.select(list, [Entries.diesel]);
    expect(sets.select(list, [])).toBe(all);
    expect(sets.select(list, [dieselAgain, Entries.diesel])).toBe(diesel);
    list.reverse();
    const reversed = sets.select(list, []);
    expect(reversed).not.toBe(all);
    expect(stationsOf(reversed)).toEqual([b, a]);
  });
});

describe('prepareMarkersAhead', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const list = () =>
    Array.from({ length: 2500 }, (_, i) =>
      makeStation({ gasStationName: `S${i}`, productsServices: i % 2 ? [Entries.diesel] : [Entries.petrol] }),
    );

  it('leaves the set for the stored filter made, so the map only draws it', () => {
    const stations = list();
    const sets = new MarkerSets();
    prepareMarkersAhead(stations, [Entries.diesel], sets);
    vi.runAllTimers();
    const work = vi.spyOn(sets.columns, 'select');
    expect(sets.select(stations, [Entries.diesel]).size).toBe(1250);
    expect(work).not.toHaveBeenCalled();
  });

  it('does nothing more once stopped', () => {
    const stations = list();
    const sets = new MarkerSets();
    const prepare = vi.spyOn(sets.columns, 'prepare');
    prepareMarkersAhead(stations, [], sets)();
    vi.runAllTimers();
    expect(prepare).not.toHaveBeenCalled();
  });
});
