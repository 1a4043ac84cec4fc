// Defaults and rules of the build settings that the build itself also needs (the page's content-security
// policy is written from them), so they hold nothing that reads the environment of the app.

/** Map tiles when `VITE_MAP_TILE_URL` names none. */
export const defaultMapTileUrl = 'https://tile.openstreetmap.org/{z}/{x}/{y}.png';

type Env = Readonly<Record<string, string | boolean | undefined>>;

/**
 * The stand-in backend's dev push channel: on for the demo (a build that names no backend of its own), off in
 * a release build and in a build against a named backend, which has no such channel; an explicit value (empty
 * for off) wins outside a release build.
 */
export function devPushUrlOf(values: Env, origin: string): string {
  if (values.MODE === 'release') return '';
  const set = values.VITE_DEV_PUSH_URL;
  if (typeof set === 'string') return set;
  const host = values.VITE_API_HOST;
  return typeof host === 'string' && host !== '' ? '' : `${origin}dev/push/stream`;
}
