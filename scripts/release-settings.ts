// Settings a release (store) build must name explicitly; the demo defaults point at the stand-in backend, and
// the service addresses' defaults at the page's own origin, which in a native app has no such service.
export const requiredReleaseSettings = [
  'VITE_API_HOST',
  'VITE_DISTANCE_SERVICE',
  'VITE_DISTANCE_API_KEY',
  'VITE_WEATHER_API_URL',
  'VITE_FORECAST_API_URL',
  'VITE_WEATHER_API_KEY',
  'VITE_MAP_TILE_URL',
  'VITE_PRIVACY_POLICY_URL',
] as const;

/** The address a release build must name for the distance service it asks; the other one is never asked. */
export const distanceAddressSettings = {
  legacy: 'VITE_DISTANCE_API_URL',
  routes: 'VITE_ROUTE_MATRIX_API_URL',
} as const;

/** The services the page itself requests from: the backend, the distance and weather services, the tile server. */
export const serviceAddressSettings = [
  'VITE_API_HOST',
  'VITE_DISTANCE_API_URL',
  'VITE_ROUTE_MATRIX_API_URL',
  'VITE_WEATHER_API_URL',
  'VITE_FORECAST_API_URL',
  'VITE_MAP_TILE_URL',
] as const;

/** Addresses a release build sends requests (and tokens or keys) to: they must be https when set. */
export const httpsReleaseSettings = [...serviceAddressSettings, 'VITE_PRIVACY_POLICY_URL'] as const;

/** Settings that take one of a few words; a build with another value fails. */
export const settingChoices: Record<string, readonly string[]> = {
  VITE_DISTANCE_SERVICE: ['legacy', 'routes'],
};

/** What keeps `env` from making any build: a setting of `settingChoices` given another value. */
export function settingChoiceProblems(env: Record<string, string | undefined>): string[] {
  return Object.entries(settingChoices)
    .filter(([name, choices]) => env[name] && !choices.includes(env[name]))
    .map(([name, choices]) => `${name} "${env[name]}" is not one of ${choices.join(', ')}`);
}

/**
 * What keeps `env` from making a release build: missing required settings, a setting outside its choices,
 * and service addresses that are not https. Empty when the build may go on.
 */
export function releaseSettingProblems(env: Record<string, string | undefined>): string[] {
  const problems: string[] = settingChoiceProblems(env);
  const service = env.VITE_DISTANCE_SERVICE;
  const distanceAddress =
    service === 'legacy' || service === 'routes' ? [distanceAddressSettings[service]] : [];
  const missing = [...requiredReleaseSettings, ...distanceAddress].filter((name) => !env[name]);
  if (missing.length > 0) problems.push(`A release build needs these settings: ${missing.join(', ')}`);
  const insecure = httpsReleaseSettings.filter((name) => {
    const value = env[name]?.trim();
    return value && !/^https:\/\/[^/]/i.test(value);
  });
  if (insecure.length > 0)
    problems.push(`A release build talks to its services over https only: ${insecure.join(', ')}`);
  return problems;
}
