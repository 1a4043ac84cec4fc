// What the browser benchmarks share: the app's build, the stand-in serving it, the system Chromium with the
// hermetic guard on every context, the CPU slow-down and the medians of the figures.
import { execFileSync, spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { resolve } from 'node:path';
import {
  chromium,
  type Browser,
  type BrowserContext,
  type BrowserContextOptions,
  type CDPSession,
  type Page,
} from '@playwright/test';
import { buildServer, type StandInServer } from '../server/app';
import { findChromium } from '../e2e/chromium';
import { guardRequests, hermeticArgs, watchRequests, type RequestGuard } from '../e2e/hermetic';
import { demoAccounts } from '../server/seed/accounts';
import { opened, stopOnSignals } from './teardown';

/** A quick run (`npm run bench -- --quick`): each figure once, with its floor, to be run before any change. */
export const quick = (): boolean => process.env.BENCH_QUICK === '1';

/** How many runs a figure takes: `given` (the part's setting, e.g. BENCH_RUNS) when set, else one in a quick run. */
export function runs(full: number, given: string | undefined): number {
  if (given !== undefined && given !== '') return Number(given);
  return quick() ? 1 : full;
}

/** The slow-down of a mid-range phone against this machine; figures are taken at it unless a bench says. */
export const CPU_SLOWDOWN = 4;

/** A phone's screen and input (a Pixel 7's). */
export const PHONE: BrowserContextOptions = {
  viewport: { width: 412, height: 839 },
  deviceScaleFactor: 2.625,
  isMobile: true,
  hasTouch: true,
};

/**
 * Builds the app into `outDir` (vite, as the release does) and gives the folder. With `reuse` (SKIP_BUILD set,
 * unless told otherwise) a build already there is measured as it is.
 */
/**
 * The benches' build: the app as shipped, but for the largest station list it reads, which the stations bench's
 * 100,000 stations (some 65 MiB) exceed; a `VITE_STATION_LIST_MAX_MB` of the caller's own stands.
 */
function benchBuildEnv(): NodeJS.ProcessEnv {
  return { ...process.env, VITE_STATION_LIST_MAX_MB: process.env.VITE_STATION_LIST_MAX_MB ?? '256' };
}

export function buildApp(outDir = 'dist', reuse = Boolean(process.env.SKIP_BUILD)): string {
  const dir = resolve(outDir);
  if (reuse && existsSync(resolve(dir, 'index.html'))) return dir;
  execFileSync('npx', ['vite', 'build', '--logLevel', 'error', '--outDir', dir, '--emptyOutDir'], {
    stdio: 'inherit',
    env: benchBuildEnv(),
  });
  return dir;
}

/**
 * Builds the app into dist/ as `buildApp` does, in a child process that a stop of the run ends with it (the
 * runner's one build for every part).
 */
export async function buildAppInBackground(outDir = 'dist'): Promise<string> {
  const dir = resolve(outDir);
  // A process group of its own, so that a stop ends npx and the vite under it alike.
  const child = spawn('npx', ['vite', 'build', '--logLevel', 'error', '--outDir', dir, '--emptyOutDir'], {
    stdio: 'inherit',
    detached: true,
    env: benchBuildEnv(),
  });
  const exited = new Promise<number | null>((done) => child.once('exit', done));
  const close = opened("the app's build", async () => {
    try {
      process.kill(-child.pid!, 'SIGTERM');
    } catch {
      // Ended already.
    }
    await exited;
  });
  const code = await exited;
  close();
  if (code !== 0) throw new Error(`the app's build failed (exit code ${code})`);
  return dir;
}

/**
 * Runs `body` with the stand-in serving `distDir` on a free local port, and closes it after. `prepare` sees
 * the server before it listens (to add a hook of the bench's own).
 */
export async function withStandIn<T>(
  distDir: string,
  body: (url: string) => Promise<T>,
  prepare?: (app: StandInServer) => void,
): Promise<T> {
  const app = buildServer({ distDir, quiet: true });
  prepare?.(app);
  await app.listen({ port: 0, host: '127.0.0.1' });
  const port = (app.server.address() as AddressInfo).port;
  const closed = opened(`the stand-in on port ${port}`, () => app.close());
  try {
    return await body(`http://127.0.0.1:${port}/`);
  } finally {
    closed();
    await app.close();
  }
}

/** The browser of a bench: every context it opens through `phone` passes the hermetic guard. */
export class BenchChromium {
  private readonly guards: RequestGuard[] = [];

  constructor(readonly browser: Browser) {}

  /**
   * A new phone-sized context (`options` added) in which only `origin` answers (tiles are answered
   * locally); anything else is refused, and fails the run, named, once the bench is over.
   */
  async phone(
    origin: string,
    options: BrowserContextOptions = {},
    guard: 'route' | 'watch' = 'route',
  ): Promise<BrowserContext> {
    const context = await this.browser.newContext({ ...PHONE, ...options });
    // Watched only (`watchRequests`), a context's requests are not held by Playwright, nor are tiles answered.
    this.guards.push(
      guard === 'watch' ? watchRequests(context, origin) : await guardRequests(context, origin),
    );
    return context;
  }

  /** Throws naming every address any guarded context was refused. */
  checkGuards(): void {
    for (const guard of this.guards) guard.check();
  }
}

export interface ChromiumOptions {
  /** Flags beside the usual ones. */
  args?: string[];
  /** WebGL drawn in software (SwiftShader), for a bench that needs it; otherwise no GPU at all. */
  webgl?: boolean;
  /** What the line printed when there is no Chromium says is skipped. */
  skipped?: string;
}

/**
 * Runs `body` with the system Chromium (kept off every host name but the stand-in's address), then checks
 * the guards and closes it; true once that is done. Without a Chromium it says so and gives false.
 */
export async function inChromium(
  options: ChromiumOptions,
  body: (chromium: BenchChromium) => Promise<void>,
): Promise<boolean> {
  const executablePath = findChromium();
  if (!executablePath) {
    console.log(`  ${options.skipped ?? 'skipped'}: no Chromium found`);
    return false;
  }
  const gpu = options.webgl ? ['--enable-unsafe-swiftshader', '--use-angle=swiftshader'] : ['--disable-gpu'];
  const browser = await chromium.launch({
    executablePath,
    args: [...gpu, '--disable-background-networking', ...(options.args ?? []), ...hermeticArgs],
    // The run's own stop closes it (`teardown.ts`); Playwright's handlers would close it and let the run go on.
    handleSIGINT: false,
    handleSIGTERM: false,
    handleSIGHUP: false,
  });
  stopOnSignals();
  const closed = opened('Chromium', () => browser.close());
  try {
    const bench = new BenchChromium(browser);
    await body(bench);
    bench.checkGuards();
    return true;
  } finally {
    closed();
    await browser.close();
  }
}

export interface AppBenchOptions extends ChromiumOptions {
  /** Where the app is built (BENCH_DIST, a build folder measured as it is, else dist/, unless told). */
  outDir?: string;
  /** Measures a build already in `outDir` instead of building afresh (SKIP_BUILD unless told). */
  reuseBuild?: boolean;
  /** Sees the stand-in before it listens. */
  prepare?: (app: StandInServer) => void;
}

/**
 * The usual browser bench: Chromium found, the app built, the stand-in serving it, then `body`; false when
 * there was no Chromium to run it in.
 */
export function benchApp(
  options: AppBenchOptions,
  body: (chromium: BenchChromium, url: string) => Promise<void>,
): Promise<boolean> {
  const given = options.outDir === undefined ? process.env.BENCH_DIST : undefined;
  return inChromium(options, async (bench) => {
    const dist = buildApp(options.outDir ?? given, options.reuseBuild ?? (given !== undefined || undefined));
    await withStandIn(dist, (url) => body(bench, url), options.prepare);
  });
}

/** Slows the page's CPU by `rate` (DevTools' throttling) and gives the DevTools session it used. */
export async function throttle(page: Page, rate = CPU_SLOWDOWN): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return cdp;
}

/** Every page of `context` starts signed in as the demo account Ana: token, account number, phone and password. */
export async function signedInAsAna(context: BrowserContext): Promise<void> {
  const ana = demoAccounts.ana;
  await context.addInitScript(
    `localStorage.setItem('secure.token', ${JSON.stringify(ana.token)});
     localStorage.setItem('prefs.userId', ${JSON.stringify(String(ana.id))});
     localStorage.setItem('secure.phone', ${JSON.stringify(ana.phone)});
     localStorage.setItem('secure.password', ${JSON.stringify(ana.password)});`,
  );
}

/** The sample at quantile `q` (0.5 the median; NaN when there are none). */
export function quantile(samples: number[], q: number): number {
  const sorted = [...samples].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? NaN;
}

/** Median, 95th percentile and least of the samples (NaN when there are none). */
export function stats(samples: number[]): { median: number; p95: number; min: number } {
  return { median: quantile(samples, 0.5), p95: quantile(samples, 0.95), min: quantile(samples, 0) };
}

export const median = (samples: number[]): number => stats(samples).median;

/** A time as the benches print it; a figure nothing gave (the median of no samples) says so rather than NaN. */
export const ms = (value: number) =>
  Number.isFinite(value) ? `${value.toFixed(value < 10 ? 2 : 1)} ms` : 'not measured';
/**
 * Code run in a worker before its own script: each message handler's work is made `rate` times as long, as
 * DevTools' slow-down makes the page's. Whatever the handler did until it posts a message, and until it returns,
 * is followed by a busy wait of (rate - 1) times as long, so an answer leaves the worker when a core of that
 * speed would have sent it. Work a handler leaves to later tasks is not slowed: the app's workers (the markers'
 * drawing, the station list's reading) do all of theirs within the handler.
 */
const WORKER_SLOWDOWN = `(rate) => {
  const spin = (ms) => { const end = performance.now() + ms; while (performance.now() < end); };
  let started = -1;
  let owed = 0;
  const settle = () => {
    if (started < 0) return;
    // The handler's own work so far (the waits already made left out), and what it still owes for it.
    const worked = performance.now() - started - owed;
    const due = worked * (rate - 1) - owed;
    if (due > 0) { spin(due); owed += due; }
  };
  const post = self.postMessage;
  self.postMessage = function (...args) { settle(); return post.apply(this, args); };
  const slowed = (handler) => function (event) {
    started = performance.now();
    owed = 0;
    try { return handler.call(this, event); } finally { settle(); started = -1; }
  };
  const listen = self.addEventListener;
  self.addEventListener = function (type, handler, options) {
    return listen.call(this, type, type === 'message' && typeof handler === 'function' ? slowed(handler) : handler, options);
  };
  let onmessage = null;
  Object.defineProperty(self, 'onmessage', {
    configurable: true,
    get: () => onmessage,
    set: (handler) => {
      if (onmessage) self.removeEventListener('message', onmessage.slowed);
      onmessage = handler;
      if (typeof handler === 'function') {
        handler.slowed = slowed(handler);
        listen.call(self, 'message', handler.slowed);
      }
    },
  });
}`;

/**
 * Slows every dedicated worker the page starts by `rate` as well: DevTools' slow-down reaches only the page's
 * main thread (this Chromium refuses \`Emulation.setCPUThrottlingRate\` on a worker: "only supported for pages"),
 * while a phone's slower cores run its workers too. Each worker is held at its start (its target attached through
 * a DevTools session of the page's, waiting for the debugger), given `WORKER_SLOWDOWN` before its own script, then
 * let go. Gives how many workers it has slowed so far.
 */
export async function throttleWorkers(page: Page, rate = CPU_SLOWDOWN): Promise<() => number> {
  const cdp = await page.context().newCDPSession(page);
  let slowed = 0;
  let id = 0;
  const sendTo = (sessionId: string, method: string, params: object = {}) =>
    cdp.send('Target.sendMessageToTarget', {
      sessionId,
      message: JSON.stringify({ id: ++id, method, params }),
    });
  cdp.on('Target.attachedToTarget', (event) => {
    const { sessionId, targetInfo } = event;
    void (async () => {
      if (targetInfo.type === 'worker') {
        await sendTo(sessionId, 'Runtime.evaluate', { expression: `(${WORKER_SLOWDOWN})(${rate})` });
        slowed += 1;
      }
      await sendTo(sessionId, 'Runtime.runIfWaitingForDebugger');
    })().catch(() => undefined);
  });
  await cdp.send('Target.setAutoAttach', { autoAttach: true, waitForDebuggerOnStart: true, flatten: false });
  return () => slowed;
}
