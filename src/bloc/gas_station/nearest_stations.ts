import { EARTH_EQUATORIAL_RADIUS_M, distanceBetween } from '../../platform/geo';
import type { GasStation } from '../../models/gas_station';

/** How many stations the nearest-station selection keeps. */
export const CLOSEST_COUNT = 15;

export interface Position {
  latitude: number;
  longitude: number;
}

/** Air-line kilometres from the position to the station; a station without coordinates can't be placed. */
export function airLineKm(position: Position, station: GasStation): number {
  const { latitude, longitude } = station;
  if (latitude === undefined || longitude === undefined) {
    throw new Error(`station ${station.businessUnit ?? station.gasStationName ?? '?'} has no position`);
  }
  return (
    distanceBetween(position.latitude, position.longitude, latitude, longitude, EARTH_EQUATORIAL_RADIUS_M) /
    1000
  );
}

// Little-endian platforms keep the low half of a double in the first of its two 32-bit words.
const LOW_WORD = new Uint8Array(new Uint16Array([1]).buffer)[0] === 1 ? 0 : 1;
/** Below this size the plain sort is as quick. */
const KEYED_SORT_FROM = 256;

/**
 * Sorts stations in place by `distance`, smallest first; stations at equal distance come in no fixed order.
 * Large lists are sorted as numbers (the platform's native numeric sort), each distance carrying its station's
 * index in the lowest bits of its mantissa; a last insertion pass restores the exact order among distances that
 * differ only in those bits.
 */
export function sortByDistance(stations: GasStation[]): void {
  const count = stations.length;
  if (count < KEYED_SORT_FROM) {
    stations.sort((a, b) => a.distance - b.distance);
    return;
  }
  const bits = Math.ceil(Math.log2(count));
  const mask = 2 ** bits - 1;
  const keys = new Float64Array(count);
  const words = new Uint32Array(keys.buffer);
  for (let i = 0; i < count; i++) {
    keys[i] = (stations[i] as GasStation).distance;
    const w = 2 * i + LOW_WORD;
    words[w] = (words[w] as number) - ((words[w] as number) % (mask + 1)) + i;
  }
  keys.sort();
  const before = stations.slice();
  for (let k = 0; k < count; k++)
    stations[k] = before[(words[2 * k + LOW_WORD] as number) % (mask + 1)] as GasStation;
  for (let k = 1; k < count; k++) {
    const station = stations[k] as GasStation;
    let j = k - 1;
    while (j >= 0 && (stations[j] as GasStation).distance > station.distance) {
      stations[j + 1] = stations[j] as GasStation;
      j--;
    }
    stations[j + 1] = station;
  }
}

/**
 * Writes the air-line distance into every station, sorts `stations` in place, nearest first, and returns the
 * first `count` of them as a new list.
 */
export function closestByAirLine(
  position: Position,
  stations: GasStation[],
  count = CLOSEST_COUNT,
): GasStation[] {
  for (const station of stations) station.distance = airLineKm(position, station);
  sortByDistance(stations);
  return stations.slice(0, count);
}
