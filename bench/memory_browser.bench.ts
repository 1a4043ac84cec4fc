// JS heap over walks through every page of the app (signed in), in Chromium at 4x CPU slow-down: after each
// walk the garbage is collected and the heap in use read. Beside it, in the same run, the app left on its home
// page for as long as the walks took, and a blank React page with tabs walked the same way (as many page
// changes, the same taps and waits) as the reference the figure is read against. Prints figures; nothing passes
// or fails.
//
// The heap read is the whole page's isolate: the app's code and objects, but also the test driver's and V8's
// own. Playwright runs its large injected script in a world of its own on the same page for every click and
// wait, and that script's code compiles and grows hot with the walk like the app's. So the figure is the walk
// driven through DevTools alone (input events at the element's middle, waits by polling one small expression),
// and the same walk driven by Playwright, as this bench measured it before, is printed beside it: both in the
// same sitting, turn about. Heap snapshots split the growth by whose it is: the compiled code of each function
// is put to the script it came from (the page's own chunks; scripts without a URL, which are the driver's;
// built-ins). Once, after the runs, the walk in a browser whose V8 only interprets (its baseline and optimising
// compilers off) shows how much of the growth is machine code the compilers add as functions grow hot: that
// browser is slower and no customer runs it, so it is a diagnosis, not the figure.
import { resolve } from 'node:path';
import type { CDPSession, Page } from 'playwright-core';
import { build } from 'vite';
import {
  benchApp,
  buildApp,
  CPU_SLOWDOWN,
  inChromium,
  quick,
  runs,
  signedInAsAna,
  stats,
  throttle,
  withStandIn,
  type BenchChromium,
} from './harness';
import { goal } from './goals';
import { step } from './progress';

/** Ten walks; six in a quick run (four counted after the warm-up). */
const WALKS = Number(process.env.MEMORY_WALKS ?? (quick() ? 6 : 10));
/** Walks before the figure counts: code of the pages loads, caches fill. */
const WARM_UP = 2;
const RUNS = runs(3, process.env.MEMORY_RUNS);
/**
 * Walks before the settled series: V8's compilers keep adding machine code for the app's hot functions over the
 * first dozen walks or so, then stop; the settled series is the same ten walks after these (MEMORY_SETTLE).
 */
const SETTLE = Number(process.env.MEMORY_SETTLE ?? 15);
/**
 * A quick run walks the app and the blank page through DevTools once each: the test driver's walks, the idle
 * home page, the settled series and the interpreter-only diagnosis are the full run's.
 */
const QUICK = quick();
/** Runs of the settled series (0: none). */
const SETTLED_RUNS = Number(process.env.MEMORY_SETTLED_RUNS ?? (QUICK ? 0 : 2));
/** Runs of the interpreter-only diagnosis (0: none). */
const INTERPRETED_RUNS = Number(process.env.MEMORY_INTERPRETED_RUNS ?? (QUICK ? 0 : 1));
/** V8 with its baseline (Sparkplug) and optimising (Maglev, TurboFan) compilers off: bytecode only. */
const INTERPRETER_ONLY = ['--no-sparkplug', '--no-maglev', '--no-turbofan'];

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

/** The reference walk: the blank page's tabs, one tap to each page the app's walk reaches, in the same order. */
const blankWalk: Step[] = walk
  .filter(([, page]) => page >= 0)
  .map(([, page]) => [`[data-tab="${page}"]`, page]);

// Under node_modules: out of git and lint, like every other build cache.
const blankDist = resolve('node_modules/.cache/bench/blank_react_tabs');

/** The reference page: React drawing a few lines per tab, built without the app. */
async function buildBlankTabs(): Promise<void> {
  await build({
    configFile: false,
    root: resolve('bench/blank_react_tabs'),
    logLevel: 'error',
    build: { outDir: blankDist, emptyOutDir: true, target: 'es2022' },
  });
}

export async function phonePageForDiagnosis(
  bench: BenchChromium,
  url: string,
  cpuSlowdown = CPU_SLOWDOWN,
  signedIn = true,
): Promise<{ page: Page; cdp: CDPSession }> {
  const context = await bench.phone(url, {
    permissions: ['geolocation'],
    geolocation: { latitude: 45.8131, longitude: 15.9775 },
  });
  if (signedIn) await signedInAsAna(context);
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

export async function walkOnce(page: Page, steps: Step[] = walk): Promise<void> {
  for (const [selector, target] of steps) {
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

const pause = (ms: number) => new Promise((done) => setTimeout(done, ms));

/** The element `selector` finds first (as `locator.first()` does): its border box and the nodes it holds. */
async function target(
  cdp: CDPSession,
  selector: string,
): Promise<{ border: number[]; nodes: Set<number> } | undefined> {
  const { root } = await cdp.send('DOM.getDocument', { depth: 0 });
  const { nodeId } = await cdp.send('DOM.querySelector', { nodeId: root.nodeId, selector });
  if (!nodeId) return undefined;
  try {
    await cdp.send('DOM.scrollIntoViewIfNeeded', { nodeId });
    const { border } = (await cdp.send('DOM.getBoxModel', { nodeId })).model;
    const { node } = await cdp.send('DOM.describeNode', { nodeId, depth: -1 });
    const nodes = new Set<number>();
    const add = (n: { backendNodeId: number; children?: { backendNodeId: number }[] }) => {
      nodes.add(n.backendNodeId);
      for (const child of n.children ?? []) add(child);
    };
    add(node);
    return { border, nodes };
  } catch {
    // Not laid out (yet): no box.
    return undefined;
  }
}

/**
 * A tap as Playwright makes it, through DevTools alone: once the element is there, has kept its place for a
 * moment and is what a tap at its middle hits, the mouse presses and lifts there. No script runs in the page.
 */
async function tapThroughDevTools(cdp: CDPSession, selector: string): Promise<void> {
  for (let attempt = 0; attempt < 600; attempt++) {
    const before = await target(cdp, selector);
    if (before) {
      await pause(80);
      const now = await target(cdp, selector);
      if (now && now.border.every((v, i) => Math.abs(v - before.border[i]!) < 0.5)) {
        const [x1, y1, , , x3, y3] = now.border as [number, number, number, number, number, number];
        const x = Math.round((x1 + x3) / 2);
        const y = Math.round((y1 + y3) / 2);
        const hit = await cdp.send('DOM.getNodeForLocation', { x, y }).catch(() => undefined);
        if (hit && now.nodes.has(hit.backendNodeId)) {
          await cdp.send('Input.dispatchMouseEvent', { type: 'mouseMoved', x, y });
          for (const type of ['mousePressed', 'mouseReleased'] as const)
            await cdp.send('Input.dispatchMouseEvent', { type, x, y, button: 'left', clickCount: 1 });
          return;
        }
      }
    }
    await pause(100);
  }
  throw new Error(`nothing to tap at ${selector}`);
}

/** One expression, the same each time (compiled once): the page shown, once it has drawn what it loaded. */
const pageDrawn = `(() => {
  const main = document.querySelector('[data-testid="main-page"]');
  if (!main || document.querySelector('.pager__page:not([hidden]) [role="progressbar"]')) return null;
  return main.getAttribute('data-page');
})()`;

/** `walkOnce` without the test driver in the page: taps through DevTools, waits by polling `pageDrawn`. */
async function walkOnceThroughDevTools(cdp: CDPSession, steps: Step[] = walk): Promise<void> {
  for (const [selector, page] of steps) {
    await tapThroughDevTools(cdp, selector);
    if (page < 0) continue;
    for (let attempt = 0; ; attempt++) {
      const { result } = await cdp.send('Runtime.evaluate', { expression: pageDrawn, returnByValue: true });
      if (result.value === String(page)) break;
      if (attempt > 600) throw new Error(`page ${page} not drawn after a tap at ${selector}`);
      await pause(100);
    }
  }
}

interface HeapSplit {
  /** Compiled code and its metadata: bytecode, feedback, and the machine code V8 makes once a function runs often. */
  code: number;
  /** Compiled code by whose it is (see `owner`). */
  codeBy: Map<string, number>;
  /** Everything else in the JS heap: objects, strings, closures, DOM wrappers. */
  rest: number;
  /** The same by kind of object, by name, with their bytes. */
  byName: Map<string, number>;
}

/** Whose compiled code: the app's scripts (served from `origin`), scripts without a URL, or V8's and the browser's built-ins. */
type Owner = 'app' | 'driver' | 'built-in';

function owner(scriptName: string | undefined, origin: string): Owner {
  if (scriptName === undefined) return 'built-in';
  if (scriptName.startsWith(origin)) return 'app';
  // Playwright's injected script and the functions it is sent to run carry no URL; nothing of the app's does.
  return 'driver';
}

interface Snapshot {
  snapshot: {
    meta: { node_fields: string[]; node_types: [string[]]; edge_fields: string[]; edge_types: [string[]] };
  };
  nodes: number[];
  edges: number[];
  strings: string[];
}

/**
 * Puts every piece of compiled code in the snapshot to the script of its function: a function's shared info
 * names its script; its bytecode, scope and feedback metadata and machine code hang off it, its feedback
 * vector and closures point at it. Code no function reaches (stubs, handlers of the engine) goes to 'built-in'.
 */
function codeOwners(s: Snapshot, origin: string): Map<number, Owner> {
  const N = s.snapshot.meta.node_fields.length;
  const E = s.snapshot.meta.edge_fields.length;
  const nodeTypes = s.snapshot.meta.node_types[0];
  const edgeTypes = s.snapshot.meta.edge_types[0];
  const count = s.nodes.length / N;
  const firstEdge = new Uint32Array(count + 1);
  for (let i = 0, e = 0; i < count; i++) {
    firstEdge[i] = e;
    e += s.nodes[i * N + 4]! * E;
    firstEdge[i + 1] = e;
  }
  const type = (i: number) => nodeTypes[s.nodes[i * N]!]!;
  const name = (i: number) => s.strings[s.nodes[i * N + 1]!]!;
  const kind = (i: number) => {
    const n = name(i);
    if (n.startsWith('system / SharedFunctionInfo')) return 'function';
    if (n.startsWith('system / Script')) return 'script';
    if (n.startsWith('system / FeedbackVector')) return 'feedback';
    return '';
  };
  const edgesOf = function* (i: number) {
    for (let e = firstEdge[i]!; e < firstEdge[i + 1]!; e += E) {
      const edgeType = edgeTypes[s.edges[e]!]!;
      const edgeName = edgeType === 'element' || edgeType === 'hidden' ? '' : s.strings[s.edges[e + 1]!]!;
      yield { edgeType, edgeName, to: s.edges[e + 2]! / N };
    }
  };
  const owners = new Map<number, Owner>();
  const functions: number[] = [];
  const users: number[] = [];
  for (let i = 0; i < count; i++) {
    if (kind(i) !== 'function') continue;
    let script: string | undefined;
    for (const { edgeName, to } of edgesOf(i))
      if (edgeName === 'script' && kind(to) === 'script')
        script = name(to).slice('system / Script / '.length);
    owners.set(i, owner(script, origin));
    functions.push(i);
  }
  for (let i = 0; i < count; i++) {
    const viaFeedback = kind(i) === 'feedback';
    if (!viaFeedback && type(i) !== 'closure') continue;
    for (const { edgeName, to } of edgesOf(i)) {
      if (kind(to) !== 'function' || (!viaFeedback && edgeName !== 'shared')) continue;
      owners.set(i, owners.get(to)!);
      users.push(i);
      break;
    }
  }
  // What hangs off a function first, then what its feedback and closures add.
  for (const roots of [functions, users]) {
    const queue = [...roots];
    while (queue.length > 0) {
      const from = queue.pop()!;
      for (const { edgeType, to } of edgesOf(from)) {
        if (edgeType === 'weak' || owners.has(to) || type(to) !== 'code' || kind(to) !== '') continue;
        owners.set(to, owners.get(from)!);
        queue.push(to);
      }
    }
  }
  return owners;
}

/** A heap snapshot (garbage collected first), summed up by kind and, for compiled code, by owner. */
async function heapSplit(cdp: CDPSession, origin: string): Promise<HeapSplit> {
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
  const chunks: string[] = [];
  const onChunk = (event: { chunk: string }) => chunks.push(event.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  const snapshot = JSON.parse(chunks.join('')) as Snapshot;
  const owners = codeOwners(snapshot, origin);
  const fields = snapshot.snapshot.meta.node_fields;
  const types = snapshot.snapshot.meta.node_types[0];
  const [typeAt, nameAt, sizeAt] = ['type', 'name', 'self_size'].map((f) => fields.indexOf(f)) as [
    number,
    number,
    number,
  ];
  const split: HeapSplit = { code: 0, codeBy: new Map(), rest: 0, byName: new Map() };
  for (let i = 0; i < snapshot.nodes.length; i += fields.length) {
    const type = types[snapshot.nodes[i + typeAt]!]!;
    const size = snapshot.nodes[i + sizeAt]!;
    // Browser-side records (network buffers of the devtools connection, paint timings) live outside the JS heap.
    if (type === 'native') continue;
    if (type === 'code') {
      split.code += size;
      const by = owners.get(i / fields.length) ?? 'built-in';
      split.codeBy.set(by, (split.codeBy.get(by) ?? 0) + size);
    } else {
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

const kb = (bytes: number) => (Number.isFinite(bytes) ? `${(bytes / 1024).toFixed(1)} KB` : 'not measured');

/** What one series of walks gave: the heap after each, and snapshots after the warm-up and after the last. */
interface Walked {
  heaps: number[];
  first: HeapSplit;
  last: HeapSplit;
  walkMs: number;
}

/** Who drives the walk: Playwright's clicks and waits, or DevTools' input and one polled expression. */
type Driver = 'playwright' | 'devtools';

async function walkSeries(
  bench: BenchChromium,
  url: string,
  steps: Step[],
  signedIn: boolean,
  driver: Driver,
  settle = 0,
): Promise<Walked> {
  const who = `${steps === walk ? 'the app' : 'the blank page'} walked by ${driver === 'devtools' ? 'DevTools' : 'Playwright'}`;
  step(`${who}: waiting for the page`);
  const { page, cdp } = await phonePageForDiagnosis(bench, url, CPU_SLOWDOWN, signedIn);
  const origin = new URL(url).origin;
  // Walks not counted, before the series.
  for (let i = 0; i < settle; i++) {
    step(`${who}: settling walk ${i + 1} of ${settle}`);
    if (driver === 'playwright') await walkOnce(page, steps);
    else await walkOnceThroughDevTools(cdp, steps);
  }
  const heaps: number[] = [];
  const started = Date.now();
  let first: HeapSplit | undefined;
  for (let i = 0; i < WALKS; i++) {
    step(`${who}: walk ${i + 1} of ${WALKS} (heap read after each)`);
    if (driver === 'playwright') await walkOnce(page, steps);
    else await walkOnceThroughDevTools(cdp, steps);
    heaps.push(await heapAfterGc(cdp));
    if (i === WARM_UP - 1) first = await heapSplit(cdp, origin);
  }
  const walkMs = (Date.now() - started) / WALKS;
  const last = await heapSplit(cdp, origin);
  await page.context().close();
  return { heaps, first: first!, last, walkMs };
}

/** Growth per walk between the two snapshots: all compiled code, by owner, and the rest. */
function snapshotGrowth({ first, last }: Walked) {
  const walks = WALKS - WARM_UP;
  const by = (owner: Owner) => ((last.codeBy.get(owner) ?? 0) - (first.codeBy.get(owner) ?? 0)) / walks;
  return {
    code: (last.code - first.code) / walks,
    app: by('app'),
    driver: by('driver'),
    builtIn: by('built-in'),
    rest: (last.rest - first.rest) / walks,
  };
}

type Growth = ReturnType<typeof snapshotGrowth>;

/** Medians of each part over the runs. */
function medianGrowth(runs: Growth[]): Growth {
  const at = (key: keyof Growth) => stats(runs.map((run) => run[key])).median;
  return { code: at('code'), app: at('app'), driver: at('driver'), builtIn: at('builtIn'), rest: at('rest') };
}

const splitLine = (g: Growth) =>
  `compiled code ${kb(g.code)} per walk (the page's own scripts ${kb(g.app)}, the test driver's ${kb(g.driver)}, ` +
  `built-ins ${kb(g.builtIn)}), objects, strings and closures ${kb(g.rest)} per walk`;

/** The figures of one way of walking one page, over the runs. */
interface Figures {
  /** Growth per walk after the warm-up, per run. */
  growth: number[];
  /** Growth per walk counting every walk, per run. */
  fromTheStart: number[];
  /** With 20 walks or more: the growth over the first and the second half of the walks after the warm-up. */
  halves: [number, number][];
  split: Growth[];
  walkMs: number;
  /** The kinds of object grown most (first run). */
  grown: (readonly [string, number])[];
}

const noFigures = (): Figures => ({
  growth: [],
  fromTheStart: [],
  halves: [],
  split: [],
  walkMs: 0,
  grown: [],
});

function record(figures: Figures, walked: Walked): void {
  figures.walkMs = walked.walkMs;
  figures.growth.push(growthPerWalk(walked.heaps));
  figures.fromTheStart.push(growthPerWalk(walked.heaps, 0));
  if (WALKS >= 20) {
    const middle = WARM_UP + Math.floor((WALKS - WARM_UP) / 2);
    figures.halves.push([
      growthPerWalk(walked.heaps.slice(0, middle)),
      growthPerWalk(walked.heaps.slice(middle), 0),
    ]);
  }
  figures.split.push(snapshotGrowth(walked));
  if (figures.grown.length === 0) {
    const { first, last } = walked;
    figures.grown = [...last.byName]
      .map(([name, bytes]) => [name, (bytes - (first.byName.get(name) ?? 0)) / (WALKS - WARM_UP)] as const)
      .sort((a, b) => b[1] - a[1])
      .slice(0, 5);
  }
}

function report(label: string, figures: Figures, settle = 0): void {
  const median = (values: number[]) => kb(stats(values).median);
  console.log(
    `    ${label}: median ${median(figures.growth)} per walk (runs: ${figures.growth.map(kb).join(', ')}); ` +
      `every walk counted ${median(figures.fromTheStart)} per walk; about ${(figures.walkMs / 1000).toFixed(0)} s a walk`,
  );
  if (figures.halves.length > 0)
    console.log(
      `      first half of the walks after the warm-up ${median(figures.halves.map(([a]) => a))} per walk, ` +
        `second half ${median(figures.halves.map(([, b]) => b))} per walk (a figure that falls is code still settling)`,
    );
  console.log(
    `      from heap snapshots after walk ${settle + WARM_UP} and walk ${settle + WALKS} (medians): ${splitLine(medianGrowth(figures.split))}`,
  );
}

/**
 * The figure is the app walked through DevTools: what grows there is the app's (and the engine's working on
 * it). Beside it, the same walk driven by Playwright, as this bench measured it before: it is what a test
 * sees, and its difference is the test driver's share, which no customer's phone carries.
 */
export async function run(): Promise<void> {
  const app = { devtools: noFigures(), playwright: noFigures() };
  const blank = { devtools: noFigures(), playwright: noFigures() };
  const interpreted = noFigures();
  const settled = noFigures();
  const idle: number[] = [];
  const measured = await benchApp({ args: ['--js-flags=--expose-gc'] }, async (bench, url) => {
    await buildBlankTabs();
    await withStandIn(blankDist, async (blankUrl) => {
      for (let run = 0; run < RUNS; run++) {
        // Turn about, so that the busy machine weighs on both drivers alike.
        const turns: Driver[] = run % 2 === 0 ? ['devtools', 'playwright'] : ['playwright', 'devtools'];
        const drivers = QUICK ? (['devtools'] as Driver[]) : turns;
        for (const driver of drivers) {
          record(app[driver], await walkSeries(bench, url, walk, true, driver));
          // The reference: a blank React page with tabs, walked the same way.
          record(blank[driver], await walkSeries(bench, blankUrl, blankWalk, false, driver));
        }

        if (QUICK) continue;
        // The same app on its home page, read as often, as far apart as the walks were.
        step(`the app left on its home page, run ${run + 1} of ${RUNS}: ${WALKS} readings`);
        const still = await phonePageForDiagnosis(bench, url);
        const idleHeaps = [];
        for (let i = 0; i < WALKS; i++) {
          await pause(Math.min(app.devtools.walkMs, 3000));
          idleHeaps.push(await heapAfterGc(still.cdp));
        }
        idle.push(growthPerWalk(idleHeaps));
        await still.page.context().close();
      }
      for (let run = 0; run < SETTLED_RUNS; run++)
        record(settled, await walkSeries(bench, url, walk, true, 'devtools', SETTLE));
    });
  });
  if (!measured) return;
  if (INTERPRETED_RUNS > 0)
    await inChromium({ args: [`--js-flags=--expose-gc ${INTERPRETER_ONLY.join(' ')}`] }, (bench) =>
      withStandIn(buildApp(undefined, true), async (url) => {
        for (let run = 0; run < INTERPRETED_RUNS; run++)
          record(interpreted, await walkSeries(bench, url, walk, true, 'devtools'));
      }),
    );
  const pages = new Set(walk.map(([, p]) => p).filter((p) => p >= 0)).size;
  console.log(
    `  Chromium, ${CPU_SLOWDOWN}x CPU slow-down, signed in; ${WALKS} walks over ${pages} pages, garbage collected ` +
      `after each; growth per walk after ${WARM_UP} warm-up walks (goal: within 50 KB), medians of ${RUNS} runs:`,
  );
  report('the app, walked through DevTools (the figure; no test driver in the page)', app.devtools);
  if (app.playwright.growth.length > 0)
    report(
      'the app, walked by Playwright (as measured before; its injected script grows in the page too)',
      app.playwright,
    );
  if (settled.growth.length > 0)
    report(
      `the app through DevTools after ${SETTLE} walks more, once its compiled code has settled (medians of ${SETTLED_RUNS} runs)`,
      settled,
      SETTLE,
    );
  console.log(
    `    most grown by kind (first run through DevTools): ${app.devtools.grown.map(([name, bytes]) => `${name} ${kb(bytes)}`).join(', ')}`,
  );
  if (idle.length > 0)
    console.log(
      `    the app left on its home page (same run, read 3 s apart): median ${kb(stats(idle).median)} per reading (runs: ${idle.map(kb).join(', ')})`,
    );
  report(
    `reference, a blank React page with tabs (${blankWalk.length} page changes a walk), through DevTools`,
    blank.devtools,
  );
  if (blank.playwright.growth.length > 0)
    report('reference, the same blank page, walked by Playwright', blank.playwright);
  if (interpreted.growth.length > 0)
    report(
      `diagnosis: the app through DevTools, V8 only interpreting (${INTERPRETER_ONLY.join(' ')})`,
      interpreted,
    );
  const beside = `the blank React page with tabs ${kb(stats(blank.devtools.growth).median)} per walk`;
  goal('memoryWalk', {
    value: stats(app.devtools.growth).median / 1024,
    label: `the app through DevTools, ${WALKS - WARM_UP} walks after ${WARM_UP} warm-up walks`,
    beside,
  });
  if (settled.growth.length > 0)
    goal('memoryWalk', {
      value: stats(settled.growth).median / 1024,
      label: `the same, after ${SETTLE} walks more, once its compiled code has settled`,
      beside,
    });
}

if (import.meta.url === `file://${process.argv[1]}`) await run();
