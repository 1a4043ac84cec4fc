// Speed of the nearest-station selection (air line and sorting; the distance call left out) and of the
// search suggestions for one keystroke, on synthetic networks. Prints figures; nothing passes or fails.
import { performance } from 'node:perf_hooks';
import { closestByAirLine } from '../src/bloc/gas_station/nearest_stations';
import { buildSuggestions } from '../src/custom/search/station_suggestions';
import { goal } from './goals';
import { ms, stats } from './harness';
import * as progress from './progress';
import { network, shuffle } from './stations_network';

const zagreb = { latitude: 45.8131, longitude: 15.9775 };

function time(run: () => void, rounds: number, prepare: () => void = () => undefined): number[] {
  const samples: number[] = [];
  for (let i = 0; i < rounds; i++) {
    prepare();
    const start = performance.now();
    run();
    samples.push(performance.now() - start);
  }
  return samples;
}

function selection(size: number): void {
  progress.step(`nearest stations over ${size.toLocaleString('en')} stations`);
  const stations = network(size);
  const rounds = size >= 100_000 ? 15 : 60;
  // Warm the engine first, so the figures show steady running rather than compilation.
  time(
    () => closestByAirLine(zagreb, stations),
    5,
    () => shuffle(stations, 1),
  );
  let seed = 2;
  const fresh = stats(
    time(
      () => closestByAirLine(zagreb, stations),
      rounds,
      () => shuffle(stations, seed++),
    ),
  );
  // The shared list stays sorted from the previous selection; the next one from a nearby spot starts from there.
  let step = 0;
  const again = stats(
    time(
      () =>
        closestByAirLine({ latitude: zagreb.latitude + step * 1e-4, longitude: zagreb.longitude }, stations),
      rounds,
      () => step++,
    ),
  );
  console.log(
    `  nearest stations, ${size.toLocaleString('en')} stations: median ${ms(fresh.median)} (p95 ${ms(fresh.p95)}) from the backend's order, ` +
      `median ${ms(again.median)} (p95 ${ms(again.p95)}) on a list left sorted by the last selection`,
  );
  if (size === 10_000) goal('nearestStations', { value: fresh.median, label: "from the backend's order" });
}

function keystroke(size: number): void {
  progress.step(`search suggestions over ${size.toLocaleString('en')} stations`);
  const queries = ['z', 'za', 'zag', 'zagr', 'c', 'ca', 'cak', 'đ', 'đa', 'ulica 1'];
  const opening: number[] = [];
  const firstKey: number[] = [];
  for (let round = 0; round < 12; round++) {
    // Fresh records in the backend's order: nothing sorted, no name folded yet.
    const fresh = shuffle(network(size, round + 11), round);
    let start = performance.now();
    buildSuggestions(fresh, '');
    opening.push(performance.now() - start);
    start = performance.now();
    buildSuggestions(fresh, 'z');
    firstKey.push(performance.now() - start);
  }
  const stations = network(size);
  buildSuggestions(stations, 'x');
  let i = 0;
  const typing = stats(time(() => buildSuggestions(stations, queries[i++ % queries.length] ?? ''), 200));
  const open = stats(opening.slice(2));
  const first = stats(firstKey.slice(2));
  console.log(
    `  search suggestions over ${size.toLocaleString('en')} stations: a keystroke while typing median ${ms(typing.median)} (p95 ${ms(typing.p95)}); ` +
      `the first keystroke if the names were not folded ahead median ${ms(first.median)}; opening the search (the list sorted then) median ${ms(open.median)}`,
  );
  goal('suggestionsKeystroke', { value: typing.median, label: 'while typing' });
}

export async function run(): Promise<void> {
  console.log(
    `  (Node ${process.version}; goals: a selection over 10,000 stations under 10 ms, a keystroke under 16 ms)`,
  );
  for (const size of [1_000, 10_000, 100_000]) selection(size);
  keystroke(10_000);
}

if (import.meta.url === `file://${process.argv[1]}`) await run();
