import '@testing-library/jest-dom/vitest';
import { act, cleanup, configure } from '@testing-library/react';
import { closeAllDialogs } from '../utils/helpers/forms_helper';

// The waits for something to appear end on what they wait for, not on the clock: a busy machine may take
// seconds for a render that takes milliseconds here, and a wait that gives up early fails a sound test.
configure({ asyncUtilTimeout: 15_000 });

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
// jsdom has no image decoding; the card page's preparation, run once the app is idle, asks for it when a
// main-page test on a busy machine outlasts the idle wait.
if (typeof HTMLImageElement !== 'undefined') HTMLImageElement.prototype.decode ??= () => Promise.resolve();
