import { ClosestStationCubit, closestStationBloc } from '../bloc/gas_station/closest_station_cubit';
import { GasStationsCubit, gasStationsBloc } from '../bloc/gas_station/gas_station_cubit';
import { GasStationRepository, type LatLng } from '../data/gas_station_repository';
import type { GasStation } from '../models/gas_station';
import type { BlocToken } from '../bloc/registry';

/** A station repository with a scripted network and road distances (air line + 1 km unless told otherwise). */
export class FakeStationRepository extends GasStationRepository {
  stations: () => Promise<GasStation[]>;
  roads: (destinations: readonly LatLng[]) => Promise<number[]> = async (destinations) =>
    destinations.map((_, i) => 1 + i);
  listCalls = 0;
  distanceCalls = 0;

  constructor(stations: GasStation[] = []) {
    super();
    this.stations = async () => stations;
  }

  override getAllGasStations(): Promise<GasStation[]> {
    this.listCalls += 1;
    return this.stations();
  }

  override getDistanceToTheGasStationsGoogleApi(destinations: readonly LatLng[]): Promise<number[]> {
    this.distanceCalls += 1;
    return this.roads(destinations);
  }
}

/** The two station state holders on one fake repository, ready to hand to a registry. */
export function stationBlocs(repository: FakeStationRepository) {
  const gasStations = new GasStationsCubit(repository);
  const closest = new ClosestStationCubit(repository);
  const blocs: [BlocToken<unknown>, unknown][] = [
    [gasStationsBloc, gasStations],
    [closestStationBloc, closest],
  ];
  return { gasStations, closest, blocs };
}
