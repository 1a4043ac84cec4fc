import { act, renderHook, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AHEAD_KEPT_MS, loadAhead, useLoad } from './use_load';

afterEach(() => {
  vi.useRealTimers();
});

describe('a load started by the opening tap', () => {
  it('is taken by the page it opens, which then asks nothing itself', async () => {
    const own = vi.fn(() => Promise.resolve('own'));
    loadAhead('list', () => Promise.resolve('ahead'));
    const { result } = renderHook(() => useLoad(own, [], 'list'));
    await waitFor(() => expect(result.current[0]).toEqual({ state: 'loaded', value: 'ahead' }));
    expect(own).not.toHaveBeenCalled();
  });

  it('is taken once: a retry, and the next opening without a tap, ask afresh', async () => {
    const own = vi.fn(() => Promise.resolve('own'));
    loadAhead('list', () => Promise.resolve('ahead'));
    const { result } = renderHook(() => useLoad(own, [], 'list'));
    await waitFor(() => expect(result.current[0]).toEqual({ state: 'loaded', value: 'ahead' }));
    act(() => result.current[1]());
    await waitFor(() => expect(result.current[0]).toEqual({ state: 'loaded', value: 'own' }));
    const again = renderHook(() => useLoad(own, [], 'list'));
    await waitFor(() => expect(again.result.current[0]).toEqual({ state: 'loaded', value: 'own' }));
    expect(own).toHaveBeenCalledTimes(2);
  });

  it('waits for a page whose code is still coming, and is dropped once it has waited too long', async () => {
    vi.useFakeTimers();
    loadAhead('list', () => Promise.resolve('ahead'));
    vi.advanceTimersByTime(AHEAD_KEPT_MS - 1);
    vi.useRealTimers();
    const own = vi.fn(() => Promise.resolve('own'));
    const late = renderHook(() => useLoad(own, [], 'list'));
    await waitFor(() => expect(late.result.current[0]).toEqual({ state: 'loaded', value: 'ahead' }));
    expect(own).not.toHaveBeenCalled();

    vi.useFakeTimers();
    loadAhead('list', () => Promise.resolve('stale'));
    vi.advanceTimersByTime(AHEAD_KEPT_MS);
    vi.useRealTimers();
    const { result } = renderHook(() => useLoad(() => Promise.resolve('fresh'), [], 'list'));
    await waitFor(() => expect(result.current[0]).toEqual({ state: 'loaded', value: 'fresh' }));
  });

  it.each([
    ['fails', () => Promise.reject(new Error('offline'))],
    ['gives nothing', () => Promise.resolve(undefined)],
  ])('that %s shows the failure, and a retry asks again', async (_case, ahead) => {
    const own = vi.fn(() => Promise.resolve('own'));
    loadAhead('list', ahead);
    const { result } = renderHook(() => useLoad(own, [], 'list'));
    await waitFor(() => expect(result.current[0]).toEqual({ state: 'failed' }));
    expect(own).not.toHaveBeenCalled();
    act(() => result.current[1]());
    await waitFor(() => expect(result.current[0]).toEqual({ state: 'loaded', value: 'own' }));
  });

  it('is left for its own page: a page of another name asks for itself', async () => {
    loadAhead('other', () => Promise.resolve('theirs'));
    const { result } = renderHook(() => useLoad(() => Promise.resolve('mine'), [], 'list'));
    await waitFor(() => expect(result.current[0]).toEqual({ state: 'loaded', value: 'mine' }));
  });
});
