import { useCallback, useEffect, useRef, useSyncExternalStore } from 'react';

export type Listener<S> = (state: S) => void;

/** Holds one snapshot and publishes every new one to all listeners, synchronously and in order. */
export class Cubit<S> {
  private current: S;
  private readonly listeners = new Set<Listener<S>>();
  private closed = false;

  constructor(initial: S) {
    this.current = initial;
  }

  get state(): S {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** Publishes `next`; no equality check, so every emit reaches every listener. */
  protected emit(next: S): void {
    if (this.closed) return;
    this.current = next;
    for (const listener of [...this.listeners]) listener(next);
  }

  subscribe(listener: Listener<S>): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  close(): void {
    this.closed = true;
    this.listeners.clear();
  }
}

/** The cubit's snapshot; the component redraws on every publication. */
export function useCubitState<S>(cubit: Cubit<S>): S {
  // A publication counter makes every emit a change, even when the same snapshot object is emitted again.
  const version = useRef({ count: 0, state: cubit.state });
  const subscribe = useCallback(
    (notify: () => void) =>
      cubit.subscribe((state) => {
        version.current = { count: version.current.count + 1, state };
        notify();
      }),
    [cubit],
  );
  const snapshot = useSyncExternalStore(subscribe, () =>
    version.current.state === cubit.state
      ? version.current
      : (version.current = { count: 0, state: cubit.state }),
  );
  return snapshot.state;
}

/** A part of the snapshot; the component redraws only when that part changes. */
export function useCubitSelector<S, T>(
  cubit: Cubit<S>,
  select: (state: S) => T,
  equals: (a: T, b: T) => boolean = Object.is,
): T {
  const selected = useRef<{ value: T } | undefined>(undefined);
  const getSnapshot = () => {
    const next = select(cubit.state);
    if (selected.current === undefined || !equals(selected.current.value, next))
      selected.current = { value: next };
    return selected.current.value;
  };
  return useSyncExternalStore(
    useCallback((notify) => cubit.subscribe(notify), [cubit]),
    getSnapshot,
  );
}

/** Runs `onState` for every publication after mount (navigation, dialogs, toasts). */
export function useCubitListener<S>(cubit: Cubit<S>, onState: (state: S) => void): void {
  const handler = useRef(onState);
  useEffect(() => {
    handler.current = onState;
  });
  useEffect(() => cubit.subscribe((state) => handler.current(state)), [cubit]);
}
