import type { PluginListenerHandle } from '@capacitor/core';

/**
 * Attaches a Capacitor plugin listener and returns a synchronous unsubscribe;
 * an unsubscribe that comes before the handle arrives removes it as soon as it does.
 */
export function attachPluginListener(add: () => Promise<PluginListenerHandle>): () => void {
  let removed = false;
  const handle = add();
  return () => {
    if (removed) return;
    removed = true;
    void handle.then((h) => h.remove());
  };
}

/** A set of listeners notified in the order they subscribed. */
export class ListenerSet<T> {
  private readonly listeners = new Set<(value: T) => void>();

  get size(): number {
    return this.listeners.size;
  }

  add(listener: (value: T) => void): () => void {
    // A wrapper per subscription, so the same function subscribed twice is two subscriptions.
    const entry = (value: T) => listener(value);
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  }

  emit(value: T): void {
    for (const listener of [...this.listeners]) listener(value);
  }
}
