import { useEffect, useState, useSyncExternalStore } from 'react';

// The main pages on screen, by the order they were made; only the newest one handles push messages and
// connectivity, so a main page left under a newer one (after a success screen) stays quiet.
let made = 0;
const mounted = new Set<number>();
const listeners = new Set<() => void>();

function notify(): void {
  for (const listener of [...listeners]) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

function newest(): number {
  return mounted.size === 0 ? 0 : Math.max(...mounted);
}

/** True while the calling main page is the newest one mounted. */
export function useIsNewestMainPage(): boolean {
  const [id] = useState(() => ++made);
  useEffect(() => {
    mounted.add(id);
    notify();
    return () => {
      mounted.delete(id);
      notify();
    };
  }, [id]);
  return useSyncExternalStore(subscribe, () => mounted.has(id) && newest() === id);
}
