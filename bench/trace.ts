// A DevTools trace of a stretch of a page's life, and what the renderer's main thread did in it: the time of
// its top-level tasks and, inside them, the work by kind (script, style, layout, paint, hit tests ...). The
// stretch is marked in the page by two `performance.mark`s, so the figures cover what the customer waits for.
import { writeFileSync } from 'node:fs';
import type { CDPSession } from '@playwright/test';

export interface TraceEvent {
  name: string;
  cat: string;
  ph: string;
  ts: number;
  dur?: number;
  /** The thread's own time in the event: what other processes took of the core while it ran is left out. */
  tdur?: number;
  pid: number;
  tid: number;
  args?: { name?: string; data?: Record<string, unknown> };
}

const CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'blink.user_timing',
  'toplevel',
  'v8.execute',
];

export async function startTrace(cdp: CDPSession): Promise<void> {
  await cdp.send('Tracing.start', {
    transferMode: 'ReturnAsStream',
    traceConfig: { includedCategories: CATEGORIES, excludedCategories: ['*'] },
  });
}

/** Ends the trace begun by `startTrace` and gives its events (written to `file` too, when given). */
export async function stopTrace(cdp: CDPSession, file?: string): Promise<TraceEvent[]> {
  const complete = new Promise<string>((resolve) =>
    cdp.once('Tracing.tracingComplete', (event) => resolve(event.stream!)),
  );
  await cdp.send('Tracing.end');
  const stream = await complete;
  let text = '';
  for (;;) {
    const chunk = await cdp.send('IO.read', { handle: stream });
    text += chunk.base64Encoded ? Buffer.from(chunk.data, 'base64').toString() : chunk.data;
    if (chunk.eof) break;
  }
  await cdp.send('IO.close', { handle: stream });
  if (file) writeFileSync(file, text);
  const parsed = JSON.parse(text) as { traceEvents?: TraceEvent[] } | TraceEvent[];
  return Array.isArray(parsed) ? parsed : (parsed.traceEvents ?? []);
}

/** The kinds of work summed inside the main thread's tasks, by the trace event that does it. */
const KINDS: Record<string, string> = {
  FunctionCall: 'script',
  EvaluateScript: 'script',
  RunMicrotasks: 'script',
  TimerFire: 'script',
  FireAnimationFrame: 'script',
  EventDispatch: 'script',
  ParseHTML: 'parse',
  UpdateLayoutTree: 'style',
  Layout: 'layout',
  PrePaint: 'pre-paint',
  Paint: 'paint',
  Layerize: 'layerize',
  Commit: 'commit',
  HitTest: 'hit test',
  ResourceReceivedData: 'network data',
};

export interface ThreadSummary {
  /** Sum of the renderer main thread's top-level tasks that began inside the stretch, ms. */
  busy: number;
  /** The longest of them, ms. */
  longest: number;
  /** The stretch itself, ms. */
  span: number;
  /** Time by kind of work inside those tasks (outermost event of each kind only), ms. */
  kinds: Record<string, number>;
  /** Each task's start (after the first mark) and duration, ms, for a closer look. */
  tasks: { at: number; dur: number; top: string }[];
}

/** What the page's main thread did between the marks `from` and `to` (the last of each name). */
export function mainThreadBetween(events: TraceEvent[], from: string, to: string): ThreadSummary | undefined {
  const main = events.find(
    (e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain' && hasMark(e),
  );
  function hasMark(thread: TraceEvent) {
    return events.some((e) => e.pid === thread.pid && e.name === from);
  }
  if (!main) return undefined;
  const mine = events.filter((e) => e.pid === main.pid && e.tid === main.tid);
  const mark = (name: string) => mine.filter((e) => e.name === name).at(-1)?.ts;
  const start = mark(from);
  const end = mark(to);
  if (start === undefined || end === undefined) return undefined;
  const complete = mine
    .filter((e) => e.ph === 'X' && e.dur !== undefined && e.ts + e.dur! >= start && e.ts <= end)
    .sort((a, b) => a.ts - b.ts || b.dur! - a.dur!);
  const tasks: TraceEvent[] = [];
  for (const event of complete) {
    if (event.name !== 'RunTask' && event.name !== 'ThreadControllerImpl::RunTask') continue;
    const last = tasks.at(-1);
    if (last && event.ts < last.ts + last.dur!) continue;
    tasks.push(event);
  }
  const kinds: Record<string, number> = {};
  const summary: ThreadSummary = { busy: 0, longest: 0, span: (end - start) / 1000, kinds, tasks: [] };
  for (const task of tasks) {
    // The task the first mark fell in counts from the mark on: what came before it is not the tap's.
    const from0 = Math.max(task.ts, start);
    const dur = (task.ts + task.dur! - from0) / 1000;
    summary.busy += dur;
    summary.longest = Math.max(summary.longest, dur);
    const inside = complete.filter((e) => e.ts >= from0 && e.ts + e.dur! <= task.ts + task.dur!);
    let top = '';
    let topDur = 0;
    const open: Record<string, number> = {};
    for (const event of inside) {
      const kind = KINDS[event.name];
      if (!kind) continue;
      if ((open[kind] ?? 0) > event.ts) continue;
      open[kind] = event.ts + event.dur!;
      kinds[kind] = (kinds[kind] ?? 0) + event.dur! / 1000;
      if (event.dur! > topDur) {
        topDur = event.dur!;
        top = kind;
      }
    }
    summary.tasks.push({ at: (from0 - start) / 1000, dur, top });
  }
  return summary;
}
