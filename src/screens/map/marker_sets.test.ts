/*
 * Checks the map's marker sets against the plain filter rules, which work each answer out from
 * scratch. A set is compared as its list of stations in order, so a wrong order fails as much as a
 * wrong station. The cases lead from picking a set and getting it back, through working it out
 * ahead under fake timers, to finishing its look-ups in message tasks. Spies on the shared columns
 * count the work done, so a case can tell a set made earlier from one made on demand.
 */
import fc from 'fast-check';
import { GasStationServices, type GasStation } from '../../models/gas_station';
import { Entries, makeStation } from '../../testing/stations';
import { MapHelper } from '../../utils/helpers/map_filter_helper';
import type { MarkerPositions } from '../../utils/helpers/marker_columns';
import { MarkerSets, prepareMarkersAhead } from './marker_sets';

const offer = [Entries.petrol, Entries.diesel, Entries.shop, Entries.wash];
/** The same entry as `Entries.diesel` by name, another object: the selection is read by its names. */
const dieselAgain = new GasStationServices(1, Entries.diesel.name, undefined, Entries.diesel.image);
/**
 * An entry without a name can be selected too; it must give what the plain rules give for it.
 */
const noName = new GasStationServices(2, undefined, undefined, 'x');

/**
 * The reference answer: filter the list, build the marker specs, then keep just their stations in
 * the order of the map's values.
 */
const expected = (list: readonly GasStation[], selection: readonly GasStationServices[]) =>
  [...MapHelper.markerSpecs(MapHelper.filterGasServices(list, selection)).values()].map(
    (spec) => spec.station,
  );
const stationsOf = (set: MarkerPositions) => [...set.stations];

/**
 * With three names and a missing one over up to 40 stations, repeated names are common in the
 * generated lists.
 */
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
          // One instance serves all the steps, so a later step can meet a set kept from an earlier
          // one.
          const sets = new MarkerSets();
          for (const { selection, resort } of steps) {
            // The sort changes the order but not the array, so a set kept by array identity alone
            // would be stale. Units 1, 2, 3 with seed 3 get keys 3, 1, 4 and end up as 2, 1, 3; a
            // seed of 5 or 10 gives equal keys and leaves the order alone.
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
    // Both entries carry one name, which counts once, so this asks for the same set as diesel
    // alone.
    expect(sets.select(list, [dieselAgain, Entries.diesel])).toBe(diesel);
    // Reversing in place works as a test because the kept order is a copy: it still reads a, b
    // while the list now reads b, a.
    list.reverse();
    const reversed = sets.select(list, []);
    expect(reversed).not.toBe(all);
    expect(stationsOf(reversed)).toEqual([b, a]);
  });
});

describe('prepareMarkersAhead', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // 2500 stations take three shares of 1000, the last one part full; the odd indexes, 1250 of
  // them, offer diesel.
  const list = () =>
    Array.from({ length: 2500 }, (_, i) =>
      makeStation({ gasStationName: `S${i}`, productsServices: i % 2 ? [Entries.diesel] : [Entries.petrol] }),
    );

  it('leaves the set for the stored filter made, so the map only draws it', () => {
    const stations = list();
    const sets = new MarkerSets();
    prepareMarkersAhead(stations, [Entries.diesel], sets);
    vi.runAllTimers();
    // Spied on after the timers have run, so just the work of the next select would be counted.
    const work = vi.spyOn(sets.columns, 'select');
    expect(sets.select(stations, [Entries.diesel]).size).toBe(1250);
    expect(work).not.toHaveBeenCalled();
  });

  it('does nothing more once stopped', () => {
    const stations = list();
    const sets = new MarkerSets();
    const prepare = vi.spyOn(sets.columns, 'prepare');
    // The returned stop is called at once, before the timers run, so not even the first share is
    // prepared.
    prepareMarkersAhead(stations, [], sets)();
    vi.runAllTimers();
    expect(prepare).not.toHaveBeenCalled();
  });
});

describe('MarkerSets.prepareFor', () => {
  /** One share of `share` stations per task: no share waits on the clock. */
  const oneShare = { share: 4, sliceMs: 0 };
  // The lowest four bits of the index choose the offers: 5 is 101 in binary and gives petrol and
  // shop, 16 gives none. Names S0 to S4 occur twice, and each seventh station from the first has
  // no latitude.
  const network = () =>
    Array.from({ length: 30 }, (_, i) =>
      makeStation({
        gasStationName: `S${i % 25}`,
        productsServices: offer.filter((_, k) => (i >> k) & 1),
        latitude: i % 7 === 0 ? undefined : 45 + i / 100,
      }),
    );

  // Six stations prepared ahead; 24 left to place and, for a filter, 24 to enter in the bit sets: 6 + 6 shares.
  it.each([
    ['one fuel', [Entries.diesel], 12],
    ['a fuel and a service', [Entries.petrol, Entries.shop], 12],
    ['the same name twice', [Entries.diesel, dieselAgain], 12],
    ['an entry no station offers', [Entries.lpg], 12],
    ['nothing', [], 6],
  ])(
    'for %s finishes one share per task, then reports once and gives the plain rule',
    async (_, selection, shares) => {
      const list = network();
      const sets = new MarkerSets();
      sets.columns.prepare(list, 6);
      const task = vi.spyOn(sets.columns, 'prepareWhile');
      const select = vi.spyOn(sets.columns, 'select');
      // The count is checked inside the callback, at the moment of reporting, to show that no
      // share is still to come.
      const done = vi.fn(() => expect(task).toHaveBeenCalledTimes(shares));
      sets.prepareFor(list, selection, done, oneShare);
      expect(task).not.toHaveBeenCalled();
      expect(sets.ready(list, selection)).toBe(false);
      await vi.waitFor(() => expect(done).toHaveBeenCalledTimes(1));
      // An expectation failing inside the callback throws in a message handler, away from this
      // test; asking whether the callback returned brings that failure here.
      expect(done).toHaveReturned();
      expect(task.mock.results.map((result) => result.value)).toEqual([
        ...Array(shares - 1).fill(false),
        true,
      ]);
      expect(sets.ready(list, selection)).toBe(true);
      // Must come before the next line, whose own select would be counted: being ready means the
      // look-ups are filled, not that the set is made.
      expect(select).not.toHaveBeenCalled();
      expect(stationsOf(sets.select(list, selection))).toEqual(expected(list, selection));
    },
  );

  it('a second selection overtaking the first goes on where it stopped, and the first never reports', async () => {
    const list = network();
    const sets = new MarkerSets();
    const first = vi.fn();
    const second = vi.fn();
    // The real method is taken before the spy replaces it; otherwise the mock would call itself.
    const share = sets.columns.prepareWhile.bind(sets.columns);
    let stop = () => {};
    // The second is chosen in the tenth task, between two shares of the first.
    const task = vi.spyOn(sets.columns, 'prepareWhile').mockImplementation((...args) => {
      // The tenth share is completed before the first selection is stopped, so its work counts for
      // the second.
      const finished = share(...args);
      if (task.mock.calls.length === 10) {
        stop();
        sets.prepareFor(list, [Entries.petrol, Entries.wash], second, oneShare);
      }
      // The first selection's handler still posts its next message after this, but stopping has
      // removed the listener, so nothing follows.
      return finished;
    });
    stop = sets.prepareFor(list, [Entries.diesel], first, oneShare);
    await vi.waitFor(() => expect(second).toHaveBeenCalledTimes(1));
    // 8 shares to place 30 stations and 8 to fill their bit sets, none of them done twice.
    expect(task).toHaveBeenCalledTimes(16);
    expect(first).not.toHaveBeenCalled();
    expect(stationsOf(sets.select(list, [Entries.petrol, Entries.wash]))).toEqual(
      expected(list, [Entries.petrol, Entries.wash]),
    );
  });

  it('gives the plain rule when the shared list is sorted again in place while the preparing is under way', async () => {
    const list = network();
    const sets = new MarkerSets();
    const share = sets.columns.prepareWhile.bind(sets.columns);
    const task = vi.spyOn(sets.columns, 'prepareWhile').mockImplementation((...args) => {
      // Reversed just before the fifth share, when four shares have gone by the old order.
      if (task.mock.calls.length === 5) list.reverse();
      return share(...args);
    });
    const done = vi.fn();
    sets.prepareFor(list, [Entries.shop], done, oneShare);
    await vi.waitFor(() => expect(done).toHaveBeenCalledTimes(1));
    expect(stationsOf(sets.select(list, [Entries.shop]))).toEqual(expected(list, [Entries.shop]));
  });

  it('takes a set made before as ready, and keeps what was prepared when the list is sorted again', () => {
    const list = network();
    const sets = new MarkerSets();
    sets.select(list, []);
    // The set for no filter needs positions alone, so a filter still lacks its bit sets.
    expect(sets.ready(list, [Entries.shop])).toBe(false);
    sets.select(list, [Entries.shop]);
    list.reverse();
    // No kept set matches, as diesel was not selected before and the order has changed; the answer
    // comes from the look-ups, which the shop selection filled for the other names too.
    expect(sets.ready(list, [Entries.diesel])).toBe(true);
    expect(stationsOf(sets.select(list, [Entries.diesel]))).toEqual(expected(list, [Entries.diesel]));
    // One more station makes the list differ from the kept orders, and that station has not been
    // prepared.
    expect(sets.ready([...list, makeStation({})], [])).toBe(false);
  });
});
