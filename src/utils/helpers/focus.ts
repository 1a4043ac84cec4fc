/**
 * Where focus goes when the screen changes under it: a new page's heading, so a screen reader announces the
 * page, and back to the control that opened a dialog or the drawer once it closes.
 */

function focusable(element: Element | null): element is HTMLElement {
  return element instanceof HTMLElement && element.isConnected && !element.closest('[inert],[hidden]');
}

/** Focuses the element without scrolling it into view; headings take focus only from code. */
function focusQuietly(element: HTMLElement): void {
  if (!element.hasAttribute('tabindex')) element.setAttribute('tabindex', '-1');
  element.focus({ preventScroll: true });
}

/**
 * Focuses the first visible h1 in the container, waiting for it while the page's code or data loads. The
 * returned function stops waiting (the page changed again first).
 */
export function focusHeadingIn(container: HTMLElement): () => void {
  const tryFocus = (): boolean => {
    // A page that has put focus in itself (a search field, say) keeps it.
    const active = document.activeElement;
    if (active && active !== document.body && container.contains(active)) return true;
    const heading = [...container.querySelectorAll('h1')].find(focusable);
    if (!heading) return false;
    focusQuietly(heading);
    return true;
  };
  // On the next turn, so a dialog or drawer that is closing has let go of focus first.
  let observer: MutationObserver | undefined;
  const timer = setTimeout(() => {
    if (tryFocus()) return;
    observer = new MutationObserver(() => {
      if (tryFocus()) observer?.disconnect();
    });
    observer.observe(container, {
      childList: true,
      subtree: true,
      attributes: true,
      attributeFilter: ['hidden'],
    });
  }, 0);
  return () => {
    clearTimeout(timer);
    observer?.disconnect();
  };
}

/** True when focus rests nowhere in particular: on the page body or on an element that has gone. */
export function focusIsLost(): boolean {
  const active = document.activeElement;
  return active === null || active === document.body || !focusable(active);
}

/**
 * Remembers the focused control now (the one that opens a dialog) and gives the handler for the dialog's
 * `onCloseAutoFocus`: focus goes back to that control, unless something else has taken focus meanwhile
 * (a page change moved it to the new page's heading).
 */
export function rememberOpener(): (event: Event) => void {
  const opener = document.activeElement;
  return (event) => {
    event.preventDefault();
    if (!focusIsLost()) return;
    if (focusable(opener) && opener !== document.body) opener.focus({ preventScroll: true });
    else focusTopHeading();
  };
}

/** Focuses the h1 of whatever the customer sees on top: the route on top, its page on show. */
export function focusTopHeading(): void {
  const heading = [...document.querySelectorAll('h1')].find(focusable);
  if (heading) focusQuietly(heading);
}
