/*
 * Exercises the browser and fake brightness services, which share the same remember-and-restore
 * logic. Each web test gets a new html element outside the document, so a level written by one
 * test can't become the next one's start value.
 */
import { BRIGHTNESS_ATTRIBUTE, createFakeBrightness, createWebBrightness } from './brightness';

describe('web brightness', () => {
  let root: HTMLElement;
  beforeEach(() => {
    root = document.createElement('html');
  });

  it('starts at a simulated level and shows it on the root element', async () => {
    const service = createWebBrightness(root);
    await expect(service.get()).resolves.toBe(0.5);
    expect(root.getAttribute(BRIGHTNESS_ATTRIBUTE)).toBe('0.5');
  });

  it('takes a level already written on the root element as its start', async () => {
    root.setAttribute(BRIGHTNESS_ATTRIBUTE, '0.3');
    await expect(createWebBrightness(root).get()).resolves.toBe(0.3);
  });

  it.each([
    [1, '1'],
    [0.25, '0.25'],
    [1.7, '1'],
    [-0.2, '0'],
    [null, 'system'],
  ])('set(%s) shows %s', async (level, shown) => {
    const service = createWebBrightness(root);
    await service.set(level);
    expect(root.getAttribute(BRIGHTNESS_ATTRIBUTE)).toBe(shown);
  });

  it('restores the level found before the first change, however many changes followed', async () => {
    root.setAttribute(BRIGHTNESS_ATTRIBUTE, '0.3');
    const service = createWebBrightness(root);
    await service.set(1);
    await service.set(0.8);
    await service.restore();
    await expect(service.get()).resolves.toBe(0.3);
    // The remembered level outlives a restore, so a second change and restore end at 0.3 again.
    await service.set(1);
    await service.restore();
    expect(root.getAttribute(BRIGHTNESS_ATTRIBUTE)).toBe('0.3');
  });

  it('restore before any change leaves the level alone', async () => {
    const service = createWebBrightness(root);
    await service.restore();
    await expect(service.get()).resolves.toBe(0.5);
  });
});

describe('fake brightness', () => {
  it('fails as programmed, and a failed reading does not stop a change', async () => {
    const fake = createFakeBrightness(0.3);
    fake.failGet = true;
    await expect(fake.get()).rejects.toThrow('Failed to get current brightness');
    await fake.set(1);
    await fake.restore();
    // Just the 1 is recorded: the failed reading left nothing to go back to, so restore wrote
    // nothing.
    expect(fake.writes).toEqual([1]);
    fake.failSet = true;
    // failGet is still on, so the reading before this change fails as well; that error is
    // swallowed, and the caller sees the write's own.
    await expect(fake.set(0.5)).rejects.toThrow('Failed to set brightness');
  });
});
