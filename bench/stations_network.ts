// Synthetic station networks for the station benchmarks: positions spread over Croatia, a realistic mix of
// fuels and services per station, names and addresses with Croatian letters.
import { GasStation } from '../src/models/gas_station';
import { allProducts } from '../server/seed/products';
import type { StationJson } from '../server/records';

/** A small deterministic random source, so every run measures the same network. */
export function random(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (Math.imul(state ^ (state >>> 15), 0x2c1b3c6d) + 0x6d2b79f5) >>> 0;
    return state / 0x100000000;
  };
}

const towns = [
  'Zagreb',
  'Split',
  'Rijeka',
  'Osijek',
  'Zadar',
  'Čakovec',
  'Đakovo',
  'Šibenik',
  'Požega',
  'Karlovac',
  'Varaždin',
  'Križevci',
];
const streets = [
  'Savska cesta',
  'Ulica grada Vukovara',
  'Čakovečka ulica',
  'Zagrebačka avenija',
  'Šetalište',
  'Ulica Đure Đakovića',
  'Jadranska cesta',
];

/** Stations as the backend sends them; icons point under `iconBase`. */
export function networkJson(
  count: number,
  iconBase = 'https://cdn.example/icons/',
  seed = 7,
  /** The chance that a station offers a given product or service. */
  share = 0.55,
): StationJson[] {
  const next = random(seed);
  const pick = <T>(list: readonly T[]) => list[Math.floor(next() * list.length)] as T;
  return Array.from({ length: count }, (_, i) => {
    const town = pick(towns);
    return {
      businessUnit: 10_000 + i,
      gasStationName: `BS ${town} ${i}`,
      adress: `${pick(streets)} ${1 + Math.floor(next() * 200)}`,
      post: 10_000 + Math.floor(next() * 50_000),
      place: town,
      phone: `+385 1 ${6_400_000 + i}`,
      latitude_WGS84: 42.4 + next() * 3.9,
      longitude_WGS84: 13.5 + next() * 5.5,
      workHour: next() < 0.3 ? '00-24' : '06-22',
      productsServices: allProducts
        .filter(() => next() < share)
        .map((p) => ({ type: p.type, name: p.name, color: p.color, image: `${iconBase}${p.icon}` })),
    };
  });
}

/** The same network read into records, with fuels and services sorted out. */
export function network(count: number, seed = 7): GasStation[] {
  return networkJson(count, undefined, seed).map((json) => GasStation.fromJSON(json).sortProducts());
}

export function shuffle<T>(list: T[], seed: number): T[] {
  const next = random(seed);
  for (let i = list.length - 1; i > 0; i--) {
    const j = Math.floor(next() * (i + 1));
    [list[i], list[j]] = [list[j] as T, list[i] as T];
  }
  return list;
}
