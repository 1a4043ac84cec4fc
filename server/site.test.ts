// @vitest-environment node
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildServer } from './app';
import { api, appHeaders, quietServer } from './test-helpers';

describe('the built app at /', () => {
  let dist: string;
  // The directory is built once for the group because the tests only read it; each test starts and
  // closes its own server on top of it.
  beforeAll(() => {
    dist = mkdtempSync(join(tmpdir(), 'kestavon-dist-'));
    // The title is the marker by which the tests recognise this page in an answer.
    writeFileSync(join(dist, 'index.html'), '<!doctype html><title>KestaVon app</title>');
    mkdirSync(join(dist, 'assets'));
    writeFileSync(join(dist, 'assets', 'app.js'), 'console.log(1)');
    // Named by their content's hash, as the bundler names them; the brand's own pictures keep their names.
    writeFileSync(join(dist, 'assets', 'index-BIWjk_ES.js'), 'console.log(2)');
    writeFileSync(join(dist, 'assets', 'exo-latin-400-normal-B28fqpFm.woff2'), 'font');
    mkdirSync(join(dist, 'assets', 'kestaVon'));
    writeFileSync(join(dist, 'assets', 'kestaVon', 'logo-Bq7dsT3x.png'), 'png');
    writeFileSync(join(dist, 'sw.js'), 'self.skipWaiting()');
    writeFileSync(join(dist, 'manifest.webmanifest'), '{}');
  });
  afterAll(() => rmSync(dist, { recursive: true, force: true }));

  it('serves the files and falls back to index.html for pages of the app only', async () => {
    const app = quietServer({ distDir: dist });
    expect((await app.inject({ url: '/' })).body).toContain('KestaVon app');
    expect((await app.inject({ url: '/assets/app.js' })).body).toBe('console.log(1)');
    // No such file exists in the directory. The server answers with the page and status 200, so
    // that a deep link or a reload reaches the app's own routing.
    const page = await app.inject({ url: '/promotions/7' });
    expect(page.statusCode).toBe(200);
    expect(page.body).toContain('KestaVon app');
    // Unknown paths under the server's own prefixes must not fall back to the page: a caller
    // expecting JSON would get HTML with status 200 and take it for success.
    for (const url of [`${api}Unknown`, '/dev/unknown', '/static/icons/none.png', '/services/unknown']) {
      const res = await app.inject({ url, headers: appHeaders() });
      expect(res.statusCode, url).toBe(404);
      expect(res.json<{ title: string }>().title).toBe('Not found');
    }
    await app.close();
  });

  it('sends the page, its files and every other answer with the frame and type headers', async () => {
    const app = quietServer({ distDir: dist });
    // One case per kind of answer: the page, a file, the fallback, an API answer and a 404. The
    // const assertion keeps each row a pair, so url and headers get their own types.
    for (const [url, headers] of [
      ['/', {}],
      ['/assets/app.js', {}],
      ['/promotions/7', {}],
      [`${api}AppConfig`, appHeaders()],
      ['/dev/unknown', {}],
    ] as const) {
      const res = await app.inject({ url, headers });
      expect(res.headers['content-security-policy'], url).toBe("frame-ancestors 'none'");
      expect(res.headers['x-content-type-options'], url).toBe('nosniff');
    }
    await app.close();
  });

  // A name with a content hash changes whenever the content does, so a browser may keep that file
  // for 31536000 seconds, which is 365 days, without asking again. The other paths stay the same
  // from build to build, so no-cache makes the browser check before reusing its copy. A stale page
  // could otherwise point to hashed files that are gone.
  it.each([
    ['/assets/index-BIWjk_ES.js', 'public, max-age=31536000, immutable'],
    ['/assets/exo-latin-400-normal-B28fqpFm.woff2', 'public, max-age=31536000, immutable'],
    ['/assets/app.js', 'no-cache'],
    ['/assets/kestaVon/logo-Bq7dsT3x.png', 'no-cache'],
    ['/', 'no-cache'],
    ['/index.html', 'no-cache'],
    ['/sw.js', 'no-cache'],
    ['/manifest.webmanifest', 'no-cache'],
    ['/promotions/7', 'no-cache'],
  ])('lets a browser keep %s so: %s', async (url, cacheControl) => {
    const app = quietServer({ distDir: dist });
    const res = await app.inject({ url });
    expect(res.statusCode).toBe(200);
    expect(res.headers['cache-control']).toBe(cacheControl);
    await app.close();
  });

  it('says how to build when there is no built app', async () => {
    // This subdirectory is never created. The server still starts, and the 503 comes only with the
    // request.
    const app = quietServer({ distDir: join(dist, 'missing') });
    const res = await app.inject({ url: '/' });
    expect(res.statusCode).toBe(503);
    expect(res.body).toContain('npm run build');
    await app.close();
  });
});

describe('request log', () => {
  it('writes one line per request with method, path, status and time, and nothing secret', async () => {
    const lines: string[] = [];
    // Uses buildServer directly, since the lines have to reach the collecting callback.
    const app = buildServer({ log: (line) => lines.push(line) });
    await app.inject({
      url: `${api}Users/1?trace=secret-query`,
      headers: appHeaders({ version: '2.0', token: 'demo-token-ana' }),
    });
    await app.inject({
      method: 'PUT',
      url: `${api}Users`,
      headers: appHeaders({ token: 'demo-token-ana' }),
      payload: { lozinka: 'Password-in-body' },
    });
    // The requests are awaited one after the other, which fixes the order of the lines. The second
    // pattern accepts any three-digit status, because only the form of the line matters there.
    expect(lines).toHaveLength(2);
    expect(lines[0]).toMatch(/^GET \/KestaVonApi\/api\/Users\/1 200 \d+ms$/);
    expect(lines[1]).toMatch(/^PUT \/KestaVonApi\/api\/Users \d{3} \d+ms$/);
    // The pattern is case-sensitive: KESTAVON in capitals must not appear, while KestaVonApi in
    // the logged path is fine.
    expect(lines.join('\n')).not.toMatch(/demo-token-ana|Password-in-body|secret-query|KESTAVON/);
    await app.close();
  });

  it('stays silent when quiet', async () => {
    const lines: string[] = [];
    // A log callback is passed as well, to show that quiet takes precedence over it.
    const app = buildServer({ quiet: true, log: (line) => lines.push(line) });
    await app.inject({ url: `${api}AppConfig`, headers: appHeaders() });
    expect(lines).toEqual([]);
    await app.close();
  });
});
