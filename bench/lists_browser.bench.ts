// Long lists in Chromium at 4x CPU slow-down: notifications, transactions, promotions and my coupons with the
// stand-in's answers multiplied to 1,000 entries by the stand-in itself (a hook the bench adds to its own server,
// so the browser receives an ordinary answer and the figure is the app's), beside the seed's own short lists in
// the same run, and beside two floor references (a blank page drawing the transactions' answer, and the same page
// drawing the promotions', see `floorPage`). Per list:
// the tap that opens it until its first entry is painted, when its answer was asked for, sent, begun and in,
// DevTools' totals of the page's main-thread work meanwhile, the stand-in's side of the answer's wait (when the
// request reached it, its handler's time, this process's event-loop delay), then the long tasks while it is
// scrolled to its end. The first entry is found by a mutation observer and the way back between the two openings
// is a thumb's tap; the transactions are measured once more the old way (looked for once per frame, a mouse's
// click back), since the polling's frames sat in the way of the answer (see `OPEN`). The customer has let the app
// use the location, and home has listed the nearest stations before a tap (see `phonePage`).
// Prints figures; nothing passes or fails. BENCH_DIST (a build folder to measure instead of a fresh build of
// dist/), BENCH_LISTS (names of the lists to measure, e.g. "transactions,promotions,floor"), BENCH_SCROLL=0 (the
// openings only), BENCH_GUARD=route (requests held by Playwright's routing, as the browser tests are) and
// BENCH_RUNS tune a run; BENCH_WATCH=frames, BENCH_TAP=mouse and BENCH_LOCATION=off measure the old ways.
// BENCH_TRACE=1 (or a folder to write the traces into) traces both openings and prints what the page's
// main thread did from the tap to the first entry (`bench/trace.ts`), by kind of work; the trace's own cost is in
// that run's other figures.
import type { FastifyInstance } from 'fastify';
import { monitorEventLoopDelay } from 'node:perf_hooks';
import { demoAccounts } from '../server/seed/accounts';
import type { CDPSession } from '@playwright/test';
import { join } from 'node:path';
import { goal } from './goals';
import {
  benchApp,
  CPU_SLOWDOWN,
  ms,
  quick,
  runs,
  signedInAsAna,
  stats,
  throttle,
  type BenchChromium,
} from './harness';
import { runOf, step } from './progress';
import { mainThreadBetween, startTrace, stopTrace, type ThreadSummary } from './trace';
import { appBack, cases, CUSTOMER_LOCATION, HOME_SETTLED, multiplied, type ListCase } from './list_cases';

const LONG = 1_000;
/** The address of the floor reference, served by the bench's stand-in beside the app. */
const FLOOR_PATH = '/bench/list-floor';
const RUNS = runs(5, process.env.BENCH_RUNS);
/** The sizes measured (BENCH_SIZES, a comma list of seed and 1000); both unless told. */
const SIZES = new Set((process.env.BENCH_SIZES ?? 'seed,1000').split(',').map((size) => size.trim()));
const SCROLLING = process.env.BENCH_SCROLL !== '0';
/**
 * The thumb's flicks a scroll takes at most: to the end in a full run; in a quick run the first 200 (some 250
 * transactions' worth), since a windowed list draws the same few rows all the way down and the end of the
 * promotions takes some 40 s to reach.
 */
const FLICKS = quick() ? 200 : Infinity;
const scrolled = FLICKS === Infinity ? 'to the end' : `${FLICKS} flicks down`;
const TRACE = process.env.BENCH_TRACE;
/** The old bench's ways, measured once beside the new: the entry looked for once per frame, the mouse's click. */
let byFrames = process.env.BENCH_WATCH === 'frames';
let byMouse = process.env.BENCH_TAP === 'mouse';
const LOCATION = process.env.BENCH_LOCATION !== 'off';

/** A floor reference: a blank page drawing the answer of `answerOf`, found at FLOOR_PATH/`answerOf`. */
function floorCase(answerOf: 'transactions' | 'promotions', answer: RegExp): ListCase {
  return {
    name: `floor (a blank page drawing the ${answerOf}' answer)`,
    answer,
    before: '',
    tap: '#open',
    entry: '.floor-row',
    path: `${FLOOR_PATH.slice(1)}/${answerOf}`,
    ready: '[data-testid="floor-page"]',
    back: { tap: '#back', done: '#list:empty' },
  };
}

/**
 * The floor references beside the four lists, both under the name "floor" in BENCH_LISTS: the same blank page
 * drawing the transactions' answer (the smallest of the long ones, about 370 KB at 1,000 entries) and the
 * promotions' (an HTML body in every entry, about 470 KB), so that what part of a list's time is its answer's
 * size shows beside what is the app's.
 */
const floors: ListCase[] = [
  floorCase('transactions', /\/Transactions\/Transactions\/\d+$/),
  floorCase('promotions', /\/Promotions$/),
];
const isFloor = (list: ListCase) => floors.includes(list);

/** The answer the stand-in multiplies while a list is measured; none for the seed's own lists. */
let multiplying: { name: string; answer: RegExp; count: number } | undefined;
/** The old bench's way, measured once beside the new: the answer rebuilt on every request. */
let rebuilding = false;

/**
 * The multiplied answers, made once per answer and count and sent as they are after that, as a backend with
 * that many records would send them. The hook used to parse, multiply and serialise the answer on every
 * request, on the stand-in's own thread and at full speed: 6–7 ms per 1,000 transactions before the first
 * byte left, which a real backend has no reason to spend each time. What that took is printed once, and the
 * transactions are also measured the old way (`rebuilding`), so the two figures can be compared.
 */
const prepared = new Map<string, string>();
/** When each multiplied answer's request reached the stand-in (epoch ms), and what the stand-in took over it. */
const arrivals = new WeakMap<object, number>();
const served: { arrived: number; handled: number }[] = [];
const loopDelay = monitorEventLoopDelay({ resolution: 1 });
loopDelay.enable();
const preparedIn = new Map<string, number>();

// The stand-in multiplies the list's answer before sending it, as a backend with that many records would.
function multiplyAnswers(app: FastifyInstance): void {
  app.addHook('onRequest', async (request) => {
    const path = request.url.split('?')[0] ?? '';
    if (multiplying?.answer.test(path)) arrivals.set(request, performance.timeOrigin + performance.now());
  });
  app.addHook('onResponse', async (request, reply) => {
    const arrived = arrivals.get(request);
    if (arrived !== undefined) served.push({ arrived, handled: reply.elapsedTime });
  });
  app.addHook('onSend', async (request, reply, payload) => {
    const path = request.url.split('?')[0] ?? '';
    if (!multiplying || !multiplying.answer.test(path) || typeof payload !== 'string') return payload;
    if (!String(reply.getHeader('content-type') ?? '').includes('json')) return payload;
    const key = `${multiplying.count}\n${payload}`;
    let answer = prepared.get(key);
    if (answer === undefined || rebuilding) {
      const start = performance.now();
      answer = JSON.stringify(multiplied(JSON.parse(payload), multiplying.count));
      preparedIn.set(multiplying.name, performance.now() - start);
      prepared.set(key, answer);
    }
    return answer;
  });
}

/**
 * A floor: a blank page on the same stand-in that, on a tap, asks for a list's 1,000-entry answer (the same
 * headers as the app's call for it), parses it and draws a screenful of plain rows of the transactions' height. The
 * least any implementation of the list could do on this machine; no framework, no service worker.
 */
function floorPage(answerPath: string, signedIn: boolean): string {
  // The headers of the app's own call: the promotions are a plain call (no version, no token), which the
  // stand-in holds to.
  const headers = {
    accept: 'application/json',
    'content-type': 'application/json',
    'API-key': 'KESTAVON',
    ...(signedIn ? { 'api-version': '2.0', authorization: `Bearer ${demoAccounts.ana.token}` } : {}),
  };
  return `<!doctype html><html lang="hr"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1"><title>List floor</title>
<style>body{margin:0;font:16px sans-serif}.floor-row{height:97px;box-sizing:border-box;overflow:hidden;padding:12px 16px;border-bottom:1px solid #ddd}
button{height:48px;width:100%}</style></head><body data-testid="floor-page">
<button id="open">Open</button><button id="back">Back</button><div id="list"></div>
<script>
const list = document.getElementById('list');
document.getElementById('back').onclick = () => list.replaceChildren();
document.getElementById('open').onclick = async () => {
  const response = await fetch(${JSON.stringify(answerPath)}, { headers: ${JSON.stringify(headers)} });
  const entries = await response.json();
  const rows = [];
  for (const entry of entries.slice(0, Math.ceil(innerHeight / 97))) {
    const row = document.createElement('div');
    row.className = 'floor-row';
    row.textContent = Object.values(entry).filter((value) => typeof value === 'string').slice(0, 3).join(' · ');
    rows.push(row);
  }
  list.replaceChildren(...rows);
};
</script></body></html>`;
}

function serveFloor(app: FastifyInstance): void {
  const answers = {
    transactions: {
      path: `/KestaVonApi/api/Transactions/Transactions/${demoAccounts.ana.card}`,
      signedIn: true,
    },
    promotions: { path: '/KestaVonApi/api/Promotions', signedIn: false },
  };
  for (const [answerOf, { path, signedIn }] of Object.entries(answers))
    app.get(`${FLOOR_PATH}/${answerOf}`, async (_request, reply) =>
      reply.type('text/html; charset=utf-8').send(floorPage(path, signedIn)),
    );
}

async function phonePage(bench: BenchChromium, url: string, list: ListCase, count: number | undefined) {
  // The requests are watched, not routed: a routing guard holds each one in Playwright before it may leave,
  // which would be counted in the answer's wait (BENCH_GUARD=route measures with it, as before).
  // A customer who let the app use the location, as the other browser benches have it. Without it home opens a
  // dialog pointing to the app's settings about a second after it is shown; on a loaded machine the tap on the bell
  // or the promotions came after it, and the opening also tore down the dialog's focus trap. BENCH_LOCATION=off
  // measures the old way (the figures then say how many taps found a dialog open).
  const location = LOCATION ? CUSTOMER_LOCATION : {};
  const context = await bench.phone(url, location, process.env.BENCH_GUARD === 'route' ? 'route' : 'watch');
  await signedInAsAna(context);
  // A floor asks for the answer of the list it stands beside.
  const name = isFloor(list) ? list.path!.split('/').pop()! : list.name;
  multiplying = count === undefined ? undefined : { name, answer: list.answer, count };
  const page = await context.newPage();
  const cdp = await throttle(page);
  await cdp.send('Performance.enable');
  await page.goto(url + (list.path ?? ''));
  await page.waitForSelector(list.ready ?? '[data-testid="main-page"]', { timeout: 120_000 });
  return { page, cdp };
}

/** DevTools' running totals of the page's main-thread work, in ms (as slowed down): all tasks, script, layout, style. */
async function threadTotals(
  cdp: CDPSession,
): Promise<Record<'task' | 'script' | 'layout' | 'style', number>> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  const total = (name: string) => 1000 * (metrics.find((metric) => metric.name === name)?.value ?? 0);
  return {
    task: total('TaskDuration'),
    script: total('ScriptDuration'),
    layout: total('LayoutDuration'),
    style: total('RecalcStyleDuration'),
  };
}

// In-page code is passed as text: the bundler that runs this file would otherwise wrap it in helpers the page lacks.
// The first entry is found by a mutation observer, then timed after the frame that paints it. The bench used to
// look for it once per frame (`requestAnimationFrame`); that asked for a frame on every vsync while the answer
// was awaited, each one styling, pre-painting and committing the page on its main thread (1-8 ms at 4x) in the
// way of the answer's reading, which no customer's phone does. BENCH_WATCH=frames measures the old way throughout.
const OPEN = `
  (tap, entry, byFrames) => new Promise((resolveTime, reject) => {
    window.longTasks = [];
    // One observer per page: the list is opened twice, and a second one would count every task twice.
    window.longTaskObserver ??= new PerformanceObserver((found) => {
      for (const task of found.getEntries()) window.longTasks.push(task.duration);
    });
    window.longTaskObserver.observe({ type: 'longtask' });
    window.dialogAtTap = !!document.querySelector('[role="dialog"], [role="alertdialog"]');
    performance.mark('bench-tap');
    const start = performance.now();
    window.tapAt = start;
    document.querySelector(tap).click();
    // The first frame after the tap: the page change itself (the new page with its spinner) on screen.
    window.changedIn = undefined;
    requestAnimationFrame(() => setTimeout(() => (window.changedIn = performance.now() - start), 0));
    const painted = () =>
      requestAnimationFrame(() => setTimeout(() => {
        performance.mark('bench-entry');
        resolveTime(performance.now() - start);
      }, 0));
    const late = setTimeout(() => reject(new Error('no entry after the tap on ' + tap)), 60000);
    if (byFrames) {
      const poll = () => {
        if (!document.querySelector(entry)) return requestAnimationFrame(poll);
        clearTimeout(late);
        painted();
      };
      return poll();
    }
    const found = () => {
      if (!document.querySelector(entry)) return false;
      clearTimeout(late);
      painted();
      return true;
    };
    if (found()) return;
    const watcher = new MutationObserver(() => found() && watcher.disconnect());
    watcher.observe(document.body, { childList: true, subtree: true });
  })`;

// Scrolls by a thumb's flick per frame to the end (or `flicks` flicks), then gives the long tasks seen meanwhile.
const SCROLL = `
  (scroller, flicks) => new Promise((done) => {
    const element = document.querySelector(scroller);
    window.longTasks = [];
    let left = flicks ?? Infinity;
    const step = () => {
      const before = element.scrollTop;
      element.scrollBy(0, 120);
      if (element.scrollTop === before || --left <= 0) return setTimeout(() => done(window.longTasks), 300);
      requestAnimationFrame(step);
    };
    step();
  })`;

async function listFigures(bench: BenchChromium, url: string, list: ListCase, count: number | undefined) {
  const open: number[] = [];
  const openTask: number[] = [];
  const firstOpen: number[] = [];
  const fetched: number[] = [];
  const asked: number[] = [];
  const answer: { sent: number[]; firstByte: number[]; in: number[]; drawn: number[] } = {
    sent: [],
    firstByte: [],
    in: [],
    drawn: [],
  };
  const changed: number[] = [];
  const thread: Record<'busy' | 'script' | 'layout' | 'style', number[]> = {
    busy: [],
    script: [],
    layout: [],
    style: [],
  };
  const standIn: Record<'reachedAfter' | 'handled' | 'loopMax', number[]> = {
    reachedAfter: [],
    handled: [],
    loopMax: [],
  };
  const scrollTasks: number[] = [];
  const scrollLongest: number[] = [];
  const traced: ThreadSummary[] = [];
  const tracedFirst: ThreadSummary[] = [];
  let dialogs = 0;
  const size = count === undefined ? 'seed list' : `${count.toLocaleString('en')} entries`;
  for (let run = 0; run < RUNS; run++) {
    const where = `${list.name}, ${size}, ${runOf(run, RUNS)}`;
    step(`${where}: waiting for the app's start`);
    const { page, cdp } = await phonePage(bench, url, list, count);
    const tapAndTime = async (which: string) => {
      step(`${where}: ${which} opening, waiting for home to settle and the tap`);
      if (LOCATION && !isFloor(list)) await page.waitForSelector(HOME_SETTLED, { timeout: 120_000 });
      if (list.before) {
        await page.evaluate(list.before);
        await page.waitForSelector(list.tap, { timeout: 120_000 });
      }
      await page.waitForTimeout(800);
      const before = await threadTotals(cdp);
      served.length = 0;
      loopDelay.reset();
      step(`${where}: ${which} opening, waiting for the first entry`);
      const time = (await page.evaluate(
        `(${OPEN})(${JSON.stringify(list.tap)}, ${JSON.stringify(list.entry)}, ${byFrames})`,
      )) as number;
      const after = await threadTotals(cdp);
      const longestTask = Math.max(0, ...((await page.evaluate('window.longTasks')) as number[]));
      // What the tap had to fetch (the page's code, the answer), until the last of it was in.
      const fetchedIn = (await page.evaluate(
        `Math.max(0, ...performance.getEntriesByType('resource').filter((r) => r.startTime >= window.tapAt).map((r) => r.responseEnd - window.tapAt))`,
      )) as number;
      // When the list's answer was asked for: what the page change in front of the load costs.
      // When the list's answer was asked for (what the page change in front of the load costs), sent (after the
      // bench's request guard let it through), its first byte in (the stand-in's time) and its last.
      const [askedAt, sentAt, firstByteAt, answerIn] = (await page.evaluate(
        `(() => { const r = performance.getEntriesByType('resource').find((r) => r.startTime >= window.tapAt && ${list.answer}.test(new URL(r.name).pathname));
          return r ? [r.startTime, r.requestStart, r.responseStart, r.responseEnd].map((t) => t - window.tapAt) : [NaN, NaN, NaN, NaN]; })()`,
      )) as number[];
      const changedIn = (await page.evaluate('window.changedIn')) as number;
      const dialogAtTap = (await page.evaluate('window.dialogAtTap ? 1 : 0')) as number;
      // The stand-in's side of the answer's wait: when the request reached it after the browser sent it (both
      // clocks in epoch ms on this machine), what its handler and hooks took, and the bench process's own
      // event-loop delay meanwhile (Playwright's work on CDP events shares that process with the stand-in).
      const tappedAt = (await page.evaluate('performance.timeOrigin + window.tapAt')) as number;
      const arrival = served[0];
      const reachedAfter = arrival ? arrival.arrived - (tappedAt + sentAt!) : NaN;
      const handled = arrival?.handled ?? NaN;
      const loopMax = loopDelay.max / 1e6;
      return {
        busy: after.task - before.task,
        script: after.script - before.script,
        layout: after.layout - before.layout,
        style: after.style - before.style,
        time,
        longestTask,
        fetchedIn,
        askedAt,
        sentAt,
        firstByteAt,
        answerIn,
        changedIn,
        dialogAtTap,
        reachedAfter,
        handled,
        loopMax,
      } as Record<string, number>;
    };
    // The first opening after the start; the second finds the page's code run and its functions compiled.
    const traceFile = (which: string) =>
      TRACE === '1'
        ? undefined
        : join(TRACE!, `${list.name.split(' ')[0]}-${count ?? 'seed'}-${run}-${which}.json`);
    if (TRACE) await startTrace(cdp);
    const first = await tapAndTime('first');
    if (TRACE) {
      const summary = mainThreadBetween(await stopTrace(cdp, traceFile('first')), 'bench-tap', 'bench-entry');
      if (summary) tracedFirst.push(summary);
    }
    firstOpen.push(first.time!);
    dialogs += first.dialogAtTap!;
    const back = list.back ?? appBack;
    // A thumb's tap, as on a phone: a mouse click left Playwright's pointer over the page, and every frame after
    // it hit-tested that pointer for hover (0.5-4 ms at 4x). BENCH_TAP=mouse measures the old way throughout.
    if (byMouse) await page.locator(back.tap).click();
    else await page.locator(back.tap).tap();
    await page.waitForSelector(back.done, { state: 'attached' });
    if (TRACE) await startTrace(cdp);
    const again = await tapAndTime('second');
    if (TRACE) {
      const summary = mainThreadBetween(
        await stopTrace(cdp, traceFile('second')),
        'bench-tap',
        'bench-entry',
      );
      if (summary) traced.push(summary);
    }
    open.push(again.time!);
    dialogs += again.dialogAtTap!;
    openTask.push(again.longestTask!);
    fetched.push(again.fetchedIn!);
    asked.push(again.askedAt!);
    answer.sent.push(again.sentAt!);
    answer.firstByte.push(again.firstByteAt!);
    answer.in.push(again.answerIn!);
    answer.drawn.push(again.time! - again.answerIn!);
    changed.push(again.changedIn!);
    for (const part of ['busy', 'script', 'layout', 'style'] as const) thread[part].push(again[part]!);
    for (const part of ['reachedAfter', 'handled', 'loopMax'] as const) standIn[part].push(again[part]!);
    if (SCROLLING && list.scroller) {
      // The entries' own entry run is over before the scrolling starts.
      step(`${where}: scrolling ${scrolled}`);
      await page.waitForTimeout(2200);
      const tasks = (await page.evaluate(
        `(${SCROLL})(${JSON.stringify(list.scroller)}, ${FLICKS === Infinity ? 'undefined' : FLICKS})`,
      )) as number[];
      scrollTasks.push(tasks.length);
      scrollLongest.push(Math.max(0, ...tasks));
    }
    await page.context().close();
  }
  const o = stats(open);
  const f = stats(firstOpen);
  if (count === LONG && (cases.includes(list) || isFloor(list)))
    measuredLong.set(list, {
      open: o.median,
      firstOpen: f.median,
      scrollLongest: SCROLLING && list.scroller ? stats(scrollLongest).median : undefined,
    });
  // Only a multiplied answer's request is watched at the stand-in (see `multiplyAnswers`).
  const standInSide = Number.isFinite(stats(standIn.reachedAfter).median)
    ? `the stand-in: the request reached it ${ms(stats(standIn.reachedAfter).median)} after it was sent, ` +
      `its handler and hooks took ${ms(stats(standIn.handled).median)}, `
    : `the stand-in's side not watched (${count === undefined ? "the seed's own answer is not multiplied" : 'the stand-in did not see the answer'}), `;
  const longest = (value: number) => (value === 0 ? 'none over 50 ms' : ms(value));
  return (
    `    ${list.name}, ${size}: tap to first entry, the first opening after the start ${ms(f.median)} (p95 ${ms(f.p95)}), ` +
    `the second ${ms(o.median)} (p95 ${ms(o.p95)}): ${(f.median / o.median).toFixed(2)}x; the second opening's parts: the page changed on screen after ` +
    `${ms(stats(changed).median)}; the answer was asked for after ` +
    `${ms(stats(asked).median)} (sent after ${ms(stats(answer.sent).median)}, first byte after ` +
    `${ms(stats(answer.firstByte).median)}, in after ${ms(stats(answer.in).median)}, its first entry drawn ${ms(stats(answer.drawn).median)} after that); all it fetched was in after ` +
    `${ms(stats(fetched).median)}); ` +
    `the page's main thread at work ${ms(stats(thread.busy).median)} from just before the tap until the first entry was timed (script ${ms(stats(thread.script).median)}, ` +
    `layout ${ms(stats(thread.layout).median)}, style ${ms(stats(thread.style).median)}); ` +
    `longest task while opening ${longest(stats(openTask).median)}; ` +
    standInSide +
    `the bench process's longest event-loop delay ` +
    `while opening ${ms(stats(standIn.loopMax).median)}` +
    (SCROLLING && list.scroller
      ? `; while scrolling ${scrolled}: ${stats(scrollTasks).median} long task(s), longest ` +
        `${longest(stats(scrollLongest).median)}`
      : '') +
    ` (medians of ${RUNS} runs)` +
    (dialogs ? `; a dialog was open at ${dialogs} of the ${2 * RUNS} taps` : '') +
    (tracedFirst.length ? `\n      traced, the first opening: ${tracedFigures(tracedFirst)}` : '') +
    (traced.length ? `\n      traced, the second: ${tracedFigures(traced)}` : '')
  );
}

/** The traced openings' main thread from the tap to the first entry: medians of its busy time and each kind. */
function tracedFigures(traced: ThreadSummary[]): string {
  const kinds = [...new Set(traced.flatMap((summary) => Object.keys(summary.kinds)))].sort();
  const median = (values: number[]) => ms(stats(values).median);
  return (
    `main thread busy ${median(traced.map((t) => t.busy))} of ${median(traced.map((t) => t.span))} ` +
    `(longest task ${median(traced.map((t) => t.longest))}); ` +
    kinds.map((kind) => `${kind} ${median(traced.map((t) => t.kinds[kind] ?? 0))}`).join(', ') +
    ` (medians of ${traced.length} traces; a forced style or layout counts in script too)`
  );
}

/** The figures of each list at 1,000 entries, and of the floors, for the goal lines after them. */
const measuredLong = new Map<ListCase, { open: number; firstOpen: number; scrollLongest?: number }>();

/** Each list's goal lines, beside the floors measured in the same run. */
function listGoals(): void {
  const [transactionsFloor, promotionsFloor] = floors.map((floor) => measuredLong.get(floor)?.open ?? NaN);
  const beside = `the floors, a blank page drawing the transactions' answer ${ms(transactionsFloor!)} and the promotions' ${ms(promotionsFloor!)}`;
  for (const [list, figures] of measuredLong) {
    if (isFloor(list)) continue;
    goal('listFirstEntry', { value: figures.open, label: `${list.name}, second opening`, beside });
    goal('listFirstOpening', { value: figures.firstOpen, label: list.name });
    goal('firstOpening', {
      value: figures.firstOpen,
      reference: figures.open,
      referenceName: 'the second opening',
      label: list.name,
    });
    if (figures.scrollLongest !== undefined)
      goal('listScrollTask', {
        value: figures.scrollLongest,
        label: `${list.name}, ${scrolled}`,
        beside: figures.scrollLongest === 0 ? 'none over 50 ms' : undefined,
      });
  }
}

export async function run(): Promise<void> {
  const prepare = (app: FastifyInstance) => {
    multiplyAnswers(app);
    serveFloor(app);
  };
  await benchApp({ prepare }, async (bench, url) => {
    console.log(
      `  Chromium, ${CPU_SLOWDOWN}x CPU slow-down (goals: a first opening within 1.3x of the second and under 100 ms; at ${LONG.toLocaleString('en')} entries first entry under 100 ms after the tap, no task over 50 ms while scrolling)`,
    );
    const only = process.env.BENCH_LISTS?.split(',').map((name) => name.trim());
    const measured = cases.filter((entry) => !only || only.includes(entry.name));
    if (!only || only.includes('floor')) measured.push(...floors);
    for (const list of measured) {
      // A quick run takes the long lists and their floors only: the seed's lists and the old bench's ways are
      // comparisons for the full run.
      const counts = isFloor(list) || quick() ? [LONG] : [...(SIZES.has('seed') ? [undefined] : []), LONG];
      // The floor is measured at any size: it tells how loaded the machine was.
      const sized = counts.filter((n) => isFloor(list) || n === undefined || SIZES.has(String(n)));
      for (const count of sized) {
        // One list that can't be measured (a busy machine's time-out) leaves the others' figures standing.
        console.log(
          await listFigures(bench, url, list, count).catch(
            (error: unknown) => `    ${list.name}: could not be measured (${String(error).split('\n')[0]})`,
          ),
        );
      }
      if (list.name === 'transactions' && SIZES.has(String(LONG)) && !quick()) {
        rebuilding = true;
        const old = { ...list, name: 'transactions, the answer rebuilt on every request (the old bench)' };
        console.log(
          await listFigures(bench, url, old, LONG).catch(
            (error: unknown) => `    ${old.name}: ${String(error)}`,
          ),
        );
        rebuilding = false;
        const [frames, mouse] = [byFrames, byMouse];
        [byFrames, byMouse] = [true, true];
        const polled = {
          ...list,
          name: 'transactions, looked for once per frame after a mouse click (the old bench)',
        };
        console.log(
          await listFigures(bench, url, polled, LONG).catch(
            (error: unknown) => `    ${polled.name}: ${String(error)}`,
          ),
        );
        [byFrames, byMouse] = [frames, mouse];
      }
    }
    for (const [answer, took] of preparedIn)
      console.log(
        `    the stand-in made the ${LONG.toLocaleString('en')}-entry answer of ${answer} in ${ms(took)} ` +
          '(at full speed; the old bench spent it on every request, before the first byte)',
      );
    listGoals();
  });
}

if (import.meta.url === `file://${process.argv[1]}`) await run();
