// A run of two parts for the runner's stop test (`runner.test.ts`): the first opens Chromium on a page of the
// stand-in, says where, then waits to be stopped; the second says it started, which a stopped run never does.
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { inChromium, withStandIn } from '../harness';
import { step } from '../progress';
import { runParts } from '../runner';

/** Passed to Chromium as a flag it ignores, so that the test finds the browser's processes by it. */
const marker = process.argv[2] ?? 'bench-stop-fixture';

await runParts(
  [
    {
      name: 'serving',
      run: async () => {
        await inChromium({ args: [`--${marker}`] }, (bench) =>
          withStandIn(mkdtempSync(join(tmpdir(), 'bench-stop-')), async (url) => {
            const context = await bench.phone(url);
            const page = await context.newPage();
            await page.goto(`${url}health`).catch(() => undefined);
            step('waiting to be stopped');
            console.log(`READY ${new URL(url).port}`);
            await new Promise(() => undefined);
          }),
        );
      },
    },
    { name: 'after', run: async () => console.log('SECOND PART STARTED') },
  ],
  { tick: 500 },
);
