/*
 * Drives the nearest-station selection from position to published list, with a fake platform
 * supplying the device position and a fake repository supplying road distances. The fake records
 * every request and answers through a replaceable function, so a test can make the service fail,
 * answer too much or wait. Most tests then compare three things: the statuses published, the order
 * of the resulting list, and the distances left on the station records. Platform and configuration
 * are set up anew before each test because the selection reads both.
 */
import { waitFor } from '@testing-library/react';
import { installFakePlatform, type FakePlatform } from '../../testing/fakePlatform';
import { makeStation, namedStations } from '../../testing/stations';
import { makeConfig } from '../../testing/fixtures';
import { emitted } from '../../testing/emitted';
import { ConfigPreferences } from '../../utils/preferences/config';
import { GasStationRepository, type LatLng } from '../../data/gas_station_repository';
import type { GasStation } from '../../models/gas_station';
import { ClosestStationCubit } from './closest_station_cubit';
import type { ClosestStationsState } from './closest_station_state';
import { airLineKm } from './nearest_stations';

interface DistanceCall {
  destinations: readonly LatLng[];
  latitude: number;
  longitude: number;
}

/** Road distances: each destination's air line times a factor, or a scripted failure. */
class RoadRepository extends GasStationRepository {
  readonly calls: DistanceCall[] = [];
  /**
   * Adds 50 km at even indices and 1 km at odd ones, so the road order of a closely spaced network
   * differs from the air-line order in which the destinations arrive.
   */
  answer: (call: DistanceCall) => Promise<number[]> = async (call) =>
    call.destinations.map(
      (d, i) =>
        (i % 2 === 0 ? 50 : 1) +
        airLineKm(call, { latitude: d.latitude, longitude: d.longitude } as GasStation),
    );
  override getDistanceToTheGasStationsGoogleApi(
    destinations: readonly LatLng[],
    latitude: number,
    longitude: number,
  ): Promise<number[]> {
    const call = { destinations, latitude, longitude };
    // Recorded before the answer is made, so a test can see that a request is under way while its
    // promise is still pending.
    this.calls.push(call);
    return this.answer(call);
  }
}

const zagreb = { latitude: 45.8131, longitude: 15.9775 };
let platform: FakePlatform;

beforeEach(() => {
  platform = installFakePlatform();
  // A copy, so a change to the platform's position can't reach the constant that the expectations
  // use.
  platform.geolocation.position = { ...zagreb };
  ConfigPreferences.reset();
  // The configured position lies far from the device's, so the coordinates in a recorded call tell
  // which of the two was used.
  ConfigPreferences.instance.config = makeConfig({ latitude: '43.5081', longitude: '16.4402' });
});

/**
 * `businessUnit` doubles as the air-line rank from Zagreb: unit 0 lies at longitude 15.98, just
 * east of 15.9775, and each next unit 0.01 degrees farther. A network of 3 is handed over as 2, 1,
 * 0.
 */
function network(count: number): GasStation[] {
  // Stations strung out eastwards from Zagreb, shuffled so the backend order is not the distance order.
  const list = Array.from({ length: count }, (_, i) =>
    makeStation({ businessUnit: i, latitude: 45.8131, longitude: 15.98 + i * 0.01 }),
  );
  return list.reverse();
}

const statusOf = (s: ClosestStationsState) => s.status;

const units = (list: readonly GasStation[] | undefined) => list?.map((s) => s.businessUnit);

describe('ClosestStationCubit', () => {
  it('picks 15 by air line from the device, orders them by road distance, and leaves the shared list in air-line order', async () => {
    const repository = new RoadRepository();
    const cubit = new ClosestStationCubit(repository);
    const stations = network(20);
    expect(await emitted(cubit, statusOf).during(() => cubit.getClosestStations(stations))).toEqual([
      'loading',
      'loaded',
    ]);
    expect(repository.calls).toHaveLength(1);
    expect(repository.calls[0]).toMatchObject(zagreb);
    // By now the selection has sorted `stations` in place, so its first 15 entries are the
    // candidates in the order they were sent.
    expect(repository.calls[0]!.destinations.map((d) => d.longitude)).toEqual(
      stations.slice(0, 15).map((s) => s.longitude),
    );
    // All 20 stay in air-line order: the final sort by road distance works on the separate
    // candidate list.
    expect(units(stations)).toEqual([...Array(20).keys()]);
    const closest = cubit.state.closestStations!;
    expect(closest).toHaveLength(15);
    // Odd air-line ranks got the short road (+1 km), even ones the long one (+50 km).
    expect(units(closest)).toEqual([1, 3, 5, 7, 9, 11, 13, 0, 2, 4, 6, 8, 10, 12, 14]);
    // Identity, not equality: the new list holds the shared records themselves, so a road distance
    // written to a candidate also shows in the shared list.
    expect(closest[0]).toBe(stations[1]);
    expect(closest[0]!.distance).toBeCloseTo(1 + airLineKm(zagreb, stations[1]!), 9);
    expect(cubit.state.roadDistances).toBe(true);
  });

  it('uses the configured position when the permission is refused, still with road distances', async () => {
    platform.geolocation.permission = 'denied';
    const repository = new RoadRepository();
    const cubit = new ClosestStationCubit(repository);
    // Renamed while unpacking because `zagreb` already names the device position here.
    const { split, zagreb: savska, cakovec } = namedStations();
    await cubit.getClosestStations([cakovec, savska, split]);
    expect(repository.calls[0]).toMatchObject({ latitude: 43.5081, longitude: 16.4402 });
    expect(units(cubit.state.closestStations)).toEqual([201, 101, 702]);
    expect(cubit.state.closestStations![0]!.distance).toBeGreaterThan(50);
  });

  it.each([
    ['the call fails', async () => Promise.reject(new Error('REQUEST_DENIED'))],
    [
      'the answer has more values than candidates',
      async (call: DistanceCall) => [...call.destinations.map(() => 0.1), 0.1],
    ],
  ])(
    'falls back to air-line order and distances when %s, and still reports loaded',
    async (_case, answer) => {
      const repository = new RoadRepository();
      repository.answer = answer;
      const cubit = new ClosestStationCubit(repository);
      const stations = network(18);
      // Of 18 stations 15 become candidates, so the second case answers 16 values, which the cubit
      // rejects before writing one. Both failures end in the inner catch, which is why 'failure'
      // is not published.
      expect(await emitted(cubit, statusOf).during(() => cubit.getClosestStations(stations))).toEqual([
        'loading',
        'loaded',
      ]);
      expect(units(cubit.state.closestStations)).toEqual([...Array(15).keys()]);
      // Checks all 18 records, not just the 15 chosen, since the fall-back measures the whole list
      // again.
      for (const station of stations) expect(station.distance).toBeCloseTo(airLineKm(zagreb, station), 9);
      expect(cubit.state.roadDistances).toBe(false);
    },
  );

  it('says where the distances of the list on show came from, through a failed selection too', async () => {
    const repository = new RoadRepository();
    const cubit = new ClosestStationCubit(repository);
    const seen = emitted(cubit, (s) => s.roadDistances);
    await cubit.getClosestStations(network(3));
    repository.answer = () => Promise.reject(new Error('dropped'));
    await cubit.getClosestStations(network(3));
    // The missing latitude makes the air-line step throw before the service is asked. The failure
    // snapshot is therefore copied without a new list and keeps the old list's flag.
    await cubit.getClosestStations([makeStation({ latitude: undefined })]);
    // loading, loaded by road; loading, loaded by air line; loading, failure keeping the air-line list.
    expect(seen.values).toEqual([false, true, true, false, false, false]);
  });

  // Sizes around the limit of 15, plus the empty network, which still passes through the service
  // call and ends as loaded with an empty list.
  it.each([
    [0, 0],
    [14, 14],
    [15, 15],
    [16, 15],
  ])('a network of %i stations yields %i', async (size, expected) => {
    const cubit = new ClosestStationCubit(new RoadRepository());
    await cubit.getClosestStations(network(size));
    expect(cubit.state.status).toBe('loaded');
    expect(cubit.state.closestStations).toHaveLength(expected);
  });

  it('drops a selection asked for while one waits for the distance service', async () => {
    const repository = new RoadRepository();
    // The placeholder gives the variable a value until the fake's promise hands over its real
    // resolver.
    let release: (km: number[]) => void = () => undefined;
    repository.answer = () => new Promise((resolve) => (release = resolve));
    const cubit = new ClosestStationCubit(repository);
    const stations = network(3);
    const first = cubit.getClosestStations(stations);
    // The selection awaits the position before it calls the service, so `release` becomes the real
    // resolver only once this request is recorded.
    await waitFor(() => expect(repository.calls).toHaveLength(1));
    const seen = emitted(cubit, statusOf);
    // The status is still 'loading', so the second call returns at once and publishes nothing.
    expect(await seen.during(() => cubit.getClosestStations(stations))).toEqual([]);
    release([3, 2, 1]);
    await first;
    expect(repository.calls).toHaveLength(1);
    expect(seen.values).toEqual(['loaded']);
    // Candidates 0, 1, 2 received 3, 2 and 1 km, so the road order is the reverse.
    expect(units(cubit.state.closestStations)).toEqual([2, 1, 0]);
  });

  it.each([
    [
      'a station has no coordinates',
      () => [makeStation({ latitude: undefined }), makeStation()],
      () => undefined,
    ],
    [
      'the configured fall-back is not a decimal number and there is no position',
      () => network(2),
      () => {
        // With the location service off, the selection has to read the configured position, whose
        // decimal comma is then refused.
        platform.geolocation.serviceEnabled = false;
        ConfigPreferences.instance.config = makeConfig({ latitude: '45,81' });
      },
    ],
  ])('fails, keeping the previous nearest list, when %s', async (_case, stations, arrange) => {
    const cubit = new ClosestStationCubit(new RoadRepository());
    await cubit.getClosestStations(network(2));
    const previous = cubit.state.closestStations;
    // Runs after the first selection has succeeded, so there is a previous list to keep.
    arrange();
    await cubit.getClosestStations(stations());
    expect(cubit.state.status).toBe('failure');
    expect(cubit.state.closestStations).toBe(previous);
    // A failed selection does not block the next one.
    ConfigPreferences.instance.config = makeConfig();
    // In the second case the location service is still off, so this selection depends on the
    // configuration just restored.
    await cubit.getClosestStations(network(1));
    expect(cubit.state.status).toBe('loaded');
  });

  it('asks the position at the best accuracy with no time limit', async () => {
    await new ClosestStationCubit(new RoadRepository()).getClosestStations(network(1));
    // Comparing the whole array also proves that one selection asks for the position once; a
    // maximum age of 0 rules out a cached position.
    expect(platform.geolocation.positionRequests).toEqual([{ highAccuracy: true, maximumAgeMs: 0 }]);
  });
});
