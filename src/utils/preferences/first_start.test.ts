/*
 * Drives `forgetEarlierInstallation` against a fake platform whose plain and secure entries are
 * filled before the call. The returned word, the entries left and the `hasRunBefore` flag together
 * show which branch ran: the flag ends the run at once, another plain value keeps the secure
 * entries, and neither of them clears the secure store. The storage cache is reset around each
 * test, so `readKey` can't answer with a value from an earlier one.
 */
import { installFakePlatform, resetPlatform, type FakePlatform } from '../../testing/fakePlatform';
import { forgetEarlierInstallation } from './first_start';
import { StorageKeys, readKey, resetStorageCache } from './storageKeys';

let platform: FakePlatform;
beforeEach(() => {
  platform = installFakePlatform();
  resetStorageCache();
});
afterEach(() => {
  resetPlatform();
  resetStorageCache();
});

const leftOver = {
  token: 'old-token',
  phone: '385911234567',
  password: 'Ana12345',
  keptCard: '{"card":"1"}',
};

describe('the first start of an installation', () => {
  it('clears the secure values an earlier installation left, and marks the installation', async () => {
    for (const [key, value] of Object.entries(leftOver)) platform.secure.entries.set(key, value);
    await expect(forgetEarlierInstallation()).resolves.toBe('fresh');
    expect([...platform.secure.entries]).toEqual([]);
    expect(platform.preferences.entries.get('hasRunBefore')).toBe('1');
    await expect(readKey(StorageKeys.token)).resolves.toBeUndefined();
  });

  // The first read can leave the token in the storage cache, so emptying the secure store isn't
  // enough by itself; `forgetEarlierInstallation` also calls `resetStorageCache`, which makes the
  // second read go to the store.
  it('forgets a left-over value that was read before it ran', async () => {
    platform.secure.entries.set('token', 'old-token');
    await expect(readKey(StorageKeys.token)).resolves.toBe('old-token');
    await forgetEarlierInstallation();
    await expect(readKey(StorageKeys.token)).resolves.toBeUndefined();
  });

  it('leaves the secure values alone on every later start', async () => {
    platform.preferences.entries.set('hasRunBefore', '1');
    platform.secure.entries.set('token', 'current-token');
    await expect(forgetEarlierInstallation()).resolves.toBe('known');
    expect(platform.secure.entries.get('token')).toBe('current-token');
  });

  // One plain value is enough, whatever it holds: 'x' is not null, so `found.some(...)` is true
  // and the secure entries are rewritten instead of cleared.
  it.each(['userId', 'currentLanguage', 'lastConfig'])(
    'keeps the sign-in of an app updated from a version without the mark (its %s is there)',
    async (plainKey) => {
      platform.preferences.entries.set(plainKey, 'x');
      platform.secure.entries.set('token', 'current-token');
      platform.secure.entries.set('password', 'Ana12345');
      const written: string[] = [];
      const set = platform.secure.set;
      platform.secure.set = async (key, value) => {
        written.push(key);
        await set(key, value);
      };
      await expect(forgetEarlierInstallation()).resolves.toBe('updated');
      expect(Object.fromEntries(platform.secure.entries)).toEqual({
        token: 'current-token',
        password: 'Ana12345',
      });
      // Written again, so the items take the store's current Keychain setting.
      expect(written.sort()).toEqual(['password', 'token']);
      expect(platform.preferences.entries.get('hasRunBefore')).toBe('1');
    },
  );

  it('tries again at the next start when the secure store cannot be cleared', async () => {
    platform.secure.entries.set('token', 'old-token');
    const clear = platform.secure.clear;
    // The rejection ends the run before `plain.set`, so the flag stays absent and the second call,
    // with `clear` restored, takes the same branch again.
    platform.secure.clear = () => Promise.reject(new Error('keychain locked'));
    await expect(forgetEarlierInstallation()).rejects.toThrow('keychain locked');
    expect(platform.preferences.entries.has('hasRunBefore')).toBe(false);
    platform.secure.clear = clear;
    await expect(forgetEarlierInstallation()).resolves.toBe('fresh');
    expect(platform.secure.entries.size).toBe(0);
  });
});
