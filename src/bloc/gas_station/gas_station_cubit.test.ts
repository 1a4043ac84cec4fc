/*
 * Checks how the station list holder publishes its states, shares its list and avoids duplicate
 * requests. The first group drives the cubit with a repository whose answers are queued
 * beforehand, so success, failure and a request still pending can be staged in a chosen order. The
 * second group goes through the registry token and a mocked HTTP endpoint, which covers the fetch
 * that creation itself starts. Lists are mostly compared by identity, because the state hands the
 * repository's array on without copying it.
 */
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
   * Holds functions rather than promises, so a rejection comes into being only when the cubit asks
   * for it and has a handler from the start.
   */
  readonly answers: (() => Promise<GasStation[]>)[] = [];
  override getAllGasStations(): Promise<GasStation[]> {
    this.calls += 1;
    const next = this.answers.shift();
    // With the queue used up, a surplus request gets an empty list instead of an error, so it has
    // to be caught through `calls`.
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
    // Attached after the first load, so the values hold the second call's publications alone.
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
    // One failed request and one successful; the third call is answered from the loaded state.
    expect(repository.calls).toBe(2);
  });

  it('joins a call made while a fetch is under way: one request, one publication of each, both get the list', async () => {
    const repository = new ScriptedRepository();
    const list = [makeStation({ businessUnit: 1 })];
    let release: (list: GasStation[]) => void = () => undefined;
    // The cubit calls the repository synchronously within its first `getAllGasStations()`, so
    // `release` is already the real resolver when the test calls it.
    repository.answers.push(() => new Promise((resolve) => (release = resolve)));
    const cubit = new GasStationsCubit(repository);
    const seen = emitted(cubit, statusAndList);
    const first = cubit.getAllGasStations();
    const joined = cubit.getGasStations();
    const again = cubit.getAllGasStations();
    release(list);
    expect(await Promise.all([first, joined, again])).toEqual([list, list, list]);
    // `toEqual` above would accept equal copies; this pins both callers to the same array.
    expect((await first) === (await joined)).toBe(true);
    expect(repository.calls).toBe(1);
    expect(seen.values).toEqual([
      ['loading', undefined],
      ['loaded', list],
    ]);
  });

  it('starts a new request once the one under way is over, also from a listener hearing its failure', async () => {
    const repository = new ScriptedRepository();
    const list = [makeStation()];
    repository.answers.push(
      async () => Promise.reject(new Error('offline')),
      async () => list,
    );
    const cubit = new GasStationsCubit(repository);
    let retry: Promise<GasStation[] | undefined> | undefined;
    const stop = cubit.subscribe((state) => {
      // Runs inside the cubit's failure publication, before the first call's promise settles. Were
      // the finished fetch still held as under way, the retry would join it and yield undefined,
      // with `calls` staying at 1.
      if (state.status === 'failure') retry = cubit.getAllGasStations();
    });
    expect(await cubit.getAllGasStations()).toBeUndefined();
    stop();
    expect(await retry).toBe(list);
    expect(repository.calls).toBe(2);
    expect(cubit.state.status).toBe('loaded');
  });
});

describe('gasStationsBloc', () => {
  const server = setupBackend();
  beforeEach(() => startApp());

  it('starts a fetch when first looked up, which an immediate getGasStations joins: one request', async () => {
    let requests = 0;
    server.use(
      http.get(apiUrl('PetrolStations'), () => {
        requests += 1;
        // The unit number is the request's ordinal, so a unit of 1 shows that the list came from
        // the first answer.
        return HttpResponse.json([stationJson({ businessUnit: requests })]);
      }),
    );
    const registry = new BlocRegistry();
    const cubit = registry.get(gasStationsBloc);
    // No await comes before this: creating the holder publishes loading synchronously, before the
    // lookup returns.
    expect(cubit.state.status).toBe('loading');
    const list = await cubit.getGasStations();
    expect(list?.[0]?.businessUnit).toBe(1);
    expect(cubit.state.gasStations).toBe(list);
    expect(registry.get(gasStationsBloc)).toBe(cubit);
    expect(requests).toBe(1);
  });
});
