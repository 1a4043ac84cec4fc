// `npm run android:sync` and `npm run ios:sync`: builds the web app of VITE_FLAVOR (kestaVon by default), copies
// it into the native project with cap sync, and checks that what landed there is that brand's app. With
// `-- --release` the web app is built in release mode, as the store builds need. iOS first checks that the
// project is that brand's (npm run ios:flavor switches it).
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { loadEnv } from 'vite';
import { buildMarkerProblem } from './buildMarker';
import { copiedWebAppProblems, iosProjectFile, iosProjectProblem, type NativePlatform } from './copiedWebApp';
import { flavorFromEnv, gradleName } from './flavors';

const root = join(import.meta.dirname, '..', '..');
const [platformArg, ...options] = process.argv.slice(2);
if (platformArg !== 'android' && platformArg !== 'ios') {
  console.error('Usage: tsx scripts/native/native-sync.ts android|ios [--release]');
  process.exit(2);
}
const platform: NativePlatform = platformArg;
const mode = options.includes('--release') ? 'release' : 'production';
const env = { ...loadEnv(mode, root, 'VITE_'), ...process.env };
const flavor = flavorFromEnv(env.VITE_FLAVOR);

const fail = (problems: string[]): never => {
  console.error(`The ${flavor} ${platform} app cannot be synced:\n- ${problems.join('\n- ')}`);
  process.exit(1);
};

if (platform === 'ios') {
  const problem = iosProjectProblem(readFileSync(join(root, iosProjectFile), 'utf8'), flavor);
  if (problem) fail([problem]);
}

const step = (command: string, args: string[]) => {
  console.log(`> VITE_FLAVOR=${flavor} ${command} ${args.join(' ')}`);
  const result = spawnSync(command, args, {
    cwd: root,
    stdio: 'inherit',
    env: { ...env, VITE_FLAVOR: flavor },
  });
  if (result.status !== 0) process.exit(result.status ?? 1);
};

step('npx', ['vite', 'build', '--mode', mode]);
const built = buildMarkerProblem(join(root, 'dist'), 'dist', { flavor, mode });
if (built) fail([built]);
step('npm', ['run', 'cap', '--', 'sync', platform]);
const copied = copiedWebAppProblems(root, platform, { flavor, mode });
if (copied.length > 0) fail(copied);

console.log(`The ${platform} project now carries the ${flavor} web app (${mode}).`);
console.log(
  platform === 'android'
    ? `Next: cd android && ./gradlew assemble${gradleName(flavor)}Debug (or npm run cap -- open android)`
    : 'Next: npm run cap -- open ios, then build the App scheme in Xcode',
);
