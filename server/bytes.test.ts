// @vitest-environment node
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { precompressFolder } from '../scripts/precompress';
import { pictureFormatFor } from './images';
import { api, appHeaders, quietServer } from './test-helpers';

// One temporary build folder serves the whole suite. The tests only read it or run the
// precompression again, so they don't depend on each other's order.
describe('the built app, precompressed', () => {
  let dist: string;
  // The text is 3616 ASCII characters, 3600 of them one word repeated, so a compressed copy has to
  // come out far smaller.
  const script = `console.log(${JSON.stringify('kestaVon '.repeat(400))});`;
  beforeAll(() => {
    dist = mkdtempSync(join(tmpdir(), 'kestavon-dist-'));
    writeFileSync(
      join(dist, 'index.html'),
      `<!doctype html><title>KestaVon app</title>${'<p>x</p>'.repeat(200)}`,
    );
    mkdirSync(join(dist, 'assets'));
    writeFileSync(join(dist, 'assets', 'app.js'), script);
    // At 14 bytes this is shorter than the 18 bytes of header and trailer that gzip adds, so no
    // copy can save anything.
    writeFileSync(join(dist, 'assets', 'tiny.js'), 'console.log(1)');
    // 4096 equal bytes would shrink very well, so the picture's absence from the written list
    // shows that file type decides, not only the saving.
    writeFileSync(join(dist, 'assets', 'logo.png'), Buffer.alloc(4096, 7));
    // Has to come after the writes above, since it works on the files already in the folder.
    precompressFolder(dist);
  });
  afterAll(() => rmSync(dist, { recursive: true, force: true }));

  it('writes brotli and gzip copies of text files only, and only where they save something', () => {
    // This second run meets the copies from beforeAll; they must not be listed as sources
    // themselves. Cutting off the folder's length leaves paths such as "/assets/app.js".
    const written = precompressFolder(dist).map(({ file }) => file.slice(dist.length));
    expect(written.sort()).toEqual(['/assets/app.js', '/index.html']);
  });

  // Each row holds the request header, the encoding expected back and the decoder that undoes it.
  // With both offered at equal weight, brotli must win.
  it.each([
    ['br, gzip', 'br', (body: Buffer) => brotliDecompressSync(body)],
    ['gzip, deflate', 'gzip', (body: Buffer) => gunzipSync(body)],
  ])(
    'sends the smallest copy a browser asking "%s" takes, as the same file',
    async (accept, encoding, decode) => {
      const app = quietServer({ distDir: dist });
      const res = await app.inject({ url: '/assets/app.js', headers: { 'accept-encoding': accept } });
      expect(res.statusCode).toBe(200);
      expect(res.headers['content-encoding']).toBe(encoding);
      // The type must stay that of the script, not of a compressed archive, or a browser would not
      // run it.
      expect(res.headers['content-type']).toMatch(/javascript/);
      // Without this header a shared cache could hand a brotli body to a browser that asked for
      // none.
      expect(res.headers.vary).toMatch(/accept-encoding/i);
      // rawPayload holds the bytes as sent, still compressed: at most 361 for the 3616 of the
      // script.
      expect(res.rawPayload.length).toBeLessThan(script.length / 10);
      expect(decode(res.rawPayload).toString()).toBe(script);
    },
  );

  it('sends the file as it is to a browser that takes no compression, and where there is no copy', async () => {
    const app = quietServer({ distDir: dist });
    const plain = await app.inject({ url: '/assets/app.js', headers: { 'accept-encoding': 'identity' } });
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(plain.body).toBe(script);
    // The browser accepts both encodings here, so only the lack of a copy explains the plain
    // answer.
    const tiny = await app.inject({ url: '/assets/tiny.js', headers: { 'accept-encoding': 'br, gzip' } });
    expect(tiny.headers['content-encoding']).toBeUndefined();
    expect(tiny.body).toBe('console.log(1)');
  });
});

describe('answers of the API', () => {
  const stations = `${api}PetrolStations`;
  it.each([
    ['br, gzip, deflate', 'br', (body: Buffer) => brotliDecompressSync(body)],
    ['gzip, deflate', 'gzip', (body: Buffer) => gunzipSync(body)],
  ])('go out compressed to a browser asking "%s", as %s, the same JSON', async (accept, encoding, decode) => {
    const app = quietServer();
    const headers = appHeaders({ version: '2.0' });
    // The uncompressed answer is the baseline for both the size and the content checks below, so
    // the next line first makes sure it really is uncompressed.
    const plain = await app.inject({ url: stations, headers: { ...headers, 'accept-encoding': 'identity' } });
    expect(plain.headers['content-encoding']).toBeUndefined();
    const sent = await app.inject({ url: stations, headers: { ...headers, 'accept-encoding': accept } });
    expect(sent.statusCode).toBe(200);
    expect(sent.headers['content-encoding']).toBe(encoding);
    expect(sent.headers['content-type']).toMatch(/json/);
    expect(sent.rawPayload.length).toBeLessThan(plain.rawPayload.length / 5);
    expect(JSON.parse(decode(sent.rawPayload).toString())).toEqual(plain.json());
    await app.close();
  });

  it('leave a small answer as it is', async () => {
    const app = quietServer();
    const res = await app.inject({
      url: `${api}AppConfig`,
      headers: { ...appHeaders({ version: '2.0' }), 'accept-encoding': 'br, gzip' },
    });
    expect(res.statusCode).toBe(200);
    // Guards the premise of the test: if this answer grew to 1024 bytes or more, the failure would
    // show here and not as a puzzling encoding.
    expect(res.rawPayload.length).toBeLessThan(1024);
    expect(res.headers['content-encoding']).toBeUndefined();
    await app.close();
  });
});

describe('promotion banners', () => {
  it.each([
    ['image/avif,image/webp,image/apng,image/*,*/*;q=0.8', 'avif'],
    ['image/webp,*/*', 'webp'],
    ['image/avif;q=0, image/webp', 'webp'],
    ['image/png,image/*;q=0.8', 'png'],
    [undefined, 'png'],
  ])('a browser asking "%s" gets %s', (accept, format) => {
    expect(pictureFormatFor(accept)).toBe(format);
  });

  it('go out as AVIF, WebP or PNG under the one address, each smaller than the PNG', async () => {
    const app = quietServer();
    const fetchAs = (accept: string) =>
      app.inject({ url: '/static/promotions/banner-7.png', headers: { accept } });
    const png = await fetchAs('image/png');
    const webp = await fetchAs('image/webp,*/*');
    const avif = await fetchAs('image/avif,image/webp,*/*');
    expect([png, webp, avif].map((res) => res.headers['content-type'])).toEqual([
      'image/png',
      'image/webp',
      'image/avif',
    ]);
    // One address has three possible bodies, so caches must keep them apart by the Accept header.
    for (const res of [png, webp, avif]) expect(res.headers.vary).toBe('Accept');
    // The bytes are what they say they are.
    expect(png.rawPayload.subarray(1, 4).toString()).toBe('PNG');
    // A WebP file starts with "RIFF" and a four-byte size, which puts its own mark at bytes 8 to
    // 11.
    expect(webp.rawPayload.subarray(8, 12).toString()).toBe('WEBP');
    // The first four bytes are the box size; the box type "ftyp" and the brand "avif" follow.
    expect(avif.rawPayload.subarray(4, 12).toString()).toBe('ftypavif');
    expect(webp.rawPayload.length).toBeLessThan(png.rawPayload.length);
    expect(avif.rawPayload.length).toBeLessThan(png.rawPayload.length);
  }, 60_000);
});
