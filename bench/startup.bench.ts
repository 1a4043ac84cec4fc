// Initial download size of the app, the time from navigation to the splash's first paint, and the start's requests,
// bytes and longest tasks (with the seed network and with 10,000 stations), each beside its reference in the same
// run. BENCH_RUNS sets the runs of the start's figures (5), BENCH_PARTS=paint,start picks the parts, BENCH_DIST
// names a build folder to measure instead of a fresh build of dist/.
import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join, resolve } from 'node:path';
import type { Browser } from '@playwright/test';
import { build } from 'vite';
import type { FastifyInstance } from 'fastify';
import { goal } from './goals';
import {
  buildApp,
  CPU_SLOWDOWN,
  inChromium,
  median,
  ms,
  PHONE,
  runs,
  throttle,
  throttleWorkers,
  withStandIn,
  type BenchChromium,
} from './harness';
import { CUSTOMER_LOCATION, HOME_SETTLED } from './list_cases';
import { runOf, step } from './progress';
import { networkJson } from './stations_network';

const RUNS = runs(7, process.env.BENCH_RUNS);
const START_RUNS = runs(5, process.env.BENCH_RUNS);
const PARTS = new Set((process.env.BENCH_PARTS ?? 'paint,start').split(',').map((part) => part.trim()));
/** The large network of the start's figures. */
const LARGE = 10_000;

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
  // BENCH_DIST measures another build (one made before a change, say) the same way.
  const given = process.env.BENCH_DIST;
  const dist = given ? buildApp(given, true) : buildApp();
  const { js, css } = initialAssets(dist);
  const jsKb = gzipKb(dist, js);
  console.log(
    `  initial JavaScript: ${jsKb.toFixed(1)} KB gzip (${js.length} file(s); budget 135,000 B, see the bytes bench per brand)`,
  );
  console.log(`  initial CSS:        ${gzipKb(dist, css).toFixed(1)} KB gzip (${css.length} file(s))`);
  goal('initialJs', { value: jsKb });

  if (PARTS.has('start')) await startFigures(dist);
  if (!PARTS.has('paint')) return;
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

/** While set, the stand-in answers the station list with this text (a synthetic network), as a backend would. */
let network: string | undefined;
const FLOOR_PATH = '/bench/start-floor';

function serveNetwork(app: FastifyInstance): void {
  app.addHook('onRequest', async (request, reply) => {
    const path = request.url.split('?')[0] ?? '';
    if (network === undefined || !path.endsWith('/PetrolStations')) return;
    return reply.type('application/json; charset=utf-8').send(network);
  });
  // The reference: a blank page that asks for the same station list and reads it with `response.json()`, in one task.
  app.get(FLOOR_PATH, async (_request, reply) =>
    reply.type('text/html; charset=utf-8').send(`<!doctype html><html><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1"><title>Start floor</title></head><body>
<script>
fetch('/KestaVonApi/api/PetrolStations', { headers: { accept: 'application/json', 'content-type': 'application/json', 'API-key': 'KESTAVON', 'api-version': '2.0' } })
  .then((response) => response.json())
  .then((list) => { document.body.dataset.read = String(list.length); });
</script></body></html>`),
  );
}

// Every task over 50 ms and when home's first nearest station was first in the page, on the page's clock.
const WATCH_START = `
  window.startTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.startTasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
  new MutationObserver((_, observer) => {
    if (!document.querySelector(${JSON.stringify(HOME_SETTLED)})) return;
    window.firstRowAt = performance.now();
    observer.disconnect();
  }).observe(document, { childList: true, subtree: true });`;

interface StartRun {
  firstRow: number;
  /** The longest task until the first row, and in the few seconds of idle work after it. */
  longestBefore: number;
  longestAfter: number;
  requests: number;
  stationLists: number;
  /** Bytes over the network (headers included) and the bodies as sent (encoded) and as read (decoded). */
  transferred: number;
  encoded: number;
  decoded: number;
  stationShare: number;
}

/** One start at the slow-down, all its workers slowed as much, until home lists the nearest stations. */
async function startRun(page: import('@playwright/test').Page, url: string): Promise<StartRun> {
  await page.goto(url);
  await page.waitForSelector(HOME_SETTLED, { timeout: 300_000 });
  // The idle work after the first row (markers ahead, the search's order) belongs to the start too.
  await page.waitForTimeout(4000);
  return (await page.evaluate(`(() => {
    const entries = [performance.getEntriesByType('navigation')[0], ...performance.getEntriesByType('resource')].filter(Boolean);
    const sum = (key, list = entries) => list.reduce((total, entry) => total + (entry[key] || 0), 0);
    const lists = entries.filter((entry) => /\\/PetrolStations$/.test(new URL(entry.name).pathname));
    const longest = (keep) => Math.max(0, ...window.startTasks.filter(keep).map((task) => task.duration));
    return {
      firstRow: window.firstRowAt,
      longestBefore: longest((task) => task.start < window.firstRowAt),
      longestAfter: longest((task) => task.start >= window.firstRowAt),
      requests: entries.length,
      stationLists: lists.length,
      transferred: sum('transferSize'),
      encoded: sum('encodedBodySize'),
      decoded: sum('decodedBodySize'),
      stationShare: sum('transferSize', lists) / Math.max(1, sum('transferSize')),
    };
  })()`)) as StartRun;
}

async function startPage(bench: BenchChromium, url: string) {
  const context = await bench.phone(url, CUSTOMER_LOCATION, 'watch');
  await context.addInitScript(WATCH_START);
  const page = await context.newPage();
  await throttle(page);
  const slowed = await throttleWorkers(page);
  return { context, page, slowed };
}

const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

function startLine(label: string, runs: StartRun[]): string {
  const m = (pick: (run: StartRun) => number) => median(runs.map(pick));
  const longest = (value: number) => (value === 0 ? 'none over 50 ms' : ms(value));
  return (
    `    ${label}: home's first nearest station after ${ms(m((r) => r.firstRow))}; ${m((r) => r.requests)} requests ` +
    `(the station list asked ${m((r) => r.stationLists)} time(s)), ${kib(m((r) => r.transferred))} over the network ` +
    `(bodies ${kib(m((r) => r.encoded))} as sent, ${kib(m((r) => r.decoded))} as read; the station list ` +
    `${(100 * m((r) => r.stationShare)).toFixed(0)} % of it); longest task until the first row ` +
    `${longest(m((r) => r.longestBefore))}, in the 4 s of idle work after it ${longest(m((r) => r.longestAfter))}`
  );
}

/**
 * The start until home lists the nearest stations, cold (a first visit) and warm (the next start, the offline
 * copy installed), with the seed network and with 10,000 stations; at the slow-down, the workers slowed too.
 * Beside them, the least a reading of the 10,000 stations can cost: a blank page parsing the same answer.
 */
async function startFigures(dist: string): Promise<void> {
  await inChromium({ skipped: 'the start: skipped' }, async (bench) => {
    await withStandIn(
      dist,
      async (url) => {
        console.log(
          `  the start at ${CPU_SLOWDOWN}x CPU slow-down, workers slowed as much (goal with ${LARGE.toLocaleString('en')} stations: no task over 200 ms; medians of ${START_RUNS} runs)`,
        );
        for (const stations of [undefined, LARGE]) {
          network =
            stations === undefined ? undefined : JSON.stringify(networkJson(stations, '/static/icons/'));
          const cold: StartRun[] = [];
          const warm: StartRun[] = [];
          const floor: number[] = [];
          for (let run = 0; run < START_RUNS; run++) {
            const { context, page } = await startPage(bench, url);
            cold.push(await startRun(page, url));
            warm.push(await startRun(page, url));
            await context.close();
            if (stations === undefined) continue;
            const blank = await startPage(bench, url);
            await blank.page.goto(url.replace(/\/$/, '') + FLOOR_PATH);
            await blank.page.waitForSelector('body[data-read]', { state: 'attached', timeout: 300_000 });
            floor.push(
              (await blank.page.evaluate(
                'Math.max(0, ...window.startTasks.map((task) => task.duration))',
              )) as number,
            );
            await blank.context.close();
          }
          const size =
            stations === undefined
              ? 'seed network'
              : `${stations.toLocaleString('en')} stations (${kib(network!.length)} of JSON)`;
          console.log(startLine(`${size}, first visit`, cold));
          console.log(startLine(`${size}, next start`, warm));
          if (floor.length)
            console.log(
              `    reference: a blank page reading the same list with response.json(), longest task ${ms(median(floor))}`,
            );
        }
        network = undefined;
      },
      serveNetwork,
    );
  });
}
