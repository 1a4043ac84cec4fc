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
  stations.sort((a, b) => a.distance - b.distance);
  return stations.slice(0, count);
}
