// Station map and search in Chromium on synthetic networks: building the markers of 2,000 stations, a filter
// change over them, and a search keystroke over 10,000 stations. Prints figures; nothing passes or fails.
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import type { AddressInfo } from 'node:net';
import { chromium, type Browser, type Page } from 'playwright-core';
import { buildServer } from '../server/app';
import { findChromium } from '../e2e/chromium';
import { guardRequests, hermeticArgs, type RequestGuard } from '../e2e/hermetic';
import { fuels } from '../server/seed/products';
import { ms, networkJson, stats } from './stations_network';

const dist = resolve('dist');
const MAP_STATIONS = 2_000;
const SEARCH_STATIONS = 10_000;
const RUNS = 5;
const guards: RequestGuard[] = [];

async function phonePage(
  browser: Browser,
  url: string,
  stations: number,
  cpuSlowdown: number,
  storedFilter?: unknown[],
): Promise<Page> {
  const context = await browser.newContext({
    viewport: { width: 412, height: 839 },
    deviceScaleFactor: 2.625,
    isMobile: true,
    hasTouch: true,
    // With the position granted the home page lists the nearest stations and asks nothing.
    permissions: ['geolocation'],
    geolocation: { latitude: 45.8131, longitude: 15.9775 },
  });
  // Only the stand-in answers (tiles are answered locally); anything else fails the run, named.
  guards.push(await guardRequests(context, url));
  const body = JSON.stringify(networkJson(stations, `${url}static/icons/`));
  await context.route('**/KestaVonApi/api/PetrolStations', (route) =>
    route.fulfill({ status: 200, contentType: 'application/json', body }),
  );
  if (storedFilter) {
    await context.addInitScript(
      `window.localStorage.setItem('prefs.services', ${JSON.stringify(JSON.stringify(storedFilter))})`,
    );
  }
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  await page.goto(url);
  await page.getByTestId('main-page').waitFor({ timeout: 30_000 });
  return page;
}

// In-page code is passed as text: the bundler that runs this file would otherwise wrap it in helpers the page lacks.
const TIMER = `
  (actCode, doneCode) => new Promise((resolveTime, reject) => {
    const check = new Function('return (' + doneCode + ');');
    const start = performance.now();
    new Function(actCode)();
    const poll = () => {
      if (performance.now() - start > 60000) return reject(new Error('timed out waiting for ' + doneCode));
      if (!check()) return requestAnimationFrame(poll);
      // The frame after the change has been drawn once the next task runs.
      requestAnimationFrame(() => setTimeout(() => resolveTime(performance.now() - start), 0));
    };
    poll();
  })`;

/** Runs `act` in the page and gives the time until `done` holds and the next frame has been drawn. */
async function timed(page: Page, act: string, done: string): Promise<number> {
  return page.evaluate(`(${TIMER})(${JSON.stringify(act)}, ${JSON.stringify(done)})`) as Promise<number>;
}

// Per keystroke: the work of its task (key events, input, the new suggestions drawn into the page), and the
// time until the frame that shows them has been painted (which includes waiting for that frame to come).
const KEYSTROKE_PROBE = `
  window.keystrokes = [];
  window.keystrokeWork = [];
  document.addEventListener('keydown', () => {
    const start = performance.now();
    const channel = new MessageChannel();
    channel.port1.onmessage = () => window.keystrokeWork.push(performance.now() - start);
    channel.port2.postMessage(0);
    requestAnimationFrame(() => setTimeout(() => window.keystrokes.push(performance.now() - start), 0));
  }, true);`;

const settled = 'new Promise((done) => requestAnimationFrame(() => setTimeout(done, 0)))';

const markersAre = (n: number | string) =>
  `document.querySelector('[data-testid="station-map"]')?.dataset.markers === '${n}'`;

async function mapFigures(browser: Browser, url: string, cpuSlowdown: number): Promise<string> {
  const build: number[] = [];
  const narrow: number[] = [];
  const widen: number[] = [];
  const petrol = 'Eurosuper 95';
  for (let run = 0; run < RUNS; run++) {
    const page = await phonePage(browser, url, MAP_STATIONS, cpuSlowdown);
    build.push(
      await timed(
        page,
        `document.querySelector('[data-testid="bottom-item-1"]').click()`,
        markersAre(MAP_STATIONS),
      ),
    );
    for (let round = 0; round < 3; round++) {
      for (const sample of [narrow, widen]) {
        const before = await page.getByTestId('station-map').getAttribute('data-markers');
        await page.getByTestId('filter-button-0').click();
        const icon = page.getByRole('button', { name: petrol, exact: true });
        await icon.waitFor();
        await page.waitForTimeout(900);
        sample.push(
          await timed(
            page,
            `[...document.querySelectorAll('.picker-icon__circle')].find((b) => b.getAttribute('aria-label') === ${JSON.stringify(petrol)}).click()`,
            `document.querySelector('[data-testid="station-map"]')?.dataset.markers !== '${before}'`,
          ),
        );
      }
    }
    await page.context().close();
  }
  const kept = networkJson(MAP_STATIONS).filter((s) =>
    s.productsServices.some((p) => p.name === fuels.es95.name),
  ).length;
  const b = stats(build);
  const n = stats(narrow);
  const w = stats(widen);
  return (
    `    opening the map with ${MAP_STATIONS.toLocaleString('en')} markers: median ${ms(b.median)} (p95 ${ms(b.p95)})\n` +
    `    filter change ${MAP_STATIONS.toLocaleString('en')} -> ${kept.toLocaleString('en')} markers: median ${ms(n.median)} (p95 ${ms(n.p95)}); ` +
    `back to ${MAP_STATIONS.toLocaleString('en')}: median ${ms(w.median)} (p95 ${ms(w.p95)})`
  );
}

async function searchFigures(browser: Browser, url: string, cpuSlowdown: number): Promise<string> {
  // The search opens from the map; a stored filter that no station passes keeps ten thousand markers (a cost of
  // their own, outside this figure) off it.
  const nothing = [
    { type: 2, name: 'HR:Nigdje;EN:Nowhere', color: null, image: `${url}static/icons/none.png` },
  ];
  const page = await phonePage(browser, url, SEARCH_STATIONS, cpuSlowdown, nothing);
  await page.getByTestId('bottom-item-1').click();
  await page.waitForFunction(markersAre(0), null, { timeout: 120_000 });
  await page.evaluate(settled);
  await page.waitForTimeout(500);
  const open = await timed(
    page,
    `[...document.querySelectorAll('header button')].at(-1).click()`,
    `document.querySelectorAll('[data-testid="suggestion"]').length > 0`,
  );
  await page.waitForTimeout(500);
  const field = page.getByRole('searchbox');
  await field.focus();
  // Each keystroke: from the key going down to the next frame drawn with the new suggestions.
  await page.evaluate(KEYSTROKE_PROBE);
  for (const word of ['zagreb', 'cak', 'ulica 1', 'split']) {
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
  const samples = (await page.evaluate('window.keystrokes')) as number[];
  const work = stats((await page.evaluate('window.keystrokeWork')) as number[]);
  const drawn = await page.getByTestId('suggestion').count();
  await page.context().close();
  const k = stats(samples);
  return (
    `    search over ${SEARCH_STATIONS.toLocaleString('en')} stations: opening ${ms(open)}; a keystroke's work median ${ms(work.median)} ` +
    `(p95 ${ms(work.p95)}), to its painted frame median ${ms(k.median)} (p95 ${ms(k.p95)}), ${samples.length} keystrokes; ` +
    `${drawn} suggestion lines drawn`
  );
}

export async function run(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) {
    console.log('  skipped: no Chromium found');
    return;
  }
  if (!process.env.SKIP_BUILD || !existsSync(resolve(dist, 'index.html'))) {
    execFileSync('npx', ['vite', 'build', '--logLevel', 'error'], { stdio: 'inherit' });
  }
  const app = await buildServer({ distDir: dist, quiet: true });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const url = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}/`;
  const browser = await chromium.launch({
    executablePath,
    args: ['--disable-gpu', '--disable-background-networking', ...hermeticArgs],
  });
  try {
    console.log(
      '  (goals: a filter change over 2,000 markers under 200 ms, a keystroke under one 16 ms frame)',
    );
    for (const slowdown of [1, 4]) {
      console.log(
        `  Chromium, ${slowdown === 1 ? 'full speed' : `${slowdown}x CPU slow-down (a mid-range phone)`}:`,
      );
      console.log(await mapFigures(browser, url, slowdown));
      console.log(await searchFigures(browser, url, slowdown));
    }
    for (const guard of guards) guard.check();
  } finally {
    await browser.close();
    await app.close();
  }
}

if (import.meta.url === `file://${process.argv[1]}`) await run();
