/** A place in the app that a launch URL (home-screen shortcut, app shortcut, link) opens directly. */
export type LaunchTarget = { kind: 'card' } | { kind: 'promotion'; id: number };

const promotionId = /^\d{1,9}$/;

/**
 * The place a launch URL names, read from the end of its path, so the app may sit under a sub-path:
 * ".../card" opens the card page, ".../promotion/<id>" page 5 with that promotion. Query and fragment are
 * ignored; a custom scheme's host counts as the first path segment ("kestavon://card"). Anything else,
 * an unreadable URL included, names no place.
 */
export function parseLaunchTarget(url: string): LaunchTarget | undefined {
  let parsed: URL;
  try {
    parsed = new URL(url, 'http://app.invalid/');
  } catch {
    return undefined;
  }
  const web = parsed.protocol === 'http:' || parsed.protocol === 'https:';
  const path = web ? parsed.pathname : `/${parsed.host}${parsed.pathname}`;
  let segments: string[];
  try {
    segments = path
      .split('/')
      .filter((segment) => segment !== '')
      .map((segment) => decodeURIComponent(segment));
  } catch {
    return undefined;
  }
  const last = segments.at(-1);
  if (last === 'card') return { kind: 'card' };
  if (segments.at(-2) === 'promotion' && last !== undefined && promotionId.test(last))
    return { kind: 'promotion', id: Number(last) };
  return undefined;
}
