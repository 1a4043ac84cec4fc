// Initial download size of the app and the time from navigation to the splash's first paint.
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join, resolve } from 'node:path';
import type { AddressInfo } from 'node:net';
import { chromium } from '@playwright/test';
import { buildServer } from '../server/app';
import { findChromium } from '../e2e/chromium';
import { guardRequests, hermeticArgs } from '../e2e/hermetic';

const dist = 'dist';
const RUNS = 7;
const CPU_SLOWDOWN = 4;

function initialAssets(): { js: string[]; css: string[] } {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const refs = [...html.matchAll(/(?:src|href)="\/?(assets\/[^"]+\.(?:js|css))"/g)].map(
    (m) => m[1] as string,
  );
  return { js: refs.filter((r) => r.endsWith('.js')), css: refs.filter((r) => r.endsWith('.css')) };
}

function gzipKb(files: string[]): number {
  return (
    files.reduce((sum, file) => sum + gzipSync(readFileSync(join(dist, file)), { level: 9 }).length, 0) / 1024
  );
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? NaN;

export async function run(): Promise<void> {
  execFileSync('npx', ['vite', 'build', '--logLevel', 'error'], { stdio: 'inherit' });
  const { js, css } = initialAssets();
  console.log(`  initial JavaScript: ${gzipKb(js).toFixed(1)} KB gzip (${js.length} file(s); budget 150 KB)`);
  console.log(`  initial CSS:        ${gzipKb(css).toFixed(1)} KB gzip (${css.length} file(s))`);

  const executablePath = findChromium();
  if (!executablePath) {
    console.log('  splash first paint: skipped, no Chromium found');
    return;
  }
  const app = await buildServer({ distDir: resolve(dist), quiet: true });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const url = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}/`;
  const browser = await chromium.launch({
    executablePath,
    args: ['--disable-gpu', '--disable-background-networking', ...hermeticArgs],
  });
  const splashShown: number[] = [];
  try {
    for (let i = 0; i < RUNS; i++) {
      const context = await browser.newContext({
        viewport: { width: 412, height: 839 },
        deviceScaleFactor: 2.6,
        isMobile: true,
        hasTouch: true,
      });
      // Only the stand-in answers; anything else fails the run, named.
      const guard = await guardRequests(context, url);
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
      await page.goto(url);
      // Polled once per animation frame: the first frame in which the splash image is decoded and shown.
      const shown = await page.waitForFunction(
        () => {
          const image = document.querySelector<HTMLImageElement>('[data-testid="splash"] img');
          return image?.complete && image.naturalWidth > 0 ? performance.now() : false;
        },
        null,
        { timeout: 30_000, polling: 'raf' },
      );
      const splash = (await shown.jsonValue()) as number;
      splashShown.push(splash);
      await context.close();
      guard.check();
    }
  } finally {
    await browser.close();
    await app.close();
  }
  console.log(
    `  navigation to the splash's first paint at ${CPU_SLOWDOWN}x CPU slow-down: median ${median(splashShown).toFixed(0)} ms over ${RUNS} runs`,
  );
}
