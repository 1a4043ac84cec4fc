import type { GasStation } from '../../models/gas_station';

export type ClosestStationsStatus = 'none' | 'loading' | 'loaded' | 'failure';

/** The stations nearest to the device, nearest first, each carrying its `distance` in kilometres. */
export class ClosestStationsState {
  constructor(
    readonly status: ClosestStationsStatus = 'none',
    readonly closestStations?: GasStation[],
  ) {}

  /** An absent list keeps the list of this snapshot. */
  copyWith(status: ClosestStationsStatus, closestStations?: GasStation[]): ClosestStationsState {
    return new ClosestStationsState(status, closestStations ?? this.closestStations);
  }
}
