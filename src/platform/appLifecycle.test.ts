/*
 * Exercises the web, native and fake lifecycles: who receives a back action, what happens to the
 * browser history, and when opened addresses reach a listener. The web cases work on the global
 * window and imitate the browser's back with a replaced state and a hand-made popstate event. The
 * stacking cases press back on the fake, which uses the same `createBackStack` as the other two,
 * and the native case drives a fake plugin.
 */
import { createFakeAppLifecycle, createNativeAppLifecycle, createWebAppLifecycle } from './appLifecycle';

/**
 * Must equal the state the web lifecycle pushes; `isSentinel` recognises it just when the value is
 * exactly true.
 */
const sentinel = { appBackSentinel: true };

function browserBack() {
  // What the browser does on its back gesture from the sentinel: the entry below becomes current.
  window.history.replaceState(null, '');
  // `replaceState` fires no popstate, so the event is sent by hand. Its listeners run
  // synchronously, and a test can check the outcome on the next line.
  window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
}

describe('web app lifecycle', () => {
  // Each test's subscriptions end with it, so no listener of one test sees another's events.
  let cleanup: (() => void)[] = [];
  const subscribe = (lifecycle: ReturnType<typeof createWebAppLifecycle>, handler: () => void) => {
    const stop = lifecycle.onBack(handler);
    cleanup.push(stop);
    return stop;
  };
  // History outlives a test. A sentinel left on top would keep the next first subscription from
  // pushing its own, and the check for one more entry would fail.
  beforeEach(() => window.history.replaceState(null, ''));
  afterEach(() => {
    cleanup.forEach((stop) => stop());
    cleanup = [];
  });

  it('puts a sentinel entry on top of the page when the first handler subscribes', () => {
    const lifecycle = createWebAppLifecycle();
    const length = window.history.length;
    const stop = subscribe(lifecycle, () => {});
    subscribe(lifecycle, () => {});
    // Two subscriptions add one entry, because `install` runs just when the stack goes from empty
    // to one handler.
    expect(window.history.length).toBe(length + 1);
    expect(window.history.state).toEqual(sentinel);
    stop();
  });

  it('does not stack a second sentinel when the page already stands on one', () => {
    window.history.replaceState(sentinel, '');
    const length = window.history.length;
    subscribe(createWebAppLifecycle(), () => {});
    expect(window.history.length).toBe(length);
  });

  it('gives the back gesture to the newest handler and restores the sentinel', () => {
    const lifecycle = createWebAppLifecycle();
    const seen: string[] = [];
    const stopOuter = subscribe(lifecycle, () => seen.push('outer'));
    const stopInner = subscribe(lifecycle, () => seen.push('inner'));
    browserBack();
    expect(window.history.state).toEqual(sentinel);
    stopInner();
    browserBack();
    stopOuter();
    // With both handlers gone the popstate listener is removed, so this third back adds nothing to
    // `seen`.
    browserBack();
    expect(seen).toEqual(['inner', 'outer']);
  });

  it('ignores a popstate that lands on the sentinel itself (forward)', () => {
    const lifecycle = createWebAppLifecycle();
    const handler = vi.fn();
    subscribe(lifecycle, handler);
    window.dispatchEvent(new PopStateEvent('popstate', { state: sentinel }));
    expect(handler).not.toHaveBeenCalled();
  });

  it('leaves by going back past the sentinel and the page, and stops taking the back action', async () => {
    // Mocked so that nothing navigates and the requested distance can be read from the call.
    const go = vi.spyOn(window.history, 'go').mockImplementation(() => {});
    const lifecycle = createWebAppLifecycle();
    const handler = vi.fn(() => void lifecycle.exitApp());
    subscribe(lifecycle, handler);
    browserBack();
    // `onPopState` pushes the sentinel before it runs the handler, so `exitApp` finds the page
    // standing on it and goes back two entries instead of one.
    expect(go).toHaveBeenCalledWith(-2);
    // The handler is still subscribed, but `exitApp` has removed the popstate listener, so the
    // count stays at 1.
    browserBack();
    expect(handler).toHaveBeenCalledTimes(1);
  });

  it('reports the address it was started with', async () => {
    await expect(createWebAppLifecycle(window, 'https://app.example/?x=1').getLaunchUrl()).resolves.toBe(
      'https://app.example/?x=1',
    );
  });
});

describe('back stack (through the fake)', () => {
  it('runs only the newest handler and falls back as handlers leave, in any order', () => {
    const fake = createFakeAppLifecycle();
    const seen: string[] = [];
    const stopA = fake.onBack(() => seen.push('a'));
    const stopB = fake.onBack(() => seen.push('b'));
    const stopC = fake.onBack(() => seen.push('c'));
    fake.pressBack();
    stopB();
    fake.pressBack();
    stopC();
    // The repeated call must do nothing. Without the check for a missing entry, `splice(-1, 1)`
    // would remove the last one left, which is `a`.
    stopC();
    fake.pressBack();
    stopA();
    expect(fake.pressBack()).toBe(false);
    expect(seen).toEqual(['c', 'c', 'a']);
  });

  it('counts the same function subscribed twice as two subscriptions', () => {
    const fake = createFakeAppLifecycle();
    const handler = vi.fn();
    const first = fake.onBack(handler);
    fake.onBack(handler);
    // Each push wraps the function in an entry object of its own, so this removes one subscription
    // and leaves the other, although the function is the same.
    first();
    expect(fake.pressBack()).toBe(true);
    expect(handler).toHaveBeenCalledTimes(1);
  });
});

describe('opened addresses', () => {
  /** The App plugin's listener surface: events go to every live listener of their name. */
  function fakeAppPlugin() {
    const live = new Map<string, Set<(event: { url: string }) => void>>();
    const plugin = {
      addListener: vi.fn(async (name: string, listener: (event: { url: string }) => void) => {
        const set = live.get(name) ?? new Set();
        live.set(name, set);
        set.add(listener);
        return { remove: async () => void set.delete(listener) };
      }),
      exitApp: async () => {},
      getLaunchUrl: async () => undefined,
      emit: (name: string, event: { url: string }) => live.get(name)?.forEach((listener) => listener(event)),
    };
    return plugin;
  }

  it('native side: hands each appUrlOpen address to the listener until it unsubscribes', async () => {
    const plugin = fakeAppPlugin();
    const lifecycle = createNativeAppLifecycle(
      plugin as unknown as Parameters<typeof createNativeAppLifecycle>[0],
    );
    const seen: string[] = [];
    const stop = lifecycle.onAppUrlOpen((url) => seen.push(url));
    // Registration is asynchronous in the plugin's interface, so the test waits until the listener
    // has been requested before it emits.
    await vi.waitFor(() =>
      expect(plugin.addListener).toHaveBeenCalledWith('appUrlOpen', expect.any(Function)),
    );
    plugin.emit('appUrlOpen', { url: 'https://app.kestavon.example/promotion/12' });
    plugin.emit('backButton', { url: 'ignored' });
    stop();
    // The handle with `remove` comes out of a promise, so the removal may finish after `stop()`
    // returns. Two turns of the microtask queue let it settle before the next address is sent.
    await Promise.resolve();
    await Promise.resolve();
    plugin.emit('appUrlOpen', { url: 'https://app.kestavon.example/card' });
    // The `backButton` event and the address sent after `stop()` must both be missing here.
    expect(seen).toEqual(['https://app.kestavon.example/promotion/12']);
  });

  it('fake: openUrl reaches every subscriber, and none after it unsubscribes', () => {
    const fake = createFakeAppLifecycle();
    const first = vi.fn();
    const second = vi.fn();
    const stopFirst = fake.onAppUrlOpen(first);
    fake.onAppUrlOpen(second);
    fake.openUrl('https://app.kestavon.example/card');
    stopFirst();
    fake.openUrl('https://app.kestavon.example/promotion/3');
    expect(first.mock.calls).toEqual([['https://app.kestavon.example/card']]);
    expect(second).toHaveBeenCalledTimes(2);
  });
});
