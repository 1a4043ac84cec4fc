// Builds the app and runs the browser tests on the system Chromium; without one it skips them
// plainly, except when REQUIRE_BROWSER_TESTS (set by CI) makes a missing Chromium a failure.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

function findChromium() {
  if (process.env.CHROMIUM_PATH) return existsSync(process.env.CHROMIUM_PATH) ? process.env.CHROMIUM_PATH : undefined;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome-stable', 'google-chrome']) {
    const found = spawnSync('which', [name], { encoding: 'utf8' });
    if (found.status === 0 && found.stdout.trim()) return found.stdout.trim();
  }
  return undefined;
}

const required = process.env.REQUIRE_BROWSER_TESTS === '1';
if (!findChromium()) {
  const message = 'Browser tests: no Chromium found on PATH or in CHROMIUM_PATH';
  if (required) {
    console.error(`${message}, and REQUIRE_BROWSER_TESTS=1 makes that a failure.`);
    process.exit(1);
  }
  console.log(`${message}; SKIPPING the browser tests. Install chromium (apt-get install chromium) to run them.`);
  process.exit(0);
}

const run = (command, args) => spawnSync(command, args, { stdio: 'inherit', shell: false });
if (!process.env.SKIP_BUILD) {
  const build = run('npx', ['vite', 'build', '--logLevel', 'warn']);
  if (build.status !== 0) process.exit(build.status ?? 1);
}
const tests = run('npx', ['playwright', 'test', ...process.argv.slice(2)]);
process.exit(tests.status ?? 1);
