import type { GasStation, GasStationServices } from '../../models/gas_station';
import { PickerEntries } from '../../utils/helpers/map_filter_helper';

/** Stations taken in between two looks at the clock. */
const SHARE = 1000;
/** Time one task of the gathering takes before the page may draw a frame, in ms. */
const SLICE_MS = 30;

/**
 * Gathers the entries of a picker type over `stations` (as `MapHelper.pickerEntries` does) in tasks of about
 * `sliceMs` each, posted through a `MessageChannel` so the page draws its frames between them, and gives them to
 * `done` in the last; gives the means to stop.
 */
export function gatherInTasks(
  stations: readonly GasStation[],
  type: number,
  done: (entries: GasStationServices[]) => void,
  { share = SHARE, sliceMs = SLICE_MS }: { share?: number; sliceMs?: number } = {},
): () => void {
  const gathering = new PickerEntries(type);
  const channel = new MessageChannel();
  const stop = () => {
    channel.port1.onmessage = null;
    channel.port1.close();
  };
  let from = 0;
  channel.port1.onmessage = () => {
    const until = performance.now() + sliceMs;
    do {
      gathering.add(stations, from, from + share);
      from += share;
    } while (from < stations.length && performance.now() < until);
    if (from < stations.length) channel.port2.postMessage(null);
    else {
      stop();
      done(gathering.entries);
    }
  };
  channel.port2.postMessage(null);
  return stop;
}
