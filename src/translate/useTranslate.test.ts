/*
 * Tests that a component using `useTranslate` follows the language of the shared
 * `Translate.instance` and lets go of it on unmount. Changes to the language are wrapped in `act`,
 * so the redraw is finished before the result is read.
 */
import { act, cleanup, renderHook } from '@testing-library/react';
import type { Mock } from 'vitest';
import { En } from './en';
import { Hr } from './hr';
import { Sr } from './sr';
import { Translate } from './translate';
import { useTranslate } from './useTranslate';

describe('useTranslate', () => {
  afterEach(() => {
    // Unmounting comes first, so that resetting the language no longer reaches a mounted hook
    // outside `act`.
    cleanup();
    Translate.instance.language = undefined;
  });

  it('redraws in the new language after setLanguage, and after a direct write', () => {
    let renders = 0;
    const { result } = renderHook(() => {
      renders += 1;
      return useTranslate();
    });
    const first = result.current;
    expect(first('drawer_home')).toBe(Hr.drawer_home);

    act(() => Translate.instance.setLanguage('en'));
    expect(result.current('drawer_home')).toBe(En.drawer_home);
    // A new function identity is what makes memoised values that depend on it recompute.
    expect(result.current).not.toBe(first);

    act(() => {
      Translate.instance.language = 'bih';
    });
    expect(result.current('drawer_home')).toBe(Sr.drawer_home);

    const settled = renders;
    act(() => Translate.instance.setLanguage('bih'));
    expect(renders).toBe(settled);
  });

  it('stops listening when the component goes', () => {
    const translate = Translate.instance;
    // Taken before the spy replaces it, so the mock can still make the real subscription.
    const subscribe = translate.subscribe;
    const unsubscribes: Mock<() => void>[] = [];
    vi.spyOn(translate, 'subscribe').mockImplementation((listener) => {
      const unsubscribe = vi.fn(subscribe(listener));
      unsubscribes.push(unsubscribe);
      return unsubscribe;
    });

    const { unmount } = renderHook(() => useTranslate());
    expect(unsubscribes.length).toBeGreaterThan(0);
    unmount();
    for (const unsubscribe of unsubscribes) expect(unsubscribe).toHaveBeenCalledTimes(1);
  });
});
