// Settings a release (store) build must name explicitly; the demo defaults point at the stand-in backend.
export const requiredReleaseSettings = [
  'VITE_API_HOST',
  'VITE_DISTANCE_SERVICE',
  'VITE_DISTANCE_API_KEY',
  'VITE_WEATHER_API_KEY',
  'VITE_MAP_TILE_URL',
  'VITE_PRIVACY_POLICY_URL',
] as const;

/** Settings that take one of a few words; a build with another value fails. */
export const settingChoices: Record<string, readonly string[]> = {
  VITE_DISTANCE_SERVICE: ['legacy', 'routes'],
};
