// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ConfigEnv, UserConfig } from 'vite';
import viteConfig from '../vite.config';
import { requiredReleaseSettings, settingChoices } from './release-settings';

/**
 * Calls the configuration function directly, so its checks run without an actual build.
 */
const configFor = (mode: string) =>
  (viteConfig as (env: ConfigEnv) => UserConfig)({ mode, command: 'build', isSsrBuild: false });

/**
 * Typed by the names in requiredReleaseSettings, so adding one there is a type error here until it
 * gets a value.
 */
const releaseValues: Record<(typeof requiredReleaseSettings)[number], string> = {
  VITE_API_HOST: 'https://api.example.hr/',
  VITE_DISTANCE_SERVICE: 'routes',
  VITE_DISTANCE_API_KEY: 'key',
  VITE_WEATHER_API_KEY: 'key',
  VITE_MAP_TILE_URL: 'https://tiles.example.hr/{z}/{x}/{y}.png',
  VITE_PRIVACY_POLICY_URL: 'https://example.hr/privacy',
};

describe('build settings in the Vite configuration', () => {
  // Stubs all required settings before each test; a test then overrides the one it is about, and
  // unstubAllEnvs restores the real environment.
  beforeEach(() => {
    for (const [name, value] of Object.entries(releaseValues)) vi.stubEnv(name, value);
  });
  afterEach(() => vi.unstubAllEnvs());

  it('builds a release that names every required setting, with either distance service', () => {
    for (const service of settingChoices.VITE_DISTANCE_SERVICE!) {
      vi.stubEnv('VITE_DISTANCE_SERVICE', service);
      // A refused setting would throw inside configFor, before the assertion.
      expect(configFor('release').plugins).toBeDefined();
    }
  });

  it('refuses a distance service it does not know, in any build', () => {
    // Differs from "routes" by its capital alone, since choices are compared exactly.
    vi.stubEnv('VITE_DISTANCE_SERVICE', 'Routes');
    for (const mode of ['release', 'production'])
      expect(() => configFor(mode)).toThrow('VITE_DISTANCE_SERVICE "Routes" is not one of legacy, routes');
  });
});
