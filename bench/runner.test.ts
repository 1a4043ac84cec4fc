// @vitest-environment node
import { execFileSync, spawn } from 'node:child_process';
import { createServer } from 'node:net';
import { describe, expect, it } from 'vitest';
import { goalLine, judge, type Test } from './goals';
import { ms, runs, stats } from './harness';
import { unprintedGoals } from './runner';
import { closeAll, duration, opened, openNow } from './teardown';

describe('goals', () => {
  // The rows pin the edges of each test: `below` excludes its limit, while `atMost` and `atLeast`
  // include theirs. The relative tests work from the reference: 1.2 times 176 allows 211.2, so 72
  // is met, and 1.3 times 60 allows only 78, so 380 is not. `overReference` looks at the
  // difference, so 20 against 8 is 12 over and within 16, while 30 against 8 is 22 over. A NaN
  // value, or a relative goal with an absent or NaN reference, must give `no figure` and not a
  // verdict.
  it.each<[string, Test, number, number | undefined, string]>([
    ['below, under', { below: 500 }, 241, undefined, 'met'],
    ['below, at the limit', { below: 100 }, 100, undefined, 'NOT MET'],
    ['at most, at the limit', { atMost: 50 }, 50, undefined, 'met'],
    ['at most, over', { atMost: 50 }, 50.1, undefined, 'NOT MET'],
    ['at least, short', { atLeast: 58 }, 57, undefined, 'NOT MET'],
    ['at least, at the limit', { atLeast: 58 }, 58, undefined, 'met'],
    ['times the reference, within', { timesReference: 1.2 }, 72, 176, 'met'],
    ['times the reference, over', { timesReference: 1.3 }, 380, 60, 'NOT MET'],
    ['over the reference, within', { overReference: 16 }, 20, 8, 'met'],
    ['over the reference, over', { overReference: 16 }, 30, 8, 'NOT MET'],
    ['no figure', { below: 100 }, NaN, undefined, 'no figure'],
    ['a relative goal without its reference', { timesReference: 1.2 }, 72, undefined, 'no figure'],
    ['a relative goal whose reference is NaN', { overReference: 16 }, 20, NaN, 'no figure'],
  ])('%s', (_case, test, value, reference, verdict) => {
    expect(judge(test, value, reference)).toBe(verdict);
  });

  it('a line names the figure, what it is held against and the goal', () => {
    // A `timesReference` goal prints the ratio, here 72 / 176 = 0.41x; the `overReference` goal
    // below prints the signed difference, 30 - 8 = +22.0 ms.
    const line = goalLine('firstPaint', { value: 72, reference: 176, referenceName: 'a blank React page' });
    expect(line.verdict).toBe('met');
    expect(line.text).toBe(
      "first contentful paint (the static splash): 72.0 ms against a blank React page's 176.0 ms: 0.41x; " +
        'goal within 1.2x of the blank page [issue 8]',
    );
    expect(
      goalLine('searchKeystroke', { value: 30, reference: 8, referenceName: 'the bare field' }).text,
    ).toContain("30.0 ms against the bare field's 8.00 ms: +22.0 ms; goal within one frame");
  });

  it('a missing figure says why, never NaN', () => {
    const missing = goalLine('mapOpen', { value: NaN, missing: 'the map did not open in any run' });
    expect(missing.verdict).toBe('no figure');
    expect(missing.text).toContain(': the map did not open in any run; goal under 500 ms');
    // Without a `missing` reason the line falls back to a general one, so an undefined value still
    // explains itself.
    expect(goalLine('mapOpen', { value: undefined }).text).toContain(': no run gave a figure;');
    // Here the value exists and only the reference is absent: the line keeps the 72.0 ms and names
    // the reference that failed.
    const noReference = goalLine('firstPaint', {
      value: 72,
      reference: NaN,
      referenceName: 'a blank React page',
    });
    expect(noReference.text).toContain('72.0 ms, but a blank React page gave no figure');
    for (const line of [missing, noReference]) expect(line.text).not.toMatch(/NaN/);
  });

  it('a goal of a part that ran is named when no line was printed for it', () => {
    // Two goals of the `card` part have a line, so only its third, `firstOpening`, is left to
    // report. Parts without goals add nothing.
    const lines = [
      goalLine('cardTap', { value: 20 }),
      goalLine('cardOffline', { value: 300, reference: 200 }),
    ];
    expect(unprintedGoals(['card'], lines)).toEqual(['firstOpening']);
    expect(unprintedGoals(['bytes', 'map_means'], [])).toEqual([]);
    expect(unprintedGoals(['startup'], [])).toEqual(['firstPaint', 'initialJs']);
  });

  it('times print as such, and a figure from no samples as not measured', () => {
    expect(ms(stats([]).median)).toBe('not measured');
    expect(ms(3.14159)).toBe('3.14 ms');
    expect(ms(241.26)).toBe('241.3 ms');
    expect(duration(400)).toBe('0.4 s');
    expect(duration(42_400)).toBe('42 s');
    expect(duration(65_000)).toBe('1 min 05 s');
  });

  it('a part takes its own run count, else one in a quick run, else its full count', () => {
    // `process.env` is shared by the whole process, so the caller's value is put back even if an
    // expectation throws.
    const was = process.env.BENCH_QUICK;
    try {
      delete process.env.BENCH_QUICK;
      expect(runs(5, undefined)).toBe(5);
      expect(runs(5, '3')).toBe(3);
      process.env.BENCH_QUICK = '1';
      expect(runs(5, undefined)).toBe(1);
      expect(runs(5, '3')).toBe(3);
    } finally {
      // Assigning undefined to an environment variable would store the text "undefined", hence the
      // delete.
      if (was === undefined) delete process.env.BENCH_QUICK;
      else process.env.BENCH_QUICK = was;
    }
  });
});

describe('closing what a run has open', () => {
  it('closes everything, newest first, and names what did not close in time', async () => {
    const closed: string[] = [];
    opened('browser', async () => void closed.push('browser'));
    // The function that `opened` returns takes the entry off the list without running its closer,
    // so "wrong" must not turn up in `closed`.
    const done = opened('a server already closed', async () => void closed.push('wrong'));
    done();
    opened('server', async () => void closed.push('server'));
    // This closer never settles. `closeAll` has to give up on it at its limit, return its name,
    // still close the others, and leave the list empty.
    opened('hung', () => new Promise(() => undefined));
    expect(openNow()).toEqual(['browser', 'server', 'hung']);
    expect(await closeAll(50)).toEqual(['hung']);
    expect(closed).toEqual(['server', 'browser']);
    expect(openNow()).toEqual([]);
  });
});

/**
 * Tells whether `port` can be bound on the loopback address, by binding it briefly. An error other
 * than EADDRINUSE rejects, so it is not mistaken for a port in use.
 */
function portFree(port: number): Promise<boolean> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', (error: NodeJS.ErrnoException) =>
      error.code === 'EADDRINUSE' ? resolve(false) : reject(error),
    );
    // Resolves only once the probe has closed, so the probe itself no longer holds the port when
    // the caller goes on.
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve(true)));
  });
}

/** The processes whose command line holds `word`. */
function processesWith(word: string): string[] {
  try {
    // The `--` ends pgrep's options, which is needed because the words searched for here begin
    // with dashes themselves. pgrep exits with a failure status when nothing matches, and
    // `execFileSync` turns that into a throw.
    return execFileSync('pgrep', ['-f', '--', word], { encoding: 'utf8' }).trim().split('\n');
  } catch {
    // pgrep found none.
    return [];
  }
}

describe('a stopped run', () => {
  // The exit codes follow the shell convention of 128 plus the signal number: 2 for SIGINT, 15 for
  // SIGTERM.
  it.each([
    ['SIGINT', 130],
    ['SIGTERM', 143],
  ] as const)(
    '%s ends the whole run, its browser and its server',
    async (signal, code) => {
      // The signal and this process's id keep the marker apart from those of other cases and of
      // test runs going on at the same time.
      const marker = `bench-stop-${signal}-${process.pid}`;
      // A process group of its own, so that whatever is left over can be ended with it and nothing else.
      const run = spawn('node_modules/.bin/tsx', ['bench/testing/stop_fixture.ts', marker], {
        detached: true,
        stdio: ['ignore', 'pipe', 'pipe'],
      });
      let printed = '';
      // Listens from the start, so an exit that comes before the `await` below is not missed.
      const exited = new Promise<number | null>((resolve) => run.once('exit', resolve));
      try {
        const port = await new Promise<number>((resolve, reject) => {
          run.stdout.on('data', (chunk: Buffer) => {
            // Output arrives in arbitrary chunks, so the READY line is sought in all the text so
            // far. Both listeners stay on after the port is known, since the later expectations
            // read `printed` too.
            printed += String(chunk);
            const ready = /READY (\d+)/.exec(printed);
            if (ready) resolve(Number(ready[1]));
          });
          run.stderr.on('data', (chunk: Buffer) => (printed += String(chunk)));
          run.once('exit', (exit) =>
            reject(new Error(`the run ended (${exit}) before it was ready:\n${printed}`)),
          );
        });
        // The port must be taken and the marked processes found before the signal; otherwise the
        // same checks after it would pass without proving anything.
        expect(await portFree(port)).toBe(false);
        // The run itself gets the marker without leading dashes, so this search finds only
        // processes that carry it as a flag.
        expect(processesWith(`--${marker}`)).not.toEqual([]);

        // Signals the spawned process alone, not its group, so that ending the rest is left to the
        // run's own shutdown.
        run.kill(signal);
        expect(await exited).toBe(code);
        expect(printed).toContain(
          `stopped by ${signal} in serving: closing Chromium, the stand-in on port ${port}`,
        );
        expect(printed).toContain('everything closed');
        expect(printed).not.toContain('SECOND PART STARTED');
        expect(await portFree(port)).toBe(true);
        expect(processesWith(`--${marker}`)).toEqual([]);
      } finally {
        try {
          // A negative id addresses the whole process group, whose id is the child's pid because
          // it was spawned detached. This also clears up after a failed expectation.
          process.kill(-run.pid!, 'SIGKILL');
        } catch {
          // The group is gone already, as it should be.
        }
      }
    },
    // Starting tsx and Chromium takes seconds here and may take far longer on a loaded machine.
    180_000,
  );
});
