// The card at the till: tap to code painted (first and later visits), a start without network to the code, and a
// warm start through the shortcut URL, each at full speed and at 4x CPU slow-down, median of 7 runs. References
// measured in the same run: one empty frame after a tap that changes nothing, and the splash's first paint.
import { execFileSync } from 'node:child_process';
import { resolve } from 'node:path';
import type { AddressInfo } from 'node:net';
import { chromium, type Browser, type BrowserContext, type Page } from '@playwright/test';
import { buildServer } from '../server/app';
import { findChromium } from '../e2e/chromium';
import { guardRequests, hermeticArgs, type RequestGuard } from '../e2e/hermetic';
import { demoAccounts } from '../server/seed/accounts';

// Only the stand-in answers (tiles are answered locally); anything else fails the run, named.
const guards: RequestGuard[] = [];

const dist = 'dist';
const RUNS = Number(process.env.CARD_BENCH_RUNS ?? 7);
const RATES = [1, 4];

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? NaN;

type Figures = Record<string, number[]>;

async function signedInContext(browser: Browser): Promise<BrowserContext> {
  const context = await browser.newContext({
    viewport: { width: 412, height: 839 },
    deviceScaleFactor: 2.6,
    isMobile: true,
    hasTouch: true,
  });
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

async function throttle(context: BrowserContext, page: Page, rate: number): Promise<void> {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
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

async function measure(browser: Browser, url: string, rate: number, figures: Figures): Promise<void> {
  const add = (name: string, value: number) => (figures[`${name}@${rate}x`] ??= []).push(value);
  const context = await signedInContext(browser);
  guards.push(await guardRequests(context, url));
  const page = await context.newPage();
  try {
    await warmUp(page, url);
    await page.reload();
    await page.waitForSelector('[data-testid="main-page"]', { timeout: 30_000 });
    await page.waitForFunction(() =>
      performance.getEntriesByType('resource').some((e) => /loyalty_card_screen-[\w-]+\.js$/.test(e.name)),
    );
    await throttle(context, page, rate);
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
  execFileSync('npx', ['vite', 'build', '--logLevel', 'error'], { stdio: 'inherit' });
  const executablePath = findChromium();
  if (!executablePath) {
    console.log('  skipped: no Chromium found');
    return;
  }
  const app = await buildServer({ distDir: resolve(dist), quiet: true });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const url = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}/`;
  const browser = await chromium.launch({
    executablePath,
    args: ['--disable-gpu', '--disable-background-networking', ...hermeticArgs],
  });
  const figures: Figures = {};
  try {
    for (let i = 0; i < RUNS; i++) for (const rate of RATES) await measure(browser, url, rate, figures);
    for (const guard of guards) guard.check();
  } finally {
    await browser.close();
    await app.close();
  }
  for (const [name, values] of Object.entries(figures).sort(([a], [b]) => a.localeCompare(b)))
    console.log(
      `  ${name.padEnd(62)} median ${median(values).toFixed(0).padStart(5)} ms (${values.length} runs)`,
    );
}
