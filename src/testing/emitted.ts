/** Anything that publishes snapshots the way a `Cubit` does. */
export interface Publisher<S> {
  subscribe(listener: (state: S) => void): () => void;
}

/** What a state holder published since the recording began (or was last cleared), in order. */
export interface Emitted<T> {
  /** The recorded snapshots (or their projections); the array grows as the holder publishes. */
  readonly values: readonly T[];
  /** Forgets what was recorded so far, e.g. the publications of a test's set-up. */
  clear(): void;
  /** Clears, runs `act` and waits for it, then gives what was published meanwhile. */
  during(act: () => unknown): Promise<T[]>;
  /** Stops recording. */
  stop(): void;
}

/**
 * Starts recording every snapshot `holder` publishes from now on, or `project(snapshot)` when given (its
 * status, say). A holder test reads as build, seed, act, then the expected publications in order:
 *
 *     const seen = emitted(cubit, (s) => s.status);
 *     expect(await seen.during(() => cubit.load())).toEqual(['loading', 'failure']);
 */
export function emitted<S>(holder: Publisher<S>): Emitted<S>;
export function emitted<S, T>(holder: Publisher<S>, project: (state: S) => T): Emitted<T>;
export function emitted<S, T>(holder: Publisher<S>, project?: (state: S) => T): Emitted<S | T> {
  const values: (S | T)[] = [];
  const stop = holder.subscribe((state) => values.push(project ? project(state) : state));
  return {
    values,
    clear: () => {
      values.length = 0;
    },
    during: async (act) => {
      values.length = 0;
      await act();
      return [...values];
    },
    stop,
  };
}
