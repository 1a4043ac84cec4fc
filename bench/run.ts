// Prints the app's size and speed figures, each beside its goal. Not a test: nothing here fails on a number.
// `npm run bench -- [--quick] [word ...]`: every part whose file name holds one of the words (all without any);
// --quick takes each figure once, at 4x CPU slow-down with its floor or reference, to be run before a change
// that touches speed; the full run takes the medians. See bench/README.md.
import { readdirSync } from 'node:fs';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { dirname, join } from 'node:path';
import { buildAppInBackground } from './harness';
import { runParts, type Part } from './runner';

const here = dirname(fileURLToPath(import.meta.url));
const args = process.argv.slice(2);
const quick = args.includes('--quick');
const only = args.filter((arg) => !arg.startsWith('--'));
// Read by the parts as they load (see `runs` in harness.ts).
if (quick) process.env.BENCH_QUICK = '1';

const files = readdirSync(here)
  .filter((name) => name.endsWith('.bench.ts'))
  .filter((name) => only.length === 0 || only.some((word) => name.includes(word)))
  .sort();

const parts: Part[] = files.map((file) => ({
  name: file.replace('.bench.ts', ''),
  run: async () => {
    const module = (await import(pathToFileURL(join(here, file)).href)) as { run: () => Promise<void> };
    await module.run();
  },
}));

// The app is built once for every part (unless a build is given: SKIP_BUILD, BENCH_DIST); the parts then
// measure that build.
if (!process.env.SKIP_BUILD && !process.env.BENCH_DIST && files.length > 0)
  parts.unshift({
    name: 'build',
    run: async () => {
      await buildAppInBackground();
      process.env.SKIP_BUILD = '1';
    },
  });

await runParts(parts, {
  kind: quick
    ? 'quick: each figure once, at 4x CPU slow-down, with its floor'
    : 'full: medians of several runs',
});
