/*
 * Guards the link between the platform layer's exports and the test fakes: an adapter exported
 * without a fake fails here by name. Adapters are found by their shape, so a new one is covered
 * without being listed.
 */
import * as platform from '.';
import { installFakePlatform, resetPlatform } from '../testing/fakePlatform';

const isAdapter = (value: unknown): value is platform.Adapter<unknown> =>
  typeof value === 'object' && value !== null && 'use' in value && 'get' in value;
const adapters = Object.entries(platform as Record<string, unknown>).flatMap(([name, value]) =>
  isAdapter(value) ? [[name, value] as const] : [],
);

describe('installFakePlatform', () => {
  afterEach(resetPlatform);

  it('puts a fake on every adapter the platform layer exports', () => {
    const fakes = installFakePlatform();
    const installed = new Set<unknown>(Object.values(fakes));
    // Compares by identity: the adapter must hand out the very object that installFakePlatform
    // returned.
    const missing = adapters.filter(([, adapter]) => !installed.has(adapter.get())).map(([name]) => name);
    expect(missing).toEqual([]);
    // Equal counts also catch a fake that belongs to no exported adapter.
    expect(adapters).toHaveLength(Object.keys(fakes).length);
  });

  it('gives fresh fakes each time and resetPlatform removes them', async () => {
    const first = installFakePlatform();
    await platform.preferencesStore.get().set('token', 'abc');
    const second = installFakePlatform();
    // The token went into the first store, so null shows the second starts empty.
    await expect(platform.preferencesStore.get().get('token')).resolves.toBeNull();
    expect(second.preferences).not.toBe(first.preferences);
    resetPlatform();
    expect(platform.network.get()).not.toBe(second.network);
  });
});
