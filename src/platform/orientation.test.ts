/*
 * Checks that the web orientation service asks for portrait and turns each browser reaction into a
 * boolean.
 */
import { createWebOrientation, type LockableOrientation } from './orientation';

describe('web orientation', () => {
  it.each([
    ['accepts', { lock: async () => {} }, true],
    [
      'refuses',
      { lock: async () => Promise.reject(new DOMException('not full screen', 'NotSupportedError')) },
      false,
    ],
    ['has no lock', {}, false],
  ] satisfies [string, LockableOrientation, boolean][])(
    'resolves without throwing when the browser %s',
    async (_name, orientation, locked) => {
      // An object without lock gives false before any call is made; a lock that rejects is caught
      // and gives the same false.
      const service = createWebOrientation(orientation);
      await expect(service.lockPortrait()).resolves.toBe(locked);
    },
  );

  it('asks for portrait', async () => {
    const lock = vi.fn(async () => {});
    await createWebOrientation({ lock } satisfies LockableOrientation).lockPortrait();
    expect(lock).toHaveBeenCalledWith('portrait');
  });
});
