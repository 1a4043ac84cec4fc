import { useState } from 'react';

const now = () => performance.now();

/**
 * The moment a list's entry run began: when the list was first drawn. Entries of a windowed list are made and
 * dropped as they scroll in and out, so each one places itself on this one clock rather than starting its own.
 */
export function useEntryRunStart(): number {
  const [startedAt] = useState(now);
  return startedAt;
}

/** How far the list's entry run had come when this entry was made, in ms; fixed for the entry's life. */
export function useElapsedAtMount(runStartedAt: number): number {
  const [elapsed] = useState(() => Math.max(0, now() - runStartedAt));
  return elapsed;
}
