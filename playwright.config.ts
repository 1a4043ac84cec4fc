import { defineConfig, devices } from '@playwright/test';
import { findChromium } from './e2e/chromium';
import { hermeticArgs } from './e2e/hermetic';

const { defaultBrowserType: _unused, ...phone } = devices['Pixel 7'];

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.spec.ts',
  outputDir: process.env.E2E_RESULTS_DIR ?? 'test-results',
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  // On CI one retry absorbs a browser hiccup on a loaded machine; the list reporter still names a test
  // that needed it as flaky, so it is seen and mended rather than hidden.
  retries: process.env.CI ? 1 : 0,
  // A passing test waits no longer for long limits: each wait ends on what it waits for. These are long enough
  // for a machine that three full runs share (a start-up or a step may then take many seconds); only a hung
  // test or a state that never comes meets them.
  timeout: 180_000,
  expect: { timeout: 45_000, toPass: { timeout: 45_000 } },
  reporter: [['list']],
  use: {
    ...phone,
    browserName: 'chromium',
    locale: 'hr-HR',
    timezoneId: 'Europe/Zagreb',
    trace: 'off',
    screenshot: 'only-on-failure',
    launchOptions: {
      executablePath: findChromium(),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync', ...hermeticArgs],
    },
  },
});
