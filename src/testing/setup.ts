import '@testing-library/jest-dom/vitest';
import { act, cleanup } from '@testing-library/react';
import { closeAllDialogs } from '../utils/helpers/forms_helper';

// Dialogs live outside the rendered tree; none may leak into the next test.
afterEach(() => {
  act(() => closeAllDialogs());
  cleanup();
});

// Browser services jsdom lacks, which the carousel uses: observers that never report, and media queries
// that never match.
class SilentObserver {
  observe() {}
  unobserve() {}
  disconnect() {}
  takeRecords() {
    return [];
  }
}
globalThis.ResizeObserver ??= SilentObserver as unknown as typeof ResizeObserver;
globalThis.IntersectionObserver ??= SilentObserver as unknown as typeof IntersectionObserver;
// Server and script tests run in plain Node, without a window.
if (typeof window !== 'undefined')
  window.matchMedia ??= (query: string) =>
    ({
      matches: false,
      media: query,
      onchange: null,
      addEventListener() {},
      removeEventListener() {},
      addListener() {},
      removeListener() {},
      dispatchEvent: () => false,
    }) as MediaQueryList;
