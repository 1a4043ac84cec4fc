// The main thread's own work while a long list opens, from a DevTools trace: notifications and transactions
// (1,000 entries, the stand-in multiplying its answer) at 4x CPU slow-down. The wall-clock figure of the lists
// bench moves by ±50 % on a busy machine; the time the page's main thread spends on its tasks moves far less,
// so a change of a few ms in the answer's reading or the list's first drawing shows here.
// Per list, medians of BENCH_RUNS runs (default 5): the main thread's top-level tasks from the tap until the
// first entry's frame was timed, the part of them after the answer's last byte, and that part split into the
// answer's reading (the run of microtasks the body's arrival starts), React's render and commit with what they
// force (script, style, layout), and the frame's own style, layout and paint.
// Prints figures; nothing passes or fails. BENCH_DIST (a build folder), BENCH_LISTS ("transactions", ...),
// BENCH_RUNS tune a run; BENCH_TRACE_DIR keeps each trace as JSON there, to be opened in DevTools; BENCH_PROFILE=1
// also prints the functions that took most of the opening by a sampling profile (best over an unminified build).
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import type { CDPSession, Page } from '@playwright/test';
import {
  benchApp,
  CPU_SLOWDOWN,
  median,
  ms,
  runs,
  signedInAsAna,
  throttle,
  type BenchChromium,
} from './harness';
import { runOf, step } from './progress';
import { appBack, cases, CUSTOMER_LOCATION, HOME_SETTLED, multiplied, type ListCase } from './list_cases';
import { addProfile, startProfile, stopProfile, topOwnTimes } from './profile';
import { startTrace, stopTrace, type TraceEvent } from './trace';

const LONG = 1_000;
const RUNS = runs(5, process.env.BENCH_RUNS);
const TRACE_DIR = process.env.BENCH_TRACE_DIR;
/** A diagnosis: DevTools' sampling profile of the opening, its functions by own time, summed over the runs. */
const PROFILE = process.env.BENCH_PROFILE === '1';

let multiplying: RegExp | undefined;
const prepared = new Map<string, string>();

/** The stand-in sends the list's answer repeated to 1,000 entries, made once per answer. */
function multiplyAnswers(app: FastifyInstance): void {
  app.addHook('onSend', async (request, reply, payload) => {
    const path = request.url.split('?')[0] ?? '';
    if (!multiplying?.test(path) || typeof payload !== 'string') return payload;
    if (!String(reply.getHeader('content-type') ?? '').includes('json')) return payload;
    let answer = prepared.get(payload);
    if (answer === undefined) {
      answer = JSON.stringify(multiplied(JSON.parse(payload), LONG));
      prepared.set(payload, answer);
    }
    return answer;
  });
}

const OPEN = `
  (tap, entry) => new Promise((resolve) => {
    performance.clearMarks();
    performance.mark('tap');
    document.querySelector(tap).click();
    const poll = () => {
      if (!document.querySelector(entry)) return requestAnimationFrame(poll);
      // In the frame that paints it: animation frame callbacks run before the frame's paint.
      performance.mark('found');
      requestAnimationFrame(() => setTimeout(() => { performance.mark('entry'); resolve(); }, 0));
    };
    poll();
  })`;

type Split = Record<string, number>;

/** The main thread's work in the trace between the tap and the first entry, split by what it was. */
function splitOf(events: TraceEvent[], answer: RegExp): Split {
  const mark = (name: string) => events.find((e) => e.cat.includes('blink.user_timing') && e.name === name);
  const tap = mark('tap');
  const entry = mark('entry');
  if (!tap || !entry) throw new Error('the trace has no marks');
  const main = events.find(
    (e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain' && e.pid === tap.pid,
  );
  const onMain = events.filter((e) => e.pid === tap.pid && e.tid === (main?.tid ?? tap.tid) && e.ph === 'X');
  const within = (e: TraceEvent) => e.ts >= tap.ts && e.ts < entry.ts;
  const tasks = onMain.filter((e) => e.name === 'RunTask' && within(e));
  // The answer's last byte: its resource's finish, seen by the renderer.
  const answerDone = events.find(
    (e) =>
      e.name === 'ResourceFinish' &&
      e.ts >= tap.ts &&
      typeof e.args?.data?.requestId === 'string' &&
      events.some(
        (s) =>
          s.name === 'ResourceSendRequest' &&
          s.args?.data?.requestId === e.args?.data?.requestId &&
          answer.test(new URL(String(s.args?.data?.url)).pathname),
      ),
  );
  const after = answerDone?.ts ?? NaN;
  // The end of the paint of the frame in which the first entry was found, what the customer sees (the lists
  // bench's timer ends just after that frame).
  const found = mark('found');
  const paint = onMain
    .filter((e) => e.name === 'Paint' && found !== undefined && e.ts >= found.ts)
    .sort((a, b) => a.ts - b.ts)[0];
  const painted = paint ? paint.ts + (paint.dur ?? 0) : NaN;
  const sum = (list: TraceEvent[]) => list.reduce((total, e) => total + (e.dur ?? 0), 0) / 1000;
  const tasksAfter = tasks.filter((e) => e.ts + (e.dur ?? 0) >= after);
  const threadTime = (list: TraceEvent[]) => list.reduce((total, e) => total + (e.tdur ?? 0), 0) / 1000;
  // Within the tasks after the answer: events nested in them, by name (the outermost of each name only: a
  // paint holds the paints of its layers).
  const inside = (name: string, filter: (e: TraceEvent) => boolean = () => true) => {
    const named = onMain.filter(
      (e) => e.name === name && tasksAfter.some((t) => e.ts >= t.ts && e.ts < t.ts + (t.dur ?? 0)),
    );
    const outermost = named.filter(
      (e) => !named.some((o) => o !== e && o.ts <= e.ts && e.ts + (e.dur ?? 0) <= o.ts + (o.dur ?? 0)),
    );
    return sum(outermost.filter(filter));
  };
  // Style and layout that a script forced (read inside a script's run), apart from the frame's own.
  const scripts = onMain.filter(
    (e) =>
      (e.name === 'FunctionCall' || e.name === 'RunMicrotasks' || e.name === 'EventDispatch') && within(e),
  );
  const forced = (e: TraceEvent) => scripts.some((s) => e.ts >= s.ts && e.ts < s.ts + (s.dur ?? 0));
  const inFrame = (e: TraceEvent) => !forced(e);
  return {
    'tap to entry, all tasks': sum(tasks),
    'after the answer, all tasks': sum(tasksAfter),
    // Steadier on a shared machine than the tasks' spans, which include other processes' turns on the core.
    "after the answer, the tasks' thread time": threadTime(tasksAfter),
    'after: microtasks': inside('RunMicrotasks'),
    'after: script (FunctionCall)': inside('FunctionCall'),
    'after: forced style': inside('UpdateLayoutTree', forced),
    'after: forced layout': inside('Layout', forced),
    'after: frame style': inside('UpdateLayoutTree', inFrame),
    'after: frame layout': inside('Layout', inFrame),
    'after: pre-paint': inside('PrePaint'),
    'after: paint': inside('Paint'),
    'after: layerize/commit': inside('Layerize') + inside('Commit'),
    'after: hit test': inside('HitTest'),
    'answer in after the tap': (after - tap.ts) / 1000,
    // Not printed: when the answer was in, on the trace's clock, which the sampling profile shares.
    answerAt: after,
    'entry timed after the tap': (entry.ts - tap.ts) / 1000,
    'first entry painted after the tap': (painted - tap.ts) / 1000,
  };
}

async function openedPage(
  bench: BenchChromium,
  url: string,
  list: ListCase,
): Promise<{ page: Page; cdp: CDPSession }> {
  const context = await bench.phone(url, CUSTOMER_LOCATION, 'watch');
  await signedInAsAna(context);
  const page = await context.newPage();
  const cdp = await throttle(page);
  await page.goto(url);
  await page.waitForSelector(HOME_SETTLED, { timeout: 120_000 });
  const open = async () => {
    if (list.before) {
      await page.evaluate(list.before);
      await page.waitForSelector(list.tap, { timeout: 120_000 });
    }
    await page.waitForTimeout(800);
  };
  // The first opening fetches the page's code; the one traced finds it.
  await open();
  await page.evaluate(`(${OPEN})(${JSON.stringify(list.tap)}, ${JSON.stringify(list.entry)})`);
  await page.locator(appBack.tap).tap();
  await page.waitForSelector(appBack.done, { state: 'attached' });
  await open();
  return { page, cdp };
}

export async function run(): Promise<void> {
  await benchApp({ prepare: multiplyAnswers }, async (bench, url) => {
    console.log(
      `  Chromium, ${CPU_SLOWDOWN}x CPU slow-down, ${LONG.toLocaleString('en')} entries; main-thread time from a trace`,
    );
    const only = process.env.BENCH_LISTS?.split(',').map((name) => name.trim());
    if (TRACE_DIR) mkdirSync(TRACE_DIR, { recursive: true });
    for (const list of cases.filter((entry) => !only || only.includes(entry.name))) {
      multiplying = list.answer;
      const splits: Split[] = [];
      const selfTimes = new Map<string, number>();
      for (let run = 0; run < RUNS; run++) {
        step(`${list.name}, ${runOf(run, RUNS)}: waiting for the app and the first opening`);
        const { page, cdp } = await openedPage(bench, url, list);
        step(`${list.name}, ${runOf(run, RUNS)}: tracing the second opening`);
        if (PROFILE) await startProfile(cdp);
        await startTrace(cdp);
        await page.evaluate(`(${OPEN})(${JSON.stringify(list.tap)}, ${JSON.stringify(list.entry)})`);
        const events = await stopTrace(
          cdp,
          TRACE_DIR && join(TRACE_DIR, `${list.name.replace(/ /g, '_')}-${run}.json`),
        );
        splits.push(splitOf(events, list.answer));
        if (PROFILE) {
          const profile = await stopProfile(cdp);
          addProfile(selfTimes, profile, splits[splits.length - 1]!.answerAt!);
          if (TRACE_DIR)
            writeFileSync(
              join(TRACE_DIR, `${list.name.replace(/ /g, '_')}-${run}.cpuprofile`),
              JSON.stringify(profile),
            );
        }
        await page.context().close();
      }
      multiplying = undefined;
      console.log(`    ${list.name} (medians of ${RUNS} runs):`);
      for (const part of Object.keys(splits[0] ?? {}).filter((part) => part !== 'answerAt'))
        console.log(
          `      ${part}: ${ms(median(splits.map((split) => split[part]!)))} (${splits.map((split) => split[part]!.toFixed(1)).join(', ')})`,
        );
      if (PROFILE) for (const line of topOwnTimes(selfTimes, 40, 'all runs')) console.log(line);
    }
  });
}

if (import.meta.url === `file://${process.argv[1]}`) await run();
