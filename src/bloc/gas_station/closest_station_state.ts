import type { GasStation } from '../../models/gas_station';

export type ClosestStationsStatus = 'none' | 'loading' | 'loaded' | 'failure';

/** The stations nearest to the device, nearest first, each carrying its `distance` in kilometres. */
export class ClosestStationsState {
  constructor(
    readonly status: ClosestStationsStatus = 'none',
    readonly closestStations?: GasStation[],
    /** The list's distances came from the road-distance service (not the air-line fall-back). */
    readonly roadDistances = false,
  ) {}

  /** An absent list keeps the list of this snapshot, and with it where its distances came from. */
  copyWith(
    status: ClosestStationsStatus,
    closestStations?: GasStation[],
    roadDistances?: boolean,
  ): ClosestStationsState {
    return new ClosestStationsState(
      status,
      closestStations ?? this.closestStations,
      closestStations === undefined ? this.roadDistances : (roadDistances ?? false),
    );
  }
}
