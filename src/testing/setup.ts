import '@testing-library/jest-dom/vitest';
import { act, cleanup, configure } from '@testing-library/react';
import { closeAllDialogs } from '../utils/helpers/forms_helper';

// The waits for something to appear end on what they wait for, not on the clock: a busy machine may take
// seconds for a render that takes milliseconds here, and a wait that gives up early fails a sound test.
configure({ asyncUtilTimeout: 15_000 });

// A passing run prints nothing, so that a new warning is seen: a test during which React, jsdom or the app
// writes to console.error or console.warn fails, naming what was written. A test that expects such a line
// silences it with its own `vi.spyOn(console, 'warn').mockImplementation(...)` and asserts it. Registered
// first, so it runs after the other clean-up below and sees what that prints too.
const unexpectedLines: string[] = [];
function lineOf([first, ...rest]: unknown[]): string {
  const text =
    typeof first === 'string' ? first.replace(/%[sdifoOjc]/g, () => String(rest.shift())) : String(first);
  return [text, ...rest.map(String)].join(' ').split('\n')[0] ?? '';
}
beforeEach(() => {
  unexpectedLines.length = 0;
  for (const method of ['error', 'warn'] as const) {
    const write = console[method];
    vi.spyOn(console, method).mockImplementation((...args: unknown[]) => {
      unexpectedLines.push(`console.${method}: ${lineOf(args)}`);
      write.apply(console, args);
    });
  }
});
afterEach(() => {
  const lines = unexpectedLines.splice(0);
  if (lines.length > 0) throw new Error(`The test wrote to the console:\n${lines.join('\n')}`);
});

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
// jsdom has no picture decoding; the card page decodes its pictures ahead while the app is idle, which a slow
// test run can reach.
if (typeof HTMLImageElement !== 'undefined') HTMLImageElement.prototype.decode ??= () => Promise.resolve();
// jsdom draws on no canvas: a 2D context is refused, as a browser without one refuses it, without jsdom's
// "not implemented" line (the map's marker layer then draws nothing).
if (typeof HTMLCanvasElement !== 'undefined') HTMLCanvasElement.prototype.getContext = () => null;
