/*
 * Builds policies from small sets of settings and compares single directives as exact text, so the
 * order of the sources counts as well. The address parser is also tested alone, on addresses with
 * a host, without one and with a malformed one.
 */
import { describe, expect, it } from 'vitest';
import { contentPolicy, sourceOf } from './content_policy';

/**
 * The space after the name keeps a directive from matching a longer name that starts the same way.
 * The result is the value without its name, or undefined when the directive is absent.
 */
const directive = (policy: string, name: string) =>
  policy
    .split('; ')
    .find((d) => d.startsWith(`${name} `))
    ?.slice(name.length + 1);

describe('contentPolicy', () => {
  it('for the demo: scripts from the page only; requests and pictures from the page and the public tiles', () => {
    const policy = contentPolicy({ MODE: 'production' });
    expect(directive(policy, 'script-src')).toBe("'self'");
    expect(directive(policy, 'connect-src')).toBe("'self' https://tile.openstreetmap.org");
    expect(directive(policy, 'img-src')).toBe("'self' https://tile.openstreetmap.org data: blob:");
    expect(directive(policy, 'object-src')).toBe("'none'");
    expect(directive(policy, 'worker-src')).toBe("'self'");
  });

  it('names each configured service, and the tiles of a template with subdomains', () => {
    const policy = contentPolicy({
      MODE: 'release',
      VITE_API_HOST: 'https://api.kestavon.test/',
      VITE_DISTANCE_API_URL: 'https://maps.test/maps/api/distancematrix/json',
      VITE_WEATHER_API_URL: 'https://weather.test/data/2.5/',
      VITE_MAP_TILE_URL: 'https://{s}.tiles.test/{z}/{x}/{y}.png',
    });
    // Paths are cut off, leaving origins, and the template's {s} turns into a wildcard. Pictures
    // get fewer hosts, since the distance and weather services only answer requests.
    expect(directive(policy, 'connect-src')).toBe(
      "'self' https://api.kestavon.test https://maps.test https://weather.test https://*.tiles.test",
    );
    expect(directive(policy, 'img-src')).toBe(
      "'self' https://api.kestavon.test https://*.tiles.test data: blob:",
    );
  });

  it('lets the page reach a dev push stream on another host only where the channel is on', () => {
    const push = { VITE_DEV_PUSH_URL: 'http://push.test:9000/dev/push/stream' };
    expect(directive(contentPolicy({ MODE: 'production', ...push }), 'connect-src')).toContain(
      'http://push.test:9000',
    );
    // The same address is set in both modes, so the mode alone decides whether it enters the
    // policy.
    expect(directive(contentPolicy({ MODE: 'release', ...push }), 'connect-src')).not.toContain('push.test');
  });
});

describe('sourceOf', () => {
  it.each([
    ['https://Api.Test:8443/KestaVonApi/', 'https://api.test:8443'],
    ['/relative/path', undefined],
    ['', undefined],
  ])('"%s" gives %s', (address, source) => {
    expect(sourceOf(address)).toBe(source);
  });

  it('refuses a host that would add to the policy', () => {
    // Everything up to the next slash counts as the host here, so the semicolon, space and quotes
    // land in it and the parser throws instead of writing a second script-src.
    expect(() => sourceOf("https://evil.test;script-src 'unsafe-inline'/")).toThrow(/no host/);
  });
});
