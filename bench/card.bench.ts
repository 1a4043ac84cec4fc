// The card at the till: tap to code painted (first and later visits), a start without network to the code, and a
// warm start through the shortcut URL, each at full speed and at 4x CPU slow-down, median of 7 runs. References
// measured in the same run: one empty frame after a tap that changes nothing, and the splash's first paint.
import type { BrowserContext, Page } from '@playwright/test';
import { demoAccounts } from '../server/seed/accounts';
import { goal } from './goals';
import { benchApp, CPU_SLOWDOWN, median, quick, runs, throttle, type BenchChromium } from './harness';
import { runOf, step } from './progress';

const RUNS = runs(7, process.env.CARD_BENCH_RUNS);
/** Full speed beside the phone's; a quick run takes the phone's only. */
const RATES = quick() ? [CPU_SLOWDOWN] : [1, CPU_SLOWDOWN];

type Figures = Record<string, number[]>;

async function signedInContext(bench: BenchChromium, url: string): Promise<BrowserContext> {
  const context = await bench.phone(url);
  const ana = demoAccounts.ana;
  // tsx names the functions handed to the page through a helper the page does not have.
  await context.addInitScript({ content: 'window.__name = (f) => f;' });
  await context.addInitScript(
    ({ token, id }) => {
      if (window.localStorage.getItem('secure.token') !== null || window.sessionStorage.getItem('seeded'))
        return;
      window.sessionStorage.setItem('seeded', '1');
      window.localStorage.setItem('secure.token', token);
      window.localStorage.setItem('prefs.userId', String(id));
    },
    { token: ana.token, id: ana.id },
  );
  return context;
}

/** Opens the app once online and waits until the card is kept, its code fetched and the service worker ready. */
async function warmUp(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await page.waitForSelector('[data-testid="main-page"]', { timeout: 30_000 });
  await page.waitForFunction(
    () =>
      window.localStorage.getItem('secure.keptCard') !== null &&
      performance.getEntriesByType('resource').some((e) => /loyalty_card_screen-[\w-]+\.js$/.test(e.name)),
    null,
    { timeout: 30_000 },
  );
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
}

/** Milliseconds from a tap on `selector` to the animation frame in which `painted` first holds. */
function tapToFrame(page: Page, selector: string, painted: string): Promise<number> {
  return page.evaluate(
    ({ selector, painted }) =>
      new Promise<number>((resolve) => {
        const start = performance.now();
        (document.querySelector(selector) as HTMLElement).click();
        const poll = () => {
          if (document.querySelector(painted)) resolve(performance.now() - start);
          else requestAnimationFrame(poll);
        };
        requestAnimationFrame(poll);
      }),
    { selector, painted },
  );
}

/** Milliseconds from the navigation's start to the frame in which `selector` is first there. */
async function navigationToFrame(page: Page, selector: string): Promise<number> {
  const shown = await page.waitForFunction(
    (selector) => (document.querySelector(selector) ? performance.now() : false),
    selector,
    { timeout: 30_000, polling: 'raf' },
  );
  return (await shown.jsonValue()) as number;
}

const QR = '[data-testid="qr-code"] svg';

async function measure(bench: BenchChromium, url: string, rate: number, figures: Figures): Promise<void> {
  const add = (name: string, value: number) => (figures[`${name}@${rate}x`] ??= []).push(value);
  const context = await signedInContext(bench, url);
  const page = await context.newPage();
  try {
    await warmUp(page, url);
    await page.reload();
    await page.waitForSelector('[data-testid="main-page"]', { timeout: 30_000 });
    await page.waitForFunction(() =>
      performance.getEntriesByType('resource').some((e) => /loyalty_card_screen-[\w-]+\.js$/.test(e.name)),
    );
    await throttle(page, rate);
    add(
      'empty tap (one frame)',
      await tapToFrame(page, '[data-testid="bottom-item-0"]', '[data-testid="main-page"]'),
    );
    add('tap to code, first visit', await tapToFrame(page, '[data-testid="middle-button"]', QR));
    await page.click('[data-testid="bottom-item-0"]');
    await page.waitForSelector(QR, { state: 'detached' });
    add('tap to code, later visit', await tapToFrame(page, '[data-testid="middle-button"]', QR));

    // Warm start through the shortcut URL, online, with the app's files on the device.
    await page.goto(`${url}card`);
    add('warm start via /card to code', await navigationToFrame(page, QR));
    // Reference: a warm start at the root to the splash's first paint.
    await page.goto(url);
    add('warm start to splash (reference)', await navigationToFrame(page, '[data-testid="splash"] img'));

    // A start without any network: the shortcut URL straight to the kept card.
    await context.setOffline(true);
    await page.goto(`${url}card`);
    add(
      'start without network via /card to code',
      await navigationToFrame(page, `[data-testid="offline-card"] ${QR}`),
    );
    await page.goto(url);
    add(
      'start without network to start-up page (reference)',
      await navigationToFrame(page, '.startup-error'),
    );
  } finally {
    await context.close();
  }
}

export async function run(): Promise<void> {
  const figures: Figures = {};
  await benchApp({}, async (bench, url) => {
    for (let i = 0; i < RUNS; i++)
      for (const rate of RATES) {
        step(`${runOf(i, RUNS)} at ${rate}x: the taps, a warm start and a start without network`);
        await measure(bench, url, rate, figures);
      }
  });
  for (const [name, values] of Object.entries(figures).sort(([a], [b]) => a.localeCompare(b)))
    console.log(
      `  ${name.padEnd(62)} median ${median(values).toFixed(0).padStart(5)} ms (${values.length} runs)`,
    );
  const at4 = (name: string) => median(figures[`${name}@${CPU_SLOWDOWN}x`] ?? []);
  const [first, later] = [at4('tap to code, first visit'), at4('tap to code, later visit')];
  const empty = `beside an empty tap's frame, ${at4('empty tap (one frame)').toFixed(0)} ms`;
  goal('cardTap', { value: first, label: `first visit, ${CPU_SLOWDOWN}x`, beside: empty });
  goal('cardTap', { value: later, label: `later visit, ${CPU_SLOWDOWN}x`, beside: empty });
  goal('firstOpening', {
    value: first,
    reference: later,
    referenceName: 'the later visit',
    label: `the card, ${CPU_SLOWDOWN}x`,
  });
  goal('cardOffline', {
    value: at4('start without network via /card to code'),
    reference: at4('warm start to splash (reference)'),
    referenceName: "a warm start's splash",
    label: `${CPU_SLOWDOWN}x`,
  });
}
