import { installFakePlatform, resetPlatform, type FakePlatform } from '../testing/fakePlatform';
import { resetStorageCache } from '../utils/preferences/storageKeys';
import { startupServices } from './startup_services';

let native = false;
vi.mock('../platform/adapter', async (original) => ({
  ...(await original<typeof import('../platform/adapter')>()),
  isNativePlatform: () => native,
}));

let platform: FakePlatform;
beforeEach(() => {
  platform = installFakePlatform();
  resetStorageCache();
  platform.secure.entries.set('token', 'left-over');
});
afterEach(() => {
  resetPlatform();
  resetStorageCache();
  native = false;
});

describe('platform set-up at start', () => {
  it('on a device, clears what an earlier installation left before anything reads it', async () => {
    native = true;
    await startupServices().bindPlatform();
    expect(platform.secure.entries.has('token')).toBe(false);
    expect(platform.preferences.entries.get('hasRunBefore')).toBe('1');
  });

  it('on a device, starts even when the secure store fails', async () => {
    native = true;
    platform.secure.clear = () => Promise.reject(new Error('keychain locked'));
    await expect(startupServices().bindPlatform()).resolves.toBeUndefined();
  });

  it('in a browser, leaves the stores alone (they go together there)', async () => {
    await startupServices().bindPlatform();
    expect(platform.secure.entries.get('token')).toBe('left-over');
    expect(platform.preferences.entries.size).toBe(0);
  });
});
