// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ConfigEnv, UserConfig } from 'vite';
import viteConfig from '../vite.config';
import {
  distanceAddressSettings,
  releaseSettingProblems,
  requiredReleaseSettings,
  settingChoices,
} from './release-settings';

/**
 * The configuration is exported as a function of Vite's environment, so a test can call it
 * directly. A refused setting throws out of this call, before anything is built.
 */
const configFor = (mode: string) =>
  (viteConfig as (env: ConfigEnv) => UserConfig)({ mode, command: 'build', isSsrBuild: false });

/**
 * Keyed by the names in `requiredReleaseSettings`, so a setting added there is a type error here
 * until it gets a value. Neither distance address is included; the tests add the one they need.
 */
const releaseValues: Record<(typeof requiredReleaseSettings)[number], string> = {
  VITE_API_HOST: 'https://api.example.hr/',
  VITE_DISTANCE_SERVICE: 'routes',
  VITE_DISTANCE_API_KEY: 'key',
  VITE_WEATHER_API_URL: 'https://api.openweathermap.org/data/2.5/',
  VITE_FORECAST_API_URL: 'https://api.openweathermap.org/data/3.0/',
  VITE_WEATHER_API_KEY: 'key',
  VITE_MAP_TILE_URL: 'https://tiles.example.hr/{z}/{x}/{y}.png',
  VITE_PRIVACY_POLICY_URL: 'https://example.hr/privacy',
};

const distanceAddresses: Record<keyof typeof distanceAddressSettings, Record<string, string>> = {
  routes: {
    VITE_ROUTE_MATRIX_API_URL: 'https://routes.googleapis.com/distanceMatrix/v2:computeRouteMatrix',
  },
  legacy: { VITE_DISTANCE_API_URL: 'https://maps.googleapis.com/maps/api/distancematrix/json' },
};

describe('build settings in the Vite configuration', () => {
  beforeEach(() => {
    for (const [name, value] of Object.entries({ ...releaseValues, ...distanceAddresses.routes }))
      vi.stubEnv(name, value);
  });
  afterEach(() => vi.unstubAllEnvs());

  it('builds a release that names every required setting, with either distance service', () => {
    // Each service needs an entry in `distanceAddresses`. Stubs add up within a test, so the
    // address that `beforeEach` set for the route matrix stays set during the legacy pass.
    for (const service of settingChoices.VITE_DISTANCE_SERVICE! as (keyof typeof distanceAddresses)[]) {
      vi.stubEnv('VITE_DISTANCE_SERVICE', service);
      for (const [name, value] of Object.entries(distanceAddresses[service])) vi.stubEnv(name, value);
      expect(configFor('release').plugins).toBeDefined();
    }
  });

  it('refuses a distance service it does not know, in any build', () => {
    // The choices are compared exactly, so the capital R alone makes the value unknown. Every
    // other setting stays valid.
    vi.stubEnv('VITE_DISTANCE_SERVICE', 'Routes');
    for (const mode of ['release', 'production'])
      expect(() => configFor(mode)).toThrow('VITE_DISTANCE_SERVICE "Routes" is not one of legacy, routes');
  });
});

describe('releaseSettingProblems', () => {
  // The order of the spreads matters: the service must come after `releaseValues`, which already
  // says `routes`.
  const complete = (service: 'routes' | 'legacy') => ({
    ...releaseValues,
    VITE_DISTANCE_SERVICE: service,
    ...distanceAddresses[service],
  });
  const without = (env: Record<string, string>, name: string) =>
    Object.fromEntries(Object.entries(env).filter(([key]) => key !== name));

  it.each([
    ['the route matrix', 'routes'],
    ['the legacy Distance Matrix', 'legacy'],
  ] as const)('passes a release that names every address, asking %s', (_case, service) => {
    expect(releaseSettingProblems(complete(service))).toEqual([]);
  });

  it.each([
    ['the weather address', 'routes', 'VITE_WEATHER_API_URL'],
    ['the forecast address', 'legacy', 'VITE_FORECAST_API_URL'],
    ['the route matrix address when it asks the route matrix', 'routes', 'VITE_ROUTE_MATRIX_API_URL'],
    ['the Distance Matrix address when it asks the legacy service', 'legacy', 'VITE_DISTANCE_API_URL'],
  ] as const)('refuses a release without %s, whose default is the page itself', (_case, service, name) => {
    // Comparing the whole list also shows that an unset address is reported once, as missing, and
    // not a second time as lacking https.
    expect(releaseSettingProblems(without(complete(service), name))).toEqual([
      `A release build needs these settings: ${name}`,
    ]);
  });

  it('asks the address of the distance service the build uses, not the other one', () => {
    expect(releaseSettingProblems({ ...releaseValues, ...distanceAddresses.routes })).toEqual([]);
    // The service is still `routes` here, from `releaseValues`, so the legacy address does not
    // stand in for the missing one.
    expect(releaseSettingProblems({ ...releaseValues, ...distanceAddresses.legacy })).toEqual([
      'A release build needs these settings: VITE_ROUTE_MATRIX_API_URL',
    ]);
  });

  it('refuses the new addresses over plain http', () => {
    // The address is present, so it passes the check for missing settings and only its scheme is
    // reported.
    const env = { ...complete('routes'), VITE_FORECAST_API_URL: 'http://api.openweathermap.org/data/3.0/' };
    expect(releaseSettingProblems(env)).toEqual([
      'A release build talks to its services over https only: VITE_FORECAST_API_URL',
    ]);
  });
});
