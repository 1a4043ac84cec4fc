// `npm run android:release`: the signed release bundle (AAB, for the store) and APK of VITE_FLAVOR.
// Checks the machine and the settings first and names everything missing; then builds the web app in
// release mode for the flavour, copies it into the Android project (checking at each step that it is that
// brand's release build) and runs Gradle.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { loadEnv } from 'vite';
import { androidReleaseProblems, javaVersionOutput } from './androidRelease';
import { buildMarkerProblem } from './buildMarker';
import { copiedWebAppProblems } from './copiedWebApp';
import { flavorFromEnv, gradleName, linkDomainFor } from './flavors';

const root = join(import.meta.dirname, '..', '..');
const env = { ...loadEnv('release', root, ''), ...process.env };
const flavor = flavorFromEnv(env.VITE_FLAVOR);

const problems = androidReleaseProblems({
  env,
  exists: existsSync,
  localProperties: existsSync(join(root, 'android/local.properties'))
    ? readFileSync(join(root, 'android/local.properties'), 'utf8')
    : undefined,
  javaVersion: javaVersionOutput,
});
if (problems.length > 0) {
  console.error(`The ${flavor} release build cannot run on this machine:\n- ${problems.join('\n- ')}`);
  process.exit(1);
}

const step = (command: string, args: string[], cwd = root) => {
  console.log(`> ${command} ${args.join(' ')}`);
  const result = spawnSync(command, args, { cwd, stdio: 'inherit', env: { ...env, VITE_FLAVOR: flavor } });
  if (result.status !== 0) process.exit(result.status ?? 1);
};

// The web app must be this brand's release build, in dist and then in the Android project.
const refuse = (problems: string[]) => {
  console.error(`The ${flavor} release build stops:\n- ${problems.join('\n- ')}`);
  process.exit(1);
};
const variant = `${gradleName(flavor)}Release`;
step('npx', ['vite', 'build', '--mode', 'release']);
const built = buildMarkerProblem(join(root, 'dist'), 'dist', { flavor, mode: 'release' });
if (built) refuse([built]);
step('npm', ['run', 'cap', '--', 'sync', 'android']);
const copied = copiedWebAppProblems(root, 'android', { flavor, mode: 'release' });
if (copied.length > 0) refuse(copied);
step(
  './gradlew',
  [
    `bundle${variant}`,
    `assemble${variant}`,
    `-PappLinkDomain=${linkDomainFor(flavor, env.VITE_APP_LINK_DOMAIN)}`,
  ],
  join(root, 'android'),
);
console.log(
  `Built android/app/build/outputs/bundle/${flavor}Release/ and android/app/build/outputs/apk/${flavor}/release/`,
);
