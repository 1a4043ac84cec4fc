import { useCallback, useEffect, useState, type DependencyList } from 'react';
import { flushSync } from 'react-dom';

export type LoadState<T> = { state: 'loading' } | { state: 'failed' } | { state: 'loaded'; value: T };

/**
 * Loads what a page shows: `load` runs when the calling component is set up, again when one of `deps`
 * changes, and on `retry`. An answer of `undefined`, or a rejection, counts as a failure. A retry shows the
 * wait again; a change of `deps` keeps what is shown until the new answer is in. An answer that arrives after
 * the component is gone, or after a newer attempt began, is dropped. Without `load` nothing is asked.
 */
export function useLoad<T>(
  load: (() => Promise<T | undefined>) | undefined,
  deps: DependencyList,
): [LoadState<T>, () => void] {
  const [attempt, setAttempt] = useState(0);
  const [result, setResult] = useState<LoadState<T>>({ state: 'loading' });

  useEffect(() => {
    if (load === undefined) return;
    let current = true;
    // The outcome is drawn in the task that read it, as a state holder's publication is: left to React's
    // scheduler, it would wait for a task of its own, and the browser would draw a frame of the old page (its
    // spinner) in between.
    load().then(
      (value) => {
        if (current)
          flushSync(() => setResult(value === undefined ? { state: 'failed' } : { state: 'loaded', value }));
      },
      () => {
        if (current) flushSync(() => setResult({ state: 'failed' }));
      },
    );
    return () => {
      current = false;
    };
    // One request per set-up, per change of the caller's `deps` and per retry; `load` is a new function at
    // every render and is read only when one of those happens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [...deps, attempt]);

  const retry = useCallback(() => {
    setResult({ state: 'loading' });
    setAttempt((n) => n + 1);
  }, []);
  return [result, retry];
}
