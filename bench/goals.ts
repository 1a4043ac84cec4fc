// The performance goals the benches hold their figures against, in one table: each part prints a goal line for
// each figure a goal names (what the figure is, what it is compared with, met or not), and the runner prints every
// line again at the end, so that a run reads as a table of met and not met. The goals are the performance
// issues' (the number beside each); changing one is changing the project's goal, not a bench's.

type Unit = 'ms' | 'fps' | 'KB' | 'KB per walk';

/** How a figure meets its goal: below a limit, at most a limit, at least a limit, or held against a reference. */
export type Test =
  | { below: number }
  | { atMost: number }
  | { atLeast: number }
  /** The figure divided by the reference, at most this. */
  | { timesReference: number }
  /** The figure less the reference, at most this (in the figure's unit). */
  | { overReference: number };

export interface Goal {
  /** The figure, as the goal line names it. */
  figure: string;
  /** The goal, as the goal line says it. */
  goal: string;
  unit: Unit;
  test: Test;
  /** The issue that set it. */
  issue: number;
  /** The bench part that measures it. */
  part: string;
}

export const goals = {
  firstPaint: {
    figure: 'first contentful paint (the static splash)',
    goal: 'within 1.2x of the blank page',
    unit: 'ms',
    test: { timesReference: 1.2 },
    issue: 8,
    part: 'startup',
  },
  initialJs: {
    figure: 'initial JavaScript, gzip',
    goal: 'at most 135,000 B (131.8 KB, 2.0x a blank React page)',
    unit: 'KB',
    test: { atMost: 135_000 / 1024 },
    issue: 24,
    part: 'startup',
  },
  cardTap: {
    figure: 'card: tap on the middle button to the code painted',
    goal: 'under 50 ms (within 2 frames)',
    unit: 'ms',
    test: { below: 50 },
    issue: 7,
    part: 'card',
  },
  cardOffline: {
    figure: 'card: a start without network via /card to the code painted',
    goal: "the splash's time plus under 300 ms",
    unit: 'ms',
    test: { overReference: 300 },
    issue: 7,
    part: 'card',
  },
  firstOpening: {
    figure: 'the first opening after a start',
    goal: 'within 1.3x of the second',
    unit: 'ms',
    test: { timesReference: 1.3 },
    issue: 24,
    part: 'card, lists_browser',
  },
  listFirstEntry: {
    figure: 'list of 1,000 entries: tap to the first entry',
    goal: 'under 100 ms',
    unit: 'ms',
    test: { below: 100 },
    issue: 8,
    part: 'lists_browser',
  },
  listFirstOpening: {
    figure: 'list of 1,000 entries, first opening after a start: tap to the first entry',
    goal: 'under 100 ms',
    unit: 'ms',
    test: { below: 100 },
    issue: 24,
    part: 'lists_browser',
  },
  listScrollTask: {
    figure: 'list of 1,000 entries scrolled by a thumb: the longest task',
    goal: 'no task over 50 ms',
    unit: 'ms',
    test: { atMost: 50 },
    issue: 8,
    part: 'lists_browser',
  },
  mapOpen: {
    figure: 'map over 10,000 stations: tap to the markers drawn',
    goal: 'under 500 ms',
    unit: 'ms',
    test: { below: 500 },
    issue: 8,
    part: 'stations_browser',
  },
  mapTask: {
    figure: 'map over 10,000 stations: the longest task',
    goal: 'no task over 100 ms',
    unit: 'ms',
    test: { atMost: 100 },
    issue: 8,
    part: 'stations_browser',
  },
  mapFilter: {
    figure: 'map over 10,000 stations: a filter change to the new markers drawn',
    goal: 'under 100 ms',
    unit: 'ms',
    test: { below: 100 },
    issue: 8,
    part: 'stations_browser',
  },
  mapFrames: {
    figure: 'map over 10,000 stations: frame rate',
    goal: '60 fps (58 or more: at most two frames missed in a second)',
    unit: 'fps',
    test: { atLeast: 58 },
    issue: 8,
    part: 'stations_browser',
  },
  searchOpen: {
    figure: 'search over the map of 10,000 stations: tap to its suggestions shown',
    goal: 'under 100 ms',
    unit: 'ms',
    test: { below: 100 },
    issue: 8,
    part: 'stations_browser',
  },
  searchKeystroke: {
    figure: 'search keystroke over 10,000 stations to its painted frame, p75',
    goal: 'within one frame (16 ms) of the bare field',
    unit: 'ms',
    test: { overReference: 16 },
    issue: 24,
    part: 'stations_browser',
  },
  memoryWalk: {
    figure: 'JS heap over walks through every page, garbage collected',
    goal: 'within 50 KB per walk',
    unit: 'KB per walk',
    test: { atMost: 50 },
    issue: 8,
    part: 'memory_browser',
  },
  nearestStations: {
    figure: 'nearest stations over 10,000 stations (in Node)',
    goal: 'under 10 ms',
    unit: 'ms',
    test: { below: 10 },
    issue: 4,
    part: 'stations',
  },
  suggestionsKeystroke: {
    figure: 'search suggestions for a keystroke over 10,000 stations (in Node)',
    goal: 'under 16 ms',
    unit: 'ms',
    test: { below: 16 },
    issue: 4,
    part: 'stations',
  },
} satisfies Record<string, Goal>;

export type GoalName = keyof typeof goals;

export type Verdict = 'met' | 'NOT MET' | 'no figure';

const relative = (test: Test) => 'timesReference' in test || 'overReference' in test;

/** Whether `value` (and, for a goal held against one, `reference`) meets `test`; no figure when one is missing. */
export function judge(test: Test, value: number, reference?: number): Verdict {
  if (!Number.isFinite(value)) return 'no figure';
  if (relative(test) && (reference === undefined || !Number.isFinite(reference))) return 'no figure';
  const met =
    'below' in test
      ? value < test.below
      : 'atMost' in test
        ? value <= test.atMost
        : 'atLeast' in test
          ? value >= test.atLeast
          : 'timesReference' in test
            ? value / reference! <= test.timesReference
            : value - reference! <= test.overReference;
  return met ? 'met' : 'NOT MET';
}

/** A figure in its unit, as the goal lines print it. */
export function inUnit(value: number, unit: Unit): string {
  if (unit === 'fps') return `${value.toFixed(0)} fps`;
  if (unit === 'ms') return `${value.toFixed(Math.abs(value) < 10 ? 2 : 1)} ms`;
  return `${value.toFixed(1)} ${unit}`;
}

export interface Measured {
  /** The figure, in the goal's unit; NaN (or undefined) when nothing was measured. */
  value: number | undefined;
  /** The figure it is held against, for a goal that has one. */
  reference?: number;
  /** What the reference is, e.g. "the blank page's 176 ms" is printed from "the blank page". */
  referenceName?: string;
  /** Which of the goal's figures this is, when a part prints several (e.g. "notifications"). */
  label?: string;
  /** What else the figure is printed beside (a floor, say), added to the line as it stands. */
  beside?: string;
  /** Why there is no figure, when there is none. */
  missing?: string;
}

export interface GoalLine {
  verdict: Verdict;
  name: GoalName;
  /** The line without its verdict. */
  text: string;
}

/** The goal line of a figure: what it is, its value and what it is held against, and the goal. */
export function goalLine(name: GoalName, measured: Measured): GoalLine {
  const goal: Goal = goals[name];
  const value = measured.value ?? NaN;
  const verdict = judge(goal.test, value, measured.reference);
  const figure = !measured.label
    ? goal.figure
    : goal.figure.endsWith(')')
      ? `${goal.figure}, ${measured.label}`
      : `${goal.figure} (${measured.label})`;
  let said: string;
  if (!Number.isFinite(value)) said = measured.missing ?? 'no run gave a figure';
  else if (verdict === 'no figure')
    said = `${inUnit(value, goal.unit)}, but ${measured.referenceName ?? 'the reference'} gave no figure`;
  else {
    said = inUnit(value, goal.unit);
    const reference = measured.reference;
    if ('timesReference' in goal.test && reference !== undefined)
      said += ` against ${measured.referenceName ?? 'the reference'}'s ${inUnit(reference, goal.unit)}: ${(value / reference).toFixed(2)}x`;
    else if ('overReference' in goal.test && reference !== undefined)
      said += ` against ${measured.referenceName ?? 'the reference'}'s ${inUnit(reference, goal.unit)}: ${value - reference >= 0 ? '+' : ''}${inUnit(value - reference, goal.unit)}`;
  }
  if (measured.beside) said += ` (${measured.beside})`;
  return { verdict, name, text: `${figure}: ${said}; goal ${goal.goal} [issue ${goal.issue}]` };
}

const lines: GoalLine[] = [];

/** Prints the goal line of a figure and keeps it for the run's table of goals. */
export function goal(name: GoalName, measured: Measured): void {
  const line = goalLine(name, measured);
  lines.push(line);
  console.log(`    ${verdictColumn(line.verdict)}${line.text}`);
}

export const verdictColumn = (verdict: Verdict): string => `[${verdict}]`.padEnd(12);

/** Every goal line printed so far in this run. */
export function goalLines(): readonly GoalLine[] {
  return lines;
}
