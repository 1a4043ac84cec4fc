// Initial download size of the app and the time from navigation to the splash's first paint.
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join, resolve } from 'node:path';
import type { AddressInfo } from 'node:net';
import { chromium, type Browser } from '@playwright/test';
import { build } from 'vite';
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

// Under node_modules: out of git and lint, like every other build cache.
const blankDist = resolve('node_modules/.cache/bench/blank_react');

/** The reference page: React mounting one line of text, built without the app. */
async function buildBlankReact(): Promise<void> {
  await build({
    configFile: false,
    root: resolve('bench/blank_react'),
    logLevel: 'error',
    build: { outDir: blankDist, emptyOutDir: true, target: 'es2022' },
  });
}

/** First contentful paint of one cold load at the CPU slow-down, in ms after navigation. */
async function firstContentfulPaint(browser: Browser, url: string): Promise<number> {
  const context = await browser.newContext({
    viewport: { width: 412, height: 839 },
    deviceScaleFactor: 2.6,
    isMobile: true,
    hasTouch: true,
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.goto(url);
  const paint = await page.waitForFunction(
    () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? false,
    null,
    { timeout: 30_000 },
  );
  const value = (await paint.jsonValue()) as number;
  await context.close();
  return value;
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
  await buildBlankReact();
  const app = await buildServer({ distDir: resolve(dist), quiet: true });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const url = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}/`;
  const blank = await buildServer({ distDir: blankDist, quiet: true });
  await blank.listen({ port: 0, host: '127.0.0.1' });
  const blankUrl = `http://127.0.0.1:${(blank.server.address() as AddressInfo).port}/`;
  const browser = await chromium.launch({
    executablePath,
    args: ['--disable-gpu', '--disable-background-networking', ...hermeticArgs],
  });
  const splashShown: number[] = [];
  const appSplashShown: number[] = [];
  const appPaint: number[] = [];
  const blankPaint: number[] = [];
  try {
    // Side by side, turn about, so that the busy machine weighs on both alike.
    for (let i = 0; i < RUNS; i++) {
      blankPaint.push(await firstContentfulPaint(browser, blankUrl));
      appPaint.push(await firstContentfulPaint(browser, url));
    }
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
      // Watched from the first frame: when the splash picture of the HTML is decoded and shown, and when the
      // app's own splash has taken its place.
      await page.addInitScript(`
        window.splashTimes = {};
        const watch = () => {
          const shown = document.querySelector('[data-static-splash] img, [data-testid="splash"] img');
          if (shown && shown.complete && shown.naturalWidth > 0) window.splashTimes.picture ??= performance.now();
          if (document.querySelector('[data-testid="splash"]')) window.splashTimes.app = performance.now();
          else requestAnimationFrame(watch);
        };
        requestAnimationFrame(watch);`);
      await page.goto(url);
      const times = await page.waitForFunction(
        () => {
          const found = (window as unknown as { splashTimes: { picture?: number; app?: number } })
            .splashTimes;
          return found.app !== undefined && found.picture !== undefined ? found : false;
        },
        null,
        { timeout: 30_000 },
      );
      const { picture, app: appSplash } = (await times.jsonValue()) as { picture: number; app: number };
      splashShown.push(picture);
      appSplashShown.push(appSplash);
      await context.close();
      guard.check();
    }
  } finally {
    await browser.close();
    await app.close();
    await blank.close();
  }
  const [appMedian, blankMedian] = [median(appPaint), median(blankPaint)];
  console.log(
    `  first contentful paint at ${CPU_SLOWDOWN}x CPU slow-down: the app (static splash) median ${appMedian.toFixed(0)} ms, ` +
      `a blank React page median ${blankMedian.toFixed(0)} ms in the same run: ${(appMedian / blankMedian).toFixed(2)}x (goal: within 1.2x; ${RUNS} runs each)`,
  );
  console.log(
    `  navigation to the splash picture shown at ${CPU_SLOWDOWN}x CPU slow-down: median ${median(splashShown).toFixed(0)} ms; ` +
      `the app's splash takes over at median ${median(appSplashShown).toFixed(0)} ms (${RUNS} runs)`,
  );
}
