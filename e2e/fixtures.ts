import { test as base, expect, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { existsSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { resolve } from 'node:path';
import { buildServer } from '../server/app';
import { demoAccounts, type SeedAccount } from '../server/seed/accounts';
import { guardRequests } from './hermetic';

/** Dev controls of the stand-in backend, for one test. */
export class DevControls {
  constructor(
    private readonly request: APIRequestContext,
    readonly baseUrl: string,
  ) {}

  private async post(path: string, data?: unknown): Promise<void> {
    const response = await this.request.post(this.baseUrl + path, { data: data ?? {} });
    expect(response.ok(), `${path} answered ${response.status()}`).toBe(true);
  }

  reset = () => this.post('dev/reset');
  config = (overrides: Record<string, unknown>) => this.post('dev/config', overrides);
  fault = (fault: {
    path: string;
    method?: 'GET' | 'POST' | 'PUT' | 'DELETE';
    status?: number;
    delayMs?: number;
    drop?: boolean;
    malformed?: boolean;
    /** The call runs and keeps its effects; only then is its answer replaced by `status` or dropped. */
    afterHandler?: boolean;
    times?: number;
  }) => this.post('dev/fault', fault);
  clearFaults = async () => {
    await this.request.delete(`${this.baseUrl}dev/fault`);
  };
  push = (message: {
    kind: 'foreground' | 'opened';
    data?: Record<string, string>;
    title?: string;
    body?: string;
    count?: number;
  }) => this.post('dev/push', message);
  distance = (status: string) => this.post('dev/distance', { status });

  /** The last SMS code the stand-in "sent" to a phone. */
  lastSmsCode = async (phone: string): Promise<string> => {
    const response = await this.request.get(`${this.baseUrl}dev/sms/last?phone=${phone}`);
    expect(response.ok(), `no SMS code was sent to ${phone}`).toBe(true);
    return ((await response.json()) as { code: string }).code;
  };

  /** Waits until the app's push channel is open, so that messages sent next reach it. */
  waitForPushListener = async (): Promise<void> => {
    await expect
      .poll(
        async () => (await (await this.request.get(`${this.baseUrl}dev/push/listeners`)).json()).listeners,
      )
      .toBeGreaterThan(0);
  };
  /** Makes the weather service answer with one of its error forms; `call` limits it to one of its two calls. */
  weather = (status: string, call?: 'weather' | 'onecall') => this.post('dev/weather', { status, call });
}

/**
 * The road-distance service the app under test was built for. The main build asks the route matrix;
 * `test.use({ distanceService: 'legacy' })` runs a file against the build that asks the legacy Distance Matrix.
 */
export type DistanceService = 'routes' | 'legacy';

function distDirFor(service: DistanceService): string {
  if (service === 'routes') return resolve(process.env.E2E_DIST_DIR ?? 'dist');
  const dir = resolve(process.env.E2E_LEGACY_DISTANCE_DIST_DIR ?? 'dist-legacy-distance');
  if (!existsSync(resolve(dir, 'index.html')))
    throw new Error(
      `No build for the legacy distance service in ${dir}: run the browser tests through scripts/run-e2e.mjs, ` +
        `or build it with VITE_DISTANCE_SERVICE=legacy npx vite build --outDir ${dir}`,
    );
  return dir;
}

/**
 * Each worker runs its own stand-in backend on a free port, so tests in different workers never share
 * server state; every test starts from the seed (dev/reset, by the automatic `dev` fixture).
 */
export const test = base.extend<
  { dev: DevControls; hermetic: void },
  { backend: { url: string }; distanceService: DistanceService }
>({
  distanceService: ['routes', { scope: 'worker', option: true }],
  // Every page runs under the built page's content-security policy; anything it refuses fails the test.
  page: async ({ page }, use) => {
    const violations: string[] = [];
    await page.exposeBinding('__reportPolicyViolation', (_source, violation: string) => {
      violations.push(violation);
    });
    await page.addInitScript(() => {
      document.addEventListener(
        'securitypolicyviolation',
        (event) => {
          const report = (window as unknown as { __reportPolicyViolation?: (text: string) => void })
            .__reportPolicyViolation;
          report?.(
            `${event.effectiveDirective} refused ${event.blockedURI || 'inline'} (${event.sourceFile}:${event.lineNumber})`,
          );
        },
        true,
      );
    });
    await use(page);
    // The HTML sanitiser parses backend markup in an inert document, where the policy already refuses the
    // inline handlers it is about to drop; those refusals are the two defences meeting, not a fault.
    const faults = violations.filter(
      (v) => !/^script-src-attr refused inline \(\S*\/purify[^/]*\.js:/.test(v),
    );
    expect(faults, 'content-security policy violations').toEqual([]);
  },
  backend: [
    async ({ distanceService }, use) => {
      const app = await buildServer({ distDir: distDirFor(distanceService), quiet: true });
      await app.listen({ port: 0, host: '127.0.0.1' });
      const { port } = app.server.address() as AddressInfo;
      await use({ url: `http://127.0.0.1:${port}/` });
      await app.close();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ backend }, use) => use(backend.url),
  // Every test: a request to any host but the stand-in is refused and fails the test, naming the address
  // (map tiles are answered locally).
  hermetic: [
    async ({ context, backend }, use) => {
      const guard = await guardRequests(context, backend.url);
      await use();
      guard.check();
    },
    { auto: true },
  ],
  // Every test: the stand-in goes back to its seed before the test's hooks and body run, whether or not the
  // test asks for its controls. Set up after the guard (auto fixtures start in the order written here) and
  // before any page of the test loads; a test that does ask for `dev` gets this same instance.
  dev: [
    async ({ request, backend }, use) => {
      const dev = new DevControls(request, backend.url);
      await dev.reset();
      await use(dev);
    },
    { auto: true },
  ],
});

export { expect };

/** Loads the app and waits past the splash for the main page. */
export async function openApp(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('main-page')).toBeVisible({ timeout: 10_000 });
}

/**
 * Waits until no finite CSS transition or animation is running, so layout reads are final. Endless ones
 * (spinners) never end and are left out.
 */
export async function settle(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity),
  );
}

/**
 * The rendered size of a target, rounded to a hundredth of a pixel: layout works in fractions of a
 * device pixel, and a 48 px box may come back as 47.9999995.
 */
export async function sizeOf(
  target: Locator,
): Promise<{ x: number; y: number; width: number; height: number }> {
  const box = await target.boundingBox();
  if (!box) throw new Error('target is not on screen');
  const round = (v: number): number => Math.round(v * 100) / 100;
  return { x: round(box.x), y: round(box.y), width: round(box.width), height: round(box.height) };
}

/**
 * A seed account signed in as a successful sign-in leaves it: token and account number, phone and password,
 * in the app's own stores. Only on the first load, so a reload sees what the app itself stored or removed.
 */
export async function signInAs(page: Page, account: SeedAccount = demoAccounts.ana): Promise<void> {
  await page.addInitScript(
    ({ token, id, phone, password }) => {
      if (window.sessionStorage.getItem('seeded') !== null) return;
      window.sessionStorage.setItem('seeded', '1');
      window.localStorage.setItem('secure.token', token);
      window.localStorage.setItem('prefs.userId', String(id));
      window.localStorage.setItem('secure.phone', phone);
      window.localStorage.setItem('secure.password', password);
    },
    { token: account.token, id: account.id, phone: account.phone, password: account.password },
  );
}

/**
 * Opens the drawer with the app bar's menu button, named in the app's language (Croatian unless told), and
 * gives the drawer once it shows.
 */
export async function openDrawer(page: Page, menuName = 'Izbornik'): Promise<Locator> {
  await page.getByRole('button', { name: menuName }).click();
  const drawer = page.getByTestId('drawer');
  await expect(drawer).toBeVisible();
  return drawer;
}

/** Opens the drawer and one of its entries (`data-entry`, the same in every language). */
export async function drawerTo(page: Page, entry: string, menuName?: string): Promise<void> {
  const drawer = await openDrawer(page, menuName);
  await drawer.locator(`[data-entry="${entry}"]`).click();
}

/** Saves a screenshot under e2e/screenshots/ for people to look at. */
export async function snap(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `e2e/screenshots/${name}.png` });
}
