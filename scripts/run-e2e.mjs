// Builds the app and runs the browser tests on the system Chromium; without one it skips them
// plainly, except when REQUIRE_BROWSER_TESTS (set by CI) makes a missing Chromium a failure.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, rmSync } from 'node:fs';

function findChromium() {
  if (process.env.CHROMIUM_PATH)
    return existsSync(process.env.CHROMIUM_PATH) ? process.env.CHROMIUM_PATH : undefined;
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
  console.log(
    `${message}; SKIPPING the browser tests. Install chromium (apt-get install chromium) to run them.`,
  );
  process.exit(0);
}

const run = (command, args, env = process.env) =>
  spawnSync(command, args, { stdio: 'inherit', shell: false, env });
// Each run builds into a folder of its own and keeps its own results, so that two runs in one checkout
// (a developer's and an editor's, say) never serve each other's half-written build.
const scratch = `.e2e-runs/${process.pid}`;
const env = { ...process.env, E2E_RESULTS_DIR: `${scratch}/results` };
if (!process.env.SKIP_BUILD) {
  env.E2E_DIST_DIR = `${scratch}/dist`;
  // A second build asks the legacy Distance Matrix instead of the route matrix, for the files that name it.
  env.E2E_LEGACY_DISTANCE_DIST_DIR = `${scratch}/dist-legacy-distance`;
  for (const [outDir, distanceService] of [
    [env.E2E_DIST_DIR, 'routes'],
    [env.E2E_LEGACY_DISTANCE_DIST_DIR, 'legacy'],
  ]) {
    const build = run('npx', ['vite', 'build', '--logLevel', 'warn', '--outDir', outDir, '--emptyOutDir'], {
      ...process.env,
      VITE_DISTANCE_SERVICE: distanceService,
    });
    if (build.status !== 0) process.exit(build.status ?? 1);
  }
  // One build of each other brand, for the journeys that start every brand's app (e2e/brands.spec.ts).
  env.E2E_BRANDS_DIST_DIR = `${scratch}/dist-brands`;
  const flavors = Object.keys(JSON.parse(readFileSync('scripts/native/flavors.json', 'utf8')));
  for (const flavor of flavors.filter((name) => name !== 'kestaVon')) {
    const build = run(
      'npx',
      [
        'vite',
        'build',
        '--logLevel',
        'warn',
        '--outDir',
        `${env.E2E_BRANDS_DIST_DIR}/${flavor}`,
        '--emptyOutDir',
      ],
      { ...process.env, VITE_FLAVOR: flavor },
    );
    if (build.status !== 0) process.exit(build.status ?? 1);
  }
}
const tests = run('npx', ['playwright', 'test', ...process.argv.slice(2)], env);
// The build goes; the results stay for a failed run, since they hold its screenshots.
for (const dir of ['dist', 'dist-legacy-distance', 'dist-brands'])
  rmSync(`${scratch}/${dir}`, { recursive: true, force: true });
if (tests.status === 0) rmSync(scratch, { recursive: true, force: true });
process.exit(tests.status ?? 1);
