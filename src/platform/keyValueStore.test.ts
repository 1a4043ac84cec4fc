/*
 * Checks the native secure store against a fake plugin that logs its calls, and the web stores
 * against window.localStorage. The fake remembers the Keychain access last set, so each logged
 * write shows the access in force at that moment. Comparing the whole log checks order and count
 * together.
 */
import { KeychainAccess } from '@aparajita/capacitor-secure-storage';
import {
  createNativeSecureStore,
  webPreferencesStore,
  webSecureStore,
  type SecureStoragePlugin,
} from './keyValueStore';

/** The plugin's calls, in order, over an in-memory keychain. */
function fakePlugin() {
  const calls: string[] = [];
  const items = new Map<string, string>();
  // Differs from the access the store must set, so a write that came too early would log "set
  // token (whenUnlocked)" and fail the test.
  let access = KeychainAccess.whenUnlocked;
  const plugin: SecureStoragePlugin = {
    setDefaultKeychainAccess: async (next) => {
      calls.push(`access ${KeychainAccess[next]}`);
      access = next;
    },
    // Reads are not logged; a missing key becomes null here because the store passes the plugin's
    // answer on unchanged.
    getItem: async (key) => items.get(key) ?? null,
    setItem: async (key, value) => {
      calls.push(`set ${key} (${KeychainAccess[access]})`);
      items.set(key, value);
    },
    removeItem: async (key) => {
      calls.push(`remove ${key}`);
      items.delete(key);
    },
    clear: async () => {
      calls.push('clear');
      items.clear();
    },
  };
  return { plugin, calls, items };
}

describe('the native secure store', () => {
  it('writes every Keychain item "when unlocked, this device only", set once before the first write', async () => {
    const { plugin, calls } = fakePlugin();
    const store = createNativeSecureStore(plugin);
    await store.set('token', 'abc');
    await store.set('password', 'Ana12345');
    expect(calls).toEqual([
      'access whenUnlockedThisDeviceOnly',
      'set token (whenUnlockedThisDeviceOnly)',
      'set password (whenUnlockedThisDeviceOnly)',
    ]);
    await expect(store.get('token')).resolves.toBe('abc');
  });

  it('reads, removes and clears through the plugin', async () => {
    const { plugin, calls, items } = fakePlugin();
    // Seeded directly, since store.set would add access and set entries to the log.
    items.set('phone', '385911234567');
    const store = createNativeSecureStore(plugin);
    await expect(store.get('phone')).resolves.toBe('385911234567');
    await expect(store.get('token')).resolves.toBeNull();
    await store.remove('phone');
    await store.clear();
    expect(calls).toEqual(['remove phone', 'clear']);
  });
});

describe('the web stores', () => {
  afterEach(() => window.localStorage.clear());

  it('clear only their own values', async () => {
    await webSecureStore.set('token', 'abc');
    await webPreferencesStore.set('userId', '1');
    // Has neither the "secure." nor the "prefs." prefix, so a clear that emptied all of
    // localStorage would be caught.
    window.localStorage.setItem('someone-else', 'x');
    await webSecureStore.clear();
    await expect(webSecureStore.get('token')).resolves.toBeNull();
    await expect(webPreferencesStore.get('userId')).resolves.toBe('1');
    expect(window.localStorage.getItem('someone-else')).toBe('x');
  });
});
