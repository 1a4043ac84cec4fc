// Long lists in Chromium at 4x CPU slow-down: notifications, transactions, promotions and my coupons with the
// stand-in's answers multiplied to 1,000 entries by the stand-in itself (a hook the bench adds to its own
// server, so the browser receives an ordinary answer and the figure is the app's), beside the seed's own short lists in
// the same run. Per list: the tap that opens it until its first entry is painted, then the long tasks while it
// is scrolled to its end. Prints figures; nothing passes or fails. BENCH_DIST (a build folder to measure instead
// of a fresh build of dist/), BENCH_LISTS (names of the lists to measure, e.g. "transactions,promotions") and
// BENCH_SCROLL=0 (the openings only) and BENCH_RUNS
// tune a run.
import type { FastifyInstance } from 'fastify';
import { benchApp, CPU_SLOWDOWN, ms, signedInAsAna, stats, throttle, type BenchChromium } from './harness';

const LONG = 1_000;
const RUNS = Number(process.env.BENCH_RUNS ?? 3);
const SCROLLING = process.env.BENCH_SCROLL !== '0';

interface ListCase {
  name: string;
  /** The stand-in's path whose answer is multiplied. */
  answer: RegExp;
  /** In-page code that brings the app to where the list is one tap away. */
  before: string;
  /** Selector of what the tap goes to. */
  tap: string;
  /** Selector of a drawn entry. */
  entry: string;
  /** Selector of what scrolls the list. */
  scroller: string;
}

const openProfile = `document.querySelector('[data-testid="bottom-item-3"]').click()`;

const cases: ListCase[] = [
  {
    name: 'notifications',
    answer: /\/Promotions\/GetNotifications\/\d+$/,
    before: '',
    tap: 'header button[aria-label^="Obavijesti"]',
    entry: '.notification-tile',
    scroller: '.pager__page:not([hidden])',
  },
  {
    name: 'transactions',
    answer: /\/Transactions\/Transactions\/\d+$/,
    before: openProfile,
    tap: '[data-testid="tile-transactions"]',
    entry: '[data-testid="transaction-view"]',
    scroller: '[data-testid="transactions"]',
  },
  {
    name: 'promotions',
    answer: /\/Promotions$/,
    before: '',
    tap: '[data-testid="bottom-item-2"]',
    entry: '.promotions-view',
    scroller: '.pager__page:not([hidden])',
  },
  {
    name: 'my coupons',
    answer: /\/Coupon\/\d+$/,
    before: openProfile,
    tap: '[data-testid="tile-my-coupons"]',
    entry: '[data-testid="my-coupon"]',
    scroller: '.pager__page:not([hidden])',
  },
];

/** The answer's list (the body itself or the array inside its envelope) repeated to `count` entries. */
function multiplied(json: unknown, count: number): unknown {
  const grow = (list: unknown[]) =>
    list.length === 0 ? list : Array.from({ length: count }, (_, i) => list[i % list.length]);
  if (Array.isArray(json)) return grow(json);
  if (json && typeof json === 'object')
    return Object.fromEntries(
      Object.entries(json).map(([key, value]) => [key, Array.isArray(value) ? grow(value) : value]),
    );
  return json;
}

/** The answer the stand-in multiplies while a list is measured; none for the seed's own lists. */
let multiplying: { answer: RegExp; count: number } | undefined;

// The stand-in multiplies the list's answer before sending it, as a backend with that many records would.
function multiplyAnswers(app: FastifyInstance): void {
  app.addHook('onSend', async (request, reply, payload) => {
    const path = request.url.split('?')[0] ?? '';
    if (!multiplying || !multiplying.answer.test(path) || typeof payload !== 'string') return payload;
    if (!String(reply.getHeader('content-type') ?? '').includes('json')) return payload;
    return JSON.stringify(multiplied(JSON.parse(payload), multiplying.count));
  });
}

async function phonePage(bench: BenchChromium, url: string, list: ListCase, count: number | undefined) {
  const context = await bench.phone(url);
  await signedInAsAna(context);
  multiplying = count === undefined ? undefined : { answer: list.answer, count };
  const page = await context.newPage();
  await throttle(page);
  await page.goto(url);
  await page.getByTestId('main-page').waitFor({ timeout: 120_000 });
  return page;
}

// In-page code is passed as text: the bundler that runs this file would otherwise wrap it in helpers the page lacks.
const OPEN = `
  (tap, entry) => new Promise((resolveTime, reject) => {
    window.longTasks = [];
    // One observer per page: the list is opened twice, and a second one would count every task twice.
    window.longTaskObserver ??= new PerformanceObserver((found) => {
      for (const task of found.getEntries()) window.longTasks.push(task.duration);
    });
    window.longTaskObserver.observe({ type: 'longtask' });
    const start = performance.now();
    window.tapAt = start;
    document.querySelector(tap).click();
    // The first frame after the tap: the page change itself (the new page with its spinner) on screen.
    window.changedIn = undefined;
    requestAnimationFrame(() => setTimeout(() => (window.changedIn = performance.now() - start), 0));
    const poll = () => {
      if (performance.now() - start > 60000) return reject(new Error('no entry after the tap on ' + tap));
      if (!document.querySelector(entry)) return requestAnimationFrame(poll);
      requestAnimationFrame(() => setTimeout(() => resolveTime(performance.now() - start), 0));
    };
    poll();
  })`;

// Scrolls by a thumb's flick per frame to the end, then gives the long tasks seen meanwhile.
const SCROLL = `
  (scroller) => new Promise((done) => {
    const element = document.querySelector(scroller);
    window.longTasks = [];
    const step = () => {
      const before = element.scrollTop;
      element.scrollBy(0, 120);
      if (element.scrollTop === before) return setTimeout(() => done(window.longTasks), 300);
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
  const changed: number[] = [];
  const scrollTasks: number[] = [];
  const scrollLongest: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    const page = await phonePage(bench, url, list, count);
    const tapAndTime = async () => {
      if (list.before) {
        await page.evaluate(list.before);
        await page.waitForSelector(list.tap, { timeout: 120_000 });
      }
      await page.waitForTimeout(800);
      const time = (await page.evaluate(
        `(${OPEN})(${JSON.stringify(list.tap)}, ${JSON.stringify(list.entry)})`,
      )) as number;
      const longestTask = Math.max(0, ...((await page.evaluate('window.longTasks')) as number[]));
      // What the tap had to fetch (the page's code, the answer), until the last of it was in.
      const fetchedIn = (await page.evaluate(
        `Math.max(0, ...performance.getEntriesByType('resource').filter((r) => r.startTime >= window.tapAt).map((r) => r.responseEnd - window.tapAt))`,
      )) as number;
      // When the list's answer was asked for: what the page change in front of the load costs.
      const askedAt = (await page.evaluate(
        `Math.min(...performance.getEntriesByType('resource').filter((r) => r.startTime >= window.tapAt && ${list.answer}.test(new URL(r.name).pathname)).map((r) => r.startTime - window.tapAt))`,
      )) as number;
      const changedIn = (await page.evaluate('window.changedIn')) as number;
      return { time, longestTask, fetchedIn, askedAt, changedIn };
    };
    // The first opening also fetches the page's code; the second finds it and measures the list itself.
    firstOpen.push((await tapAndTime()).time);
    await page.locator('[data-testid="bottom-item-0"]').click();
    await page.waitForSelector('[data-testid="main-page"][data-page="0"]');
    const again = await tapAndTime();
    open.push(again.time);
    openTask.push(again.longestTask);
    fetched.push(again.fetchedIn);
    asked.push(again.askedAt);
    changed.push(again.changedIn);
    if (SCROLLING) {
      // The entries' own entry run is over before the scrolling starts.
      await page.waitForTimeout(2200);
      const tasks = (await page.evaluate(`(${SCROLL})(${JSON.stringify(list.scroller)})`)) as number[];
      scrollTasks.push(tasks.length);
      scrollLongest.push(Math.max(0, ...tasks));
    }
    await page.context().close();
  }
  const o = stats(open);
  const size = count === undefined ? 'seed list' : `${count.toLocaleString('en')} entries`;
  const longest = (value: number) => (value === 0 ? 'none over 50 ms' : ms(value));
  return (
    `    ${list.name}, ${size}: tap to first entry ${ms(o.median)} (p95 ${ms(o.p95)}; the page changed on screen after ` +
    `${ms(stats(changed).median)}; the answer was asked for after ` +
    `${ms(stats(asked).median)} and in after ` +
    `${ms(stats(fetched).median)}; the first opening, fetching the page's code too, ${ms(stats(firstOpen).median)}); ` +
    `longest task while opening ${longest(stats(openTask).median)}` +
    (SCROLLING
      ? `; while scrolling to the end: ${stats(scrollTasks).median} long task(s), longest ` +
        `${longest(stats(scrollLongest).median)}`
      : '') +
    ` (medians of ${RUNS} runs)`
  );
}

export async function run(): Promise<void> {
  await benchApp({ prepare: multiplyAnswers }, async (bench, url) => {
    console.log(
      `  Chromium, ${CPU_SLOWDOWN}x CPU slow-down (goals at ${LONG.toLocaleString('en')} entries: first entry under 100 ms after the tap, no task over 50 ms while scrolling)`,
    );
    const only = process.env.BENCH_LISTS?.split(',').map((name) => name.trim());
    for (const list of cases.filter((entry) => !only || only.includes(entry.name))) {
      for (const count of [undefined, LONG]) {
        // One list that can't be measured (a busy machine's time-out) leaves the others' figures standing.
        console.log(
          await listFigures(bench, url, list, count).catch(
            (error: unknown) => `    ${list.name}: could not be measured (${String(error).split('\n')[0]})`,
          ),
        );
      }
    }
  });
}

if (import.meta.url === `file://${process.argv[1]}`) await run();
