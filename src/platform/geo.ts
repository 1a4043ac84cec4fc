/** Mean Earth radius (IUGG), in metres. */
export const EARTH_MEAN_RADIUS_M = 6_371_008.8;
/** Equatorial Earth radius (WGS 84), in metres. */
export const EARTH_EQUATORIAL_RADIUS_M = 6_378_137;

const toRadians = (degrees: number) => (degrees * Math.PI) / 180;

/** Great-circle distance in metres between two positions in decimal degrees (haversine on a sphere). */
export function distanceBetween(
  lat1: number,
  lng1: number,
  lat2: number,
  lng2: number,
  radius: number = EARTH_MEAN_RADIUS_M,
): number {
  const dLat = toRadians(lat2 - lat1);
  const dLng = toRadians(lng2 - lng1);
  const h =
    Math.sin(dLat / 2) ** 2 + Math.sin(dLng / 2) ** 2 * Math.cos(toRadians(lat1)) * Math.cos(toRadians(lat2));
  // Rounding can push h a hair above 1 near antipodes, where asin would give NaN.
  return 2 * radius * Math.asin(Math.sqrt(Math.min(1, h)));
}
