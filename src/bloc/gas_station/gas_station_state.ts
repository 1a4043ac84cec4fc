import type { GasStation } from '../../models/gas_station';

export type GasStationsStatus = 'none' | 'loading' | 'loaded' | 'failure';

/** The station network. The list is shared by reference: readers sort it and annotate its records in place. */
export class GasStationsState {
  constructor(
    readonly status: GasStationsStatus = 'none',
    readonly gasStations?: GasStation[],
  ) {}

  /** An absent list keeps the list of this snapshot. */
  copyWith(status: GasStationsStatus, gasStations?: GasStation[]): GasStationsState {
    return new GasStationsState(status, gasStations ?? this.gasStations);
  }
}
