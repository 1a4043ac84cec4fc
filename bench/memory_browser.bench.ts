// JS heap over walks through every page of the app (signed in), in Chromium at 4x CPU slow-down: after each
// walk the garbage is collected and the heap in use read. Beside it, in the same run, the app left on its home
// page for as long as the walks took, and a blank React page with tabs walked the same way (as many page
// changes, the same taps and waits) as the reference the figure is read against. Prints figures; nothing passes
// or fails.
//
// The heap read is the whole page's isolate: the app's code and objects, but also the test driver's
// (Playwright runs its injected script in a world of its own on the same page for every tap and wait) and V8's
// own. Heap snapshots split the growth by whose it is: the compiled code of each function is put to the script
// the function came from (the app's chunks, scripts without a URL, which are the driver's, and built-ins).
// Once, after the runs, the same walk in a browser whose V8 only interprets (its baseline and optimising
// compilers off) shows how much of the growth is code the compilers add as functions grow hot: that browser is
// slower and no customer runs it, so it is a diagnosis, not the figure.
import { resolve } from 'node:path';
import type { CDPSession, Page } from 'playwright-core';
import { build } from 'vite';
import {
  benchApp,
  buildApp,
  CPU_SLOWDOWN,
  inChromium,
  signedInAsAna,
  stats,
  throttle,
  withStandIn,
  type BenchChromium,
} from './harness';

const WALKS = Number(process.env.MEMORY_WALKS ?? 10);
/** Walks before the figure counts: code of the pages loads, caches fill. */
const WARM_UP = 2;
const RUNS = Number(process.env.MEMORY_RUNS ?? 3);
/** Runs of the interpreter-only diagnosis (0: none). */
const INTERPRETED_RUNS = Number(process.env.MEMORY_INTERPRETED_RUNS ?? 1);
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

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

/** What one series of walks gave: the heap after each, and snapshots after the warm-up and after the last. */
interface Walked {
  heaps: number[];
  first: HeapSplit;
  last: HeapSplit;
  walkMs: number;
}

async function walkSeries(
  bench: BenchChromium,
  url: string,
  steps: Step[],
  signedIn: boolean,
): Promise<Walked> {
  const { page, cdp } = await phonePageForDiagnosis(bench, url, CPU_SLOWDOWN, signedIn);
  const origin = new URL(url).origin;
  const heaps: number[] = [];
  const started = Date.now();
  let first: HeapSplit | undefined;
  for (let i = 0; i < WALKS; i++) {
    await walkOnce(page, steps);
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

export async function run(): Promise<void> {
  const walking: number[] = [];
  const fromTheStart: number[] = [];
  /** With 20 walks or more: the growth over the first and the second half of the walks after the warm-up. */
  const halves: [number, number][] = [];
  const idle: number[] = [];
  const split: Growth[] = [];
  const blank: number[] = [];
  const blankSplit: Growth[] = [];
  const interpreted: number[] = [];
  const interpretedSplit: Growth[] = [];
  let grown: (readonly [string, number])[] = [];
  let walkMs = 0;
  let blankWalkMs = 0;
  const measured = await benchApp({ args: ['--js-flags=--expose-gc'] }, async (bench, url) => {
    await buildBlankTabs();
    await withStandIn(blankDist, async (blankUrl) => {
      for (let run = 0; run < RUNS; run++) {
        const walked = await walkSeries(bench, url, walk, true);
        walkMs = walked.walkMs;
        walking.push(growthPerWalk(walked.heaps));
        fromTheStart.push(growthPerWalk(walked.heaps, 0));
        if (WALKS >= 20) {
          const middle = WARM_UP + Math.floor((WALKS - WARM_UP) / 2);
          halves.push([
            growthPerWalk(walked.heaps.slice(0, middle)),
            growthPerWalk(walked.heaps.slice(middle), 0),
          ]);
        }
        split.push(snapshotGrowth(walked));
        if (run === 0) {
          const { first, last } = walked;
          grown = [...last.byName]
            .map(
              ([name, bytes]) => [name, (bytes - (first.byName.get(name) ?? 0)) / (WALKS - WARM_UP)] as const,
            )
            .sort((a, b) => b[1] - a[1])
            .slice(0, 5);
        }

        // The reference: a blank React page with tabs, walked the same way.
        const reference = await walkSeries(bench, blankUrl, blankWalk, false);
        blankWalkMs = reference.walkMs;
        blank.push(growthPerWalk(reference.heaps));
        blankSplit.push(snapshotGrowth(reference));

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
  });
  if (!measured) return;
  if (INTERPRETED_RUNS > 0)
    await inChromium({ args: [`--js-flags=--expose-gc ${INTERPRETER_ONLY.join(' ')}`] }, (bench) =>
      withStandIn(buildApp(undefined, true), async (url) => {
        for (let run = 0; run < INTERPRETED_RUNS; run++) {
          const walked = await walkSeries(bench, url, walk, true);
          interpreted.push(growthPerWalk(walked.heaps));
          interpretedSplit.push(snapshotGrowth(walked));
        }
      }),
    );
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
    `    of it, from heap snapshots after walk ${WARM_UP} and walk ${WALKS} (medians): ${splitLine(medianGrowth(split))}`,
  );
  console.log(
    `    most grown by kind (first run): ${grown.map(([name, bytes]) => `${name} ${kb(bytes)}`).join(', ')}`,
  );
  console.log(
    `    the app left on its home page (same run, read 3 s apart): median ${kb(stats(idle).median)} per reading (runs: ${idle.map(kb).join(', ')})`,
  );
  console.log(
    `    reference, a blank React page with tabs walked the same way (${blankWalk.length} page changes, about ${(blankWalkMs / 1000).toFixed(0)} s each): ` +
      `median ${kb(stats(blank).median)} per walk (runs: ${blank.map(kb).join(', ')}); ${splitLine(medianGrowth(blankSplit))}`,
  );
  if (interpreted.length > 0)
    console.log(
      `    diagnosis, the app's walk with V8 only interpreting (${INTERPRETER_ONLY.join(' ')}): median ${kb(stats(interpreted).median)} per walk ` +
        `(runs: ${interpreted.map(kb).join(', ')}); ${splitLine(medianGrowth(interpretedSplit))}`,
    );
}

if (import.meta.url === `file://${process.argv[1]}`) await run();
