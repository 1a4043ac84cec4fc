// Station map and search in Chromium on synthetic networks: opening the map over 10,000 and 100,000 stations, a
// filter change over them, panning and zooming, opening the search over the full map and a keystroke in it, and
// the map's list over 10,000 stations (shown, and a filter change with it shown).
// Each change is found by a mutation observer and timed to the frame that paints it (see `TIMER`), every tap and
// the drag are a thumb's, as on a phone (see `tapOn`), and a figure whose act found a dialog or the message bar
// over the page says so. The customer has let the app use the location (see `phonePage`).
// Prints figures; nothing passes or fails. BENCH_RUNS, BENCH_SLOWDOWNS (e.g. "1,4"), BENCH_LARGE=0 and
// BENCH_DIST (a build folder to measure instead of a fresh build of dist/) tune a run; BENCH_WATCH=frames (each
// change looked for once per frame) and BENCH_TAP=mouse (Playwright's mouse) measure the old ways. BENCH_PROFILE=1
// adds, as a diagnosis, the functions that took most of the search's typing by a sampling profile, and tells what
// took the long tasks of the early filter change (see `startTaskProfile`); an unminified build names them.
import type { Locator, Page } from 'playwright-core';
import { allProducts } from '../server/seed/products';
import { goal } from './goals';
import { benchApp, ms, quantile, quick, runs, stats, throttle, throttleWorkers, type BenchChromium } from './harness';
import { runOf, step } from './progress';
import { addProfile, frameName, startProfile, stopProfile, topOwnTimes } from './profile';
import { findSuggestions } from '../src/custom/search/station_suggestions';
import { network, networkJson } from './stations_network';

const MAP_STATIONS = 10_000;
const LARGE_STATIONS = 100_000;
const SEARCH_STATIONS = 10_000;
/** The chance that a station of the largest network offers a given product (a leaner answer). */
const LARGE_SHARE = 0.1;
const RUNS = runs(5, process.env.BENCH_RUNS);
/** The figures to take (BENCH_PARTS, a comma list of map, search, large, early and list); all of them unless told. */
const PARTS = new Set(
  (process.env.BENCH_PARTS ?? 'map,search,large,early,list').split(',').map((part) => part.trim()),
);
/**
 * The 100,000 stations, unless BENCH_LARGE=0; a quick run leaves them out unless BENCH_LARGE=1 (their goal is
 * "still usable", and their two page loads take longest).
 */
const LARGE = (process.env.BENCH_LARGE ?? (quick() ? '0' : '1')) !== '0';
/** Which figure and run the steps below belong to, for the run's progress lines. */
let at = '';
/** Each step is the run's progress; with BENCH_TRACE set, it is told on the error stream as it starts too. */
const trace = (what: string) => {
  step(at ? `${at}: ${what}` : what);
  if (process.env.BENCH_TRACE) console.error(`    [${new Date().toISOString().slice(11, 19)}] ${what}`);
};

/**
 * The old bench's ways, measured beside the new on demand: BENCH_WATCH=frames looks for each change once per
 * frame (see `TIMER`), BENCH_TAP=mouse taps with Playwright's mouse (see `tapOn`).
 */
const BY_FRAMES = process.env.BENCH_WATCH === 'frames';
const BY_MOUSE = process.env.BENCH_TAP === 'mouse';
/** A diagnosis: DevTools' sampling profiles of the search's typing and of the early filter change's long tasks. */
const PROFILE = process.env.BENCH_PROFILE === '1';
/** What covers the page: a dialog, or the message bar. */
const COVERING = '[role="dialog"], [role="alertdialog"], dialog[open], [data-sonner-toast]';

interface PhoneOptions {
  stations: number;
  cpuSlowdown: number;
  storedFilter?: unknown[];
  /** The chance that a station offers a given product (a leaner answer for the largest network). */
  share?: number;
}

async function phonePage(bench: BenchChromium, url: string, options: PhoneOptions): Promise<Page> {
  // Only the stand-in answers (tiles are answered locally); anything else fails the run, named.
  const context = await bench.phone(url, {
    locale: 'hr-HR',
    // With the position granted the home page lists the nearest stations and asks nothing.
    permissions: ['geolocation'],
    geolocation: { latitude: 45.8131, longitude: 15.9775 },
  });
  const body = JSON.stringify(networkJson(options.stations, `${url}static/icons/`, 7, options.share));
  await context.route('**/KestaVonApi/api/PetrolStations', (route) =>
    route.fulfill({ status: 200, contentType: 'application/json', body }),
  );
  if (options.storedFilter) {
    await context.addInitScript(
      `window.localStorage.setItem('prefs.services', ${JSON.stringify(JSON.stringify(options.storedFilter))})`,
    );
  }
  await context.addInitScript(LONG_TASKS);
  await context.addInitScript(WORKER_FRAMES);
  const page = await context.newPage();
  // One DOM marker per station can block the page for many seconds; each step waits as long as it takes.
  page.setDefaultTimeout(600_000);
  trace(`page with ${options.stations} stations at ${options.cpuSlowdown}x`);
  await throttle(page, options.cpuSlowdown);
  // The markers' drawing worker is slowed as much as the page (DevTools' slow-down reaches only the page).
  const slowed = await throttleWorkers(page, options.cpuSlowdown);
  workersSlowed = slowed;
  await page.goto(url);
  await page.getByTestId('main-page').waitFor({ timeout: 60_000 });
  trace('main page shown');
  // The home page's nearest list shows once the station list has been read, so the map's figures leave it out.
  await page.getByTestId('closest-station').first().waitFor({ timeout: 300_000 });
  await page.evaluate(settled);
  return page;
}

// Every task over 50 ms, with its start on the page's clock.
const LONG_TASKS = `
  window.longTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.longTasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });`;

// Every frame the marker worker hands back: when it arrived on the page's clock and the worker's own time for it
// (the mark's detail; a build whose worker does not time itself leaves none). CDP's CPU slow-down does not reach
// the worker; the bench slows it itself (`throttleWorkers`), and this is the worker's drawing before that wait.
const WORKER_FRAMES = `
  window.workerFrames = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      if (entry.name === 'marker-frame' && typeof entry.detail === 'number')
        window.workerFrames.push({ at: entry.startTime, ms: entry.detail });
  }).observe({ type: 'mark' });`;

// In-page code is passed as text: the bundler that runs this file would otherwise wrap it in helpers the page lacks.
// `done` is looked at on the frame after each change to the document (a mutation observer asks for that one
// frame), and the time taken once that frame has been painted. The bench used to look once per frame
// (`requestAnimationFrame`) from the act on: that asked for a frame on every vsync while the work was under way,
// each one styling, pre-painting and committing the page on its main thread (1-8 ms at 4x), which no customer's
// phone does, and it stopped the clock one frame after the one that showed the change. BENCH_WATCH=frames
// measures the old way throughout. `done` may read the layout (a visibility), so it is read at the frame, where
// the style is worked out anyway, rather than forced in the middle of the page's task. Whether a dialog or a
// message bar was over the page at the act is noted too.
const TIMER = `
  (actCode, doneCode, limit, byFrames) => new Promise((resolveTime, reject) => {
    const check = new Function('return (' + doneCode + ');');
    const covered = !!document.querySelector(${JSON.stringify(COVERING)});
    const start = performance.now();
    const late = setTimeout(() => reject(new Error('timed out waiting for ' + doneCode)), limit);
    const finish = () => {
      clearTimeout(late);
      resolveTime({ start, time: performance.now() - start, covered });
    };
    if (byFrames) {
      new Function(actCode)();
      const poll = () => {
        if (!check()) return requestAnimationFrame(poll);
        // The frame after the change has been drawn once the next task runs.
        requestAnimationFrame(() => setTimeout(finish, 0));
      };
      return poll();
    }
    let asked = false;
    const look = () => {
      asked = false;
      if (!check()) return;
      watcher.disconnect();
      // Read before this frame's drawing: the change is on screen once the next task runs.
      setTimeout(finish, 0);
    };
    const changed = () => {
      if (asked) return;
      asked = true;
      requestAnimationFrame(look);
    };
    const watcher = new MutationObserver(changed);
    watcher.observe(document.documentElement, { subtree: true, childList: true, attributes: true, characterData: true });
    new Function(actCode)();
    changed();
  })`;

interface Timed {
  /** From the act to the frame that shows `done` holding, painted. */
  time: number;
  /** When the act ran, on the page's clock. */
  start: number;
  /** The longest task in that stretch (0 when none took over 50 ms). */
  longestTask: number;
  /** A dialog or a message bar was over the page at the act. */
  covered: boolean;
}

/** Runs `act` in the page and gives the time until the frame that shows `done` holding has been painted. */
async function timed(page: Page, act: string, done: string, limit = 600_000): Promise<Timed> {
  const { start, time, covered } = (await page.evaluate(
    `(${TIMER})(${JSON.stringify(act)}, ${JSON.stringify(done)}, ${limit}, ${BY_FRAMES})`,
  )) as { start: number; time: number; covered: boolean };
  // Long-task entries arrive a little after their task.
  await page.waitForTimeout(150);
  const tasks = (await page.evaluate('window.longTasks')) as { start: number; duration: number }[];
  const longestTask = Math.max(
    0,
    ...tasks.filter((t) => t.start + t.duration >= start && t.start <= start + time).map((t) => t.duration),
  );
  return { time, start, longestTask, covered };
}

// Frames drawn while the map is dragged or zoomed: their rate, and the longest gap between two of them.
const FRAME_METER = `
  window.frameMeter = {
    start() {
      const times = [];
      this.times = times;
      this.on = true;
      const tick = (now) => { times.push(now); if (this.on) requestAnimationFrame(tick); };
      requestAnimationFrame(tick);
    },
    stop() {
      this.on = false;
      const t = this.times;
      let worst = 0;
      for (let i = 1; i < t.length; i++) worst = Math.max(worst, t[i] - t[i - 1]);
      return { fps: ((t.length - 1) * 1000) / (t[t.length - 1] - t[0]), worst };
    },
  };`;

interface Frames {
  fps: number;
  worst: number;
}

/**
 * A tap as a thumb gives it. Playwright's mouse click used to leave its pointer over the page, and every frame
 * after it hit-tested that pointer for hover (0.5-4 ms at 4x), which a phone's touch screen never does; the
 * context has touch, so `tap` sends touch events. BENCH_TAP=mouse measures the old way throughout.
 */
async function tapOn(target: Locator): Promise<void> {
  if (BY_MOUSE) await target.click();
  else await target.tap();
}

/** A drag through `points` (page co-ordinates), `steps` moves between each two: a finger's, or the old mouse's. */
async function drag(page: Page, points: [number, number][], steps: number): Promise<void> {
  const [x0, y0] = points[0]!;
  if (BY_MOUSE) {
    await page.mouse.move(x0, y0);
    await page.mouse.down();
    for (const [x, y] of points.slice(1)) await page.mouse.move(x, y, { steps });
    await page.mouse.up();
    return;
  }
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x?: number, y?: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: x === undefined ? [] : [{ x, y: y!, id: 1, radiusX: 8, radiusY: 8 }],
    });
  await touch('touchStart', x0, y0);
  let [px, py] = [x0, y0];
  for (const [x, y] of points.slice(1)) {
    for (let i = 1; i <= steps; i++)
      await touch('touchMove', px + ((x - px) * i) / steps, py + ((y - py) * i) / steps);
    [px, py] = [x, y];
  }
  await touch('touchEnd');
  await cdp.detach();
}

const mapPane = `document.querySelector('.leaflet-map-pane')?.style.transform ?? ''`;

async function panFrames(page: Page): Promise<Frames> {
  await page.evaluate(FRAME_METER);
  const before = await page.evaluate(mapPane);
  await page.evaluate('window.frameMeter.start()');
  const box = (await page.getByTestId('station-map').boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await drag(
    page,
    [
      [x, y],
      [x - 150, y - 200],
      [x + 100, y + 150],
    ],
    30,
  );
  await page.waitForTimeout(300);
  const frames = (await page.evaluate('window.frameMeter.stop()')) as Frames;
  // A drag the map did not follow would time frames of nothing.
  if ((await page.evaluate(mapPane)) === before) throw new Error('the map did not follow the drag');
  return frames;
}

async function zoomFrames(page: Page): Promise<Frames> {
  await page.evaluate(FRAME_METER);
  await page.evaluate('window.frameMeter.start()');
  const before = (await page.evaluate(tileZoom)) as number;
  await tapOn(page.locator('.leaflet-control-zoom-in'));
  await page.waitForTimeout(600);
  const zoomedIn = (await page.evaluate(tileZoom)) as number;
  await tapOn(page.locator('.leaflet-control-zoom-out'));
  await page.waitForTimeout(600);
  const frames = (await page.evaluate('window.frameMeter.stop()')) as Frames;
  // A tap the zoom control did not take would time frames of nothing.
  if (!(zoomedIn > before)) throw new Error('the map did not zoom in at the tap');
  return frames;
}

/** The deepest zoom level among the tiles shown (`{z}/{x}/{y}` addresses). */
const tileZoom = `Math.max(...[...document.querySelectorAll('.leaflet-tile')].map((tile) => Number(new URL(tile.src).pathname.split('/').at(-3))))`;

const settled = 'new Promise((done) => requestAnimationFrame(() => setTimeout(done, 0)))';

const markersAre = (n: number | string) =>
  `document.querySelector('[data-testid="station-map"]')?.dataset.markers === '${n}'`;

interface MapSamples {
  /** Opened as the home page's nearest stations show. */
  open: Timed[];
  /** Opened a moment after that, as a customer would: home has had its idle time to prepare the markers. */
  openLater?: Timed[];
  narrow: Timed[];
  widen: Timed[];
  /** The worker's drawing time of the frames that arrived within each filter change, narrowing and widening. */
  narrowWorker: number[];
  widenWorker: number[];
  pan: Frames[];
  zoom: Frames[];
  /** The Croatian name of the fuel the filter changes take. */
  fuel?: string;
}

async function mapRun(
  page: Page,
  stations: number,
  samples: MapSamples,
  rounds: number,
  opened = samples.open,
): Promise<void> {
  if (opened !== samples.open) await page.waitForTimeout(LOOK_AT_HOME_MS);
  trace('opening the map');
  opened.push(
    await timed(
      page,
      `document.querySelector('[data-testid="bottom-item-1"]').click()`,
      markersAre(stations),
    ),
  );
  await page.waitForTimeout(500);
  for (let round = 0; round < rounds; round++) {
    for (const [sample, worker] of [
      [samples.narrow, samples.narrowWorker],
      [samples.widen, samples.widenWorker],
    ] as const) {
      const before = await page.getByTestId('station-map').getAttribute('data-markers');
      trace(`filter change from ${before}`);
      await tapOn(page.getByTestId('filter-button-0'));
      // The first fuel of the picker's first page (its order is the order the network first names them).
      const first = page.locator('.picker-icon__circle:not([aria-label="Više"])').first();
      await first.waitFor({ timeout: 300_000 });
      await page.waitForTimeout(900);
      samples.fuel = (await first.getAttribute('aria-label')) ?? '';
      const change = await timed(
        page,
        `[...document.querySelectorAll('.picker-icon__circle')].find((b) => b.getAttribute('aria-label') === ${JSON.stringify(samples.fuel)}).click()`,
        `document.querySelector('[data-testid="station-map"]')?.dataset.markers !== '${before}'`,
      );
      sample.push(change);
      const frames = (await page.evaluate('window.workerFrames')) as { at: number; ms: number }[];
      const within = frames.filter((f) => f.at >= change.start && f.at <= change.start + change.time);
      // A build whose worker reports nothing leaves the figure out.
      if (frames.length > 0) worker.push(within.reduce((sum, f) => sum + f.ms, 0));
      await page.waitForTimeout(300);
    }
  }
  trace('pan and zoom');
  samples.pan.push(await panFrames(page));
  samples.zoom.push(await zoomFrames(page));
}

/** How long a customer looks at the home page before tapping the map, in the runs that wait. */
const LOOK_AT_HOME_MS = 1000;

const count = (n: number) => n.toLocaleString('en');
const timedLine = (label: string, samples: Timed[]) => {
  const t = stats(samples.map((s) => s.time));
  const task = stats(samples.map((s) => s.longestTask));
  return `${label}: median ${ms(t.median)} (p95 ${ms(t.p95)}), longest task median ${ms(task.median)} (worst ${ms(task.p95)})${coveredNote(samples.map((s) => s.covered))}`;
};
/** Said only when a dialog or the message bar lay over the page at any measured act. */
const coveredNote = (covered: boolean[]) => {
  const n = covered.filter(Boolean).length;
  return n === 0 ? '' : `; a DIALOG OR MESSAGE BAR over the page at ${n} of ${covered.length}`;
};
const framesLine = (label: string, samples: Frames[]) => {
  const fps = stats(samples.map((s) => s.fps));
  const worst = stats(samples.map((s) => s.worst));
  return `${label}: median ${fps.median.toFixed(0)} fps, longest frame median ${ms(worst.median)} (worst ${ms(worst.p95)})`;
};

/** How many workers the page measured last has had slowed as much as itself (see `throttleWorkers`). */
let workersSlowed: () => number = () => 0;

/**
 * The worker's own drawing in a filter change, timed inside it: the change's figure above counts the worker slowed
 * as much as the page (`throttleWorkers`), so this is the part of it the worker's thread spent before the
 * slow-down's wait, at full speed.
 */
const workerLine = (_changes: Timed[], worker: number[]) => {
  if (worker.length === 0) return `      (the worker's drawing: not reported by this build)`;
  const drawing = stats(worker);
  return (
    `      the worker slowed as much as the page (${workersSlowed()} worker(s) on the page); its own drawing ` +
    `median ${ms(drawing.median)} (p95 ${ms(drawing.p95)}) before the slow-down's wait`
  );
};

function mapReport(stations: number, share: number | undefined, samples: MapSamples): string {
  const raw = allProducts.find((p) => p.name === samples.fuel || p.name.startsWith(`HR:${samples.fuel};`));
  const kept = networkJson(stations, undefined, 7, share).filter((s) =>
    s.productsServices.some((p) => p.name === raw?.name),
  ).length;
  return [
    timedLine(`    opening the map with ${count(stations)} markers`, samples.open),
    ...(samples.openLater?.length
      ? [
          timedLine(
            `    the same, tapped ${LOOK_AT_HOME_MS / 1000} s after home's list showed`,
            samples.openLater,
          ),
        ]
      : []),
    timedLine(
      `    filter change ${count(stations)} -> ${count(kept)} markers (${samples.fuel})`,
      samples.narrow,
    ),
    workerLine(samples.narrow, samples.narrowWorker),
    timedLine(`    filter change back to ${count(stations)}`, samples.widen),
    workerLine(samples.widen, samples.widenWorker),
    framesLine(`    pan`, samples.pan),
    framesLine(`    zoom in and out`, samples.zoom),
  ].join('\n');
}

/** Goal lines waiting for the figures they follow to be printed (see `run`). */
const goalsAfter: (() => void)[] = [];
const printGoals = () => goalsAfter.splice(0).forEach((print) => print());

/** The last figures of the map over 10,000 stations and of the filter change's floor, for the goal lines. */
let measuredMap: MapSamples | undefined;
let measuredFloor = NaN;

/** The goal lines of the map over 10,000 stations, once its floor is measured too. */
function mapGoals(): void {
  const samples = measuredMap;
  if (!samples) return;
  const median = (timed: Timed[], key: 'time' | 'longestTask' = 'time') =>
    stats(timed.map((t) => t[key])).median;
  goal('mapOpen', { value: median(samples.open), label: "tapped as home's list shows" });
  if (samples.openLater?.length)
    goal('mapOpen', { value: median(samples.openLater), label: `tapped ${LOOK_AT_HOME_MS / 1000} s after` });
  const none = (task: number) => (task === 0 ? 'none over 50 ms' : undefined);
  goal('mapTask', {
    value: median(samples.open, 'longestTask'),
    label: 'opening',
    beside: none(median(samples.open, 'longestTask')),
  });
  const floor = `the floor, one frame from a worker on a blank page, ${ms(measuredFloor)}`;
  for (const [label, changes] of [
    [`to ${samples.fuel}`, samples.narrow],
    ['back to all', samples.widen],
  ] as const) {
    goal('mapFilter', { value: median(changes), label, beside: floor });
    goal('mapTask', {
      value: median(changes, 'longestTask'),
      label: `filter change ${label}`,
      beside: none(median(changes, 'longestTask')),
    });
  }
  goal('mapFrames', { value: stats(samples.pan.map((f) => f.fps)).median, label: 'pan' });
  goal('mapFrames', { value: stats(samples.zoom.map((f) => f.fps)).median, label: 'zoom in and out' });
}

/** Samples of a map run, none taken yet. */
function noSamples(): MapSamples {
  return { open: [], narrow: [], widen: [], narrowWorker: [], widenWorker: [], pan: [], zoom: [] };
}

async function mapFigures(bench: BenchChromium, url: string, cpuSlowdown: number): Promise<string> {
  const samples: MapSamples = { ...noSamples(), openLater: [] };
  for (let run = 0; run < RUNS; run++) {
    at = `map over ${count(MAP_STATIONS)}, ${runOf(run, RUNS)}`;
    const page = await phonePage(bench, url, { stations: MAP_STATIONS, cpuSlowdown });
    // Every other run the map is tapped as the nearest stations show (the first figure, the worst case), the others
    // a moment later, as a customer looking at home first would.
    await mapRun(page, MAP_STATIONS, samples, 2, run % 2 === 0 ? samples.open : samples.openLater);
    await page.context().close();
  }
  // Each opening too: a median hides the worst run, the one a customer who taps early may meet.
  const each = (label: string, opened: Timed[]) =>
    `      ${label}, each run: ${opened.map((s) => `${s.time.toFixed(0)} (${s.longestTask.toFixed(0)})`).join(', ')} ms (longest task)`;
  measuredMap = samples;
  return [
    mapReport(MAP_STATIONS, undefined, samples),
    each('tapped as the list shows', samples.open),
    // A quick run opens the map once, as the list shows.
    ...(samples.openLater?.length
      ? [each(`tapped ${LOOK_AT_HOME_MS / 1000} s after`, samples.openLater)]
      : []),
  ].join('\n');
}

/** Clicks the list's toggle on the map page. */
const TOGGLE_LIST = `document.querySelector('[data-testid="station-list-toggle"]').click()`;
/** The station list's count as it reads now. */
const LIST_COUNT = `document.querySelector('[data-testid="station-list-count"]')?.textContent`;

/**
 * The map's list over 10,000 stations: the toggle tapped on the full map to the first row painted, a fuel chosen with
 * the list shown to its new count painted, and that choice taken back, then the toggle back to the map.
 */
async function listFigures(bench: BenchChromium, url: string, cpuSlowdown: number): Promise<string> {
  const shown: Timed[] = [];
  const narrow: Timed[] = [];
  const widen: Timed[] = [];
  const back: Timed[] = [];
  let fuel = '';
  for (let run = 0; run < RUNS; run++) {
    const page = await phonePage(bench, url, { stations: MAP_STATIONS, cpuSlowdown });
    trace('opening the map for the list');
    await timed(
      page,
      `document.querySelector('[data-testid="bottom-item-1"]').click()`,
      markersAre(MAP_STATIONS),
    );
    await page.waitForTimeout(500);
    shown.push(
      await timed(page, TOGGLE_LIST, `document.querySelector('[data-testid="station-list-row"]') !== null`),
    );
    await page.waitForTimeout(300);
    for (const sample of [narrow, widen]) {
      const before = await page.evaluate(LIST_COUNT);
      await tapOn(page.getByTestId('filter-button-0'));
      const first = page.locator('.picker-icon__circle:not([aria-label="Više"])').first();
      await first.waitFor({ timeout: 300_000 });
      await page.waitForTimeout(900);
      fuel = (await first.getAttribute('aria-label')) ?? '';
      sample.push(
        await timed(
          page,
          `[...document.querySelectorAll('.picker-icon__circle')].find((b) => b.getAttribute('aria-label') === ${JSON.stringify(fuel)}).click()`,
          `${LIST_COUNT} !== ${JSON.stringify(before)}`,
        ),
      );
      await page.waitForTimeout(300);
    }
    back.push(
      await timed(
        page,
        TOGGLE_LIST,
        `document.querySelector('[data-testid="station-map-screen"]')?.dataset.view === 'map'`,
      ),
    );
    await page.context().close();
  }
  return [
    timedLine(`    the list over ${count(MAP_STATIONS)} stations, from the toggle to its first row`, shown),
    timedLine(`    a fuel chosen (${fuel}) with the list shown, to its new count`, narrow),
    timedLine(`    the fuel taken back, to the count of all ${count(MAP_STATIONS)}`, widen),
    timedLine(`    back to the map`, back),
  ].join('\n');
}

// The floor under a filter change: a blank page whose tap asks a worker for one frame of as many marker-sized
// pictures as the app draws at the bench's view (about 1,080 of 82 x 102 pixels on some 2 million), then puts the
// bitmap on a bitmaprenderer canvas. No React, no map, no filter: what the drawing and the hand-over alone cost on
// this machine, the worker slowed as much as the page, as in the app.
const FLOOR_PAGE = `<body style="margin:0"><canvas id="c" style="width:100%;height:100%"></canvas><script>
  const code = \`
    let picture;
    onmessage = ({ data }) => {
      if (!picture) {
        const c = new OffscreenCanvas(82, 102), x = c.getContext('2d');
        x.fillStyle = 'rgba(255,108,47,0.95)'; x.beginPath(); x.arc(41, 41, 38, 0, 7); x.lineTo(41, 100); x.fill();
        picture = c.transferToImageBitmap();
      }
      const started = performance.now();
      const canvas = new OffscreenCanvas(data.width, data.height), context = canvas.getContext('2d');
      let seed = data.seed;
      const random = () => (seed = (seed * 16807) % 2147483647) / 2147483647;
      for (let i = 0; i < data.count; i++)
        context.drawImage(picture, Math.round(random() * (data.width - 82)), Math.round(random() * (data.height - 102)));
      const bitmap = canvas.transferToImageBitmap();
      postMessage({ bitmap, ms: performance.now() - started }, [bitmap]);
    };\`;
  const worker = new Worker(URL.createObjectURL(new Blob([code], { type: 'text/javascript' })));
  const canvas = document.getElementById('c');
  const shown = canvas.getContext('bitmaprenderer');
  window.floorFrames = [];
  worker.onmessage = ({ data }) => {
    shown.transferFromImageBitmap(data.bitmap);
    window.floorFrames.push(data.ms);
    document.body.dataset.shown = String(window.floorFrames.length);
  };
  window.askFrame = (seed) => worker.postMessage({ width: 1400, height: 1400, count: 1080, seed });
</script></body>`;

async function floorFigures(bench: BenchChromium, url: string, cpuSlowdown: number): Promise<string> {
  const context = await bench.phone(url);
  await context.addInitScript(LONG_TASKS);
  const page = await context.newPage();
  await throttle(page, cpuSlowdown);
  workersSlowed = await throttleWorkers(page, cpuSlowdown);
  await page.setContent(FLOOR_PAGE);
  const changes: Timed[] = [];
  const worker: number[] = [];
  // The first frame warms the worker up, as the app's opening does.
  const frames = Math.max(4, RUNS * 2);
  for (let i = 0; i <= frames; i++) {
    step(`floor of a filter change: frame ${i} of ${frames} (the first warms the worker up)`);
    const change = await timed(
      page,
      `window.askFrame(${i + 1})`,
      `document.body.dataset.shown === '${i + 1}'`,
    );
    if (i === 0) continue;
    changes.push(change);
    worker.push(((await page.evaluate('window.floorFrames')) as number[])[i] ?? NaN);
    await page.waitForTimeout(200);
  }
  await context.close();
  measuredFloor = stats(changes.map((change) => change.time)).median;
  return [
    timedLine(`    floor: one frame of 1,080 marker pictures from a worker on a blank page`, changes),
    workerLine(changes, worker),
  ].join('\n');
}

async function largeMapFigures(bench: BenchChromium, url: string, cpuSlowdown: number): Promise<string> {
  if (!LARGE)
    return `    ${count(LARGE_STATIONS)} stations: skipped (${process.env.BENCH_LARGE === undefined ? 'a quick run; BENCH_LARGE=1 takes them' : 'BENCH_LARGE=0'})`;
  const samples = noSamples();
  const share = LARGE_SHARE;
  for (let run = 0; run < Math.min(RUNS, 2); run++) {
    at = `map over ${count(LARGE_STATIONS)}, ${runOf(run, Math.min(RUNS, 2))}`;
    const page = await phonePage(bench, url, { stations: LARGE_STATIONS, cpuSlowdown, share });
    await mapRun(page, LARGE_STATIONS, samples, 1);
    await page.context().close();
  }
  return mapReport(LARGE_STATIONS, share, samples);
}

/**
 * A fuel chosen as soon as the markers show: the map is opened, and the fuels picker opened and its first fuel
 * tapped without a pause, before the page has had its idle time to prepare the filter's look-ups. Prints the time
 * from the fuel's tap to the new markers drawn, the longest task in it, the longest task from the picker's tap
 * (its opening included) to the new markers, and the time from the picker's tap to them: a fuel tapped sooner
 * finds less of the look-ups prepared, so the fuel's own figure alone does not tell the customer's wait.
 */
async function earlyFilterRuns(
  bench: BenchChromium,
  url: string,
  cpuSlowdown: number,
  stations: number,
  share: number | undefined,
): Promise<string> {
  const changes: Timed[] = [];
  const whole: number[] = [];
  const journey: number[] = [];
  let fuel = '';
  // At least two runs in a full run, whatever BENCH_RUNS says; one in a quick run.
  const earlyRuns = quick() ? 1 : Math.max(2, Math.min(RUNS, 3));
  for (let run = 0; run < earlyRuns; run++) {
    at = `a fuel chosen as the markers show, ${count(stations)} stations, ${runOf(run, earlyRuns)}`;
    const page = await phonePage(bench, url, { stations, cpuSlowdown, share });
    trace(`opening the map, a fuel chosen at once (${stations})`);
    await timed(
      page,
      `document.querySelector('[data-testid="bottom-item-1"]').click()`,
      markersAre(stations),
    );
    const profiling = PROFILE ? await startTaskProfile(page) : undefined;
    const pickerTapped = (await page.evaluate('performance.now()')) as number;
    trace('waiting for the fuels picker');
    await tapOn(page.getByTestId('filter-button-0'));
    const first = page.locator('.picker-icon__circle:not([aria-label="Više"])').first();
    await first.waitFor({ timeout: 300_000 });
    trace('waiting for the new markers');
    fuel = (await first.getAttribute('aria-label')) ?? '';
    const change = await timed(
      page,
      `[...document.querySelectorAll('.picker-icon__circle')].find((b) => b.getAttribute('aria-label') === ${JSON.stringify(fuel)}).click()`,
      `document.querySelector('[data-testid="station-map"]')?.dataset.markers !== '${stations}'`,
    );
    changes.push(change);
    journey.push(change.start + change.time - pickerTapped);
    const tasks = (await page.evaluate('window.longTasks')) as { start: number; duration: number }[];
    whole.push(
      Math.max(
        0,
        ...tasks
          .filter((t) => t.start + t.duration >= pickerTapped && t.start <= change.start + change.time)
          .map((t) => t.duration),
      ),
    );
    if (profiling) {
      const long = tasks.filter(
        (t) => t.start + t.duration >= pickerTapped && t.start <= change.start + change.time,
      );
      console.error(await profiling.report(long));
    }
    await page.context().close();
  }
  const task = stats(whole);
  if (stations === MAP_STATIONS)
    goalsAfter.push(() => {
      const label = 'a fuel chosen as the markers show';
      goal('mapFilter', { value: stats(changes.map((change) => change.time)).median, label });
      goal('mapTask', { value: task.median, label: `${label}, from the picker's tap to the new markers` });
    });
  return [
    timedLine(
      `    ${count(stations)} stations, a fuel (${fuel}) chosen as the markers show: filter change`,
      changes,
    ),
    `      longest task from the picker's tap to the new markers: median ${ms(task.median)} (worst ${ms(task.p95)})`,
    `      from the picker's tap to the new markers (the bench's wait for the first icon included): median ${ms(stats(journey).median)}`,
  ].join('\n');
}

/**
 * With BENCH_PROFILE=1 the early runs take a CPU profile from the picker's tap to the new markers and tell, on the
 * error stream, each task over 50 ms in that stretch with the functions that took most of it (self and total).
 */
async function startTaskProfile(page: Page) {
  const cdp = await page.context().newCDPSession(page);
  await startProfile(cdp, 200);
  // A busy stretch of a function of known name, started at a known time on the page's clock, ties the profile's
  // clock to the page's.
  const pageAtSync = (await page.evaluate(
    `(function benchClockSync() { const t = performance.now(); while (performance.now() - t < 20); return t; })()`,
  )) as number;
  return {
    async report(tasks: { start: number; duration: number }[]): Promise<string> {
      const { nodes, samples = [], timeDeltas = [] } = await stopProfile(cdp);
      await cdp.detach();
      const byId = new Map(nodes.map((node) => [node.id, node]));
      const parent = new Map<number, number>();
      for (const node of nodes) for (const child of node.children ?? []) parent.set(child, node.id);
      const name = frameName;
      let syncAt = 0;
      {
        let t = 0;
        for (let i = 0; i < samples.length; i++) {
          t += timeDeltas[i] ?? 0;
          if (byId.get(samples[i]!)?.callFrame.functionName === 'benchClockSync') {
            syncAt = t;
            break;
          }
        }
      }
      const pageAtStart = pageAtSync - syncAt / 1000;
      const lines: string[] = [];
      for (const task of tasks) {
        const self = new Map<string, number>();
        const total = new Map<string, number>();
        let t = 0;
        for (let i = 0; i < samples.length; i++) {
          t += timeDeltas[i] ?? 0;
          const at = pageAtStart + t / 1000;
          if (at < task.start || at > task.start + task.duration) continue;
          const dt = (timeDeltas[i + 1] ?? 0) / 1000;
          let node = byId.get(samples[i]!);
          if (!node) continue;
          self.set(name(node), (self.get(name(node)) ?? 0) + dt);
          const seen = new Set<string>();
          while (node) {
            const n = name(node);
            if (!seen.has(n)) total.set(n, (total.get(n) ?? 0) + dt);
            seen.add(n);
            const up = parent.get(node.id);
            node = up === undefined ? undefined : byId.get(up);
          }
        }
        const top = (m: Map<string, number>, k: number) =>
          [...m]
            .sort((a, b) => b[1] - a[1])
            .slice(0, k)
            .map(([n, v]) => `        ${v.toFixed(1)} ms  ${n}`);
        lines.push(
          `      task at ${task.start.toFixed(0)} ms, ${task.duration.toFixed(0)} ms; self:`,
          ...top(self, 12),
          '      total:',
          ...top(total, 25),
        );
      }
      return lines.join('\n');
    },
  };
}

/** The early filter change over 10,000 stations and, unless BENCH_LARGE=0, over 100,000 (the leaner answer). */
async function earlyFilterFigures(bench: BenchChromium, url: string, cpuSlowdown: number): Promise<string> {
  const lines = [await earlyFilterRuns(bench, url, cpuSlowdown, MAP_STATIONS, undefined)];
  if (LARGE) lines.push(await earlyFilterRuns(bench, url, cpuSlowdown, LARGE_STATIONS, LARGE_SHARE));
  return lines.join('\n');
}

async function searchFigures(bench: BenchChromium, url: string, cpuSlowdown: number): Promise<string> {
  const opening: Timed[] = [];
  let samples: number[] = [];
  let work: number[] = [];
  let shown: number[] = [];
  let drawn = 0;
  const typedCovered: boolean[] = [];
  const typingTimes = new Map<string, number>();
  const searchRuns = Math.max(1, Math.ceil(RUNS / 2));
  for (let run = 0; run < searchRuns; run++) {
    at = `search over ${count(SEARCH_STATIONS)}, ${runOf(run, searchRuns)}`;
    // The search opens from the map, over every station's marker.
    const page = await phonePage(bench, url, { stations: SEARCH_STATIONS, cpuSlowdown });
    trace('waiting for the map');
    await tapOn(page.getByTestId('bottom-item-1'));
    // Polled from here: the page's content policy refuses the text predicates `waitForFunction` evaluates.
    while (!(await page.evaluate(markersAre(SEARCH_STATIONS)))) await page.waitForTimeout(50);
    await page.evaluate(settled);
    // A customer looks at the map a moment before reaching for the search.
    await page.waitForTimeout(2000);
    opening.push(
      await timed(
        page,
        // The app bar's last button; the search drawn ahead lies in a layer of its own, outside the app's root.
        `[...document.querySelectorAll('#root header button')].at(-1).click()`,
        // Shown, not merely there: a search drawn ahead holds its lines, unseen, before the tap.
        `document.querySelector('[data-testid="suggestion"]')?.checkVisibility({ visibilityProperty: true }) === true`,
      ),
    );
    await page.waitForTimeout(500);
    const field = page.getByRole('searchbox');
    trace('typing');
    await field.focus();
    const profiler = PROFILE ? await page.context().newCDPSession(page) : undefined;
    if (profiler) await startProfile(profiler);
    const typed = await typeWords(page);
    if (profiler) addProfile(typingTimes, await stopProfile(profiler), 0);
    samples = samples.concat(typed.toFrame);
    work = work.concat(typed.work);
    shown = shown.concat(typed.toSuggestions);
    typedCovered.push(typed.covered);
    drawn = await page.getByTestId('suggestion').count();
    await page.context().close();
  }
  const k = stats(samples);
  const w = stats(work);
  const s = stats(shown);
  step('search: the same keys in a bare search field');
  const bare = await bareFieldKeystrokes(bench, url, cpuSlowdown);
  step(`search: the same keys over ${drawn} plain lines (the floor)`);
  const floor = await plainLinesKeystrokes(bench, url, cpuSlowdown, drawn);
  goalsAfter.push(() => {
    goal('searchOpen', { value: stats(opening.map((o) => o.time)).median });
    goal('searchKeystroke', {
      value: quantile(samples, 0.75),
      reference: quantile(bare.toFrame, 0.75),
      referenceName: 'the bare field',
      beside: `${samples.length} keystrokes; the floor over ${drawn} plain lines ${ms(quantile(floor.toFrame, 0.75))}`,
    });
  });
  return (
    timedLine(`    opening the search over ${count(SEARCH_STATIONS)} stations`, opening) +
    `\n    search keystroke over ${count(SEARCH_STATIONS)} stations: its work median ${ms(w.median)} ` +
    `(p95 ${ms(w.p95)}), to its painted frame median ${ms(k.median)} (p95 ${ms(k.p95)}), to the frame showing its ` +
    `suggestions median ${ms(s.median)} (p95 ${ms(s.p95)}), ${samples.length} keystrokes; ` +
    `${drawn} suggestion lines drawn${coveredNote(typedCovered)}` +
    `\n    reference, the same keys in a bare search field on a blank page: its work median ${ms(stats(bare.work).median)}, ` +
    `to its painted frame median ${ms(stats(bare.toFrame).median)}` +
    `\n    the keystroke's p75 to the frame showing its suggestions ${ms(p75(shown))} against the bare field's p75 to its ` +
    `frame ${ms(p75(bare.toFrame))}: ${ms(p75(shown) - p75(bare.toFrame))} more (goal: within one 16.7 ms frame)` +
    `\n    floor, that field over ${drawn} suggestion lines its key handler rewrites in plain DOM (texts found ahead): ` +
    `its work median ${ms(stats(floor.work).median)}, to its painted frame median ${ms(stats(floor.toFrame).median)}` +
    (PROFILE ? `\n${topOwnTimes(typingTimes, 30, 'the typing, all runs').join('\n')}` : '')
  );
}

const TYPED_WORDS = ['zagreb', 'cak', 'ulica 1', 'split'];

/** The 75th percentile of the samples. */
function p75(samples: number[]): number {
  const sorted = [...samples].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(0.75 * sorted.length))] ?? NaN;
}

/**
 * Types the bench's words key by key and deletes them again; per key, its work, the time to its frame, and the
 * time to the frame that shows the suggestions for the new text.
 */
async function typeWords(
  page: Page,
): Promise<{ work: number[]; toFrame: number[]; toSuggestions: number[]; covered: boolean }> {
  // Each keystroke: from the key going down to the next frame drawn with the new suggestions.
  await page.evaluate(KEYSTROKE_PROBE);
  const covered = (await page.evaluate(`!!document.querySelector(${JSON.stringify(COVERING)})`)) as boolean;
  for (const word of TYPED_WORDS) {
    for (const key of word) {
      await page.keyboard.press(key);
      await page.waitForTimeout(60);
    }
    for (let i = 0; i < word.length; i++) {
      await page.keyboard.press('Backspace');
      await page.waitForTimeout(60);
    }
  }
  await page.waitForTimeout(200);
  return {
    work: (await page.evaluate('window.keystrokeWork')) as number[],
    toFrame: (await page.evaluate('window.keystrokes')) as number[],
    toSuggestions: (await page.evaluate('window.suggestionFrames')) as number[],
    covered,
  };
}

// What the browser alone spends on a key in a search field (the key events, inserting the text, the caret, a
// frame): the floor under the app's own figure, measured at the same slow-down in the same run.
async function bareFieldKeystrokes(bench: BenchChromium, url: string, cpuSlowdown: number) {
  const context = await bench.phone(url);
  const page = await context.newPage();
  await throttle(page, cpuSlowdown);
  await page.setContent(
    '<body style="margin:0"><input type="search" autocomplete="off" spellcheck="false" style="width:100%;height:40px;font-size:18px"></body>',
  );
  await page.locator('input').focus();
  const typed = await typeWords(page);
  await context.close();
  return typed;
}

/**
 * The least any search could do on this machine: the bare field above `lines` suggestion lines laid out as the
 * app's (one absolutely placed line of 56 px each, its picture and the name at 16 px in the app's font, each line
 * laid out apart), whose key handler writes the names of the query's first lines and the list's length straight
 * into the elements. Which stations each query shows is worked out ahead, in Node, so the page neither matches
 * nor renders anything: what is left is the field, the changed texts' layout and the frame.
 */
async function plainLinesKeystrokes(bench: BenchChromium, url: string, cpuSlowdown: number, lines: number) {
  const stations = network(SEARCH_STATIONS);
  const shown: Record<string, { count: number; names: string[] }> = {};
  for (const word of ['', ...TYPED_WORDS])
    for (let end = 0; end <= word.length; end++) {
      const found = findSuggestions(stations, word.slice(0, end));
      const names = Array.from(
        { length: Math.min(lines, found.length) },
        (_, i) => found.at(i).gasStationName ?? '',
      );
      shown[word.slice(0, end)] = { count: found.length, names };
    }
  // The app's own style sheet brings its font faces (the letters beyond plain Latin too).
  const index = await (await fetch(url)).text();
  const styles = [...index.matchAll(/<link rel="stylesheet"[^>]*href="([^"]+)"/g)].map((m) => m[1]);
  const context = await bench.phone(url);
  await context.route(`${url}bench-floor`, (route) =>
    route.fulfill({
      status: 200,
      contentType: 'text/html',
      body: `<!doctype html><html><head>${styles.map((href) => `<link rel="stylesheet" href="${href}">`).join('')}
<style>
.bar{height:56px;display:flex;align-items:center;padding:0 4px;background:rgb(255,108,47)}
input{flex:1;min-width:0;height:40px;border:0;background:transparent;font:inherit;font-size:18px;outline:none}
.results{position:absolute;top:56px;bottom:0;left:0;right:0;contain:strict;overflow-y:auto}
ul{position:relative;margin:0;padding:0;list-style:none}
li{position:absolute;left:0;right:0;height:56px;contain:strict}
button{width:100%;height:56px;display:flex;align-items:center;gap:16px;padding:0 16px;border:0;background:none;
  color:#000;font:inherit;font-size:16px;font-weight:400;text-align:left}
.icon{width:28px;height:28px;flex:none;background:url(/assets/kestaVon/icons/bot_bar_01_clicked.png) center/contain no-repeat}
.name{min-width:0;overflow:hidden;text-overflow:ellipsis;white-space:nowrap}
</style></head><body><div class="bar"><input type="search" autocomplete="off" spellcheck="false"></div>
<div class="results"><ul></ul></div></body></html>`,
    }),
  );
  const page = await context.newPage();
  await throttle(page, cpuSlowdown);
  await page.goto(`${url}bench-floor`);
  await page.evaluate(
    `(() => {
      const shown = ${JSON.stringify(shown)};
      const list = document.querySelector('ul');
      const rows = [];
      for (let i = 0; i < ${lines}; i++) {
        const row = document.createElement('li');
        row.style.top = i * 56 + 'px';
        row.setAttribute('aria-posinset', String(i + 1));
        row.innerHTML = '<button type="button"><span class="icon" aria-hidden="true"></span><span class="name"></span></button>';
        list.append(row);
        rows.push({ row, name: row.querySelector('.name') });
      }
      const show = (query) => {
        const { count, names } = shown[query] ?? { count: 0, names: [] };
        list.style.height = count * 56 + 'px';
        rows.forEach(({ row, name }, i) => {
          const text = names[i];
          row.hidden = text === undefined;
          if (text !== undefined && name.textContent !== text) name.textContent = text;
          if (row.getAttribute('aria-setsize') !== String(count)) row.setAttribute('aria-setsize', String(count));
        });
      };
      const field = document.querySelector('input');
      field.addEventListener('input', () => show(field.value));
      show('');
      return document.fonts.ready;
    })()`,
  );
  await page.locator('input').focus();
  const typed = await typeWords(page);
  await context.close();
  return typed;
}

// Per keystroke: the work of its task (key events, input, whatever the page does in that task), the time until
// the next frame has been painted (which includes waiting for that frame to come: it shows the typed letter),
// and the time until the frame that shows the suggestions for the field's new text has been painted. The list
// tells the query it shows in `data-query`; drawn in a later task than the key's (in a transition, say), the
// suggestions come a frame or more after the letter. A page without such a list (the bare field, or a build
// from before the list told its query) counts the first frame. After the letter's frame the list is looked at
// again on the frame after each change of its query (as `TIMER` does), not on every frame: polling asked for a
// frame on every vsync until the suggestions came. BENCH_WATCH=frames measures the old way.
const KEYSTROKE_PROBE = `
  window.keystrokes = [];
  window.keystrokeWork = [];
  window.suggestionFrames = [];
  const byFrames = ${BY_FRAMES};
  document.addEventListener('keydown', () => {
    const start = performance.now();
    const channel = new MessageChannel();
    channel.port1.onmessage = () => window.keystrokeWork.push(performance.now() - start);
    channel.port2.postMessage(0);
    requestAnimationFrame(() => setTimeout(() => window.keystrokes.push(performance.now() - start), 0));
    const field = document.activeElement;
    const shown = () => {
      const list = document.querySelector('[data-query]');
      return !list || list.dataset.query === field.value;
    };
    const found = () => setTimeout(() => window.suggestionFrames.push(performance.now() - start), 0);
    if (byFrames) {
      // Run before a frame's drawing: once the list shows the field's text, this frame draws it.
      const poll = () => {
        if (!shown()) return requestAnimationFrame(poll);
        found();
      };
      return requestAnimationFrame(poll);
    }
    let asked = false;
    const look = () => {
      asked = false;
      if (!shown()) return;
      watcher.disconnect();
      found();
    };
    const changed = () => {
      if (asked) return;
      asked = true;
      requestAnimationFrame(look);
    };
    const watcher = new MutationObserver(changed);
    watcher.observe(document.body, { subtree: true, childList: true, attributeFilter: ['data-query'] });
    changed();
  }, true);`;

export async function run(): Promise<void> {
  const given = process.env.BENCH_DIST !== undefined || Boolean(process.env.SKIP_BUILD);
  await benchApp({ outDir: process.env.BENCH_DIST, reuseBuild: given }, async (bench, url) => {
    console.log(
      '  (goals at 4x: 10,000 markers drawn under 500 ms with no task over 100 ms, a filter change under 100 ms,\n' +
        '   pan and zoom at 60 fps, 100,000 stations usable; a search keystroke within one 16 ms frame, the search\n' +
        '   open under 100 ms)',
    );
    const slowdowns = (process.env.BENCH_SLOWDOWNS ?? '4').split(',').map(Number);
    for (const slowdown of slowdowns) {
      console.log(
        `  Chromium, ${slowdown === 1 ? 'full speed' : `${slowdown}x CPU slow-down (a mid-range phone)`}, median of ${RUNS} runs:`,
      );
      if (PARTS.has('map')) console.log(await mapFigures(bench, url, slowdown));
      if (PARTS.has('map')) console.log(await floorFigures(bench, url, slowdown));
      if (PARTS.has('map')) mapGoals();
      if (PARTS.has('search')) console.log(await searchFigures(bench, url, slowdown));
      printGoals();
      if (PARTS.has('large')) console.log(await largeMapFigures(bench, url, slowdown));
      if (PARTS.has('early')) console.log(await earlyFilterFigures(bench, url, slowdown));
      if (PARTS.has('list')) console.log(await listFigures(bench, url, slowdown));
      printGoals();
    }
  });
}

if (import.meta.url === `file://${process.argv[1]}`) await run();
