import type { GasStation, GasStationServices } from '../../models/gas_station';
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
}
