import type { ReactElement } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';

/**
 * Draws `element` once where it is laid out but never seen, works out its style and layout, and takes it down
 * again, all in one task (no observer, test or customer finds it in the page): a list's first row runs its code
 * for the first time here, and the browser matches its styles, parses its pictures' SVGs and shapes its letters,
 * while the app is idle rather than at the tap that opens the list. The element must start nothing outside
 * itself (no request, no navigation).
 */
export function rehearse(element: ReactElement): void {
  if (typeof document === 'undefined') return;
  const host = document.createElement('div');
  host.setAttribute('aria-hidden', 'true');
  host.inert = true;
  host.style.cssText =
    'position:fixed;left:0;top:0;width:100%;height:100%;visibility:hidden;pointer-events:none;contain:strict;z-index:-1';
  document.body.append(host);
  const root = createRoot(host);
  try {
    flushSync(() => root.render(element));
    host.getBoundingClientRect();
  } finally {
    root.unmount();
    host.remove();
  }
}
