// Where the running part is: which run of how many, and what it is waiting for. A part says so with `step` as it
// goes; the runner prints it every few seconds while the part works (see `runner.ts`), so a long wait shows.

let current = { text: 'starting', since: Date.now() };

/** Tells where the part is now, e.g. "notifications, run 2 of 3: waiting for the first entry". */
export function step(text: string): void {
  if (text !== current.text) current = { text, since: Date.now() };
}

/** "run 2 of 3" for the zero-based `index` of `count` runs. */
export const runOf = (index: number, count: number): string => `run ${index + 1} of ${count}`;

/** The step the part last told, and since when (epoch ms). */
export function currentStep(): { text: string; since: number } {
  return current;
}
