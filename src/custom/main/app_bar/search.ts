import { useSyncExternalStore } from 'react';
import type { Navigator } from '../../views/navigation';
import type { PageChange } from '../main_pages';

/** What a station search is handed when the app bar's search icon is tapped. */
export interface SearchContext {
  navigator: Navigator;
  onPageChanged: PageChange;
}

export type SearchHandler = (context: SearchContext) => void;

// The station search registers itself here; the app bar shows its search icon only while one is registered.
let handler: SearchHandler | undefined;
const listeners = new Set<() => void>();

/** Makes `open` the action of the app bar's search icon on the station map page; returns the unregister. */
export function registerStationSearch(open: SearchHandler): () => void {
  handler = open;
  for (const listener of [...listeners]) listener();
  return () => {
    if (handler !== open) return;
    handler = undefined;
    for (const listener of [...listeners]) listener();
  };
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** The registered station search, if any; redraws when one is registered or removed. */
export function useStationSearch(): SearchHandler | undefined {
  return useSyncExternalStore(subscribe, () => handler);
}
