// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ConfigEnv, UserConfig } from 'vite';
import viteConfig from '../vite.config';

/**
 * The config is called anew each time, after the case has set its variables.
 */
function proxyTargets(): Record<string, unknown> {
  const config = (viteConfig as (env: ConfigEnv) => UserConfig)({ mode: 'development', command: 'serve' });
  return config.server?.proxy ?? {};
}

describe("the dev server's proxy to the stand-in backend", () => {
  afterEach(() => vi.unstubAllEnvs());

  it.each([
    ['nothing set', {}, 'http://localhost:8080'],
    ["the backend's PORT", { PORT: '3000' }, 'http://localhost:3000'],
    ['BACKEND_PORT, over PORT', { PORT: '3000', BACKEND_PORT: '9090' }, 'http://localhost:9090'],
  ])('follows %s', (_case, env: Record<string, string>, target) => {
    // Both are cleared first, so a PORT set on the developer's machine can't decide a case;
    // afterEach then restores the real values.
    vi.stubEnv('PORT', undefined);
    vi.stubEnv('BACKEND_PORT', undefined);
    for (const [name, value] of Object.entries(env)) vi.stubEnv(name, value);
    // An exact comparison: a proxied path added to the config must be added here as well.
    expect(proxyTargets()).toEqual({
      '/KestaVonApi': target,
      '/dev': target,
      '/services': target,
      '/static': target,
    });
  });
});
