/*
 * Checks how the station network is fetched, held and handed out. Most tests queue answers in a
 * scripted repository and compare the published pairs of status and list with what the call
 * returns. The last one looks the holder up through a registry against a mock HTTP backend,
 * because there the factory itself starts a fetch.
 */
import { waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { setupBackend, startApp, apiUrl } from '../../testing/backend';
import { makeStation, stationJson } from '../../testing/stations';
import { BlocRegistry } from '../registry';
import { GasStationRepository } from '../../data/gas_station_repository';
import type { GasStation } from '../../models/gas_station';
import { emitted } from '../../testing/emitted';
import { GasStationsCubit, gasStationsBloc } from './gas_station_cubit';
import type { GasStationsState } from './gas_station_state';

/** A repository whose answers the test hands out one by one. */
class ScriptedRepository extends GasStationRepository {
  calls = 0;
  /**
   * Taken from the front, one for each call, so they must be queued in call order; once the queue
   * is empty a call resolves to an empty list.
   */
  readonly answers: (() => Promise<GasStation[]>)[] = [];
  override getAllGasStations(): Promise<GasStation[]> {
    this.calls += 1;
    const next = this.answers.shift();
    return next ? next() : Promise.resolve([]);
  }
}

/** Each publication as its status and list. */
const statusAndList = (s: GasStationsState) => [s.status, s.gasStations];

describe('GasStationsCubit', () => {
  it('publishes loading, then loaded with the list it returns', async () => {
    const repository = new ScriptedRepository();
    const list = [makeStation()];
    repository.answers.push(async () => list);
    const cubit = new GasStationsCubit(repository);
    const seen = emitted(cubit, statusAndList);
    expect(cubit.state.status).toBe('none');
    // Identity matters: the list is handed on without a copy, and the snapshot holds the same
    // array.
    expect(await cubit.getAllGasStations()).toBe(list);
    expect(seen.values).toEqual([
      ['loading', undefined],
      ['loaded', list],
    ]);
  });

  it('publishes failure keeping the previous list when the call fails, and returns nothing', async () => {
    const repository = new ScriptedRepository();
    const first = [makeStation()];
    repository.answers.push(
      async () => first,
      async () => Promise.reject(new Error('offline')),
    );
    const cubit = new GasStationsCubit(repository);
    await cubit.getAllGasStations();
    // Watching starts after the first fetch, so just the failing one is recorded; its 'loading'
    // snapshot already carries the earlier list.
    const seen = emitted(cubit, statusAndList);
    expect(await cubit.getAllGasStations()).toBeUndefined();
    expect(seen.values).toEqual([
      ['loading', first],
      ['failure', first],
    ]);
  });

  it('getGasStations answers a loaded list without a request and asks again after a failure', async () => {
    const repository = new ScriptedRepository();
    const list = [makeStation()];
    repository.answers.push(
      async () => Promise.reject(new Error('offline')),
      async () => list,
    );
    const cubit = new GasStationsCubit(repository);
    await cubit.getAllGasStations();
    expect(cubit.state.status).toBe('failure');
    expect(await cubit.getGasStations()).toBe(list);
    expect(await cubit.getGasStations()).toBe(list);
    // One request failed and one succeeded; the second `getGasStations` was answered from the held
    // state.
    expect(repository.calls).toBe(2);
  });

  it('has no guard: of two overlapping calls the answer that arrives last stays', async () => {
    const repository = new ScriptedRepository();
    const early = [makeStation({ businessUnit: 1 })];
    const late = [makeStation({ businessUnit: 2 })];
    let releaseFirst: (list: GasStation[]) => void = () => undefined;
    repository.answers.push(
      () => new Promise((resolve) => (releaseFirst = resolve)),
      async () => late,
    );
    const cubit = new GasStationsCubit(repository);
    // Runs synchronously as far as the repository call, so it has taken the first answer and set
    // `releaseFirst` before the next fetch begins.
    const first = cubit.getAllGasStations();
    await cubit.getAllGasStations();
    releaseFirst(early);
    await first;
    expect(repository.calls).toBe(2);
    // The older request finishes last and overwrites the newer list: `late` was held until
    // `releaseFirst` ran.
    expect(cubit.state.gasStations).toBe(early);
  });
});

describe('gasStationsBloc', () => {
  const server = setupBackend();
  beforeEach(() => startApp());

  it('starts a fetch when first looked up, so an immediate getGasStations sends a second request', async () => {
    let requests = 0;
    server.use(
      http.get(apiUrl('PetrolStations'), () => {
        // Numbers the responses, so each list carries the count reached when its request was
        // handled.
        requests += 1;
        return HttpResponse.json([stationJson({ businessUnit: requests })]);
      }),
    );
    const registry = new BlocRegistry();
    const cubit = registry.get(gasStationsBloc);
    // The factory calls the fetch without awaiting it, but 'loading' is emitted before the first
    // await and so is visible at once.
    expect(cubit.state.status).toBe('loading');
    // The status is 'loading', not 'loaded', so this sends its own request instead of joining the
    // one under way.
    const list = await cubit.getGasStations();
    await waitFor(() => expect(requests).toBe(2));
    expect(registry.get(gasStationsBloc)).toBe(cubit);
    // Either request may be handled first, so the unit can be 1 or 2 and the check accepts both.
    expect(list?.[0]?.businessUnit).toBeGreaterThan(0);
  });
});
