// Settings a release (store) build must name explicitly; the demo defaults point at the stand-in backend.
export const requiredReleaseSettings = [
  'VITE_API_HOST',
  'VITE_DISTANCE_API_KEY',
  'VITE_WEATHER_API_KEY',
  'VITE_MAP_TILE_URL',
  'VITE_PRIVACY_POLICY_URL',
] as const;

/** Addresses a release build sends requests (and tokens or keys) to: they must be https when set. */
export const httpsReleaseSettings = [
  'VITE_API_HOST',
  'VITE_DISTANCE_API_URL',
  'VITE_WEATHER_API_URL',
  'VITE_MAP_TILE_URL',
  'VITE_PRIVACY_POLICY_URL',
] as const;

/**
 * What keeps `env` from making a release build: missing required settings, and service addresses that
 * are not https. Empty when the build may go on.
 */
export function releaseSettingProblems(env: Record<string, string | undefined>): string[] {
  const problems: string[] = [];
  const missing = requiredReleaseSettings.filter((name) => !env[name]);
  if (missing.length > 0) problems.push(`A release build needs these settings: ${missing.join(', ')}`);
  const insecure = httpsReleaseSettings.filter((name) => {
    const value = env[name]?.trim();
    return value && !/^https:\/\/[^/]/i.test(value);
  });
  if (insecure.length > 0)
    problems.push(`A release build talks to its services over https only: ${insecure.join(', ')}`);
  return problems;
}
