// Bytes a cold start costs: the files of the first load as the stand-in sends them (brotli, gzip, none) and the
// promotion banners in each picture format. Prints figures; nothing passes or fails.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { buildServer } from '../server/app';
import { seedPromotions } from '../server/seed/promotions';
import { buildApp } from './harness';

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

/** The page and what it names in its head: what a cold start fetches before anything runs. */
function firstLoad(dist: string): string[] {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const named = [...html.matchAll(/(?:src|href)="\/?(assets\/[^"]+\.(?:js|css))"/g)].map((m) => `/${m[1]}`);
  return ['/', ...named];
}

export async function run(): Promise<void> {
  const dist = buildApp();
  // Asked in-process: the bytes are the stand-in's answers, no socket needed.
  const app = buildServer({ distDir: dist, quiet: true });
  try {
    const files = firstLoad(dist);
    const sent = async (encoding: string, url: string) => {
      const res = await app.inject({ url, headers: { 'accept-encoding': encoding } });
      return { bytes: res.rawPayload.length, js: url.endsWith('.js') };
    };
    const forms = [
      ['br, gzip', 'brotli'],
      ['gzip', 'gzip'],
      ['identity', 'uncompressed'],
    ] as const;
    const totals: Record<string, { all: number; js: number }> = {};
    for (const [encoding, name] of forms) {
      const answers = await Promise.all(files.map((url) => sent(encoding, url)));
      totals[name] = {
        all: answers.reduce((sum, a) => sum + a.bytes, 0),
        js: answers.filter((a) => a.js).reduce((sum, a) => sum + a.bytes, 0),
      };
    }
    const plain = totals.uncompressed!.all;
    console.log(
      `  first load (${files.length} files: the page, its script and style), as the stand-in sends it:`,
    );
    for (const [, name] of forms) {
      const { all, js } = totals[name]!;
      console.log(
        `    ${name.padEnd(12)} ${kb(all).padStart(9)} (${(plain / all).toFixed(1)}x fewer than uncompressed); initial JavaScript ${kb(js)}` +
          (all < plain ? ' (budget 150 KB)' : ''),
      );
    }

    const banners = seedPromotions.map((p) => `/static/promotions/banner-${p.id}.png`);
    const accepts = [
      ['image/png', 'PNG'],
      ['image/webp,*/*', 'WebP'],
      ['image/avif,image/webp,image/apng,image/*,*/*;q=0.8', 'AVIF'],
    ] as const;
    const sizes: Record<string, number> = {};
    for (const [accept, name] of accepts) {
      let sum = 0;
      for (const url of banners) sum += (await app.inject({ url, headers: { accept } })).rawPayload.length;
      sizes[name] = sum;
    }
    console.log(
      `  ${banners.length} promotion banners (1200 × 600): ` +
        accepts
          .map(
            ([, name]) =>
              `${name} ${kb(sizes[name]!)} (${(sizes.PNG! / sizes[name]!).toFixed(1)}x fewer than PNG)`,
          )
          .join(', ') +
        '; Chromium asks with AVIF first',
    );
  } finally {
    await app.close();
  }
}

if (import.meta.url === `file://${process.argv[1]}`) await run();
