import type { BrowserContext, Route } from '@playwright/test';

// Browser tests and benchmarks talk to the local stand-in only. Every request a page makes passes this
// guard: the stand-in's own origin goes through, map tiles are answered here with a plain tile, and
// anything else is refused and remembered, so that the test (or benchmark) fails naming the address.

/**
 * Browser flags for a second fence under the guard: no host name resolves, so even a request the routes
 * never see (one a service worker makes, say) cannot leave the machine. The stand-in is reached by its IP.
 */
export const hermeticArgs = ['--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1'];

/** The tile template of the build: its setting when given, else the app's default tile server. */
export const tileTemplate = process.env.VITE_MAP_TILE_URL || 'https://tile.openstreetmap.org/{z}/{x}/{y}.png';

/** A one-pixel tile in the colour of empty land; the map stretches it over the tile's square. */
const plainTile = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAIAAACQd1PeAAAADElEQVR4nGN48ew+AAVnAq5689O4AAAAAElFTkSuQmCC',
  'base64',
);

/** Matches the addresses the tile template yields ({s}, {z}, {x}, {y} and {r} filled in). */
export function tileMatcher(template: string): RegExp {
  const escaped = template.replace(/[.*+?^$()|[\]\\]/g, '\\$&');
  return new RegExp(
    `^${escaped
      .replace(/\\?\{s\}/g, '[a-z0-9-]+')
      .replace(/\{[zxy]\}/g, '\\d+')
      .replace(/\{r\}/g, '(@2x)?')}(\\?.*)?$`,
  );
}

export interface RequestGuard {
  /** Addresses the page asked for and was refused, in order. */
  readonly refused: readonly string[];
  /** Throws naming every refused address, if there was one. */
  check(): void;
}

/** The guard's side a test or bench sees: the addresses refused, and the check that names them. */
function guardOver(refused: string[]): RequestGuard {
  return {
    refused,
    check() {
      if (refused.length > 0)
        throw new Error(
          `The page asked for addresses outside the local stand-in (refused):\n  ${refused.join('\n  ')}`,
        );
    },
  };
}

/**
 * Routes every request of `context` through the guard. Routes a test adds later are asked first (the
 * last registered runs first), so a test may still answer an outside address itself on purpose.
 */
export async function guardRequests(context: BrowserContext, localOrigin: string): Promise<RequestGuard> {
  const local = new URL(localOrigin).origin;
  const tile = tileMatcher(tileTemplate);
  const refused: string[] = [];
  await context.route('**/*', async (route: Route) => {
    const url = route.request().url();
    // The browser's own pages (its PDF viewer, say) load from chrome: addresses, which leave nothing.
    if (!/^(https?|wss?):/.test(url) || new URL(url).origin === local) return route.continue();
    if (tile.test(url)) return route.fulfill({ status: 200, contentType: 'image/png', body: plainTile });
    refused.push(url);
    return route.abort('blockedbyclient');
  });
  return guardOver(refused);
}

/**
 * The guard without routing, for a benchmark whose figures include the time its requests take: any route makes
 * Playwright hold every request of the context until its driver lets it go, which costs each one 8-20 ms on a
 * busy machine. Here requests are only watched; the browser's host resolver (`hermeticArgs`) is the fence that
 * keeps them on the machine, so a map tile fails at once instead of being answered. Anything outside the
 * stand-in but a tile is remembered and named as the routing guard would.
 */
export function watchRequests(context: BrowserContext, localOrigin: string): RequestGuard {
  const local = new URL(localOrigin).origin;
  const tile = tileMatcher(tileTemplate);
  const refused: string[] = [];
  context.on('request', (request) => {
    const url = request.url();
    if (!/^(https?|wss?):/.test(url) || new URL(url).origin === local || tile.test(url)) return;
    refused.push(url);
  });
  return guardOver(refused);
}
