/** Latitude beyond which the projection stops (the world's square ends there). */
export const MERCATOR_LIMIT = 85.0511287798;

/** Web-Mercator position of a point at zoom 0 (a world 256 pixels across), as Leaflet's default projection. */
export function worldPoint(latitude: number, longitude: number): { x: number; y: number } {
  const lat = (Math.max(-MERCATOR_LIMIT, Math.min(MERCATOR_LIMIT, latitude)) * Math.PI) / 180;
  return {
    x: (256 * (longitude + 180)) / 360,
    y: 128 - (128 / Math.PI) * Math.log(Math.tan(Math.PI / 4 + lat / 2)),
  };
}
