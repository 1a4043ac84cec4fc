// Bytes a cold start costs: the files of the first load as the stand-in sends them (brotli, gzip, none), the
// initial JavaScript of every brand's build beside a blank React page's, and the promotion banners in each picture
// format. Prints figures; nothing passes or fails.
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { build } from 'vite';
import { buildServer } from '../server/app';
import { seedPromotions } from '../server/seed/promotions';
import { buildApp } from './harness';

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

/** The brands the code knows; each build is made for one of them. */
const BRANDS = ['kestaVon', 'pallum', 'tovarimbel', 'zimbo', 'fendra'];
/** The initial JavaScript a build may bring (gzip, as sent): 2.0x a blank React 19 page's. */
const INITIAL_JS_BUDGET = 135_000;

/** The scripts the page names in its head, gzip-compressed as the stand-in sends them (the build's .gz copies). */
function initialScriptBytes(dist: string): number {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const scripts = [...html.matchAll(/src="\/?(assets\/[^"]+\.js)"/g)].map((m) => join(dist, m[1]!));
  return scripts.reduce((sum, file) => {
    try {
      return sum + readFileSync(`${file}.gz`).length;
    } catch {
      return sum + gzipSync(readFileSync(file), { level: 9 }).length;
    }
  }, 0);
}

/** Every brand's build (in a cache folder of its own) and a blank React page's: their initial JavaScript. */
async function brandFigures(): Promise<void> {
  const blank = resolve('node_modules/.cache/bench/bytes-blank-react');
  await build({
    configFile: false,
    root: resolve('bench/blank_react'),
    logLevel: 'error',
    build: { outDir: blank, emptyOutDir: true, target: 'es2022' },
  });
  const floor = [...readFileSync(join(blank, 'index.html'), 'utf8').matchAll(/src="\/?(assets\/[^"]+\.js)"/g)]
    .map((m) => gzipSync(readFileSync(join(blank, m[1]!)), { level: 9 }).length)
    .reduce((a, b) => a + b, 0);
  console.log(
    `  initial JavaScript per brand, gzip as sent (budget ${INITIAL_JS_BUDGET.toLocaleString('en')} B, 2.0x a blank React page; the blank React page ${floor.toLocaleString('en')} B):`,
  );
  for (const brand of BRANDS) {
    const out = resolve(`node_modules/.cache/bench/bytes-${brand}`);
    execFileSync('npx', ['vite', 'build', '--logLevel', 'error', '--outDir', out, '--emptyOutDir'], {
      stdio: 'inherit',
      env: { ...process.env, VITE_FLAVOR: brand },
    });
    const bytes = initialScriptBytes(out);
    console.log(
      `    ${brand.padEnd(11)} ${bytes.toLocaleString('en').padStart(9)} B (${(bytes / floor).toFixed(2)}x the blank page; ` +
        `${bytes <= INITIAL_JS_BUDGET ? 'within' : 'over'} the budget by ${Math.abs(INITIAL_JS_BUDGET - bytes).toLocaleString('en')} B)`,
    );
  }
}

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
        `    ${name.padEnd(12)} ${kb(all).padStart(9)} (${(plain / all).toFixed(1)}x fewer than uncompressed); initial JavaScript ${js.toLocaleString('en')} B` +
          (all < plain ? ` (budget ${INITIAL_JS_BUDGET.toLocaleString('en')} B)` : ''),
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
  await brandFigures();
}

if (import.meta.url === `file://${process.argv[1]}`) await run();
