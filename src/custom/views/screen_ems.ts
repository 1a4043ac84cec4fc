import { useSyncExternalStore } from 'react';

// How much text the screen holds across: its width in the page's root text size. The platform's text size
// (the root text doubled at 200 %) and browser zoom (half the CSS width at 200 %) both shrink it, so a layout
// that needs some room for its words can ask for it here and give way to a roomier one below it.

function subscribeResize(listener: () => void): () => void {
  window.addEventListener('resize', listener);
  return () => window.removeEventListener('resize', listener);
}

/** The screen's width in root text sizes now (about twice the letters a line of body text holds). */
export function screenEms(): number {
  const rem = parseFloat(getComputedStyle(document.documentElement).fontSize) || 16;
  return window.innerWidth / rem;
}

/** `screenEms`, drawn again when the screen's size changes. */
export function useScreenEms(): number {
  return useSyncExternalStore(subscribeResize, screenEms, screenEms);
}

/** Below this many, the text is large for the screen (390 px at 125 % text and more, any phone at 200 % zoom). */
export const ROOMY_SCREEN_EMS = 22;
