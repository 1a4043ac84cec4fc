// JS heap over walks through every page of the app (signed in), in Chromium at 4x CPU slow-down: after each
// walk the garbage is collected and the heap in use read. Beside it, in the same run, the app left on its home
// page for as long as the walks took. Prints figures; nothing passes or fails.
import type { CDPSession, Page } from 'playwright-core';
import { benchApp, CPU_SLOWDOWN, signedInAsAna, stats, throttle, type BenchChromium } from './harness';

const WALKS = Number(process.env.MEMORY_WALKS ?? 10);
/** Walks before the figure counts: code of the pages loads, caches fill. */
const WARM_UP = 2;
const RUNS = Number(process.env.MEMORY_RUNS ?? 3);

/** One tap of the walk: what is tapped and the page it leads to. */
type Step = [selector: string, page: number];

const menu = 'button[aria-label="Izbornik"]';
const drawer = (entry: string, page: number): Step[] => [
  [menu, -1],
  [`[data-entry="${entry}"]`, page],
];
const profile: Step = ['[data-testid="bottom-item-3"]', 3];

/**
 * Every page of the main page a tap reaches, each as a customer reaches it: all but the profile's card page
 * (offered only where coupons are off) and the phone-change code page (reached through an SMS flow).
 */
const walk: Step[] = [
  ['[data-testid="bottom-item-1"]', 1],
  ['[data-testid="bottom-item-0"]', 0],
  ['[data-testid="closest-list"] button', 6],
  ['[data-testid="bottom-item-2"]', 2],
  ['.promotions-view', 5],
  ['[data-testid="middle-button"]', 4],
  profile,
  ['[data-testid="tile-personal-data"]', 11],
  profile,
  ['[data-testid="tile-account-settings"]', 12],
  profile,
  ['[data-testid="tile-my-coupons"]', 19],
  ['[data-testid="my-coupon"]', 20],
  profile,
  ['[data-testid="tile-transactions"]', 16],
  ['[data-testid="transaction-view"]', 17],
  ['header button[aria-label^="Obavijesti"]', 15],
  ...drawer('drawer_weather', 7),
  ...drawer('drawer_road', 8),
  ...drawer('drawer_about', 9),
  ...drawer('drawer_terms', 10),
  ...drawer('drawer_coupons', 18),
  ['[data-testid="bottom-item-0"]', 0],
];

export async function phonePageForDiagnosis(
  bench: BenchChromium,
  url: string,
  cpuSlowdown = CPU_SLOWDOWN,
): Promise<{ page: Page; cdp: CDPSession }> {
  const context = await bench.phone(url, {
    permissions: ['geolocation'],
    geolocation: { latitude: 45.8131, longitude: 15.9775 },
  });
  await signedInAsAna(context);
  const page = await context.newPage();
  const cdp = await throttle(page, cpuSlowdown);
  await cdp.send('HeapProfiler.enable');
  await page.goto(url);
  await page.getByTestId('main-page').waitFor({ timeout: 120_000 });
  return { page, cdp };
}

/** The heap in use once the garbage has been collected (twice: finalisers free more on the second pass). */
async function heapAfterGc(cdp: CDPSession): Promise<number> {
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
  return (await cdp.send('Runtime.getHeapUsage')).usedSize;
}

export async function walkOnce(page: Page): Promise<void> {
  for (const [selector, target] of walk) {
    await page.locator(selector).first().click({ timeout: 60_000 });
    if (target >= 0) {
      await page.waitForSelector(`[data-testid="main-page"][data-page="${target}"]`, { timeout: 60_000 });
      // The page has drawn what it loaded (a spinner gives way) before the next tap.
      await page.waitForFunction(
        () => !document.querySelector('.pager__page:not([hidden]) [role="progressbar"]'),
        null,
        {
          timeout: 60_000,
        },
      );
    }
  }
}

interface HeapSplit {
  /** Compiled code and its metadata: V8 compiles a function again, faster, once it runs often. */
  code: number;
  /** Everything else in the JS heap: the app's objects, strings, closures, DOM wrappers. */
  rest: number;
  /** The ten kinds of object the app holds the most of, by name, with their bytes. */
  byName: Map<string, number>;
}

/** A heap snapshot (garbage collected first), summed up by kind. */
async function heapSplit(cdp: CDPSession): Promise<HeapSplit> {
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
  const chunks: string[] = [];
  const onChunk = (event: { chunk: string }) => chunks.push(event.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  const snapshot = JSON.parse(chunks.join('')) as {
    snapshot: { meta: { node_fields: string[]; node_types: [string[]] } };
    nodes: number[];
    strings: string[];
  };
  const fields = snapshot.snapshot.meta.node_fields;
  const types = snapshot.snapshot.meta.node_types[0];
  const [typeAt, nameAt, sizeAt] = ['type', 'name', 'self_size'].map((f) => fields.indexOf(f)) as [
    number,
    number,
    number,
  ];
  const split: HeapSplit = { code: 0, rest: 0, byName: new Map() };
  for (let i = 0; i < snapshot.nodes.length; i += fields.length) {
    const type = types[snapshot.nodes[i + typeAt]!]!;
    const size = snapshot.nodes[i + sizeAt]!;
    // Browser-side records (network buffers of the devtools connection, paint timings) live outside the JS heap.
    if (type === 'native') continue;
    if (type === 'code') split.code += size;
    else {
      split.rest += size;
      const name =
        type === 'object' || type === 'closure'
          ? snapshot.strings[snapshot.nodes[i + nameAt]!]!
          : `(${type})`;
      split.byName.set(name, (split.byName.get(name) ?? 0) + size);
    }
  }
  return split;
}

/** Least-squares slope of the heap over the walks after the first `skip` (the warm-up), in bytes per walk. */
function growthPerWalk(heaps: number[], skip = WARM_UP): number {
  const points = heaps.slice(skip).map((heap, i) => [i, heap] as const);
  const n = points.length;
  const meanX = points.reduce((s, [x]) => s + x, 0) / n;
  const meanY = points.reduce((s, [, y]) => s + y, 0) / n;
  const num = points.reduce((s, [x, y]) => s + (x - meanX) * (y - meanY), 0);
  const den = points.reduce((s, [x]) => s + (x - meanX) ** 2, 0);
  return num / den;
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

export async function run(): Promise<void> {
  const walking: number[] = [];
  const fromTheStart: number[] = [];
  /** With 20 walks or more: the growth over the first and the second half of the walks after the warm-up. */
  const halves: [number, number][] = [];
  const idle: number[] = [];
  const codeGrowth: number[] = [];
  const restGrowth: number[] = [];
  let grown: (readonly [string, number])[] = [];
  let walkMs = 0;
  const measured = await benchApp({ args: ['--js-flags=--expose-gc'] }, async (bench, url) => {
    for (let run = 0; run < RUNS; run++) {
      const { page, cdp } = await phonePageForDiagnosis(bench, url);
      const heaps = [await heapAfterGc(cdp)];
      const started = Date.now();
      let first: HeapSplit | undefined;
      for (let i = 0; i < WALKS; i++) {
        await walkOnce(page);
        heaps.push(await heapAfterGc(cdp));
        if (i === WARM_UP - 1) first = await heapSplit(cdp);
      }
      walkMs = (Date.now() - started) / WALKS;
      const afterEach = heaps.slice(1);
      walking.push(growthPerWalk(afterEach));
      fromTheStart.push(growthPerWalk(afterEach, 0));
      if (WALKS >= 20) {
        const middle = WARM_UP + Math.floor((WALKS - WARM_UP) / 2);
        halves.push([growthPerWalk(afterEach.slice(0, middle)), growthPerWalk(afterEach.slice(middle), 0)]);
      }
      const last = await heapSplit(cdp);
      const walks = WALKS - WARM_UP;
      codeGrowth.push((last.code - first!.code) / walks);
      restGrowth.push((last.rest - first!.rest) / walks);
      if (run === 0)
        grown = [...last.byName]
          .map(([name, bytes]) => [name, (bytes - (first!.byName.get(name) ?? 0)) / walks] as const)
          .sort((a, b) => b[1] - a[1])
          .slice(0, 5);
      await page.context().close();

      // The same app on its home page, read as often, as far apart as the walks were.
      const still = await phonePageForDiagnosis(bench, url);
      const idleHeaps = [];
      for (let i = 0; i < WALKS; i++) {
        await still.page.waitForTimeout(Math.min(walkMs, 3000));
        idleHeaps.push(await heapAfterGc(still.cdp));
      }
      idle.push(growthPerWalk(idleHeaps));
      await still.page.context().close();
    }
  });
  if (!measured) return;
  console.log(
    `  Chromium, ${CPU_SLOWDOWN}x CPU slow-down, signed in; ${WALKS} walks over ${new Set(walk.map(([, p]) => p).filter((p) => p >= 0)).size} pages ` +
      `(about ${(walkMs / 1000).toFixed(0)} s each), garbage collected after each; growth per walk after ${WARM_UP} warm-up walks (goal: within 50 KB):`,
  );
  console.log(
    `    walking: median ${kb(stats(walking).median)} per walk (runs: ${walking.map(kb).join(', ')})`,
  );
  console.log(
    `    without the warm-up (every walk counted): median ${kb(stats(fromTheStart).median)} per walk (runs: ${fromTheStart.map(kb).join(', ')})`,
  );
  if (halves.length > 0)
    console.log(
      `    first half of the walks after the warm-up: median ${kb(stats(halves.map(([a]) => a)).median)} per walk; ` +
        `second half: median ${kb(stats(halves.map(([, b]) => b)).median)} per walk (a figure that falls is code still settling)`,
    );
  console.log(
    `    of it, from heap snapshots after walk ${WARM_UP} and walk ${WALKS}: compiled code median ${kb(stats(codeGrowth).median)} per walk, ` +
      `the app's objects, strings and closures median ${kb(stats(restGrowth).median)} per walk`,
  );
  console.log(
    `    most grown by kind (first run): ${grown.map(([name, bytes]) => `${name} ${kb(bytes)}`).join(', ')}`,
  );
  console.log(
    `    the app left on its home page (same run, read 3 s apart): median ${kb(stats(idle).median)} per reading (runs: ${idle.map(kb).join(', ')})`,
  );
}

if (import.meta.url === `file://${process.argv[1]}`) await run();
