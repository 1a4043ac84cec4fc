import { useCallback, useEffect, useRef, useState, type DependencyList } from 'react';

export type LoadState<T> = { state: 'loading' } | { state: 'failed' } | { state: 'loaded'; value: T };

/** Loads started by the tap that opens a page, each waiting for that page's first load to take it. */
const ahead = new Map<string, Promise<unknown>>();

/** How long a load started ahead waits for its page (whose code may still be coming) before it is dropped. */
export const AHEAD_KEPT_MS = 5_000;

/**
 * Starts the load of the page named `name` in the tap that opens it, so its request is out while the page
 * change is drawn rather than after it. The page's first load (`useLoad` given the same name) takes it; one
 * not taken within `AHEAD_KEPT_MS` is dropped, and the page then asks for itself, so what it shows was asked
 * for at most that long before.
 */
export function loadAhead(name: string, load: () => Promise<unknown>): void {
  const started = load();
  // A dropped load's failure is nobody's to report; a taken one is handled by the page.
  started.catch(() => undefined);
  ahead.set(name, started);
  setTimeout(() => {
    if (ahead.get(name) === started) ahead.delete(name);
  }, AHEAD_KEPT_MS);
}

function takeAhead<T>(name: string | undefined): Promise<T | undefined> | undefined {
  if (name === undefined) return undefined;
  const started = ahead.get(name);
  ahead.delete(name);
  return started as Promise<T | undefined> | undefined;
}

/**
 * Loads what a page shows: `load` runs when the calling component is set up, again when one of `deps`
 * changes, and on `retry`. An answer of `undefined`, or a rejection, counts as a failure. A retry shows the
 * wait again; a change of `deps` keeps what is shown until the new answer is in. An answer that arrives after
 * the component is gone, or after a newer attempt began, is dropped. Without `load` nothing is asked. With
 * `aheadName` the first load takes the one the opening tap started (`loadAhead`), if there is one.
 */
export function useLoad<T>(
  load: (() => Promise<T | undefined>) | undefined,
  deps: DependencyList,
  aheadName?: string,
): [LoadState<T>, () => void] {
  const [attempt, setAttempt] = useState(0);
  const [result, setResult] = useState<LoadState<T>>({ state: 'loading' });
  const first = useRef(true);

  useEffect(() => {
    if (load === undefined) return;
    let current = true;
    const started = first.current ? takeAhead<T>(aheadName) : undefined;
    first.current = false;
    (started ?? load()).then(
      (value) => {
        if (current) setResult(value === undefined ? { state: 'failed' } : { state: 'loaded', value });
      },
      () => {
        if (current) setResult({ state: 'failed' });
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
