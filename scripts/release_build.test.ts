// @vitest-environment node
import { mkdtemp, readdir, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { build } from 'vite';

// Builds the app as `vite build` does, with the builder's environment holding a variable the app never reads,
// and reads what would ship.

const SECRET = 'not-for-the-bundle-7f3a91';
/**
 * The test searches the built files for two of these addresses, so they use a host made up for
 * this check.
 */
const releaseSettings = {
  VITE_API_HOST: 'https://api.release-check.example/',
  VITE_DISTANCE_SERVICE: 'routes',
  VITE_DISTANCE_API_KEY: 'key',
  VITE_ROUTE_MATRIX_API_URL: 'https://routes.release-check.example/distanceMatrix/v2:computeRouteMatrix',
  VITE_WEATHER_API_URL: 'https://weather.release-check.example/data/2.5/',
  VITE_FORECAST_API_URL: 'https://weather.release-check.example/data/3.0/',
  VITE_WEATHER_API_KEY: 'key',
  VITE_MAP_TILE_URL: 'https://tiles.release-check.example/{z}/{x}/{y}.png',
  VITE_PRIVACY_POLICY_URL: 'https://release-check.example/privacy',
};

/** The text files of a build (code, page, styles, manifest), by path. */
async function shipped(dir: string): Promise<Map<string, string>> {
  const files = new Map<string, string>();
  for (const entry of await readdir(dir, { recursive: true, withFileTypes: true })) {
    // The pattern is anchored at the end, so a compressed copy such as `app.js.br` is passed over
    // and not read as text.
    if (!entry.isFile() || !/\.(js|html|css|webmanifest|json)$/.test(entry.name)) continue;
    const path = join(entry.parentPath, entry.name);
    files.set(path, await readFile(path, 'utf8'));
  }
  return files;
}

/**
 * Output folders to remove at the end. Each is noted before its build starts, so a failed build's
 * folder goes too.
 */
const scratch: string[] = [];

/** Builds in `mode` with `environment` added to the builder's environment. */
async function buildApp(mode: string, environment: Record<string, string>): Promise<Map<string, string>> {
  const outDir = await mkdtemp(join(tmpdir(), `app-${mode}-`));
  scratch.push(outDir);
  // NODE_ENV comes last so that it wins over `environment`. Vitest sets it to `test`, and Vite
  // keeps a value it finds, so without this the build would not be a production one.
  for (const [name, value] of Object.entries({ ...environment, NODE_ENV: 'production' }))
    vi.stubEnv(name, value);
  try {
    await build({
      configFile: resolve('vite.config.ts'),
      mode,
      logLevel: 'silent',
      build: { outDir, emptyOutDir: true },
    });
  } finally {
    // Runs after a failed build as well. Otherwise the release settings would still be in the
    // environment when the demo is built.
    vi.unstubAllEnvs();
  }
  return shipped(outDir);
}

/**
 * Gives paths, not contents, so a failed expectation names the files at fault.
 */
const holding = (files: Map<string, string>, text: string) =>
  [...files].filter(([, content]) => content.includes(text)).map(([path]) => path);

// A build takes seconds, many more on a busy machine; the limit only stops a hung one.
const BUILD_LIMIT = 600_000;

describe('what a build ships', () => {
  let release: Map<string, string>;
  let demo: Map<string, string>;

  // The builds run one after the other because the stubs change the environment of the whole
  // process.
  beforeAll(async () => {
    release = await buildApp('release', { ...releaseSettings, VITE_SECRET_SOMETHING: SECRET });
    demo = await buildApp('production', { VITE_SECRET_SOMETHING: SECRET });
  }, BUILD_LIMIT);
  afterAll(async () => {
    await Promise.all(scratch.map((dir) => rm(dir, { recursive: true, force: true })));
  });

  it('inlines the settings the app reads and no other variable of the environment', () => {
    // These two must find something: with no files read at all, the two empty results below would
    // pass as well.
    expect(holding(release, releaseSettings.VITE_API_HOST).length).toBeGreaterThan(0);
    expect(holding(release, releaseSettings.VITE_WEATHER_API_URL).length).toBeGreaterThan(0);
    expect(holding(release, SECRET)).toEqual([]);
    expect(holding(demo, SECRET)).toEqual([]);
  });

  it('leaves the debug lines out of a release build; the demo keeps them', () => {
    const code = (files: Map<string, string>) => new Map([...files].filter(([path]) => path.endsWith('.js')));
    expect(holding(code(release), 'console.debug')).toEqual([]);
    // Shows that the text survives minification when nothing replaces it, which gives the empty
    // result above its meaning.
    expect(holding(code(demo), 'console.debug').length).toBeGreaterThan(0);
  });
});
