import { preferencesStore, secureStore } from '../../platform/keyValueStore';
import { StorageKeys, resetStorageCache } from './storageKeys';

export type InstallationStart = 'known' | 'fresh' | 'updated';

const keys = Object.values(StorageKeys);
const plainEvidence = keys.filter((key) => key.store === 'plain' && key !== StorageKeys.hasRunBefore);
const secureKeys = keys.filter((key) => key.store === 'secure');

/**
 * Run at start-up, before anything reads the stores. iOS keeps Keychain items when the app is deleted, while the
 * plain preferences go with it: at the first start of an installation the flag `hasRunBefore` is absent, and
 * whatever the secure store holds then (a token, the password, the kept card) was left by an earlier one. It is
 * cleared, so a reinstalled app starts signed out.
 *
 * An app updated from a version without the flag is no new installation: its own plain preferences are there. It
 * keeps its sign-in, and its secure values are written again, so they take the store's current Keychain setting.
 * The flag is written last, so a start that fails halfway tries again next time.
 */
export async function forgetEarlierInstallation(): Promise<InstallationStart> {
  const plain = preferencesStore.get();
  const secure = secureStore.get();
  if ((await plain.get(StorageKeys.hasRunBefore.name)) !== null) return 'known';
  const found = await Promise.all(plainEvidence.map((key) => plain.get(key.name)));
  const updated = found.some((value) => value !== null);
  if (updated) {
    for (const key of secureKeys) {
      const value = await secure.get(key.name);
      if (value !== null) await secure.set(key.name, value);
    }
  } else {
    await secure.clear();
  }
  resetStorageCache();
  await plain.set(StorageKeys.hasRunBefore.name, '1');
  return updated ? 'updated' : 'fresh';
}
