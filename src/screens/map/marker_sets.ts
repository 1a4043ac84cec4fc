import type { GasStation, GasStationServices } from '../../models/gas_station';
import { whenIdle } from '../../custom/views/lazy_page';
import { nameId } from '../../utils/helpers/map_filter_helper';
import { MarkerColumns, type MarkerPositions } from '../../utils/helpers/marker_columns';

/** The selection as `MarkerColumns.select` reads it: the set of selected names' numbers. */
function namesOf(selection: readonly GasStationServices[]): string {
  return [...new Set(selection.map((entry) => nameId(entry.name)))].sort((a, b) => a - b).join(',');
}

function sameOrder(a: readonly GasStation[], b: readonly GasStation[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

interface Made {
  order: GasStation[];
  names: string;
  set: MarkerPositions;
}

/**
 * The map's marker sets over one station list: its `MarkerColumns`, and the last two sets worked out, given again
 * while the list keeps its stations in the same order and the selection names the same entries. The first set can
 * so be worked out in a task of its own while the map is still being made (the map's first drawing only draws),
 * and a choice taken back (an entry tapped on and off again) finds its set made.
 */
export class MarkerSets {
  readonly columns = new MarkerColumns();
  private made: Made[] = [];

  select(list: readonly GasStation[], selection: readonly GasStationServices[]): MarkerPositions {
    const names = namesOf(selection);
    const at = this.made.findIndex((made) => made.names === names && sameOrder(made.order, list));
    if (at >= 0) {
      const kept = this.made[at] as Made;
      this.made = [kept, ...this.made.filter((made) => made !== kept)];
      return kept.set;
    }
    const set = this.columns.select(list, selection);
    const order = this.made[0]?.order;
    this.made = [
      { order: order && sameOrder(order, list) ? order : [...list], names, set },
      ...this.made.slice(0, 1),
    ];
    return set;
  }

  /** Whether `select(list, selection)` gives its set at once: made before, or its look-ups all prepared. */
  ready(list: readonly GasStation[], selection: readonly GasStationServices[]): boolean {
    const names = namesOf(selection);
    return (
      this.made.some((made) => made.names === names && sameOrder(made.order, list)) ||
      this.columns.readyFor(list, selection)
    );
  }

  /**
   * Prepares what `select(list, selection)` still lacks in tasks of about `sliceMs` each (the page draws its frames
   * between them), then calls `done`, in the task after the last share; gives the means to stop. The work done
   * stays done: a later call, for this selection or another, goes on where this one stopped.
   */
  prepareFor(
    list: readonly GasStation[],
    selection: readonly GasStationServices[],
    done: () => void,
    { share = SLICE_SHARE, sliceMs = SLICE_MS }: { share?: number; sliceMs?: number } = {},
  ): () => void {
    const channel = new MessageChannel();
    const stop = () => {
      channel.port1.onmessage = null;
      channel.port1.close();
    };
    let finished = false;
    channel.port1.onmessage = () => {
      if (finished) {
        stop();
        done();
        return;
      }
      const until = performance.now() + sliceMs;
      finished = this.columns.prepareWhile(list, selection, share, () => performance.now() < until);
      channel.port2.postMessage(null);
    };
    channel.port2.postMessage(null);
    return stop;
  }
}

/** Stations entered in the look-ups between two looks at the clock while a selection waits for them. */
const SLICE_SHARE = 250;
/**
 * Time one task of that preparing takes before the page may draw a frame, in ms: a frame between every few
 * milliseconds of work made the wait some three times the work at 100,000 stations.
 */
const SLICE_MS = 30;

/** The network's marker sets, one for the app's life: worked out ahead while home is shown, drawn by the map. */
export const networkMarkerSets = new MarkerSets();

/** Stations placed in one task ahead of the map: a tap on the map waits for one share at most. */
const AHEAD_SHARE = 1000;

/**
 * Works out ahead the positions of the markers of `list` and then its set for `selection` (the stored filter), so
 * the map's first drawing finds them made: once the page is idle, a share per task (idle stretches come seldom
 * while a page animates); gives the means to stop.
 */
export function prepareMarkersAhead(
  list: readonly GasStation[],
  selection: readonly GasStationServices[],
  sets: MarkerSets = networkMarkerSets,
): () => void {
  // A stored filter needs the bit sets of the offered names as well.
  const positionsOnly = selection.length === 0;
  const steps: (() => void)[] = [];
  for (let from = 0; from < list.length; from += AHEAD_SHARE)
    steps.push(() => sets.columns.prepare(list, from + AHEAD_SHARE, positionsOnly));
  steps.push(() => void sets.select(list, selection));
  let timer: ReturnType<typeof setTimeout> | undefined;
  const next = () => {
    const step = steps.shift();
    if (!step) return;
    step();
    timer = setTimeout(next, 0);
  };
  const stopIdle = whenIdle(next);
  return () => {
    stopIdle();
    clearTimeout(timer);
  };
}
