// Runs the bench parts one after the other: a heading when each starts, a progress line every few seconds while it
// works (its last `step`), its duration when it ends, and at the end the durations and every goal line again, as
// one table. SIGINT or SIGTERM stops the whole run: everything the parts have open is closed and the process ends
// with the signal's exit code, without starting another part (`teardown.ts`).
import { goalLines, goals, verdictColumn, type GoalLine, type GoalName } from './goals';
import { currentStep, step } from './progress';
import { duration, nowRunning, stopOnSignals, stopped } from './teardown';

export interface Part {
  name: string;
  run: () => Promise<void>;
}

export interface RunnerOptions {
  /** Milliseconds between progress lines while a part works. */
  tick?: number;
  /** What the run is, for the summary's heading (e.g. "quick: one run of each figure"). */
  kind?: string;
}

/** Runs `parts` in order (see the file's comment); a part that throws is reported and the next one runs. */
export async function runParts(parts: Part[], options: RunnerOptions = {}): Promise<void> {
  const tick = options.tick ?? 10_000;
  stopOnSignals();
  const took: { name: string; ms: number; failed: boolean }[] = [];
  const runStarted = Date.now();
  for (const part of parts) {
    if (stopped()) return;
    nowRunning(part.name);
    const started = Date.now();
    console.log(`\n## ${part.name} (started ${new Date(started).toTimeString().slice(0, 8)})`);
    step('starting');
    const ticker = setInterval(() => {
      if (stopped()) return;
      const { text, since } = currentStep();
      const waited = Date.now() - since;
      console.log(
        `    … ${duration(Date.now() - started)} into ${part.name}: ${text}` +
          (waited >= tick ? ` (for ${duration(waited)})` : ''),
      );
    }, tick);
    let failed = false;
    try {
      await part.run();
    } catch (error) {
      failed = true;
      if (!stopped())
        console.log(`  could not run: ${error instanceof Error ? error.message : String(error)}`);
    } finally {
      clearInterval(ticker);
    }
    // A stop closed what the part had open under it: what it threw since is no finding; the process ends soon.
    if (stopped()) return new Promise<never>(() => undefined);
    const ms = Date.now() - started;
    took.push({ name: part.name, ms, failed });
    console.log(`  (${part.name} took ${duration(ms)}${failed ? ', and could not finish' : ''})`);
  }
  nowRunning('the summary');
  console.log(`\n## summary${options.kind ? ` (${options.kind})` : ''}`);
  console.log(
    `  took ${duration(Date.now() - runStarted)}: ` +
      took
        .map((part) => `${part.name} ${duration(part.ms)}${part.failed ? ' (could not finish)' : ''}`)
        .join(', '),
  );
  const lines = goalLines();
  // A goal of a part that ran but printed no line for it: the part could not measure it, or a switch left it out.
  const ran = took.map((part) => part.name);
  const unprinted = unprintedGoals(ran, lines);
  if (lines.length === 0 && unprinted.length === 0)
    console.log('  no goal lines: the parts run hold no figure against a goal');
  else {
    const met = lines.filter((line) => line.verdict === 'met').length;
    console.log(`  goals: ${met} of ${lines.length + unprinted.length} met`);
    for (const line of lines) console.log(`    ${verdictColumn(line.verdict)}${line.text}`);
    for (const name of unprinted)
      console.log(
        `    ${verdictColumn('no figure')}${goals[name].figure}: no line in this run (the part could not measure it, ` +
          `or a switch left it out); goal ${goals[name].goal} [issue ${goals[name].issue}]`,
      );
  }
}

/** The goals of the parts in `ran` that no line in `lines` is for. */
export function unprintedGoals(ran: string[], lines: readonly GoalLine[]): GoalName[] {
  return (Object.keys(goals) as GoalName[]).filter(
    (name) =>
      goals[name].part.split(', ').some((part) => ran.includes(part)) &&
      !lines.some((line) => line.name === name),
  );
}
