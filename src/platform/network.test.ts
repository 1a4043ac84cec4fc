/*
 * Checks that the web network follows the browser's online state and events, and that the fake
 * tells its current subscribers about each change. The web cases use the real window, with
 * navigator.onLine replaced by a spy and the events dispatched by hand.
 */
import { createFakeNetwork, createWebNetwork } from './network';

describe('web network', () => {
  it('reads navigator.onLine', async () => {
    const onLine = vi.spyOn(window.navigator, 'onLine', 'get').mockReturnValue(false);
    await expect(createWebNetwork().isConnected()).resolves.toBe(false);
    onLine.mockReturnValue(true);
    await expect(createWebNetwork().isConnected()).resolves.toBe(true);
  });

  it('reports offline and online events until unsubscribed', () => {
    const seen: boolean[] = [];
    const unsubscribe = createWebNetwork().onChange((connected) => seen.push(connected));
    window.dispatchEvent(new Event('offline'));
    window.dispatchEvent(new Event('online'));
    // The offline event after this must not be heard, so the list stays at two values.
    unsubscribe();
    window.dispatchEvent(new Event('offline'));
    expect(seen).toEqual([false, true]);
  });
});

describe('fake network', () => {
  it('reports each change to the listeners still subscribed', async () => {
    const fake = createFakeNetwork();
    const first: boolean[] = [];
    const second: boolean[] = [];
    const stopFirst = fake.onChange((c) => first.push(c));
    fake.onChange((c) => second.push(c));
    fake.setConnected(false);
    stopFirst();
    fake.setConnected(true);
    // The first listener left before the second change, so it holds one value.
    expect(first).toEqual([false]);
    expect(second).toEqual([false, true]);
    await expect(fake.isConnected()).resolves.toBe(true);
  });
});
