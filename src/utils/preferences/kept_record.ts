import { readKey, removeKey, writeKey, type StorageKey } from './storageKeys';

type Listener = () => void;

/**
 * One record kept on the device under one key of the secure store, and held in memory once read, so a page can
 * draw it in its first frame. Pages follow it with `subscribe` and `getSnapshot` (for `useSyncExternalStore`).
 * Writing and forgetting change the memory at once; a store that can't be written leaves the memory as it is.
 */
export class KeptRecord<T> {
  private value: T | undefined;
  private readonly listeners = new Set<Listener>();
  // Bumped on every change, so a late read from the store never overwrites a newer value.
  private version = 0;

  constructor(
    private readonly key: StorageKey<string>,
    private readonly read: (json: unknown) => T,
  ) {}

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  getSnapshot = (): T | undefined => this.value;

  protected get current(): T | undefined {
    return this.value;
  }

  private set(next: T | undefined): void {
    this.version += 1;
    this.value = next;
    for (const listener of [...this.listeners]) listener();
  }

  /** Reads the kept record from the secure store; an unreadable record counts as none. */
  async load(): Promise<T | undefined> {
    const started = this.version;
    let found: T | undefined;
    try {
      const raw = await readKey(this.key);
      found = raw === undefined || raw === '' ? undefined : this.read(JSON.parse(raw));
    } catch {
      found = undefined;
    }
    if (this.version === started) this.set(found);
    return this.value;
  }

  forget(): Promise<void> {
    this.set(undefined);
    return removeKey(this.key).catch(() => undefined);
  }

  protected write(next: T): Promise<void> {
    this.set(next);
    return writeKey(this.key, JSON.stringify(next)).catch(() => undefined);
  }
}
