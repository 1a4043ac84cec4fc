import type { LaunchTarget } from './launch_target';
import { MainPages } from './main_pages';
import { selection } from './selection';

// The one place that acts on a launch URL's target: the web start hands it the page's own URL, the native
// side the URLs the app is opened with. A target that comes before a main page exists waits for it.

type Listener = (page: number) => void;

let pending: number | undefined;
const listeners = new Set<Listener>();
const waiting = new Set<() => void>();

/** The main page a target opens; a promotion is chosen for page 5 on the way. */
function pageOf(target: LaunchTarget): number {
  if (target.kind === 'card') return MainPages.loyaltyCard;
  selection.selectedPromotionId = target.id;
  selection.openedFromHome = false;
  return MainPages.promotion;
}

/** Opens what a launch URL names: at once on the newest main page, or on the first one made. */
export function openLaunchTarget(target: LaunchTarget | undefined): void {
  if (target === undefined) return;
  const page = pageOf(target);
  const listener = [...listeners].at(-1);
  if (listener) listener(page);
  else {
    pending = page;
    for (const notify of [...waiting]) notify();
  }
}

/** Called when a target comes to wait for a main page (the splash then gives way at once). */
export function onLaunchPending(listener: () => void): () => void {
  waiting.add(listener);
  return () => {
    waiting.delete(listener);
  };
}

/** True while a target waits for a main page (the splash then gives way at once). */
export function hasPendingLaunch(): boolean {
  return pending !== undefined;
}

/** The page a waiting target opens, handed out once. */
export function takePendingLaunch(): number | undefined {
  const page = pending;
  pending = undefined;
  return page;
}

/** Called with the page of every target opened while the listener is attached; the newest one alone gets it. */
export function onLaunchTarget(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Forgets a waiting target (tests). */
export function resetLaunchRequests(): void {
  pending = undefined;
  listeners.clear();
  waiting.clear();
}
