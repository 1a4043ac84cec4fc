// Initial download size of the app and the time from navigation to the splash's first paint.
import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join, resolve } from 'node:path';
import type { Browser } from '@playwright/test';
import { build } from 'vite';
import { goal } from './goals';
import { buildApp, CPU_SLOWDOWN, inChromium, median, PHONE, runs, throttle, withStandIn } from './harness';
import { runOf, step } from './progress';

const RUNS = runs(7, process.env.BENCH_RUNS);

function initialAssets(dist: string): { js: string[]; css: string[] } {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const refs = [...html.matchAll(/(?:src|href)="\/?(assets\/[^"]+\.(?:js|css))"/g)].map(
    (m) => m[1] as string,
  );
  return { js: refs.filter((r) => r.endsWith('.js')), css: refs.filter((r) => r.endsWith('.css')) };
}

function gzipKb(dist: string, files: string[]): number {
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

/**
 * First contentful paint of one cold load at the CPU slow-down, in ms after navigation. No request guard here:
 * its routing would sit in the way of the very loads measured (the browser's host-name fence still holds).
 */
async function firstContentfulPaint(browser: Browser, url: string): Promise<number> {
  const context = await browser.newContext(PHONE);
  const page = await context.newPage();
  await throttle(page);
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

export async function run(): Promise<void> {
  const dist = buildApp();
  const { js, css } = initialAssets(dist);
  const jsKb = gzipKb(dist, js);
  console.log(`  initial JavaScript: ${jsKb.toFixed(1)} KB gzip (${js.length} file(s); budget 150 KB)`);
  console.log(`  initial CSS:        ${gzipKb(dist, css).toFixed(1)} KB gzip (${css.length} file(s))`);
  goal('initialJs', { value: jsKb });
  goal('initialJsLighter', { value: jsKb });

  await inChromium({ skipped: 'splash first paint: skipped' }, async (bench) => {
    await buildBlankReact();
    const splashShown: number[] = [];
    const appSplashShown: number[] = [];
    const appPaint: number[] = [];
    const blankPaint: number[] = [];
    await withStandIn(dist, (url) =>
      withStandIn(blankDist, async (blankUrl) => {
        // Side by side, turn about, so that the busy machine weighs on both alike.
        for (let i = 0; i < RUNS; i++) {
          step(`first contentful paint, ${runOf(i, RUNS)}: waiting for the blank page's, then the app's`);
          blankPaint.push(await firstContentfulPaint(bench.browser, blankUrl));
          appPaint.push(await firstContentfulPaint(bench.browser, url));
        }
        for (let i = 0; i < RUNS; i++) {
          step(`splash picture, ${runOf(i, RUNS)}: waiting for the picture and the app's splash`);
          const context = await bench.phone(url);
          const page = await context.newPage();
          await throttle(page);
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
          bench.checkGuards();
        }
      }),
    );
    const [appMedian, blankMedian] = [median(appPaint), median(blankPaint)];
    console.log(
      `  first contentful paint at ${CPU_SLOWDOWN}x CPU slow-down: the app (static splash) median ${appMedian.toFixed(0)} ms, ` +
        `a blank React page median ${blankMedian.toFixed(0)} ms in the same run: ${(appMedian / blankMedian).toFixed(2)}x (goal: within 1.2x; ${RUNS} runs each)`,
    );
    console.log(
      `  navigation to the splash picture shown at ${CPU_SLOWDOWN}x CPU slow-down: median ${median(splashShown).toFixed(0)} ms; ` +
        `the app's splash takes over at median ${median(appSplashShown).toFixed(0)} ms (${RUNS} runs)`,
    );
    goal('firstPaint', {
      value: appMedian,
      reference: blankMedian,
      referenceName: 'a blank React page',
      beside: RUNS === 1 ? 'one run each' : `medians of ${RUNS} runs each, turn about`,
    });
  });
}
