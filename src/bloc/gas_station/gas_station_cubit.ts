import { Cubit } from '../cubit';
import { blocToken } from '../registry';
import { GasStationRepository } from '../../data/gas_station_repository';
import type { GasStation } from '../../models/gas_station';
import { GasStationsState } from './gas_station_state';

/** What the holder needs of the station repository; tests hand it a fake of this shape. */
export type GasStationsCubitRepository = Pick<GasStationRepository, 'getAllGasStations'>;

/** Holds the station network as the backend sends it. */
export class GasStationsCubit extends Cubit<GasStationsState> {
  /** The fetch under way, which a call made meanwhile joins. */
  private underWay: Promise<GasStation[] | undefined> | undefined;

  constructor(private readonly repository: GasStationsCubitRepository) {
    super(new GasStationsState());
  }

  /**
   * Fetches the list. A call made while a fetch is under way joins it: one request, read once, and every
   * caller gets its outcome (the network is some 2 KB a station, so a second request would cost a start
   * its bytes and a second reading of them).
   */
  getAllGasStations(): Promise<GasStation[] | undefined> {
    if (this.underWay) return this.underWay;
    // Held before the first publication, so a listener that asks again while it hears "loading" joins too.
    let settle: (stations: GasStation[] | undefined) => void = () => undefined;
    const joined = new Promise<GasStation[] | undefined>((resolve) => (settle = resolve));
    this.underWay = joined;
    void this.fetch().then(settle);
    return joined;
  }

  /** The held list when loaded, else a fetch (or the one under way). */
  async getGasStations(): Promise<GasStation[] | undefined> {
    if (this.state.status === 'loaded') return this.state.gasStations;
    return this.getAllGasStations();
  }

  // The fetch is over before its outcome is published, so a listener that asks again on a failure starts anew.
  private async fetch(): Promise<GasStation[] | undefined> {
    this.emit(this.state.copyWith('loading'));
    try {
      const stations = await this.repository.getAllGasStations();
      this.underWay = undefined;
      this.emit(this.state.copyWith('loaded', stations));
      return stations;
    } catch {
      this.underWay = undefined;
      this.emit(this.state.copyWith('failure'));
      return undefined;
    }
  }
}

export const gasStationsBloc = blocToken('gasStations', () => {
  const cubit = new GasStationsCubit(new GasStationRepository());
  void cubit.getAllGasStations();
  return cubit;
});
