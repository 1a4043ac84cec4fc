import { Cubit } from '../cubit';
import { blocToken } from '../registry';
import { GasStationRepository } from '../../data/gas_station_repository';
import type { GasStation } from '../../models/gas_station';
import { LocationUtils } from '../../utils/helpers/location_utils';
import { ClosestStationsState } from './closest_station_state';
import { closestByAirLine, type Position } from './nearest_stations';

/** What the holder needs of the station repository; tests hand it a fake of this shape. */
export type ClosestStationCubitRepository = Pick<
  GasStationRepository,
  'getDistanceToTheGasStationsGoogleApi'
>;

/** Picks the stations nearest to the device: chosen by air line, ordered by road distance where it can be had. */
export class ClosestStationCubit extends Cubit<ClosestStationsState> {
  constructor(private readonly repository: ClosestStationCubitRepository) {
    super(new ClosestStationsState());
  }

  /** Runs a selection over the network; dropped while one is under way. */
  async getClosestStations(stations: GasStation[]): Promise<void> {
    if (this.state.status === 'loading') return;
    this.emit(this.state.copyWith('loading'));
    try {
      const { closest, byRoad } = await this.selectClosest(stations);
      this.emit(this.state.copyWith('loaded', closest, byRoad));
    } catch {
      this.emit(this.state.copyWith('failure'));
    }
  }

  async getClosestGasStations(stations: GasStation[]): Promise<GasStation[]> {
    return (await this.selectClosest(stations)).closest;
  }

  /** The selection, and whether its order is the road-distance service's (false after the fall-back). */
  private async selectClosest(stations: GasStation[]): Promise<{ closest: GasStation[]; byRoad: boolean }> {
    const position = await LocationUtils.positionOrFallback();
    let byRoad = false;
    const candidates = this.getClosestStationsAirLine(position, stations);
    try {
      const destinations = candidates.map((s) => ({
        latitude: s.latitude as number,
        longitude: s.longitude as number,
      }));
      const road = await this.repository.getDistanceToTheGasStationsGoogleApi(
        destinations,
        position.latitude,
        position.longitude,
      );
      if (road.length > candidates.length)
        throw new Error('the distance answer has more values than destinations');
      road.forEach((km, index) => ((candidates[index] as GasStation).distance = km));
      byRoad = true;
    } catch {
      // Without road distances every station, the candidates included, carries its air-line distance again.
      this.getClosestStationsAirLine(position, stations);
    }
    return { closest: candidates.sort((a, b) => a.distance - b.distance), byRoad };
  }

  /** Writes air-line distances into `stations`, sorts it in place and returns the 15 nearest as a new list. */
  getClosestStationsAirLine(position: Position, stations: GasStation[]): GasStation[] {
    return closestByAirLine(position, stations);
  }
}

export const closestStationBloc = blocToken(
  'closestStation',
  () => new ClosestStationCubit(new GasStationRepository()),
);
