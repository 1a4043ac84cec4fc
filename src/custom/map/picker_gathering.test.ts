/*
 * Checks that gathering picker entries in posted tasks gives the same result as
 * `MapHelper.pickerEntries` does in one go, and that a stopped gathering stays silent.
 */
import { GasStationServices } from '../../models/gas_station';
import { Entries, makeStation } from '../../testing/stations';
import { MapHelper } from '../../utils/helpers/map_filter_helper';
import { gatherInTasks } from './picker_gathering';

const fuel = (i: number) => new GasStationServices(1, `HR:Gorivo ${i}`, undefined, `https://x/${i}.png`);
/**
 * With a share of 4 these 25 stations make seven shares, the last holding station 24 alone; only
 * that station carries fuel 9, so a dropped remainder shows.
 */
const list = Array.from({ length: 25 }, (_, i) =>
  makeStation({ productsServices: [fuel(i % 4), Entries.shop, fuel(i === 24 ? 9 : (i * 3) % 5)] }),
);
/** Lets the posted tasks run. */
const tasks = () => new Promise((resolve) => setTimeout(resolve, 20));

describe('gatherInTasks', () => {
  it('gives, in a later task, the entries gathered at once, over shares that do not divide the list', async () => {
    for (const type of [1, 2]) {
      const done = vi.fn();
      gatherInTasks(list, type, done, { share: 4, sliceMs: 0 });
      expect(done).not.toHaveBeenCalled();
      await tasks();
      expect(done).toHaveBeenCalledTimes(1);
      const [found] = done.mock.calls[0] as [GasStationServices[]];
      expect(found).toEqual(MapHelper.pickerEntries(list, type));
      found.forEach((entry, i) => expect(entry).toBe(MapHelper.pickerEntries(list, type)[i]));
    }
  });

  it('gives nothing once stopped', async () => {
    const done = vi.fn();
    const stop = gatherInTasks(list, 1, done, { share: 4, sliceMs: 0 });
    // The first task is already posted here, so stopping has to keep a pending message from
    // reaching `done`.
    stop();
    await tasks();
    expect(done).not.toHaveBeenCalled();
  });
});
