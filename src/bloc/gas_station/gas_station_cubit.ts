import { Cubit } from '../cubit';
import { blocToken } from '../registry';
import { GasStationRepository } from '../../data/gas_station_repository';
import type { GasStation } from '../../models/gas_station';
import { GasStationsState } from './gas_station_state';

/** What the holder needs of the station repository; tests hand it a fake of this shape. */
export type GasStationsCubitRepository = Pick<GasStationRepository, 'getAllGasStations'>;

/** Holds the station network as the backend sends it. */
export class GasStationsCubit extends Cubit<GasStationsState> {
  constructor(private readonly repository: GasStationsCubitRepository) {
    super(new GasStationsState());
  }

  /** Fetches the list; no guard against a call under way, so the answer that arrives last stays. */
  async getAllGasStations(): Promise<GasStation[] | undefined> {
    this.emit(this.state.copyWith('loading'));
    try {
      const stations = await this.repository.getAllGasStations();
      this.emit(this.state.copyWith('loaded', stations));
      return stations;
    } catch {
      this.emit(this.state.copyWith('failure'));
      return undefined;
    }
  }

  /** The held list when loaded, else a new fetch. */
  async getGasStations(): Promise<GasStation[] | undefined> {
    if (this.state.status === 'loaded') return this.state.gasStations;
    return this.getAllGasStations();
  }
}

export const gasStationsBloc = blocToken('gasStations', () => {
  const cubit = new GasStationsCubit(new GasStationRepository());
  void cubit.getAllGasStations();
  return cubit;
});
