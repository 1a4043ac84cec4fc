import { Preferences as CapacitorPreferences } from '@capacitor/preferences';
import { KeychainAccess, SecureStorage } from '@aparajita/capacitor-secure-storage';
import { defineAdapter } from './adapter';

/** A text store keyed by text; values last until the application's data is cleared. */
export interface KeyValueStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  /** Removes every value of this store. */
  clear(): Promise<void>;
}

function webStore(prefix: string): KeyValueStore {
  const storage = () => window.localStorage;
  return {
    get: async (key) => storage().getItem(prefix + key),
    set: async (key, value) => storage().setItem(prefix + key, value),
    remove: async (key) => storage().removeItem(prefix + key),
    clear: async () => {
      const own = Array.from({ length: storage().length }, (_, i) => storage().key(i)).filter(
        (key): key is string => key !== null && key.startsWith(prefix),
      );
      for (const key of own) storage().removeItem(key);
    },
  } satisfies KeyValueStore;
}

export const webPreferencesStore = webStore('prefs.') satisfies KeyValueStore;

// The browser has no keystore: the web build keeps credentials in its own origin's storage (see README).
export const webSecureStore = webStore('secure.') satisfies KeyValueStore;

export const nativePreferencesStore = {
  get: async (key) => (await CapacitorPreferences.get({ key })).value,
  set: (key, value) => CapacitorPreferences.set({ key, value }),
  remove: (key) => CapacitorPreferences.remove({ key }),
  clear: () => CapacitorPreferences.clear(),
} satisfies KeyValueStore;

/** The calls of the secure-storage plugin the app makes. */
export type SecureStoragePlugin = Pick<
  typeof SecureStorage,
  'setDefaultKeychainAccess' | 'getItem' | 'setItem' | 'removeItem' | 'clear'
>;

/**
 * The platform's credential store: the Keystore on Android, the Keychain on iOS. Keychain items are written
 * "when unlocked, this device only": readable only while the phone is unlocked, and never carried to another
 * phone by a backup or by iCloud (the plugin keeps iCloud synchronisation off unless asked). Android ignores
 * the setting; its items never leave the device.
 */
export function createNativeSecureStore(plugin: SecureStoragePlugin): KeyValueStore {
  let configured: Promise<void> | undefined;
  // Set before the first write; the plugin applies it to every item it writes from then on.
  const ready = () =>
    (configured ??= plugin.setDefaultKeychainAccess(KeychainAccess.whenUnlockedThisDeviceOnly));
  return {
    get: (key) => plugin.getItem(key),
    set: async (key, value) => {
      await ready();
      await plugin.setItem(key, value);
    },
    remove: (key) => plugin.removeItem(key),
    clear: () => plugin.clear(),
  } satisfies KeyValueStore;
}

export interface MemoryStore extends KeyValueStore {
  readonly entries: Map<string, string>;
}

export function createMemoryStore(initial: Record<string, string> = {}): MemoryStore {
  const entries = new Map(Object.entries(initial));
  return {
    entries,
    get: async (key) => entries.get(key) ?? null,
    set: async (key, value) => void entries.set(key, value),
    remove: async (key) => void entries.delete(key),
    clear: async () => entries.clear(),
  } satisfies MemoryStore;
}

export const preferencesStore = defineAdapter<KeyValueStore>({
  web: () => webPreferencesStore,
  native: () => nativePreferencesStore,
});

export const secureStore = defineAdapter<KeyValueStore>({
  web: () => webSecureStore,
  native: () => createNativeSecureStore(SecureStorage),
});
