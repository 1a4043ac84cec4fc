/*
 * Gives the app asynchronous text storage in two kinds, preferences and secure values, each with a
 * web and a native backend behind the same three calls. The web backends share the origin's
 * localStorage and are kept apart by key prefix alone, while the native ones go to separate
 * Capacitor plugins. A Map-backed store has the same shape and exposes its entries.
 */
import { Preferences as CapacitorPreferences } from '@capacitor/preferences';
import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { defineAdapter } from './adapter';

/** A text store keyed by text; values last until the application's data is cleared. */
export interface KeyValueStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/**
 * The prefix is joined straight onto the key, so 'prefs.' with 'theme' is stored as 'prefs.theme';
 * changing a prefix puts values already saved out of reach.
 */
function webStore(prefix: string): KeyValueStore {
  return {
    get: async (key) => window.localStorage.getItem(prefix + key),
    set: async (key, value) => window.localStorage.setItem(prefix + key, value),
    remove: async (key) => window.localStorage.removeItem(prefix + key),
  } satisfies KeyValueStore;
}

export const webPreferencesStore = webStore('prefs.') satisfies KeyValueStore;

// The browser has no keystore: the web build keeps credentials in its own origin's storage (see README).
export const webSecureStore = webStore('secure.') satisfies KeyValueStore;

export const nativePreferencesStore = {
  // The plugin answers with an object, so its value field is unwrapped here.
  get: async (key) => (await CapacitorPreferences.get({ key })).value,
  set: (key, value) => CapacitorPreferences.set({ key, value }),
  remove: (key) => CapacitorPreferences.remove({ key }),
} satisfies KeyValueStore;

export const nativeSecureStore = {
  get: (key) => SecureStorage.getItem(key),
  set: (key, value) => SecureStorage.setItem(key, value),
  remove: (key) => SecureStorage.removeItem(key),
} satisfies KeyValueStore;

export interface MemoryStore extends KeyValueStore {
  readonly entries: Map<string, string>;
}

export function createMemoryStore(initial: Record<string, string> = {}): MemoryStore {
  const entries = new Map(Object.entries(initial));
  return {
    entries,
    // A Map gives undefined for a missing key; ?? turns that into null but keeps an empty string.
    get: async (key) => entries.get(key) ?? null,
    set: async (key, value) => void entries.set(key, value),
    remove: async (key) => void entries.delete(key),
  } satisfies MemoryStore;
}

export const preferencesStore = defineAdapter<KeyValueStore>({
  web: () => webPreferencesStore,
  native: () => nativePreferencesStore,
});

export const secureStore = defineAdapter<KeyValueStore>({
  web: () => webSecureStore,
  native: () => nativeSecureStore,
});
