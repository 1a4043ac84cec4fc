// CI: `cap sync` over a fresh web build must be clean. A plugin added, removed or bumped without a
// sync (or a Capacitor version mismatch) shows as a warning or as a change to the committed native
// projects, and fails here rather than on a developer's phone.
import { spawnSync } from 'node:child_process';

const run = (command, args) => spawnSync(command, args, { encoding: 'utf8', shell: false });

const build = run('npx', ['vite', 'build', '--logLevel', 'warn']);
if (build.status !== 0) {
  process.stderr.write(build.stdout + build.stderr);
  console.error('Native sync check: the web build failed.');
  process.exit(1);
}

// Run through npm, so that the Node 22 of the `node` dev dependency runs the Capacitor CLI.
const sync = run('npm', ['run', '--silent', 'cap', '--', 'sync']);
const output = `${sync.stdout}${sync.stderr}`;
const complaints = output.split('\n').filter((line) => /\[(warn|error)\]/i.test(line));
if (sync.status !== 0 || complaints.length > 0) {
  process.stderr.write(output);
  console.error(
    `Native sync check: cap sync ${sync.status !== 0 ? 'failed' : 'warned'}:\n${complaints.join('\n')}`,
  );
  process.exit(1);
}

// The files cap sync writes into the committed projects (plugin lists, Package.swift) must not change.
const changed = run('git', ['status', '--porcelain', '--', 'android', 'ios']);
if (changed.status === 0 && changed.stdout.trim()) {
  console.error(
    `Native sync check: cap sync changed the committed native projects; run \`npm run cap -- sync\` and commit:\n${changed.stdout}`,
  );
  process.exit(1);
}
console.log('Native sync check: cap sync is clean.');
