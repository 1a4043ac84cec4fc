import type { LaunchTarget } from './launch_target';
import type { PageRequest } from './main_pages';

// The one place that acts on a launch URL's target: the web start hands it the page's own URL, the native
// side the URLs the app is opened with. A target that comes before a main page exists waits for it.

type Listener = (request: PageRequest) => void;

let pending: PageRequest | undefined;
const listeners = new Set<Listener>();
const waiting = new Set<() => void>();

/** The main page a target opens; a promotion opens as if from the list, so back leads there. */
function requestOf(target: LaunchTarget): PageRequest {
  if (target.kind === 'card') return { page: 'loyaltyCard' };
  return { page: 'promotion', id: target.id, fromHome: false };
}

/** Opens what a launch URL names: at once on the newest main page, or on the first one made. */
export function openLaunchTarget(target: LaunchTarget | undefined): void {
  if (target === undefined) return;
  const request = requestOf(target);
  const listener = [...listeners].at(-1);
  if (listener) listener(request);
  else {
    pending = request;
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

/** The page request of a waiting target, handed out once. */
export function takePendingLaunch(): PageRequest | undefined {
  const request = pending;
  pending = undefined;
  return request;
}

/** Called with the page request of every target opened while the listener is attached; the newest one alone gets it. */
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
