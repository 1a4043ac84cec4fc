// DevTools' sampling profiles (`Profiler.start` / `Profiler.stop`) read as each function's own time: what the
// benches print as a diagnosis, best over an unminified build.
import type { CDPSession } from '@playwright/test';

export interface Profile {
  nodes: {
    id: number;
    callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number };
    children?: number[];
  }[];
  startTime: number;
  samples?: number[];
  timeDeltas?: number[];
}

/** A profile node's function as the benches print it: its name, file, line and column (a minified chunk is one line). */
export function frameName(node: Profile['nodes'][number]): string {
  const frame = node.callFrame;
  const file = frame.url.split('/').pop() ?? '';
  return `${frame.functionName || '(anonymous)'} ${file}:${frame.lineNumber + 1}:${frame.columnNumber + 1}`;
}

/** Adds each function's own sampled time (µs) in `profile` after `from` (the trace's clock) to `into`. */
export function addProfile(into: Map<string, number>, profile: Profile, from: number): void {
  const names = new Map(profile.nodes.map((node) => [node.id, frameName(node)]));
  const samples = profile.samples ?? [];
  const deltas = profile.timeDeltas ?? [];
  let at = profile.startTime;
  for (let i = 0; i < samples.length; i++) {
    at += deltas[i] ?? 0;
    if (at < from) continue;
    const name = names.get(samples[i]!) ?? '?';
    // A sample's time is the delta to the next one.
    into.set(name, (into.get(name) ?? 0) + (deltas[i + 1] ?? 0));
  }
}

/** Starts a sampling profile of the page, one sample every `interval` µs. */
export async function startProfile(cdp: CDPSession, interval = 50): Promise<void> {
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval });
  await cdp.send('Profiler.start');
}

/** Ends the profile begun by `startProfile` and gives it. */
export async function stopProfile(cdp: CDPSession): Promise<Profile> {
  const { profile } = await cdp.send('Profiler.stop');
  return profile as Profile;
}

/** The `count` functions of most own time in `selfTimes` (µs, as `addProfile` sums them), one printed line each. */
export function topOwnTimes(selfTimes: Map<string, number>, count: number, label: string): string[] {
  return [...selfTimes]
    .filter(([name]) => !name.startsWith('(idle)'))
    .sort((a, b) => b[1] - a[1])
    .slice(0, count)
    .map(([name, time]) => `      own time, ${label}: ${(time / 1000).toFixed(1)} ms ${name}`);
}
