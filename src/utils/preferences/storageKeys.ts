import { preferencesStore, secureStore, type KeyValueStore } from '../../platform/keyValueStore';

/** A persisted value: its key, the store that holds it and how its text form maps to its type. */
export interface StorageKey<T> {
  readonly name: string;
  readonly store: 'plain' | 'secure';
  decode(raw: string): T;
  encode(value: T): string;
}

const text = (name: string, store: 'plain' | 'secure'): StorageKey<string> => ({
  name,
  store,
  decode: (raw) => raw,
  encode: (value) => value,
});

const integer = (name: string): StorageKey<number> => ({
  name,
  store: 'plain',
  decode: (raw) => {
    const value = Number.parseInt(raw, 10);
    return Number.isFinite(value) ? value : 0;
  },
  encode: (value) => String(value),
});

/** Every persisted key of the app. */
export const StorageKeys = {
  token: text('token', 'secure'),
  userId: text('userId', 'plain'),
  phone: text('phone', 'secure'),
  /** The password itself: kept only where the fingerprint sign-in signs in with it (the native app). */
  password: text('password', 'secure'),
  /** A salted hash of the password (`password_hash.ts`), for the deletion check where the password is not kept. */
  passwordHash: text('passwordHash', 'secure'),
  currentLanguage: text('currentLanguage', 'plain'),
  notification: integer('notification'),
  /** JSON array of the station-map filter's services. */
  services: text('services', 'plain'),
  /** JSON of the card kept for the card pages (number, holder, points), beside the token. */
  keptCard: text('keptCard', 'secure'),
  /** JSON of the own coupons kept beside the card (what the coupon pages show, at most 50), for the till. */
  keptCoupons: text('keptCoupons', 'secure'),
  /** The "data" object of the last configuration received, for the start-up page's card. */
  lastConfig: text('lastConfig', 'plain'),
  /** Written at the first start of an installation; its absence tells that secure values are left over. */
  hasRunBefore: text('hasRunBefore', 'plain'),
} as const;

function backing(key: StorageKey<unknown>): KeyValueStore {
  return key.store === 'secure' ? secureStore.get() : preferencesStore.get();
}

// Write-through cache: a write is seen by every later read at once; persisting follows in the background.
const cache = new Map<string, string | null>();
const pending = new Set<Promise<unknown>>();

function track(promise: Promise<unknown>): void {
  pending.add(promise);
  void promise.finally(() => pending.delete(promise)).catch(() => undefined);
}

export async function readKey<T>(key: StorageKey<T>): Promise<T | undefined> {
  const id = `${key.store}:${key.name}`;
  let raw = cache.get(id);
  if (raw === undefined) {
    raw = await backing(key).get(key.name);
    if (!cache.has(id)) cache.set(id, raw);
    else raw = cache.get(id) ?? null;
  }
  return raw === null || raw === undefined ? undefined : key.decode(raw);
}

export function writeKey<T>(key: StorageKey<T>, value: T): Promise<void> {
  const raw = key.encode(value);
  cache.set(`${key.store}:${key.name}`, raw);
  const done = backing(key).set(key.name, raw);
  track(done);
  return done;
}

export function removeKey(key: StorageKey<unknown>): Promise<void> {
  cache.set(`${key.store}:${key.name}`, null);
  const done = backing(key).remove(key.name);
  track(done);
  return done;
}

/** Waits until every write so far has reached the device stores. */
export async function flushStorage(): Promise<void> {
  await Promise.allSettled([...pending]);
}

/** Forgets the cache, so the next reads go to the stores (tests swap stores between cases). */
export function resetStorageCache(): void {
  cache.clear();
}
