import { createWebOrientation } from './orientation';

describe('web orientation', () => {
  it.each([
    ['accepts', { lock: async () => {} }, true],
    [
      'refuses',
      { lock: async () => Promise.reject(new DOMException('not full screen', 'NotSupportedError')) },
      false,
    ],
    ['has no lock', {}, false],
  ])('resolves without throwing when the browser %s', async (_name, orientation, locked) => {
    const service = createWebOrientation(orientation as unknown as ScreenOrientation);
    await expect(service.lockPortrait()).resolves.toBe(locked);
  });

  it('asks for portrait', async () => {
    const lock = vi.fn(async () => {});
    await createWebOrientation({ lock } as unknown as ScreenOrientation).lockPortrait();
    expect(lock).toHaveBeenCalledWith('portrait');
  });
});
